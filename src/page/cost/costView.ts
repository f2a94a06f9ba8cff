/*
 * Turns a cost record into the label–value rows and the action buttons of its detail page. Fields
 * are read through readText first, so a code may arrive as a number or as a text. Nothing is
 * requested or stored here; the caller supplies the name maps.
 */
import { readText } from '../../model/json'
import type { CostRecord } from '../../model/replies/cost'

export type Labels = Readonly<Record<string, string>>

/**
 * Only own keys count: a plain lookup would also find inherited members for a code such as
 * "constructor".
 */
const labelOf = (labels: Labels, code: unknown) => {
  const key = readText(code)
  return Object.hasOwn(labels, key) ? (labels[key] ?? '') : ''
}

export interface CostRow {
  readonly label: string
  readonly value: string
}

/** The ten label–value rows of a cost's detail; its remarks follow under their own heading. */
export function costRows(r: CostRecord, itemNames: Labels, statusLabels: Labels): CostRow[] {
  // The two-way rows test for "1" alone, so any other code takes the second label, for example 单次
  // for type 2.
  return [
    { label: '费用项', value: labelOf(itemNames, r.rciId) },
    { label: '状态', value: labelOf(statusLabels, r.rrcPaymentStatus) },
    { label: '单价', value: `${readText(r.rrcUnitPrice)}元` },
    { label: '数量', value: readText(r.rrcQuantity) },
    { label: '金额', value: `${readText(r.rrcMoney)}元` },
    { label: '收取类型', value: readText(r.rrcLeaseType) === '1' ? '持续' : '单次' },
    { label: '计算方式', value: readText(r.rrcWay) === '1' ? '加' : '减' },
    { label: '设定次数', value: `${readText(r.rrcLastTimes)}次` },
    { label: '处理次数', value: `${readText(r.rrcNum)}次` },
    { label: '支付方式', value: readText(r.rrcPayWay) === '1' ? '关联支付' : '独立支付' },
  ]
}

export type CostButton = '删除' | '修改' | '支付' | '取消' | '终止'

/**
 * Accepts strict whole-number texts only; "1.5" or an empty text gives null instead of a number
 * that could match a state.
 */
const int = (v: unknown): number | null => {
  const t = readText(v)
  return /^-?\d+$/.test(t) ? Number(t) : null
}

/** The actions a cost's state allows, in the bar's order. */
export function costButtons(r: CostRecord): CostButton[] {
  const status = int(r.rrcPaymentStatus)
  const type = int(r.rrcLeaseType)
  const done = int(r.rrcNum) ?? 0
  // An unreadable limit counts as 0, so `done < times` fails for it and 终止 is not offered.
  const times = int(r.rrcLastTimes) ?? 0
  const out: CostButton[] = []
  // Editing and deleting need an untouched cost: status 4 with no processed settlement allows
  // both, with one processed neither.
  const open = status !== null && [0, 4, 5].includes(status) && done === 0
  if (open) out.push('删除', '修改')
  if ((status === 0 || status === 2) && type === 2) out.push('支付')
  if (status === 2 && type === 2) out.push('取消')
  if (status === 2 && type === 1 && done < times) out.push('终止')
  return out
}
