/** Payment orders ("ruo") of bills, stays, costs and internal settlements. */
import { registerSeed, type Row } from '../db'
import { DAY, HOUR, nowSeconds } from './time'
import './bill'
import './room'

export type OrderRow = {
  ruoKey: string
  rhId: string
  rhrId: string
  muaId: string
  /** 1 bill, 2 stay, 3 cost, 19 internal. */
  ruoType: number
  /** The bill, stay or cost paid. */
  ruoTypeId: string
  /** 0 cash, 1 WeChat, 2 Alipay, 3 bank card. */
  ruoPaymentType: number
  /** 0 unpaid, 1 paid, 2 cancelled, 3 payment under way at the channel (still waiting). */
  ruoStatus: number
  ruoMoney: number
  ruoTitle: string
  createTime: number
  ruoCategory?: number
  ruoAppType?: number
  ruoPaymentTime?: number
  ruoRemark?: string
  ruoCouponAmount?: number
  ruoOuterAmount?: number
  /** The lines it was made with; one line for the whole amount when absent. */
  details?: Row[]
}

declare module '../db' {
  interface Tables {
    order: OrderRow[]
  }
}

registerSeed((d) => {
  const now = nowSeconds()
  d.tables.order = [
    { ruoKey: 'UO1', rhId: 'H1', rhrId: 'A306', muaId: 'M7', ruoType: 1, ruoTypeId: 'RB12', ruoPaymentType: 1, ruoStatus: 0, ruoMoney: 3000, ruoTitle: 'A306 第2期房租', createTime: now - 2 * HOUR },
    { ruoKey: 'UO3', rhId: 'H1', rhrId: 'A102', muaId: 'M1', ruoType: 19, ruoTypeId: '', ruoPaymentType: 1, ruoStatus: 0, ruoMoney: 50, ruoTitle: 'A102 内部结算', createTime: now - 5 * HOUR },
    { ruoKey: 'UO4', rhId: 'H1', rhrId: 'A103', muaId: 'M2', ruoType: 1, ruoTypeId: 'RB4', ruoPaymentType: 0, ruoStatus: 0, ruoMoney: 3150, ruoTitle: 'A103 第1期房租', createTime: now - 27 * DAY },
    { ruoKey: 'UO2', rhId: 'H1', rhrId: 'B301', muaId: 'M5', ruoType: 2, ruoTypeId: 'SR5', ruoPaymentType: 1, ruoStatus: 0, ruoMoney: 268, ruoTitle: 'B301 住宿费', createTime: now - HOUR },
    { ruoKey: 'UO5', rhId: 'H1', rhrId: 'A102', muaId: 'M1', ruoType: 19, ruoTypeId: '', ruoPaymentType: 1, ruoStatus: 3, ruoMoney: 120, ruoTitle: 'A102 维修结算', createTime: now - 3 * HOUR },
    {
      ruoKey: 'UO6', rhId: 'H1', rhrId: 'A102', muaId: 'M1', ruoType: 3, ruoTypeId: 'CO1', ruoPaymentType: 2, ruoStatus: 1, ruoMoney: 50,
      ruoCouponAmount: 5, ruoOuterAmount: 2.5, ruoTitle: 'A102 网费', createTime: now - 20 * DAY, ruoPaymentTime: now - 20 * DAY + HOUR,
      ruoRemark: '线上支付',
      details: [{ ruodType: 10, ruodTypeId: 'CI1', ruodDiscountsPrice: 50, ruodNumber: 1, ruodTotlaPrice: 50, ruodWay: 1 }],
    },
  ]
  // A paid bill was paid through an order: the cash order it was collected with, paid an hour
  // after the bill began.
  const ordered = new Set(d.tables.order.filter((o) => o.ruoType === 1).map((o) => o.ruoTypeId))
  d.tables.rentBill
    .filter((b) => b.rrbStatus === 1 && !ordered.has(b.rrbKey))
    .forEach((b, i) => {
      const room = d.tables.room.find((r) => r.rhrKey === b.rhrId)?.rhrName ?? b.rhrId
      d.tables.order.push({
        ruoKey: `UO${101 + i}`, rhId: b.rhId, rhrId: b.rhrId, muaId: b.muaId, ruoType: 1, ruoTypeId: b.rrbKey, ruoPaymentType: 0, ruoStatus: 1,
        ruoMoney: b.rrbTotalCost, ruoTitle: `${room} 第${b.rrbIssue}期房租`, createTime: b.rrbStartDate, ruoPaymentTime: b.rrbStartDate + HOUR,
      })
    })
})
