import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Bloc, BlocProvider, blocEntry } from '../../platform/bloc'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AuthState, LoginSuccess } from '../../bloc/auth/state'
import { BaseEnd, BaseFailing, BaseInitial, type BaseState } from '../../bloc/baseState'
import { InitBloc } from '../../bloc/init/bloc'
import { AuthenticWidget } from './AuthenticWidget'

// The two pages behind the gate are stood in for, so the test sees only the gate's choice.
let mounts = 0
vi.mock('../home/IndexPage', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches useState for itself.
  const { useState } = await import('react')
  return {
    IndexPage: () => {
      // The initializer runs once per mounted instance, so the number rises on a new mount and
      // stays on a redraw: "index #1" after several states means the same screen.
      const [n] = useState(() => ++mounts)
      return <div data-testid="index">index #{n}</div>
    },
  }
})
vi.mock('../sign/SignPage', () => ({ SignPage: () => <div data-testid="sign">sign</div> }))

class ScriptedAuth extends Bloc<object, BaseState> {
  constructor() {
    super(new BaseInitial())
  }
  /**
   * emit is called from inside the class; push opens it to the tests.
   */
  push(s: BaseState) {
    this.emit(s)
  }
}

function gate() {
  const auth = new ScriptedAuth()
  render(
    <BlocProvider blocs={[blocEntry(AuthBloc, () => auth as unknown as AuthBloc), blocEntry(InitBloc, () => new InitBloc())]}>
      <AuthenticWidget />
    </BlocProvider>,
  )
  return auth
}

beforeEach(() => {
  mounts = 0
})

describe('sign-in gate', () => {
  it('shows the sign-in page until a stored sign-in is restored, then the main screen by itself', async () => {
    const auth = gate()
    expect(screen.getByTestId('sign')).toBeInTheDocument()
    act(() => auth.push(new LoginSuccess('authData', {})))
    // The main screen's code comes in its own chunk.
    expect(await screen.findByTestId('index')).toBeInTheDocument()
  })

  it('keeps one main screen across a sequence of sign-in states', async () => {
    const auth = gate()
    act(() => auth.push(new LoginSuccess('authData', {})))
    await screen.findByTestId('index')
    act(() => auth.push(new LoginSuccess('loginSuccess', { a: 1 })))
    act(() => auth.push(new LoginSuccess('loginSuccess', { a: 2 })))
    // Three sign-in states came in, yet one mount was counted.
    expect(screen.getByTestId('index').textContent).toBe('index #1')
  })

  it.each([
    ['a failed account check', new BaseFailing('连接超时!')],
    ['the answer "timeout"', new AuthState('LogOuted', {})],
    ['an end without a sign-in', new BaseEnd()],
  ])('brings the sign-in page back after %s; a later sign-in shows a new main screen', async (_n, state) => {
    const auth = gate()
    act(() => auth.push(new LoginSuccess('authData', {})))
    await screen.findByTestId('index')
    act(() => auth.push(state))
    expect(screen.getByTestId('sign')).toBeInTheDocument()
    act(() => auth.push(new LoginSuccess('loginSuccess', {})))
    // The second mount proves that the first main screen was really taken down, not hidden.
    expect((await screen.findByTestId('index')).textContent).toBe('index #2')
  })
})
