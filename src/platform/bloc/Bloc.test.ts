/*
 * Pins down how Bloc runs handlers and delivers states, using a small bloc whose Load handler
 * stops at a gate the test opens. The calls list records when handlers start and subscribers
 * record what was emitted, so starting order and completion order can be checked separately.
 */
import { describe, expect, it } from 'vitest'
import { Bloc, type Emitter } from './Bloc'
import type { Equatable } from './equality'

class Ev {}
class Load extends Ev {
  constructor(readonly n: number) {
    super()
  }
}
/**
 * Being a subclass of Load, one such event matches two registered handlers.
 */
class LoadMore extends Load {}
class Other extends Ev {}

class Value implements Equatable {
  constructor(readonly v: unknown) {}
  get props() {
    return [this.v]
  }
}

/**
 * A timer turn comes after the pending promise callbacks, so a handler released by its gate has
 * emitted by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

class TestBloc extends Bloc<Ev, Value> {
  calls: string[] = []
  gates: Array<() => void> = []
  constructor() {
    super(new Value('init'))
    this.on(Load, async (e, emit) => {
      this.calls.push(`load:${e.n}`)
      await new Promise<void>((r) => this.gates.push(r))
      emit(new Value(e.n))
    })
    this.on(LoadMore, (e, emit) => {
      this.calls.push(`more:${e.n}`)
      emit(new Value(`more${e.n}`))
    })
    // Builds a new nested object for each event, so two Other events give states that differ by
    // identity but are equal in depth.
    this.on(Other, (_e, emit: Emitter<Value>) => emit(new Value({ a: [1, { b: 2 }] })))
  }
}

describe('Bloc', () => {
  it('runs every handler whose class the event is an instance of, subtypes included', () => {
    const b = new TestBloc()
    b.add(new LoadMore(1))
    expect(b.calls).toEqual(['load:1', 'more:1'])
    // The Load handler ran first but still waits at its gate, so only the LoadMore state has
    // arrived.
    expect(b.state.v).toBe('more1')
  })

  it('starts handlers at once without awaiting earlier ones; states follow completion order', async () => {
    const b = new TestBloc()
    const seen: unknown[] = []
    b.subscribe((s) => seen.push(s.v))
    b.add(new Load(1))
    b.add(new Load(2))
    expect(b.calls).toEqual(['load:1', 'load:2'])
    // Opening the second gate first makes 2 arrive before 1, although Load(1) was added first.
    b.gates[1]!()
    await tick()
    b.gates[0]!()
    await tick()
    expect(seen).toEqual([2, 1])
  })

  it('does not emit a state equal to the current one (deep for maps and lists)', () => {
    const b = new TestBloc()
    const seen: unknown[] = []
    b.subscribe((s) => seen.push(s.v))
    b.add(new Other())
    b.add(new Other())
    expect(seen).toHaveLength(1)
  })

  it('delivers future states only, in order, to every listener', () => {
    const b = new TestBloc()
    b.add(new LoadMore(1))
    const seen: unknown[] = []
    b.subscribe((s) => seen.push(s.v))
    expect(seen).toEqual([])
    b.add(new LoadMore(2))
    b.add(new LoadMore(3))
    expect(seen).toEqual(['more2', 'more3'])
  })

  it('ignores emits and events once closed', async () => {
    const b = new TestBloc()
    const seen: unknown[] = []
    b.subscribe((s) => seen.push(s.v))
    b.add(new Load(1))
    b.close()
    // Releases a handler that started before the close; its late emit must change neither the
    // state nor what listeners heard.
    b.gates[0]!()
    await tick()
    b.add(new LoadMore(5))
    expect(seen).toEqual([])
    expect(b.state.v).toBe('init')
    expect(b.isClosed).toBe(true)
  })
})
