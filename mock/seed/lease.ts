/**
 * Long leases ("rri"), their contracts ("rrc") and their tenants, and the licence plates of
 * leases and stays. Times are Unix seconds from the moment the seed runs.
 */
import { registerSeed } from '../db'
import { DAY, nowSeconds } from './time'
import './room'
import { memberOf } from './tenant'

export type RentInfoRow = {
  rriKey: string
  rhId: string
  rhrId: string
  muaId: string
  rcId: string
  rcnId: string
  /** The current contract. */
  rrcId: string
  /** -1 not started, 1 running, 2 signed, 3 ended, 4 check-out applied. */
  rriStatus: number
  /** The lease that took over after a room change. */
  rriNewId: string
  rriSource: number
  rriPayDayRent: number
  rriStartDate: number
  rriEndDate: number
  rriPledge: number
  rriRemark: string
  rtrName: string
  rtrPhone: string
  rcShortName: string
  createTime: number
  /** Meter readings and amounts a signing sends. */
  rriElectricityValue?: number
  rriElectricityPay?: number
  rriColdWaterValue?: number
  rriColdWaterPay?: number
  rriHotWaterValue?: number
  rriHotWaterPay?: number
  rriGasValue?: number
  rriGasPay?: number
}

export type RentContractRow = {
  rrcKey: string
  rriId: string
  rhId: string
  rhrId: string
  muaId: string
  rrcStartDate: number
  rrcEndDate: number
  rrcSignDate: number
  rrcSignMonth: number
  rrcSignDay: number
  rrcRentMoney: number
  rrcPledge: number
  rrcPayWay: string
  rrcPropertyFee: number
  rrcCoolWaterRate: number
  rrcHotWaterRate: number
  rrcEnergyCharge: number
  rrcGasFee: number
  rrcOtherNote: string
  /** 1 sign, 3 room change. */
  rrcCategory: number
  rrcType: number
  /** 1 running, 2 due for renewal. */
  rrcStatus: number
  /** Set once the e-contract is signed. */
  rrcSignStatus?: number
}

export type RentPlateRow = { rrpKey: string; rsrId: string; rriId: string; rrpCode: string; rrpLinkman: string; rrpPhone: string; createTime: number }

declare module '../db' {
  interface Tables {
    rentInfo: RentInfoRow[]
    rentContract: RentContractRow[]
    rentPlate: RentPlateRow[]
  }
}

interface LeaseSpec {
  key: string
  room: string
  member: string
  status: number
  /** Seconds from now. */
  start: number
  months: number
  rent: number
  company?: string
  contractStatus?: number
  /** The e-contract's signing state, where one was started. */
  signStatus?: number
  /** Supplementary terms of the contract. */
  terms?: string
  /** Its prepaid meters. */
  prepaid?: Pick<RentInfoRow, 'rriElectricityPay' | 'rriGasPay'>
}

