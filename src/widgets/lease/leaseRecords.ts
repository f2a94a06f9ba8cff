import { asReply, isMap, readText } from '../../model/json'
import type { CostRecord } from '../../model/replies/cost'
import type { ContractRecord, LeaseRecord, RecordedItem, RoomItem, TenantReport } from '../../model/replies/lease'
import type { MemberRecord } from '../../model/replies/member'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { UtilsTool } from '../../utils/UtilsTool'
import type { RowPageItem } from '../general/RowPage'

/** Labels of one enumeration or dictionary, by code as text. */
export type Labels = Readonly<Record<string, string>>

/** The label of a code; "" when the labels are empty, the code is absent or has no label. */
export function labelOf(labels: Labels, code: unknown): string {
  const key = readText(code)
  if (key === '') return ''
  return Object.hasOwn(labels, key) ? (labels[key] ?? '') : ''
}

/** A date of a record as "yyyy-MM-dd": a stamp is formatted, a text shown as it is, anything else "". */
export function shownDate(value: unknown): string {
  if (typeof value !== 'string' && !Number.isInteger(value)) return ''
  return DateToolUtils.displayDateFormat(value, 'yyyy-MM-dd')
}

/** "start 至 end"; "" when both ends are absent. */
export function termText(start: unknown, end: unknown): string {
  const from = shownDate(start)
  const to = shownDate(end)
  return from === '' && to === '' ? '' : `${from} 至 ${to}`
}

/** The value with its unit, or "" when the record has no value. */
function withUnit(value: unknown, unit: string, before = ''): string {
  const v = readText(value)
  return v === '' ? '' : `${before}${v}${unit}`
}

const strip = (...items: RowPageItem[]): RowPageItem[] => items

/** The label maps of the lease tab. */
export interface LeaseLabels {
  rentStatus: Labels
  rentSource: Labels
  signStatus: Labels
  contractStatus: Labels
  payWay: Labels
  unit: Labels
  contractCategory: Labels
  authStatus: Labels
  tenantType: Labels
}

/** The strips of "基本信息", top to bottom. */
export function basicStrips(info: LeaseRecord, labels: LeaseLabels): RowPageItem[][] {
  return [
    strip({ label: '租赁名称', value: readText(info.rhHouseName) }),
    strip({ label: '租赁周期', value: termText(info.rriStartDate, info.rriEndDate) }),
    strip({ label: '实缴押金', value: withUnit(info.rriPledge, '元') }, { label: '收租日期', value: withUnit(info.rriPayDayRent, '号', '每月') }),
    strip({ label: '客户来源', value: labelOf(labels.rentSource, info.rriSource) }, { label: '租赁状态', value: labelOf(labels.rentStatus, info.rriStatus) }),
    strip({ label: '冷表初始值', value: withUnit(info.rriLaterColdWaterValue, '吨') }, { label: '电表初始值', value: withUnit(info.rriLaterElectricityValue, '度') }),
    strip({ label: '热水表初始值', value: withUnit(info.rriLaterHotWaterValue, '吨') }, { label: '燃气表初始值', value: withUnit(info.rriLaterGasValue, '立方') }),
  ]
}

/** The strips of "最新合同", top to bottom; money and rates as they come, without a unit. */
export function contractStrips(c: ContractRecord, labels: LeaseLabels): RowPageItem[][] {
  const months = readText(c.rrcSignMonth)
  const days = readText(c.rrcSignDay)
  return [
    strip({ label: '合同租期', value: termText(c.rrcStartDate, c.rrcEndDate) }),
    strip({ label: '合同编号', value: readText(c.rrcSerialNumber) }),
    strip(
      { label: '签约日期', value: shownDate(c.rrcSignDate) },
      { label: '签约时长', value: months === '' && days === '' ? '' : `${months || '0'}月${days || '0'}天` },
    ),
    strip({ label: '合同租金', value: readText(c.rrcRentMoney) }, { label: '合同押金', value: readText(c.rrcPledge) }),
    strip({ label: '合同类别', value: labelOf(labels.contractCategory, c.rrcCategory) }, { label: '交租方式', value: labelOf(labels.payWay, c.rrcPayWay) }),
    strip({ label: '合同状态', value: labelOf(labels.contractStatus, c.rrcStatus) }, { label: '签章状态', value: labelOf(labels.signStatus, c.rrcSignStatus) }),
    strip({ label: '电  耗  费', value: readText(c.rrcEnergyCharge) }, { label: '水  耗  费', value: readText(c.rrcCoolWaterRate) }),
    strip({ label: '热  水  费', value: readText(c.rrcHotWaterRate) }, { label: '燃  气  费', value: readText(c.rrcGasFee) }),
    strip({ label: '管  理  费', value: readText(c.rrcPropertyFee) }),
  ]
}

