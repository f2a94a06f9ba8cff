/*
 * Pins the contract between BaseBloc, its state kinds and the code that reads them. A small bloc
 * runs whatever request a test gives it and keeps the emitter of its handler, so states can come
 * from the standard sequence or be pushed by hand. The recorded states are then compared as short
 * labels. The last group fixes the written form of the shared records.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseBloc, type StateEmitter } from './BaseBloc'
import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, isTag, onTags, type BaseState, type BlocState, type Ends } from './baseState'
import { TaskResult } from '../model/vo/TaskResult'
import { InfoLevel } from '../model/constant/enums'
import { PageData } from '../model/vo/PageData'
import { ReportTo } from '../model/vo/ReportTo'

class Ev {}
/**
 * Carries the request itself, so each test decides whether and when it answers, fails or stays
 * pending.
 */
class Go extends Ev {
  constructor(readonly result: () => Promise<TaskResult>) {
    super()
  }
}
type TestPayloads = { done: unknown; t: unknown }
class TestState<K extends keyof TestPayloads = keyof TestPayloads> extends BaseSucceed<unknown, K> {}

class TestBloc extends BaseBloc<Ev, TestPayloads> {
  /**
   * Set only when the handler runs: a test has to add a Go before it may use this emitter.
   */
  emitter!: StateEmitter<TestPayloads>
  constructor() {
    super()
    this.on(Go, (e, emit) => {
      this.emitter = emit
      return this.request(emit, e.result, (d) => new TestState('done', d))
    })
  }
}

function record(bloc: TestBloc): BaseState[] {
  const seen: BaseState[] = []
  bloc.subscribe((s) => seen.push(s))
  return seen
}

/**
 * Labels a state by kind: a failure with message x reads 'F:x', a success tagged t 'S:t', an end
 * without a tag 'E:'. The loading state is matched by its exact constructor, so a subclass of it
 * would not read as 'I'.
 */
const kinds = (states: BaseState[]) => states.map((s) => `${s.constructor === BaseInitial ? 'I' : s instanceof BaseFailing ? `F:${s.message}` : s instanceof BaseEnd ? `E:${s.tag}` : `S:${s.tag}`}`)

describe('state kinds', () => {
  it('compare successes by tag and payload and failures by message, never by time', () => {
    expect(new BaseSucceed('t', { a: [1, { b: 2 }] }).props).toEqual(new BaseSucceed('t', { a: [1, { b: 2 }] }).props)
    expect(new BaseFailing('x').toString()).toBe('BaseFailing{message: x}')
    expect(new BaseEnd().tag).toBe('')
    // The time carries six fractional digits, three more than Date.toISOString writes.
    expect(new BaseInitial().createTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/)
  })

  it('let two loading and two end states through in a row', () => {
    const bloc = new TestBloc()
    const seen = record(bloc)
    // This promise never settles, so the handler stays parked after its loading state and no
    // result or end mixes with the states pushed by hand below.
    bloc.add(new Go(() => new Promise(() => {})))
    bloc.emitter(new BaseEnd())
    bloc.emitter(new BaseEnd())
    bloc.emitter(new BaseInitial())
    expect(kinds(seen)).toEqual(['I', 'E:', 'E:', 'I'])
  })

  it('suppress an equal success, deep for maps, but not after a loading state', () => {
    const bloc = new TestBloc()
    const seen = record(bloc)
    bloc.add(new Go(() => new Promise(() => {})))
    bloc.emitter(new TestState('t', { a: [1] }))
    bloc.emitter(new TestState('t', { a: [1] }))
    // Same tag and payload as the state before it, but of the base class instead of TestState. It
    // still gets through, so the class counts in the comparison too: three pushes give two
    // successes.
    bloc.emitter(new BaseSucceed('t', { a: [1] }))
    expect(kinds(seen)).toEqual(['I', 'S:t', 'S:t'])
  })
})

describe('tag dispatch', () => {
  // The toString tag shares its name with a method every plain object inherits. Ends lets an end
  // state carry the text smsOk as well, which must not be mistaken for the success of that name.
  type Tags = { smsOk: unknown; verifyPhoneOk: boolean; toString: unknown } & Ends<'smsOk'>
  const states: BlocState<Tags>[] = [
    new BaseInitial(),
    new BaseSucceed('verifyPhoneOk', false),
    new BaseFailing('x'),
    new BaseSucceed('smsOk', null),
    new BaseSucceed('toString', 1),
    new BaseEnd('smsOk'),
  ]

  it('hands each success to the handler of its tag with its payload, and only successes', () => {
    const seen: unknown[] = []
    const handled = states.map((s) => onTags(s, { smsOk: (d) => seen.push(['smsOk', d]), verifyPhoneOk: (d, st) => seen.push([st.tag, d]) }))
    // Only the second and fourth states have a handler, and their payloads false and null are
    // still handed on. The success tagged toString counts as unhandled, so an inherited method is
    // not taken for a handler.
    expect(handled).toEqual([false, true, false, true, false, false])
    expect(seen).toEqual([
      ['verifyPhoneOk', false],
      ['smsOk', null],
    ])
  })

  it('isTag picks the success of one tag, never an end state that carries the same text', () => {
    expect(states.map((s) => isTag(s, 'smsOk'))).toEqual([false, false, false, true, false, false])
  })
})

