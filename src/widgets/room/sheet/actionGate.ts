import { BaseFailing, BaseSucceed, type BlocState } from '../../../bloc/baseState'
import type { RoomEvent } from '../../../bloc/roomList/event'
import type { RoomListPayloads } from '../../../bloc/roomList/state'

/** The answers of the board's cancel and status actions. */
export const ACTION_TAGS: ReadonlySet<string> = new Set(['RentCancelSign', 'CancelOrder', 'RentCancelOut', 'CancelReside', 'DelReside', 'RoomStatus'])

interface Board {
  add(event: RoomEvent): void
  subscribe(listener: (s: BlocState<RoomListPayloads>) => void): () => void
}

/**
 * Lets one board action run at a time: from the moment an action is sent until the board answers
 * it (its success, or a failure), further actions are ignored, whichever button or dialog sends them.
 */
export class RoomActionGate {
  private busy = false
  private readonly stop: () => void

  constructor(private readonly board: Board) {
    this.stop = board.subscribe((s) => {
      if (s instanceof BaseFailing || (s instanceof BaseSucceed && ACTION_TAGS.has(s.tag))) this.busy = false
    })
  }

  get running(): boolean {
    return this.busy
  }

  /** Sends the action unless one is running (`before` runs just ahead of it); answers whether it was sent. */
  send(event: RoomEvent, before?: () => void): boolean {
    if (this.busy) return false
    this.busy = true
    before?.()
    this.board.add(event)
    return true
  }

  dispose(): void {
    this.stop()
  }
}
