import { isMap, readText, type Json } from '../../../model/json'
import { PickerItem, type PickerItemOption } from '../../../widgets/custom/CustomPickerModal'

/** The reference lookups of the lease wizards: enumerations by name, dictionaries by key. */
export interface Lookups {
  enumValue(name: string): Promise<Record<string, string> | null>
  dictValue(key: string): Promise<Record<string, unknown>[] | null>
}

/** The lists a lease wizard offers; an absent one keeps what the wizard had. */
export interface ReferenceLists {
  billTypeLabels?: Record<string, string>
  sourceList?: PickerItem
  idTypeList?: PickerItem
  payWayList?: PickerItem
}

const nonEmpty = (m: Json) => Object.keys(m).length > 0
const mapOptions = (m: Json): PickerItemOption[] => Object.entries(m).map(([value, label]) => ({ label: readText(label), value }))

/**
 * The lists a lease wizard's pickers and schedule read, asked at once: bill type labels, tenant
 * sources (only with `withSource`), identity document types and pay ways. A failed or empty lookup
 * gives nothing, so the wizard keeps its list.
 */
export async function referenceLists(lookups: Lookups, withSource: boolean): Promise<ReferenceLists> {
  const [billType, source, idType, payWay] = await Promise.all([
    lookups.enumValue('billtype').catch(() => null),
    withSource ? lookups.enumValue('rentsource').catch(() => null) : Promise.resolve(null),
    lookups.enumValue('idtype').catch(() => null),
    lookups.dictValue('payment_method_key').catch(() => null),
  ])
  return readReferenceLists({ billType, source, idType, payWay })
}

/** The lists of the lookups' answers. */
export function readReferenceLists(answers: { billType: unknown; source: unknown; idType: unknown; payWay: unknown }): ReferenceLists {
  const { billType, source, idType, payWay } = answers
  const lists: ReferenceLists = {}
  if (isMap(billType) && nonEmpty(billType)) lists.billTypeLabels = billType as Record<string, string>
  if (isMap(source) && nonEmpty(source)) lists.sourceList = new PickerItem({ title: '客户来源', options: mapOptions(source) })
  if (isMap(idType) && nonEmpty(idType)) lists.idTypeList = new PickerItem({ title: '证件类别', options: mapOptions(idType) })
  if (Array.isArray(payWay) && payWay.length > 0) {
    lists.payWayList = new PickerItem({
      title: '交租方式',
      options: payWay.filter(isMap).map((e) => ({ label: readText(e.name), value: readText(e.key) })),
    })
  }
  return lists
}