describe('BaseBloc', () => {
  it('runs the standard sequence for a success and a failure', async () => {
    const bloc = new TestBloc()
    const seen = record(bloc)
    bloc.add(new Go(() => Promise.resolve(TaskResult.ok({ k: 1 }))))
    // Waits for all three states of the first run before adding the second event, so the two
    // sequences cannot interleave.
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    bloc.add(new Go(() => Promise.resolve(TaskResult.fail('坏了', InfoLevel.warnings))))
    await vi.waitFor(() => expect(seen).toHaveLength(6))
    expect(kinds(seen)).toEqual(['I', 'S:done', 'E:', 'I', 'F:坏了', 'E:'])
    expect((seen[1] as TestState).data).toEqual({ k: 1 })
  })

  it('emits nothing once closed while the request runs', async () => {
    const bloc = new TestBloc()
    const seen = record(bloc)
    let finish!: (r: TaskResult) => void
    bloc.add(new Go(() => new Promise((r) => (finish = r))))
    // Closing comes before the answer, so the request resumes on a closed bloc. The zero timeout
    // further down lets the pending promise steps run first; without it a late state would go
    // unnoticed.
    bloc.close()
    finish(TaskResult.ok(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(kinds(seen)).toEqual(['I'])
  })

  it.each([
    ['raises before returning', () => {
      throw new Error('boom')
    }],
    ['returns a failing future', () => Promise.reject(new Error('boom'))],
  ])('safeRequest turns a request that %s into a failed result and one log entry', async (_n, fn) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Both rows end alike because safeRequest calls and awaits the request inside one try block,
    // so an immediate throw and a rejected promise reach the same catch.
    const r = await new TestBloc().safeRequest(fn as () => Promise<TaskResult>)
    expect([r.status, r.data, r.msg, r.level]).toEqual([false, undefined, 'boom', InfoLevel.notifier])
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0]![0])).toContain('Request failed: boom\n')
    log.mockRestore()
  })

  it('runConcurrentRequests starts all at once and answers by name in the input order', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bloc = new TestBloc()
    const started: string[] = []
    const req = (name: string, ok: boolean, ms: number) => () => {
      started.push(name)
      return new Promise<TaskResult>((r) => setTimeout(() => r(ok ? TaskResult.ok(name) : TaskResult.fail(name, InfoLevel.error)), ms))
    }
    // With delays of 20, 1 and 5 ms the answers arrive as b, c, a, so the expected order a, b, c
    // can only come from the input map. The failing b does not stop the others.
    const pending = bloc.runConcurrentRequests(new Map([['a', req('a', true, 20)], ['b', req('b', false, 1)], ['c', req('c', true, 5)]]))
    // Checked before anything is awaited: all three requests must have started within the call
    // itself.
    expect(started).toEqual(['a', 'b', 'c'])
    const results = await pending
    expect([...results.keys()]).toEqual(['a', 'b', 'c'])
    expect([...results.values()].map((r) => r.status)).toEqual([true, false, true])
    expect((await bloc.runConcurrentRequests(new Map())).size).toBe(0)
  })

  it('handleResult skips a missing name, fails a failed result, and does nothing once closed', () => {
    const bloc = new TestBloc()
    const seen = record(bloc)
    // Added only to obtain the emitter; its loading state is the 'I' in the list below.
    bloc.add(new Go(() => new Promise(() => {})))
    const results = new Map([['bad', TaskResult.fail('nope', InfoLevel.error)], ['good', TaskResult.ok(7)]])
    const cb = vi.fn()
    bloc.handleResult(results, 'missing', bloc.emitter, cb)
    bloc.handleResult(results, 'bad', bloc.emitter, cb)
    bloc.handleResult(results, 'good', bloc.emitter, cb)
    expect(kinds(seen)).toEqual(['I', 'F:nope'])
    // Only the good result reaches the callback: the missing name is passed over silently, and the
    // failed one becomes a state instead.
    expect(cb).toHaveBeenCalledTimes(1)
    bloc.close()
    bloc.handleResult(results, 'good', bloc.emitter, cb)
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('shared records', () => {
  it('PageData and ReportTo write their keys in order with their defaults', () => {
    // Compared as text, not as an object, so a changed key order fails as well as a changed
    // default.
    expect(JSON.stringify(new PageData(3).toJson())).toBe(
      '{"page":3,"rows":20,"records":0,"sidx":"id","sord":"desc","param":{},"gridKey":"grid_rent_info_key"}',
    )
    expect(JSON.stringify(new ReportTo({ rhKey: 'H1', procName: 'housing_backlog_data_tag' }).toJson())).toBe(
      '{"rhKey":"H1","procName":"housing_backlog_data_tag","dateType":0,"dateValue":"","value":"","num":0,"month":"","status":0,"type":0}',
    )
  })

  it('TaskResult writes its text form without the level and drops data on failure', () => {
    expect(String(TaskResult.ok('x'))).toBe('RepResult{data: x, status: true, msg:}')
    // The payload is dropped by the constructor itself, so a failed result built directly carries
    // no data either.
    expect(new TaskResult('x', false, 'm', InfoLevel.error).data).toBeUndefined()
    expect(String(InfoLevel.warnings)).toBe('InfoLevel.warnings')
  })
})
