import { asMap, readText } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'
import type { TenantRecord } from '../../model/replies/tenant'
import type { ArgsOf } from '../../platform/navigator'
import { UtilsTool } from '../../utils/UtilsTool'
import type { RowPageItem } from '../../widgets/general/RowPage'

/** The main tenant is "rtrType" 1, also when it arrives as the text "1"; any other value is a co-resident. */
export function isMainTenant(rtrType: unknown): boolean {
  return rtrType === 1 || rtrType === '1'
}

const labelOf = (labels: Readonly<Record<string, string>>, code: unknown): string => {
  const key = readText(code)
  return Object.hasOwn(labels, key) ? (labels[key] ?? '') : ''
}

/** The rows of the tenant card; identity numbers are masked here, never in the editor. */
export function tenantRows(record: TenantRecord, idTypes: Readonly<Record<string, string>>): RowPageItem[] {
  return [
    { label: '租客类型', value: isMainTenant(record.rtrType) ? '主租客' : '同住人' },
    { label: '姓名', value: readText(record.rtrName) },
    { label: '证件类别', value: labelOf(idTypes, record.rtrIdType) },
    { label: '证件号码', value: UtilsTool.maskId(readText(record.rtrIdNumber)) },
    { label: '电话号码', value: readText(record.rtrPhone) },
  ]
}

/** The rows of the card "签约用户". */
export function memberRows(member: MemberRecord, authStates: Readonly<Record<string, string>>): RowPageItem[] {
  return [
    { label: '真实姓名', value: readText(member.realName) },
    { label: '手机号码', value: readText(member.phone) },
    { label: '身份证号', value: UtilsTool.maskId(readText(member.idCard)) },
    { label: '实名状态', value: labelOf(authStates, member.auth) },
  ]
}

export type TenantButton = '删除' | '修改'

/** A main tenant cannot be deleted here. */
export function tenantButtons(record: TenantRecord): TenantButton[] {
  return isMainTenant(record.rtrType) ? ['修改'] : ['删除', '修改']
}

/** The linked member's key, when the record has one. */
export function linkedMember(record: TenantRecord): string {
  const v = record.muaId
  return typeof v === 'string' ? v : ''
}

/** The editor opened in place of the detail. */
export function editorArgs(record: TenantRecord, buildingKey: string): ArgsOf<'/tenant/edit'> {
  return { rtrKey: readText(record.rtrKey), rentType: 1, rentTypeId: '', rhKey: buildingKey, rhrKey: readText(record.rhrId) }
}

/** A label map from an enumeration lookup: a non-empty map, else an empty one. */
export function labelMap(answer: unknown): Record<string, string> {
  const m = asMap(answer)
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(m)) out[k] = readText(v)
  return out
}
