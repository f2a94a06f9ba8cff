import { readText } from '../../model/json'
import type { StayRecord, StayRoomRecord } from '../../model/replies/stay'
import type { StayRoom } from '../../model/short/StayRoom'
import type { StayAction } from '../../widgets/short/CheckoutSelector'
import { PickerItem } from '../../widgets/custom/CustomPickerModal'
import { changeCards, type ChangeCards } from './changeCards'
import { buildChangeRecord } from './changeRecord'
import { StayForm, type StayPorts } from './stayForm'
import type { StayArgs } from './stayFormState'
import type { StayRecordInput } from './stayRecord'

/** A stay room that was left in a change of room. */
const LEFT_IN_CHANGE = 4

/**
 * A renewal, or once a target room is chosen a change of room, of the page's room of a running
 * stay. Only that room is read from the stay; a copy of it as loaded keeps the planned check-out.
 */
export class ChangeForm extends StayForm {
  /** A target room was chosen; lasts for the page's life. */
  chosen = false
  /** The page room's stay as loaded. */
  plannedRoom: StayRoom | null = null
  /** True until a check-out date is picked on a card; while true the rooms step offers the change. */
  syncRoomEndDate = true
  /** The target asked for last, whether or not its record came. */
  private target = ''

  constructor(args: StayArgs, ports: StayPorts, now: Date = new Date()) {
    super(args, ports, now)
    this.sourceList = new PickerItem({ title: this.sourceTitle, height: 250 })
  }

  protected override get sourceTitle(): string {
    return '本次来源'
  }

  /** Change mode: chosen, or opened on a room already left in a change. */
  get change(): boolean {
    return this.chosen || this.stayRooms.get(this.rhrKey)?.status === LEFT_IN_CHANGE
  }

  /** The new room of a change whose record arrived: the room with a card besides the page's own. */
  get currentChoice(): string {
    let out = ''
    for (const key of this.roomMap.keys()) if (key !== this.rhrKey) out = key
    return out
  }

  /** The cards of the rooms step at this moment. */
  cards(now: Date): ChangeCards {
    return changeCards({
      change: this.chosen,
      plannedRoom: this.plannedRoom,
      rhrKey: this.rhrKey,
      roomMap: this.roomMap,
      stayRooms: this.stayRooms,
      selectStartDate: this.selectStartDate,
      outHour: this.outHour,
      now,
    })
  }

  /** The room change is offered on the rooms step until a check-out date is picked. */
  get offersChange(): boolean {
    return this.step === 1 && this.syncRoomEndDate
  }

  protected override storedRooms(stay: StayRecord): StayRoomRecord[] {
    return super.storedRooms(stay).filter((r) => readText(r.rhrId) === this.rhrKey)
  }

  protected override readStay(stay: StayRecord): void {
    super.readStay(stay)
    this.plannedRoom = this.stayRooms.get(this.rhrKey)?.clone() ?? null
    // Read again in a change: the room read is still the one being left.
    if (this.chosen) this.markLeaving()
  }

  /** The page's room leaves in the change; its selector ends it at the boundary from its planned check-out. */
  private markLeaving(): void {
    const old = this.stayRooms.get(this.rhrKey)
    if (!old) return
    old.status = LEFT_IN_CHANGE
    if (this.plannedRoom) old.outTime = this.plannedRoom.outTime
  }

  override onGenerate(roomKey: string, room: StayRoom, action: StayAction): void {
    super.onGenerate(roomKey, room, action)
    if (!this.ports.isAlive() || !action.includes('outTime') || !this.syncRoomEndDate) return
    this.syncRoomEndDate = false
    this.changed()
  }

  /**
   * A target room from the sheet: its record is asked for, the earlier choice leaves, and both
   * selectors start afresh. The page's room leaves in the change from now on.
   */
  chooseTarget(key: string): void {
    if (key === this.rhrKey || key === this.currentChoice) return
    this.tickRoom(key, true)
    this.chosen = true
    for (const earlier of new Set([this.target, this.currentChoice])) {
      if (earlier !== '' && earlier !== key) this.tickRoom(earlier, false)
    }
    this.target = key
    this.renewSelectorKey(this.rhrKey)
    this.renewSelectorKey(key)
    this.markLeaving()
    this.changed()
  }

  protected override moneyTexts(): string[] {
    return [this.text.hedge.controller.text, this.text.deposit.controller.text, this.text.pledge.controller.text]
  }

  protected override build(input: StayRecordInput) {
    return buildChangeRecord({ ...input, change: this.change })
  }
}