const leases: LeaseSpec[] = [
  // Running, next bill three weeks ahead.
  { key: 'RI1', room: 'A102', member: 'M1', status: 1, start: -60 * DAY, months: 12, rent: 2000 },
  // Rent due within days.
  { key: 'RI2', room: 'A103', member: 'M2', status: 1, start: -27 * DAY, months: 6, rent: 3000, company: '星光科技', prepaid: { rriElectricityPay: 1 } },
  // An overdue bill.
  { key: 'RI3', room: 'A201', member: 'M3', status: 1, start: -100 * DAY, months: 12, rent: 2000 },
  // Check-out applied.
  { key: 'RI4', room: 'A202', member: 'M4', status: 4, start: -200 * DAY, months: 12, rent: 3000 },
  // The contract ends within days, every bill paid: the term is running out.
  { key: 'RI5', room: 'A203', member: 'M5', status: 1, start: -170 * DAY, months: 6, rent: 2000, contractStatus: 2 },
  // Signed, not started: the room is reserved and the earnest money is open.
  { key: 'RI6', room: 'A305', member: 'M6', status: -1, start: 7 * DAY, months: 12, rent: 2000 },
  // A bill with an order waiting for payment.
  { key: 'RI7', room: 'A306', member: 'M7', status: 1, start: -40 * DAY, months: 12, rent: 3000, signStatus: 6 },
  // Shops.
  { key: 'RI8', room: 'S102', member: 'M8', status: 1, start: -90 * DAY, months: 24, rent: 8000, company: '好味餐饮' },
  { key: 'RI9', room: 'S103', member: 'M9', status: 1, start: -28 * DAY, months: 12, rent: 12000, company: '晨光书店' },
  { key: 'RI10', room: 'S203', member: 'M10', status: 1, start: -15 * DAY, months: 12, rent: 1500, prepaid: { rriElectricityPay: 1, rriGasPay: 1 } },
  // Earlier, ended leases of A102 (its history).
  // Its e-contract was signed through: the terms are fixed.
  { key: 'RI11', room: 'A102', member: 'M11', status: 3, start: -800 * DAY, months: 12, rent: 1900, contractStatus: 2, signStatus: 6, terms: '房屋内禁止吸烟' },
  { key: 'RI12', room: 'A102', member: 'M12', status: 3, start: -430 * DAY, months: 12, rent: 1950, contractStatus: 2 },
]

registerSeed((d) => {
  const now = nowSeconds()
  const T = d.tables
  T.rentInfo = []
  T.rentContract = []
  for (const o of leases) {
    const room = T.room.find((r) => r.rhrKey === o.room)!
    const who = memberOf(d, o.member)
    const n = o.key.slice(2)
    const rrcKey = `RC${n}`
    const start = now + o.start
    const end = start + o.months * 30 * DAY
    T.rentInfo.push({
      rriKey: o.key,
      rhId: room.rhId,
      rhrId: o.room,
      muaId: who.muaKey,
      rcId: '',
      rcnId: '',
      rrcId: rrcKey,
      rriStatus: o.status,
      rriNewId: '',
      rriSource: 1,
      rriPayDayRent: 5,
      rriStartDate: start,
      rriEndDate: end,
      rriPledge: o.rent,
      rriRemark: '',
      rtrName: who.realName,
      rtrPhone: who.phone,
      rcShortName: o.company ?? '',
      createTime: start - DAY,
      ...o.prepaid,
    })
    T.rentContract.push({
      rrcKey,
      rriId: o.key,
      rhId: room.rhId,
      rhrId: o.room,
      muaId: who.muaKey,
      rrcStartDate: start,
      rrcEndDate: end,
      rrcSignDate: start - DAY,
      rrcSignMonth: o.months,
      rrcSignDay: 0,
      rrcRentMoney: o.rent,
      rrcPledge: o.rent,
      rrcPayWay: '1',
      rrcPropertyFee: 100,
      rrcCoolWaterRate: 5.5,
      rrcHotWaterRate: 25,
      rrcEnergyCharge: 1.2,
      rrcGasFee: 3.5,
      rrcOtherNote: o.terms ?? '',
      rrcCategory: 1,
      rrcType: 1,
      rrcStatus: o.contractStatus ?? 1,
      ...(o.signStatus === undefined ? {} : { rrcSignStatus: o.signStatus }),
    })
    T.tenant.push({
      rtrKey: `TR${n}`,
      rtrName: who.realName,
      rtrIdNumber: who.idCard,
      rtrPhone: who.phone,
      rtrIdType: 1,
      rtrType: 1,
      rhId: room.rhId,
      rhrId: o.room,
      rtrRentType: 1,
      rtrRentTypeId: o.key,
      muaId: who.muaKey,
    })
  }
  T.rentPlate = [
    { rrpKey: 'RP1', rsrId: 'SR1', rriId: '', rrpCode: '江A·12345', rrpLinkman: '张三', rrpPhone: '13700000001', createTime: now - DAY + 3600 },
    { rrpKey: 'RP2', rsrId: '', rriId: 'RI1', rrpCode: '江B·66K88', rrpLinkman: '张三', rrpPhone: '13700000001', createTime: now - 60 * DAY },
  ]
})
