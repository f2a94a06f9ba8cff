/** One charged block of a stay room. */
export class ResideTimes {
  rsrtKey: string
  rhId: string
  rhrId: string
  rhrTypeId: string
  rsrId: string
  rsrrId: string
  rsrrtId: string
  rsrtDate: string
  hourNumber: number
  rsrtStartTime: number
  rsrtEndTime: number
  rsrtInType: number
  rsrtIsHour: number
  rsrtOriginalPrice: number
  rsrtCurrentPrice: number
  rsrtRemark: string
  rsrtSource: number
  rsrtStatus: number

  constructor(f: {
    rsrtKey: string
    rhId: string
    rhrId: string
    rhrTypeId: string
    rsrId: string
    rsrrId: string
    rsrrtId: string
    rsrtDate: string
    hourNumber: number
    rsrtStartTime: number
    rsrtEndTime: number
    rsrtInType: number
    rsrtIsHour: number
    rsrtOriginalPrice: number
    rsrtCurrentPrice: number
    rsrtRemark: string
    rsrtSource: number
    rsrtStatus: number
  }) {
    this.rsrtKey = f.rsrtKey
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.rhrTypeId = f.rhrTypeId
    this.rsrId = f.rsrId
    this.rsrrId = f.rsrrId
    this.rsrrtId = f.rsrrtId
    this.rsrtDate = f.rsrtDate
    this.hourNumber = f.hourNumber
    this.rsrtStartTime = f.rsrtStartTime
    this.rsrtEndTime = f.rsrtEndTime
    this.rsrtInType = f.rsrtInType
    this.rsrtIsHour = f.rsrtIsHour
    this.rsrtOriginalPrice = f.rsrtOriginalPrice
    this.rsrtCurrentPrice = f.rsrtCurrentPrice
    this.rsrtRemark = f.rsrtRemark
    this.rsrtSource = f.rsrtSource
    this.rsrtStatus = f.rsrtStatus
  }

  toJson(): Record<string, unknown> {
    return {
      rsrtKey: this.rsrtKey,
      rhId: this.rhId,
      rhrId: this.rhrId,
      rhrTypeId: this.rhrTypeId,
      rsrId: this.rsrId,
      rsrrId: this.rsrrId,
      rsrrtId: this.rsrrtId,
      rsrtDate: this.rsrtDate,
      hourNumber: this.hourNumber,
      rsrtStartTime: this.rsrtStartTime,
      rsrtEndTime: this.rsrtEndTime,
      rsrtInType: this.rsrtInType,
      rsrtIsHour: this.rsrtIsHour,
      rsrtOriginalPrice: this.rsrtOriginalPrice,
      rsrtCurrentPrice: this.rsrtCurrentPrice,
      rsrtRemark: this.rsrtRemark,
      rsrtSource: this.rsrtSource,
      rsrtStatus: this.rsrtStatus,
    }
  }
}
