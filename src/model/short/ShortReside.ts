import type { ResideRooms } from './ResideRooms'

/** A whole short stay as the check-in, renewal, change and check-out requests carry it. */
export class ShortReside {
  rsrKey: string
  deposit: number
  muaId: string
  outerSource: number
  ownId: string
  rcId: string
  rhId: string
  rhrId: string
  rsrAutoRenew: number
  rsrCashPledge: number
  readonly rsrDeposit = 0
  rsrHedgeAmount: number
  rsrIsPledge: number
  rsrNeedInvoice: number
  rsrOutHour: number
  rsrPledgeId: string
  rsrRemark: string
  rsrSource: number
  rsrStartTime: number
  rsrStatus: number
  rsrrId: string
  resideRooms: ResideRooms[] = []

  constructor(f: {
    rsrKey: string
    deposit: number
    muaId: string
    outerSource: number
    ownId: string
    rcId: string
    rhId: string
    rhrId: string
    rsrAutoRenew: number
    rsrCashPledge: number
    rsrHedgeAmount?: number
    rsrIsPledge: number
    rsrNeedInvoice: number
    rsrOutHour: number
    rsrPledgeId: string
    rsrRemark: string
    rsrSource: number
    rsrStartTime: number
    rsrStatus: number
    rsrrId: string
  }) {
    this.rsrKey = f.rsrKey
    this.deposit = f.deposit
    this.muaId = f.muaId
    this.outerSource = f.outerSource
    this.ownId = f.ownId
    this.rcId = f.rcId
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.rsrAutoRenew = f.rsrAutoRenew
    this.rsrCashPledge = f.rsrCashPledge
    this.rsrHedgeAmount = f.rsrHedgeAmount ?? 0
    this.rsrIsPledge = f.rsrIsPledge
    this.rsrNeedInvoice = f.rsrNeedInvoice
    this.rsrOutHour = f.rsrOutHour
    this.rsrPledgeId = f.rsrPledgeId
    this.rsrRemark = f.rsrRemark
    this.rsrSource = f.rsrSource
    this.rsrStartTime = f.rsrStartTime
    this.rsrStatus = f.rsrStatus
    this.rsrrId = f.rsrrId
  }

  setResideRooms(rooms: ResideRooms[]): void {
    this.resideRooms = rooms
  }

  toJson(): Record<string, unknown> {
    return {
      rsrKey: this.rsrKey,
      deposit: this.deposit,
      muaId: this.muaId,
      outerSource: this.outerSource,
      ownId: this.ownId,
      rcId: this.rcId,
      rhId: this.rhId,
      rhrId: this.rhrId,
      rsrAutoRenew: this.rsrAutoRenew,
      rsrCashPledge: this.rsrCashPledge,
      rsrDeposit: 0,
      rsrHedgeAmount: this.rsrHedgeAmount,
      rsrIsPledge: this.rsrIsPledge,
      rsrNeedInvoice: this.rsrNeedInvoice,
      rsrOutHour: this.rsrOutHour,
      rsrPledgeId: this.rsrPledgeId,
      rsrRemark: this.rsrRemark,
      rsrSource: this.rsrSource,
      rsrStartTime: this.rsrStartTime,
      rsrStatus: this.rsrStatus,
      rsrrId: this.rsrrId,
      resideRooms: this.resideRooms.map((r) => r.toJson()),
    }
  }
}
