/** The fields of a guest, in declaration order. */
export interface StayUserFields {
  rtrKey: string
  rhKey: string
  rhrKey: string
  rsrrKey: string
  rsrKey: string
  userId: string
  phone: string
  name: string
  idCard: string
  type: number
  idCardType: number
}

/** One guest of a stay room. */
export class StayUser implements StayUserFields {
  /** The guest record's key; "" for a new guest. */
  rtrKey: string
  rhKey: string
  rhrKey: string
  rsrrKey: string
  rsrKey: string
  /** The guest's member key, "" for no member. */
  userId: string
  phone: string
  name: string
  idCard: string
  /** 1 the main guest, 0 any other. */
  type: number
  idCardType: number

  constructor(f: StayUserFields) {
    this.rtrKey = f.rtrKey
    this.rhKey = f.rhKey
    this.rhrKey = f.rhrKey
    this.rsrrKey = f.rsrrKey
    this.rsrKey = f.rsrKey
    this.userId = f.userId
    this.phone = f.phone
    this.name = f.name
    this.idCard = f.idCard
    this.type = f.type
    this.idCardType = f.idCardType
  }

  clone(): StayUser {
    return new StayUser(this)
  }

  toJson(): Record<string, unknown> {
    return {
      rtrKey: this.rtrKey,
      rhKey: this.rhKey,
      rhrKey: this.rhrKey,
      rsrrKey: this.rsrrKey,
      rsrKey: this.rsrKey,
      userId: this.userId,
      phone: this.phone,
      name: this.name,
      idCard: this.idCard,
      type: this.type,
      idCardType: this.idCardType,
    }
  }
}
