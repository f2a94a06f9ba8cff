import { readInt, readIntOrNull, readText } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'
import type { OrderRecord } from '../../model/replies/order'
import type { StayPlateRecord, StayRecord } from '../../model/replies/stay'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { UtilsTool } from '../../utils/UtilsTool'
import type { RowPageItem } from '../general/RowPage'
import type { CostRecord } from '../../model/replies/cost'

/** Code → label, as the label lookups answer. */
export type Labels = Readonly<Record<string, string>>

const DAY = 'yyyy-MM-dd'

/** The label of a code; "" while the labels are not loaded, for a missing code and for a code without one. */
export function labelText(labels: Labels, code: unknown): string {
  if (code === undefined || code === null) return ''
  const key = readText(code)
  return Object.hasOwn(labels, key) ? (labels[key] ?? '') : ''
}

const yesNo = (v: unknown) => (readInt(v) === 1 ? '是' : '否')
const day = (v: unknown) => DateToolUtils.displayDateFormat(v, DAY)
/** An amount as the server wrote it, with its unit; nothing at all when there is none. */
const amount = (v: unknown) => {
  const t = readText(v)
  return t === '' ? '' : `${t}元`
}

/** The check-out hour as "14点"; "" when the stay has none. */
export function outHourText(v: unknown): string {
  const hour = readIntOrNull(v)
  return hour === null ? '' : `${hour}点`
}

/** The strips of the card "基本信息", line by line. */
export function basicLines(stay: StayRecord, statusLabels: Labels, sourceLabels: Labels): RowPageItem[][] {
  return [
    [{ label: '入住时间', value: `${day(stay.rsrStartTime)}至${day(stay.rsrEndTime)}` }],
    [
      { label: '退房钟点', value: outHourText(stay.rsrOutHour) },
      { label: '入住CODE', value: readText(stay.rsrCode) },
    ],
    [
      { label: '押金', value: amount(stay.rsrCashPledge) },
      { label: '预存金', value: amount(stay.rsrDeposit) },
    ],
    [
      { label: '是否自动续', value: yesNo(stay.rsrAutoRenew) },
      { label: '是否发票', value: yesNo(stay.rsrNeedInvoice) },
    ],
    [
      { label: '来源', value: labelText(sourceLabels, stay.rsrSource) },
      { label: '状态', value: labelText(statusLabels, stay.rsrStatus) },
    ],
  ]
}

/** The rows of the card "入住办理人信息"; the identity number is masked. */
export function handlerItems(handler: MemberRecord, authLabels: Labels): RowPageItem[] {
  return [
    { label: '真实姓名', value: readText(handler.realName) },
    { label: '手机号码', value: readText(handler.phone) },
    { label: '身份证号', value: UtilsTool.maskId(readText(handler.idCard)) },
    { label: '实名状态', value: labelText(authLabels, handler.auth) },
  ]
}

export interface OrderCard {
  title: string
  amount: string
  type: string
  status: string
}

export function orderCard(row: OrderRecord, statusLabels: Labels, typeLabels: Labels): OrderCard {
  return {
    title: readText(row.ruoTitle),
    amount: amount(row.ruoOrderAmount),
    type: labelText(typeLabels, row.ruoType),
    status: labelText(statusLabels, row.ruoPaymentStatus),
  }
}

export interface CostCard {
  /** An amount added; otherwise one subtracted. */
  adds: boolean
  sign: '加' | '减'
  name: string
  amount: string
  status: string
  lease: '持续' | '单次'
  /** "times so far / times in all". */
  count: string
}

export function costCard(row: CostRecord, statusLabels: Labels): CostCard {
  const adds = readInt(row.rrcWay) === 1
  const continuous = readInt(row.rrcLeaseType) === 1
  return {
    adds,
    sign: adds ? '加' : '减',
    name: readText(row.rciName),
    amount: amount(row.rrcMoney),
    status: labelText(statusLabels, row.rrcPaymentStatus),
    lease: continuous ? '持续' : '单次',
    count: `${readText(row.rrcLastTimes)} / ${continuous ? readText(row.rrcNum) : '1'}`,
  }
}

export interface PlateCard {
  code: string
  date: string
  linkman: string
  phone: string
}

export function plateCard(row: StayPlateRecord): PlateCard {
  return {
    code: readText(row.rrpCode),
    date: day(row.createTime),
    linkman: readText(row.rrpLinkman),
    phone: readText(row.rrpPhone),
  }
}
