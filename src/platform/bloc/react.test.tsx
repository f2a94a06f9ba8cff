/*
 * Checks the React bindings with a counting bloc: when a provider creates and closes it, and which
 * states reach the rendered text and the listener. Counter tallies its constructions and its close
 * calls, so lazy creation and clean-up can be read as numbers.
 */
import { act, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { Bloc } from './Bloc'
import { BlocProvider, blocEntry, useBloc, useBlocListener, useBlocState } from './react'

class Ev {}
class Set_ extends Ev {
  constructor(readonly v: number) {
    super()
  }
}
class Counter extends Bloc<Ev, number> {
  static made = 0
  closedCount = 0
  constructor() {
    super(0)
    Counter.made++
    this.on(Set_, (e, emit) => emit(e.v))
  }
  /**
   * Counts before calling the base method, which ignores repeated calls, so a second close would
   * still show in the tally.
   */
  override close() {
    this.closedCount++
    super.close()
  }
}

function View({ heard }: { heard: number[] }) {
  const bloc = useBloc(Counter)
  const n = useBlocState(bloc)
  useBlocListener(bloc, (s) => heard.push(s))
  return <div data-testid="n">{n}</div>
}

describe('bloc bindings', () => {
  it('creates the bloc at its first lookup only, and closes it on unmount', () => {
    // The tally is static and shared by the tests in this file, so it starts again from zero here.
    Counter.made = 0
    const grabbed: Counter[] = []
    function Grab() {
      const bloc = useBloc(Counter)
      // Hands the bloc out after the render is committed, so the test can still inspect it once
      // the tree is gone.
      useEffect(() => {
        grabbed.push(bloc)
      }, [bloc])
      return null
    }
    function Host() {
      const [show, setShow] = useState(false)
      return (
        <BlocProvider blocs={[blocEntry(Counter, () => new Counter())]}>
          <button onClick={() => setShow(true)}>show</button>
          {show && <Grab />}
        </BlocProvider>
      )
    }
    const { unmount } = render(<Host />)
    expect(Counter.made).toBe(0)
    act(() => screen.getByText('show').click())
    expect(Counter.made).toBe(1)
    unmount()
    expect(grabbed[0]!.closedCount).toBe(1)
  })

  it('builds from the current state and hears every later state in order, never the one current at mount', () => {
    const bloc = new Counter()
    // Set before mounting: 5 must appear in the text but not in the heard list.
    bloc.add(new Set_(5))
    const heard: number[] = []
    render(
      <BlocProvider blocs={[blocEntry(Counter, () => bloc)]}>
        <View heard={heard} />
      </BlocProvider>,
    )
    expect(screen.getByTestId('n').textContent).toBe('5')
    // React may draw these three changes as one, yet the listener must hear 6 and 7 as well as the
    // final 8.
    act(() => {
      bloc.add(new Set_(6))
      bloc.add(new Set_(7))
      bloc.add(new Set_(8))
    })
    expect(heard).toEqual([6, 7, 8])
    expect(screen.getByTestId('n').textContent).toBe('8')
  })
})
