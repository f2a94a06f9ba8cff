import { ShortResideOutData } from '../../bloc/shortReside/event'
import { readText } from '../../model/json'
import type { StayRecord, StayRoomInfoRecord } from '../../model/replies/stay'
import { UtilsTool } from '../../utils/UtilsTool'
import { buildCheckOutRecord, leavesWholeStay, leavingRooms } from './checkOutRecord'
import { StayForm } from './stayForm'

/** The grace and overtime settings of a building, as the check-out selectors take them. */
export interface CheckOutSettings {
  hourDuration: number
  maxCheckTime: number
  maxOvertime: number
  halfDayTime: number
  isHalfHour: number
}

/**
 * A check-out: the loaded stay shown read-only, one read-only selector per leaving room, and
 * "退房". It deletes no block and asks for no source.
 */
export class CheckOutForm extends StayForm {
  /** The page's room is the stay's main room: every room still in the stay leaves. */
  wholeStay = false

  get checkOutSettings(): CheckOutSettings {
    const s = this.settings
    return {
      hourDuration: UtilsTool.toInt(s.psHourNumber, 3),
      maxCheckTime: UtilsTool.toInt(s.psCheckTime, 10),
      maxOvertime: UtilsTool.toInt(s.psMaxOvertime, 10),
      halfDayTime: UtilsTool.toInt(s.psHalfDayTime, 18),
      isHalfHour: UtilsTool.toInt(s.psHalfHour, 0),
    }
  }

  /** The rooms with a card, in the order their records arrived. */
  cardRooms(): Array<[string, StayRoomInfoRecord]> {
    const leaving = new Set(leavingRooms(this.loaded, this.rhrKey))
    return [...this.roomMap].filter(([key]) => leaving.has(key))
  }

  protected override readStay(stay: StayRecord): void {
    super.readStay(stay)
    const deposit = stay.rsrDeposit
    this.text.deposit.controller.setText(deposit === undefined || deposit === null ? '0' : readText(deposit))
    this.wholeStay = leavesWholeStay(stay, this.rhrKey)
    const rooms = this.storedRooms(stay)
    this.tenantName = readText(rooms.at(-1)?.rsrrTenantName)
  }

  /** A room's selector reports its period; only stored while the page is shown. */
  override onGenerate(roomKey: string, room: Parameters<StayForm['onGenerate']>[1]): void {
    if (!this.ports.isAlive()) return
    this.stayRooms.set(roomKey, room)
  }

  override next(): void {
    if (this.step !== 0 || !this.ports.isAlive()) return
    this.step = 1
    this.changed()
  }

  /** "退房": one check-out at a time. */
  override save(): void {
    if (this.saving) return
    const built = buildCheckOutRecord({
      loaded: this.loaded,
      rsrKey: this.rsrKey,
      rhKey: this.rhKey,
      rhrKey: this.rhrKey,
      stayRooms: this.stayRooms,
      roomMap: this.roomMap,
      selectSource: this.selectSource,
      outHour: this.outHour,
    })
    if ('warning' in built) {
      this.ports.tips.warning(built.warning)
      return
    }
    this.saving = true
    this.ports.saver.add(new ShortResideOutData(this.rsrKey, built.record))
    this.changed()
  }

  protected override onSaved(data: unknown): void {
    if (data === false) {
      this.ports.tips.warning('退房失败')
      return
    }
    this.ports.loading.dismiss()
    this.ports.tips.success('退房成功!')
    this.ports.close(true)
  }
}