/** The strips of "签约用户"; the identity number is masked on this read-only card. */
export function memberStrips(member: MemberRecord, authStatus: Labels): RowPageItem[][] {
  return [
    strip({ label: '真实姓名', value: readText(member.realName) }),
    strip({ label: '手机号码', value: readText(member.phone) }),
    strip({ label: '身份证号', value: UtilsTool.maskId(readText(member.idCard)) }),
    strip({ label: '实名状态', value: labelOf(authStatus, member.auth) }),
  ]
}

/** A signed contract ("rrcSignStatus" 6) is downloaded; any other is sent for signing. */
export function signAction(contract: ContractRecord): 'download' | 'sign' {
  return readText(contract.rrcSignStatus) === '6' ? 'download' : 'sign'
}

/** What a row of "房间物品" shows of a catalogue item and the recorded entry under its "room". */
export interface ItemRow {
  /** The picture's path on the picture host; "" shows the outline icon. */
  picture: string
  title: string
  count: string
  unit: string
}

export function itemRow(item: RoomItem, unit: Labels): ItemRow {
  const room: RecordedItem | null | undefined = item.room
  const recorded = isMap(room) ? asReply<RecordedItem>(room) : null
  return {
    picture: readText(recorded ? recorded.rhrpImage : item.rpImage),
    title: readText(item.rpTitle),
    count: recorded ? readText(recorded.rhrpNum) || '0' : '0',
    unit: labelOf(unit, item.rpDataUnit),
  }
}

/** The arguments of the item inventory page for a catalogue item of the lease's room. */
export function itemEditorArgs(item: RoomItem, info: LeaseRecord) {
  return {
    rhrpKey: readText(asReply(item.room).rhrpKey),
    rhrpType: 1,
    rhrpTypeId: readText(info.rriKey),
    rscId: readText(item.rscId),
    rpKey: readText(item.rpKey),
    rhKey: readText(info.rhId),
    rhrKey: readText(info.rhrId),
  }
}

/** The arguments of the tenant editor for a new co-resident of the lease. */
export function tenantEditorArgs(info: LeaseRecord) {
  return { rentType: 1, rentTypeId: readText(info.rriKey), rhKey: readText(info.rhId), rhrKey: readText(info.rhrId) }
}

/** The arguments of the tenant detail for one tenant of the lease. */
export function tenantViewArgs(tenant: TenantReport, info: LeaseRecord) {
  return { rtrKey: readText(tenant.rtrKey), rentType: 1, rhKey: readText(info.rhId), rhrKey: readText(info.rhrId) }
}

/** A contract's status chip is grey once the contract was left or has ended. */
export function contractStatusTone(label: string): 'grey' | 'primary' {
  return label.includes('退') || label.includes('结束') ? 'grey' : 'primary'
}

/** "rrcWay" 1 adds the cost; any other value deducts it. */
export function costDirection(cost: CostRecord): { sign: '加' | '减'; tone: 'green' | 'red' } {
  return readText(cost.rrcWay) === '1' ? { sign: '加', tone: 'green' } : { sign: '减', tone: 'red' }
}

const settledWithBills = (cost: CostRecord) => readText(cost.rrcLeaseType) === '1'

/** "持续" for a cost settled with each bill, else "单次". */
export function costKindText(cost: CostRecord): string {
  return settledWithBills(cost) ? '持续' : '单次'
}

/** The settlements: "rrcLastTimes 次/ rrcNum次" for a recurring cost, "… 次/ 1次" for a one-off. */
export function costCountText(cost: CostRecord): string {
  const of = settledWithBills(cost) ? `${readText(cost.rrcNum)}次` : '1次'
  return `${readText(cost.rrcLastTimes)} 次/ ${of}`
}
