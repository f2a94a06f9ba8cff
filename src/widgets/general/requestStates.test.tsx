/*
 * Checks when `busy` of `useRequestStates` turns on and off under both `busyUntil` settings. The
 * hook is mounted on a bloc whose states the test pushes by hand, and `busy` is read after each
 * push. The options keep the loading text and the failure toast out of these runs.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, type BaseState } from '../../bloc/baseState'
import { Bloc } from '../../platform/bloc'
import { useRequestStates } from './requestStates'

class Scripted extends Bloc<object, BaseState> {
  push(s: BaseState) {
    this.emit(s)
  }
}

/**
 * Factories, so that each push emits a new state object.
 */
const START = () => new BaseInitial()
const ANSWER = () => new BaseSucceed('done', 1)
const FAILED = () => new BaseFailing('x')
const END = () => new BaseEnd('')

describe('busy of useRequestStates', () => {
  // In the last row a failure is not an end, so the default setting stays busy after it.
  it.each([
    ['a request to its end', undefined, new BaseEnd(''), [START, ANSWER, END], [true, true, false]],
    ['a request to its answer', 'answer', new BaseEnd(''), [START, ANSWER, END], [true, false, false]],
    ['a sign-in without an end, to its failure', 'answer', new BaseEnd(''), [START, FAILED], [true, false]],
    ['a sign-in without an end, by default', undefined, new BaseEnd(''), [START, FAILED], [true, true]],
  ] as const)('lasts for %s', (_name, busyUntil, initial, states, busy) => {
    const bloc = new Scripted(initial)
    const { result } = renderHook(() => useRequestStates(bloc, { loading: null, failing: false, busyUntil }))
    expect(result.current.busy).toBe(false)
    states.forEach((next, i) => {
      act(() => bloc.push(next()))
      // The index is compared too, so a failed check names its step.
      expect([i, result.current.busy]).toEqual([i, busy[i]])
    })
  })

  it.each([
    ['answer', true],
    ['request', false],
  ] as const)('with busyUntil "%s", a request running when the page opens makes it busy: %s', (busyUntil, busy) => {
    // The request's start is already the bloc's state at mount; the hook reads it there for
    // "answer" alone.
    const bloc = new Scripted(new BaseInitial())
    const { result } = renderHook(() => useRequestStates(bloc, { loading: null, failing: false, busyUntil }))
    expect(result.current.busy).toBe(busy)
    act(() => bloc.push(FAILED()))
    expect(result.current.busy).toBe(false)
  })
})
