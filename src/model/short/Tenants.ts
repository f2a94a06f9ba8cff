/** One guest of a stay room, as the stay requests carry it. */
export class Tenants {
  rtrKey: string
  rhId: string
  rhrId: string
  rsrrId: string
  rtrRentTypeId: string
  muaId: string
  rtrIdNumber: string
  rtrIdPhoto: string
  rtrIdType: number
  rtrName: string
  rtrPhone: string
  rtrRentType: number
  rtrType: number

  constructor(f: {
    rtrKey: string
    rhId: string
    rhrId: string
    rsrrId: string
    rtrRentTypeId: string
    muaId: string
    rtrIdNumber: string
    rtrIdPhoto: string
    rtrIdType: number
    rtrName: string
    rtrPhone: string
    rtrRentType: number
    rtrType: number
  }) {
    this.rtrKey = f.rtrKey
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.rsrrId = f.rsrrId
    this.rtrRentTypeId = f.rtrRentTypeId
    this.muaId = f.muaId
    this.rtrIdNumber = f.rtrIdNumber
    this.rtrIdPhoto = f.rtrIdPhoto
    this.rtrIdType = f.rtrIdType
    this.rtrName = f.rtrName
    this.rtrPhone = f.rtrPhone
    this.rtrRentType = f.rtrRentType
    this.rtrType = f.rtrType
  }

  toJson(): Record<string, unknown> {
    return {
      rtrKey: this.rtrKey,
      rhId: this.rhId,
      rhrId: this.rhrId,
      rsrrId: this.rsrrId,
      rtrRentTypeId: this.rtrRentTypeId,
      muaId: this.muaId,
      rtrIdNumber: this.rtrIdNumber,
      // The stay requests never carry an identity photo.
      rtrIdPhoto: '',
      rtrIdType: this.rtrIdType,
      rtrName: this.rtrName,
      rtrPhone: this.rtrPhone,
      rtrRentType: this.rtrRentType,
      rtrType: this.rtrType,
    }
  }
}
