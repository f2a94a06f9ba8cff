import { field, fieldsOf } from '../record'

const { initial } = field

/**
 * One charged block of a stay room: a night, a half day or an hourly block. It takes nothing at
 * construction; whoever makes one sets every field.
 */
export class StayDay extends fieldsOf({
  rhrKey: initial(''),
  rhKey: initial(''),
  rsrKey: initial(''),
  rsrrKey: initial(''),
  /** The block's own record key; "" until the server stores it. */
  rsrtKey: initial(''),
  /** "yyyy-MM-dd"; blocks are matched by it when a period is expanded again. */
  date: initial(''),
  currentPrice: initial(0),
  originalPrice: initial(0),
  /** Unix seconds. */
  startTime: initial(0),
  endTime: initial(0),
  /** 0 a night, 1 an hourly block, 2 a half day. */
  isHour: initial(0),
  rhrTypeId: initial(''),
  hourNumber: initial(0),
  /** 1 check-in, 2 renewal or check-out, 4 change of room. */
  inType: initial(0),
  remark: initial(''),
  status: initial(0),
  rsrrtId: initial(''),
  /** As stored; requests carry the page's tenant source instead. */
  source: initial(0),
}) {
  constructor() {
    super({})
  }

  clone(): StayDay {
    return Object.assign(new StayDay(), this)
  }
}
