/*
 * Drives a SaveRound by hand with the start, failure and end states of its requests. The round
 * counts running requests and holds at most one waiting input; after() reports the save as over
 * only when both are gone.
 */
import { describe, expect, it } from 'vitest'
import { BaseEnd, BaseFailing, BaseInitial } from '../../bloc/baseState'
import { SaveRound } from './saveRound'
import type { StayRecordInput } from './stayRecord'

const input = {} as StayRecordInput
/** Feeds the round one request's states; true when the last one ended the save. */
const request = (round: SaveRound, ...states: unknown[]) => states.map((s) => (round.before(s), round.after(s))).at(-1)

describe('the requests of one save', () => {
  it('a save held back by its deletions is not over when they end; it is once its own request ends', () => {
    const round = new SaveRound()
    round.wait(input)
    // The end brings the count from 1 back to 0, yet the answer is false because the input still
    // waits.
    expect(request(round, new BaseInitial(), new BaseEnd())).toBe(false)
    expect(round.takeWaiting()).toBe(input)
    expect(round.takeWaiting()).toBeNull()
    expect(request(round, new BaseInitial(), new BaseEnd())).toBe(true)
  })

  it('a failed deletion drops the save that waited: it ends with the deletion', () => {
    const round = new SaveRound()
    round.wait(input)
    // The failure clears the waiting input first, so the end that follows finds nothing running
    // and nothing waiting.
    expect(request(round, new BaseInitial(), new BaseFailing('失败'), new BaseEnd())).toBe(true)
    expect(round.takeWaiting()).toBeNull()
  })

  it('with two requests running, only the end of the last ends the save', () => {
    const round = new SaveRound()
    round.before(new BaseInitial())
    round.before(new BaseInitial())
    // The count goes from 2 to 1 here, and only the next end brings it to 0.
    expect(round.after(new BaseEnd())).toBe(false)
    expect(round.after(new BaseEnd())).toBe(true)
  })
})
