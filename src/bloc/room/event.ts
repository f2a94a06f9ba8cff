import type { Equatable } from '../../platform/bloc'

/** Events of the room container; each carries a room key ("" for a new room). */
export abstract class RoomEvent implements Equatable {
  constructor(readonly rhrKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rhrKey]
  }
}

/** The room tree of a building, for the room picker. */
export class RoomRecursionListData extends RoomEvent {
  constructor(
    rhrKey: string,
    readonly rhId: string,
  ) {
    super(rhrKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhrKey, this.rhId]
  }
}

/** One room with its building, unit type and items, for display. */
export class RoomViewData extends RoomEvent {}

/** One room, for the editor. */
export class RoomInfoData extends RoomEvent {}

/** Saves a room; an empty key adds a new one. Its JSON form is the request body. */
export class RoomEditData extends RoomEvent {
  readonly rhId: string
  readonly rhrType: number
  readonly rhrTypeId: string
  readonly rhrName: string
  readonly rhrFloorIndex: number
  readonly rhrBuilding: string
  readonly rhrPrice: number
  readonly rhrBasePrice: number
  readonly rhrDayPrice: number
  readonly rhrHourPrice: number

  constructor(f: {
    rhId: string
    rhrKey: string
    rhrType: number
    rhrTypeId: string
    rhrName: string
    rhrFloorIndex: number
    rhrBuilding: string
    rhrPrice: number
    rhrBasePrice: number
    rhrDayPrice: number
    rhrHourPrice: number
  }) {
    super(f.rhrKey)
    this.rhId = f.rhId
    this.rhrType = f.rhrType
    this.rhrTypeId = f.rhrTypeId
    this.rhrName = f.rhrName
    this.rhrFloorIndex = f.rhrFloorIndex
    this.rhrBuilding = f.rhrBuilding
    this.rhrPrice = f.rhrPrice
    this.rhrBasePrice = f.rhrBasePrice
    this.rhrDayPrice = f.rhrDayPrice
    this.rhrHourPrice = f.rhrHourPrice
  }

  override get props(): readonly unknown[] {
    return [
      this.rhId,
      this.rhrKey,
      this.rhrName,
      this.rhrType,
      this.rhrTypeId,
      this.rhrBuilding,
      this.rhrFloorIndex,
      this.rhrPrice,
      this.rhrBasePrice,
      this.rhrDayPrice,
      this.rhrHourPrice,
    ]
  }

  toJson(): Record<string, unknown> {
    return {
      rhId: this.rhId,
      rhrKey: this.rhrKey,
      rhrType: this.rhrType,
      rhrTypeId: this.rhrTypeId,
      rhrName: this.rhrName,
      rhrFloorIndex: this.rhrFloorIndex,
      rhrBuilding: this.rhrBuilding,
      rhrPrice: this.rhrPrice,
      rhrBasePrice: this.rhrBasePrice,
      rhrDayPrice: this.rhrDayPrice,
      rhrHourPrice: this.rhrHourPrice,
    }
  }
}
