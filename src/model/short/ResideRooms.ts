import type { ResideTimes } from './ResideTimes'
import type { Tenants } from './Tenants'

/** One room of a stay, with its guests and charged blocks. */
export class ResideRooms {
  rsrrKey: string
  rhId: string
  rhrId: string
  rhrName: string
  rhrTypeId: string
  rsrId: string
  readonly dayPrice = 0
  readonly hourPrice = 0
  isHour: number
  readonly rsrrChangeCause = ''
  rsrrDay: number
  rsrrId: string
  rsrrInTime: number
  rsrrOutTime: number
  rsrrIsMain: number
  rsrrRemark: string
  rsrrRhrId: string
  rsrrStatus: number
  rsrrTenantName: string
  tenants: Tenants[] = []
  resideTimes: ResideTimes[] = []

  constructor(f: {
    rsrrKey: string
    rhId: string
    rhrId: string
    rhrTypeId: string
    rsrId: string
    rhrName: string
    rsrrDay: number
    rsrrId: string
    rsrrInTime: number
    rsrrIsMain: number
    rsrrOutTime: number
    rsrrRemark: string
    rsrrStatus: number
    rsrrTenantName: string
    isHour?: number
    rsrrRhrId?: string
  }) {
    this.rsrrKey = f.rsrrKey
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.rhrName = f.rhrName
    this.rhrTypeId = f.rhrTypeId
    this.rsrId = f.rsrId
    this.isHour = f.isHour ?? 0
    this.rsrrDay = f.rsrrDay
    this.rsrrId = f.rsrrId
    this.rsrrInTime = f.rsrrInTime
    this.rsrrOutTime = f.rsrrOutTime
    this.rsrrIsMain = f.rsrrIsMain
    this.rsrrRemark = f.rsrrRemark
    this.rsrrRhrId = f.rsrrRhrId ?? ''
    this.rsrrStatus = f.rsrrStatus
    this.rsrrTenantName = f.rsrrTenantName
  }

  toJson(): Record<string, unknown> {
    return {
      rsrrKey: this.rsrrKey,
      rhId: this.rhId,
      rhrId: this.rhrId,
      rhrName: this.rhrName,
      rhrTypeId: this.rhrTypeId,
      rsrId: this.rsrId,
      dayPrice: 0,
      hourPrice: 0,
      isHour: this.isHour,
      rsrrChangeCause: '',
      rsrrDay: this.rsrrDay,
      rsrrId: this.rsrrId,
      rsrrInTime: this.rsrrInTime,
      rsrrOutTime: this.rsrrOutTime,
      rsrrIsMain: this.rsrrIsMain,
      rsrrRemark: this.rsrrRemark,
      rsrrRhrId: this.rsrrRhrId,
      rsrrStatus: this.rsrrStatus,
      rsrrTenantName: this.rsrrTenantName,
      tenants: this.tenants.map((t) => t.toJson()),
      resideTimes: this.resideTimes.map((t) => t.toJson()),
    }
  }
}
