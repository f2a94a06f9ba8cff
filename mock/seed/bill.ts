/** The bills of the long leases ("rrb"). Due moments are seconds from the moment the seed runs. */
import { registerSeed } from '../db'
import { DAY, dayText, nowSeconds } from './time'
import './lease'

export type RentBillRow = {
  rrbKey: string
  rhId: string
  rhrId: string
  muaId: string
  rrcId: string
  rriId: string
  /** 1 rent, 3 earnest money, … */
  rrbType: number
  /** 0 unpaid, 1 paid. */
  rrbStatus: number
  rrbIssue: number
  rrbRent: number
  rrbCashPledge: number
  rrbPropertyFee: number
  rrbEarnestMoney: number
  rrbTotalCost: number
  rrbPayAmount: number
  /** When the bill is due. */
  rrbPredictHour: number
  rrbStartDate: number
  rrbEndDate: number
  /** "yyyy.MM.dd-yyyy.MM.dd". */
  rrbBillingPeriod: string
  rrbId: string
  rrbNote: string
} & BillExtras

/** The meters and the rarer amounts, on the bills that have them. */
type BillExtras = Partial<
  Record<
    | 'rrbOldElectricityNumber'
    | 'rrbNewElectricityNumber'
    | 'rrbOldWaterNumber'
    | 'rrbNewWaterNumber'
    | 'rrbOldHotWaterNumber'
    | 'rrbNewHotWaterNumber'
    | 'rrbOldNaturalGasNumber'
    | 'rrbNewNaturalGasNumber'
    | 'rrbElectricCharge'
    | 'rrbWaterRate'
    | 'rrbOverdueAmount'
    | 'rrbHedgingAmount',
    number
  >
>

declare module '../db' {
  interface Tables {
    rentBill: RentBillRow[]
  }
}

interface BillSpec {
  key: string
  lease: string
  type?: number
  status: number
  issue: number
  /** Seconds from now; the bill covers thirty days from here. */
  due: number
  amount: number
  /** Figures the bill adds to the plain rent; they sum to nothing beside it unless `amount` says so. */
  extra?: BillExtras & { rrbCashPledge?: number; rrbRent?: number }
}

// Start readings of the meters where the last bill left them.
const meters = {
  rrbOldElectricityNumber: 1250.5,
  rrbNewElectricityNumber: 1250.5,
  rrbOldWaterNumber: 86.2,
  rrbNewWaterNumber: 86.2,
  rrbOldHotWaterNumber: 12.3,
  rrbNewHotWaterNumber: 12.3,
  rrbOldNaturalGasNumber: 40.8,
  rrbNewNaturalGasNumber: 40.8,
}

const bills: BillSpec[] = [
  { key: 'RB1', lease: 'RI1', status: 1, issue: 1, due: -60 * DAY, amount: 2100 },
  { key: 'RB2', lease: 'RI1', status: 1, issue: 2, due: -30 * DAY, amount: 2000 },
  { key: 'RB3', lease: 'RI1', status: 0, issue: 3, due: 21 * DAY, amount: 2000, extra: meters },
  { key: 'RB4', lease: 'RI2', status: 1, issue: 1, due: -27 * DAY, amount: 3150 },
  // The lease's electricity meter is prepaid: a rent bill does not read it.
  { key: 'RB5', lease: 'RI2', status: 0, issue: 2, due: 3 * DAY, amount: 3000, extra: { ...meters, rrbOldElectricityNumber: 310, rrbNewElectricityNumber: 310 } },
  { key: 'RB6', lease: 'RI3', status: 1, issue: 1, due: -100 * DAY, amount: 2100 },
  // Overdue, with a deposit top-up and a credit hedged against it.
  { key: 'RB7', lease: 'RI3', status: 0, issue: 2, due: -10 * DAY, amount: 2000, extra: { ...meters, rrbRent: 1600, rrbCashPledge: 500, rrbOverdueAmount: 35.5, rrbHedgingAmount: -135.5 } },
  { key: 'RB8', lease: 'RI4', status: 1, issue: 1, due: -200 * DAY, amount: 3150 },
  { key: 'RB9', lease: 'RI5', status: 1, issue: 1, due: -170 * DAY, amount: 12100 },
  // The earnest money of the lease that has not started.
  { key: 'RB10', lease: 'RI6', type: 3, status: 0, issue: 0, due: 2 * DAY, amount: 500 },
  { key: 'RB11', lease: 'RI7', status: 1, issue: 1, due: -40 * DAY, amount: 3150 },
  // Its order waits for payment (UO1).
  { key: 'RB12', lease: 'RI7', status: 0, issue: 2, due: -10 * DAY, amount: 3000 },
  { key: 'RB13', lease: 'RI8', status: 1, issue: 1, due: -90 * DAY, amount: 24400 },
  { key: 'RB14', lease: 'RI8', status: 0, issue: 2, due: 40 * DAY, amount: 24000 },
  { key: 'RB15', lease: 'RI9', status: 1, issue: 1, due: -28 * DAY, amount: 12900 },
  { key: 'RB16', lease: 'RI9', status: 0, issue: 2, due: 2 * DAY, amount: 12000 },
  // A bill of type 5 reads even the prepaid meters of its lease.
  { key: 'RB17', lease: 'RI10', type: 5, status: 0, issue: 2, due: 15 * DAY, amount: 1500, extra: { ...meters, rrbRent: 1480, rrbElectricCharge: 20 } },
]

registerSeed((d) => {
  const now = nowSeconds()
  d.tables.rentBill = bills.map((o) => {
    const lease = d.tables.rentInfo.find((r) => r.rriKey === o.lease)!
    const start = now + o.due
    const end = start + 30 * DAY - DAY
    const earnest = o.type === 3
    return {
      rrbKey: o.key,
      rhId: lease.rhId,
      rhrId: lease.rhrId,
      muaId: lease.muaId,
      rrcId: lease.rrcId,
      rriId: o.lease,
      rrbType: o.type ?? 1,
      rrbStatus: o.status,
      rrbIssue: o.issue,
      rrbRent: earnest ? 0 : o.amount,
      rrbCashPledge: 0,
      rrbPropertyFee: 0,
      rrbEarnestMoney: earnest ? o.amount : 0,
      rrbTotalCost: o.amount,
      rrbPayAmount: o.status === 1 ? o.amount : 0,
      rrbPredictHour: start,
      rrbStartDate: start,
      rrbEndDate: end,
      rrbBillingPeriod: `${dayText(start, '.')}-${dayText(end, '.')}`,
      rrbId: '',
      rrbNote: '',
      ...o.extra,
    }
  })
})
