/*
 * Mounts the main screen on two scripted containers, one for the account and one for the reference
 * data. They record the events they receive and change state only when a test calls show, so the
 * tests count the checks and loads asked for and choose each state the gate sees.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AppStart } from '../../bloc/auth/event'
import { BaseInitial, BaseSucceed, type BaseState } from '../../bloc/baseState'
import { BlocWrapper } from '../../bloc/blocWrapper'
import { InitBloc } from '../../bloc/init/bloc'
import { InitBlocData } from '../../bloc/init/event'
import { InitState } from '../../bloc/init/state'
import { Bloc, BlocProvider, blocEntry } from '../../platform/bloc'
import { IndexPage } from './IndexPage'

/** A container that keeps the events it is given and shows the states it is told to. */
class Scripted extends Bloc<object, BaseState> {
  readonly events: object[] = []
  constructor() {
    super(new BaseInitial())
  }
  /**
   * Recording replaces handling, so an event leads to no state change by itself.
   */
  add(event: object): void {
    this.events.push(event)
  }
  show(s: BaseState): void {
    this.emit(s)
  }
}

function mainScreen() {
  const auth = new Scripted()
  const init = new Scripted()
  const view = render(
    <BlocWrapper>
      <BlocProvider blocs={[blocEntry(AuthBloc, () => auth as unknown as AuthBloc), blocEntry(InitBloc, () => init as unknown as InitBloc)]}>
        <IndexPage />
      </BlocProvider>
    </BlocWrapper>,
  )
  const checks = () => auth.events.filter((e) => e instanceof AppStart).length
  return { auth, init, view, checks }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the account check', () => {
  it('runs at once and every 600 seconds while the main screen exists, and stops with it', () => {
    // Faking only the interval functions leaves the other timers real. The counts follow from
    // 600,000 ms: 1 on mount, still 1 at 599,999, 2 one millisecond later, and 5 after another
    // 1,800,000, which is three periods.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { checks, view } = mainScreen()
    expect(checks()).toBe(1)
    act(() => {
      vi.advanceTimersByTime(599_999)
    })
    expect(checks()).toBe(1)
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(checks()).toBe(2)
    act(() => {
      vi.advanceTimersByTime(1_800_000)
    })
    expect(checks()).toBe(5)
    view.unmount()
    act(() => {
      vi.advanceTimersByTime(1_800_000)
    })
    expect(checks()).toBe(5)
  })
})

describe('the reference-data gate', () => {
  it('shows the tabs only for a success whose data is exactly true', () => {
    const { init } = mainScreen()
    expect(init.events.filter((e) => e instanceof InitBlocData)).toHaveLength(1)
    // These are truthy values that are not the boolean true, so a looser check than === would let
    // them through.
    for (const data of ['true', 1, { ok: true }]) {
      act(() => init.show(new InitState(data)))
      expect(screen.getByText('正在初始化数据...')).toBeInTheDocument()
    }
    act(() => init.show(new BaseSucceed('', true)))
    expect(screen.queryByText('正在初始化数据...')).toBeNull()
    // A label may appear more than once, as 首页 does in the dashboard's header and the tab bar,
    // hence getAllByText.
    for (const label of ['首页', '房间', '租赁', '设备', '我的']) expect(screen.getAllByText(label).length).toBeGreaterThan(0)
  })

  it('"刷新" starts the load again', async () => {
    const { init } = mainScreen()
    await userEvent.click(screen.getByText('刷新'))
    // One load comes from mounting and the second from the tap.
    expect(init.events.filter((e) => e instanceof InitBlocData)).toHaveLength(2)
  })
})
