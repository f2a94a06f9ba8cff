import { asList, isMap, readIntOrNull, readText, type Reply } from '../../../model/json'
import type { ContractViewReply } from '../../../model/replies/lease'
import { labelOf, shownDay, type Labels } from '../bill/billView'

export interface ContractLabels {
  signStatus: Labels
  contractStatus: Labels
  contractCategory: Labels
  /** Way of paying: dictionary key → name. */
  payWay: Labels
}

export const noLabels: ContractLabels = { signStatus: {}, contractStatus: {}, contractCategory: {}, payWay: {} }

/** The names of the "payment_method_key" dictionary by key; an empty or unreadable answer gives none. */
export function payWaysOf(entries: unknown): Labels {
  const out: Record<string, string> = {}
  for (const e of asList(entries)) if (isMap(e)) out[readText(e.key)] = readText(e.name)
  return out
}

/** A contract with the entries the page shows beside its own: the dates as days and the labels of its codes. */
export type ShownContract = ContractViewReply & Reply<'startContractDate' | 'endContractDate' | 'signStatusName' | 'contractStatusName' | 'contractTypeName' | 'payWayName'>

/** The record with the entries the page shows: the dates as days and the labels of its codes. */
export function deriveContract(record: ContractViewReply, labels: ContractLabels): ShownContract {
  return {
    ...record,
    startContractDate: shownDay(record.rrcStartDate),
    endContractDate: shownDay(record.rrcEndDate),
    rrcSignDate: shownDay(record.rrcSignDate),
    signStatusName: labelOf(labels.signStatus, record.rrcSignStatus),
    contractStatusName: labelOf(labels.contractStatus, record.rrcStatus),
    contractTypeName: labelOf(labels.contractCategory, record.rrcCategory),
    payWayName: labelOf(labels.payWay, record.rrcPayWay),
  }
}

/** The terms can change until the contract is being signed; a record without a signing state offers nothing. */
export function termsEditable(contract: ContractViewReply): boolean {
  const status = readIntOrNull(contract.rrcSignStatus)
  return status !== null && status < 2
}

/** The terms as their row shows them. */
export function termsText(contract: ContractViewReply): string {
  const terms = readText(contract.rrcOtherNote)
  return terms === '' ? '无' : terms
}

export interface ContractRow {
  label: string
  value: string
  /** Bold in the primary colour. */
  strong?: boolean
}

/** An amount or count as sent; `fallback` where the record has none. */
const figure = (v: unknown, fallback = '0') => (v === undefined || v === null ? fallback : readText(v))

/** "基本信息" above its two action rows. */
export function contractRows(c: ShownContract): ContractRow[] {
  return [
    { label: '合同编号', value: readText(c.rrcSerialNumber) },
    { label: '租期', value: `${readText(c.startContractDate)} 至 ${readText(c.endContractDate)}` },
    { label: '合同时长', value: `${figure(c.rrcSignMonth)}月${figure(c.rrcSignDay)}天` },
    { label: '签约日期', value: readText(c.rrcSignDate) },
    { label: '签章状态', value: readText(c.signStatusName), strong: true },
    { label: '合同状态', value: readText(c.contractStatusName), strong: true },
    { label: '合同类别', value: readText(c.contractTypeName) },
    { label: '交租方式', value: readText(c.payWayName) },
    { label: '签约地址', value: readText(c.rrcSignAddress) },
  ]
}

/** The monthly rent of the header. */
export function rentFigure(c: ContractViewReply): string {
  return figure(c.rrcRentMoney, '0.00')
}

export interface CostFigure {
  label: string
  value: string
}

/** "费用信息": the two boxes, then the chips. */
export function costFigures(c: ContractViewReply): { boxes: CostFigure[]; chips: CostFigure[] } {
  return {
    boxes: [
      // The deposit is an amount (the signing sends the computed deposit in it), not a number of months.
      { label: '押金', value: `${figure(c.rrcPledge)}元` },
      { label: '租金', value: `${figure(c.rrcRentMoney)}元/月` },
    ],
    chips: [
      { label: '管理费', value: `${figure(c.rrcPropertyFee)}元/月` },
      { label: '冷水', value: `${figure(c.rrcCoolWaterRate)}元/吨` },
      { label: '电费', value: `${figure(c.rrcEnergyCharge)}元/度` },
      { label: '热水', value: `${figure(c.rrcHotWaterRate)}元/吨` },
      { label: '燃气', value: figure(c.rrcGasFee) },
    ],
  }
}
