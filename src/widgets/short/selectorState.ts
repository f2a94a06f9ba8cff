import type { StayUser } from '../../model/short/StayUser'
import { emptyChoices } from './memberLookup'
import { idTypeOptions, pickedEnd, type IdTypeOption, type LabelMap } from './stayDisplay'
import { initialPeriod, OpType, regenerate, type StayPeriod, type StayPeriodConfig } from './stayPeriod'

/**
 * What one stay selector keeps for its lifetime: the room it edits and hands to its page, the
 * period, the guest list and the member lookups of its dialogs. Changed in place; the selector
 * redraws after each change.
 */
export class SelectorState {
  readonly period: StayPeriod
  readonly idTypes: IdTypeOption[]
  readonly members = emptyChoices()
  private regenerated = false

  constructor(config: StayPeriodConfig, idTypeMap: LabelMap, now: Date) {
    this.period = initialPeriod(config, now)
    this.idTypes = idTypeOptions(idTypeMap)
  }

  get room() {
    return this.period.room
  }

  /** The first regeneration, after the first frame; false when it already ran. */
  regenerateFirst(config: StayPeriodConfig, now: Date): boolean {
    if (this.regenerated) return false
    this.regenerated = true
    this.regenerate(config, now)
    return true
  }

  regenerate(config: StayPeriodConfig, now: Date): void {
    const { room } = this
    const out = regenerate(config, this.period, now)
    // Dropped stored blocks wait for the page's save; a selector that cannot save keeps none.
    if (!config.readOnly && config.opType !== OpType.view) {
      for (const key of out.delKeys) if (!room.pendingDelKeys.includes(key)) room.pendingDelKeys.push(key)
    }
    room.setStayDays(out.stayDays, out.inTime, out.outTime)
    room.status = out.status
  }

  /** A picked calendar day becomes the end, at the check-out hour fixed at creation. */
  setEnd(day: Date): void {
    this.period.endDate = pickedEnd(day, this.period.checkoutHour)
  }

  /** The selector's guest list, which the room then holds too. */
  setGuests(guests: StayUser[]): void {
    this.period.guests = guests
    this.room.stayUsers = guests
  }

  /** Sets the charged price of one block of the room. */
  setPrice(index: number, price: number): boolean {
    const day = this.room.stayDays[index]
    if (!day) return false
    day.currentPrice = price
    return true
  }
}
