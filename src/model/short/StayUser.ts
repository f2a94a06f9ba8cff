import { field, fieldsOf } from '../record'

const { text, number } = field

/** One guest of a stay room. */
export class StayUser extends fieldsOf({
  /** The guest record's key; "" for a new guest. */
  rtrKey: text,
  rhKey: text,
  rhrKey: text,
  rsrrKey: text,
  rsrKey: text,
  /** The guest's member key, "" for no member. */
  userId: text,
  phone: text,
  name: text,
  idCard: text,
  /** 1 the main guest, 0 any other. */
  type: number,
  idCardType: number,
}) {
  clone(): StayUser {
    return new StayUser(this)
  }
}
