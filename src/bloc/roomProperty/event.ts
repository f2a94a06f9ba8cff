import type { Equatable } from '../../platform/bloc'

/** Events of the room-item container of the inventory page; each carries an item key. */
export abstract class RoomPropertyEvent implements Equatable {
  constructor(readonly rhrpKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rhrpKey]
  }
}

/** One recorded item. */
export class RoomPropertyData extends RoomPropertyEvent {}

/** An inventory entry of a room item. Always recorded as a new entry. */
export class RoomPropertyEdit extends RoomPropertyEvent {
  readonly rhId: string
  readonly rhrId: string
  readonly rhrpAlteration: number
  readonly rhrpImage: string
  readonly rhrpNum: number
  readonly rhrpType: number
  readonly rhrpTypeId: string
  readonly rpId: string
  readonly rscId: string
  readonly rhrpDefault = 1

  constructor(f: {
    rhId: string
    rhrId: string
    rhrpAlteration: number
    rhrpImage: string
    rhrpNum: number
    rhrpType: number
    rhrpTypeId: string
    rpId: string
    rscId: string
  }) {
    super('')
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.rhrpAlteration = f.rhrpAlteration
    this.rhrpImage = f.rhrpImage
    this.rhrpNum = f.rhrpNum
    this.rhrpType = f.rhrpType
    this.rhrpTypeId = f.rhrpTypeId
    this.rpId = f.rpId
    this.rscId = f.rscId
  }

  override get props(): readonly unknown[] {
    return Object.values(this.toJson())
  }

  toJson(): Record<string, unknown> {
    return {
      rhId: this.rhId,
      rhrId: this.rhrId,
      rhrpType: this.rhrpType,
      rhrpTypeId: this.rhrpTypeId,
      rpId: this.rpId,
      rscId: this.rscId,
      rhrpAlteration: this.rhrpAlteration,
      rhrpDefault: this.rhrpDefault,
      rhrpImage: this.rhrpImage,
      rhrpNum: this.rhrpNum,
      rhrpKey: this.rhrpKey,
    }
  }
}
