/** One charged block of a stay room: a night, a half day or an hourly block. */
export class StayDay {
  rhKey = ''
  rhrKey = ''
  rsrKey = ''
  rsrrKey = ''
  /** The block's own record key; "" until the server stores it. */
  rsrtKey = ''
  rhrTypeId = ''
  rsrrtId = ''
  hourNumber = 0
  /** 1 check-in, 2 renewal or check-out, 4 change of room. */
  inType = 0
  remark = ''
  status = 0
  /** "yyyy-MM-dd"; blocks are matched by it when a period is expanded again. */
  date = ''
  currentPrice = 0
  originalPrice = 0
  /** Unix seconds. */
  startTime = 0
  endTime = 0
  /** 0 a night, 1 an hourly block, 2 a half day. */
  isHour = 0
  /** As stored; requests carry the page's tenant source instead. */
  source = 0

  clone(): StayDay {
    return Object.assign(new StayDay(), this)
  }

  toJson(): Record<string, unknown> {
    return {
      rhrKey: this.rhrKey,
      rhKey: this.rhKey,
      rsrKey: this.rsrKey,
      rsrrKey: this.rsrrKey,
      rsrtKey: this.rsrtKey,
      date: this.date,
      currentPrice: this.currentPrice,
      originalPrice: this.originalPrice,
      startTime: this.startTime,
      endTime: this.endTime,
      isHour: this.isHour,
      rhrTypeId: this.rhrTypeId,
      hourNumber: this.hourNumber,
      inType: this.inType,
      remark: this.remark,
      status: this.status,
      rsrrtId: this.rsrrtId,
      source: this.source,
    }
  }
}
