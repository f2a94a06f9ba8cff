import { BaseEnd, BaseFailing, BaseInitial } from '../../bloc/baseState'
import type { StayRecordInput } from './stayRecord'

/**
 * The requests of one save of a stay: the deletions of dropped blocks first when there are any,
 * then the stay itself. The save is over when the last of its requests has ended and no save waits
 * for its deletions.
 */
export class SaveRound {
  /** The input of the save waiting for its deletions to end. */
  private waiting: StayRecordInput | null = null
  /** Requests of the save container that have started and not ended. */
  private running = 0

  /** Before a state's answer is handled: a start counts; a failure means nothing more goes out, and the keys stay pending. */
  before(s: unknown): void {
    if (s instanceof BaseInitial) this.running += 1
    if (s instanceof BaseFailing) this.waiting = null
  }

  /** After a state's answer is handled: true when it ended the save. */
  after(s: unknown): boolean {
    if (!(s instanceof BaseEnd)) return false
    this.running = Math.max(0, this.running - 1)
    return this.running === 0 && this.waiting === null
  }

  /** The save of `input` goes out once the deletions now sent have ended. */
  wait(input: StayRecordInput): void {
    this.waiting = input
  }

  /** The input of the save the deletions held back, now they have ended; null when none waits. */
  takeWaiting(): StayRecordInput | null {
    const input = this.waiting
    this.waiting = null
    return input
  }
}
