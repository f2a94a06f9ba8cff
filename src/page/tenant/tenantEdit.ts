import { TenantEdit } from '../../bloc/tenant/event'
import { asMap, asReply, readText } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'
import type { TenantRecord } from '../../model/replies/tenant'
import { ValidataUtils } from '../../utils/ValidataUtils'
import type { PickerItemOption } from '../../widgets/custom/CustomPickerModal'
import type { Validator } from '../../widgets/custom/formValidation'

/** What the editor knows of the tenant besides its three text rows. */
export interface TenantKeys {
  /** "" for a new tenant. */
  tenantKey: string
  buildingKey: string
  /** 1 long lease, 2 short stay. */
  rentType: number
  rentTypeId: string
  roomKey: string
  memberKey: string
  /** "idtype" code of the identity document. */
  idType: number
  /** 1 the main tenant, 2 a co-resident. */
  tenantType: number
}

/** The texts of the rows "姓名", "证件号" and "手机号", as typed. */
export interface TenantTexts {
  name: string
  idNumber: string
  phone: string
}

/** A new tenant is a co-resident with an identity card, unlinked. */
export function newTenantKeys(args: { rtrKey: string; rhKey: string; rentType: number; rentTypeId: string; rhrKey: string }): TenantKeys {
  return {
    tenantKey: args.rtrKey,
    buildingKey: args.rhKey,
    rentType: args.rentType,
    rentTypeId: args.rentTypeId,
    roomKey: args.rhrKey,
    memberKey: '',
    idType: 1,
    tenantType: 2,
  }
}

function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return null
}

function textOf(record: TenantRecord, key: keyof TenantRecord): string | null {
  const v = record[key]
  return typeof v === 'string' || typeof v === 'number' ? readText(v) : null
}

/** The keys after a stored tenant record has arrived: what the record holds replaces what the page had. */
export function keysFromRecord(keys: TenantKeys, record: TenantRecord): TenantKeys {
  return {
    tenantKey: keys.tenantKey,
    memberKey: textOf(record, 'muaId') ?? keys.memberKey,
    buildingKey: textOf(record, 'rhId') ?? keys.buildingKey,
    roomKey: textOf(record, 'rhrId') ?? keys.roomKey,
    rentType: intOf(record.rtrRentType) ?? keys.rentType,
    rentTypeId: textOf(record, 'rtrRentTypeId') ?? keys.rentTypeId,
    tenantType: intOf(record.rtrType) ?? keys.tenantType,
    idType: intOf(record.rtrIdType) ?? keys.idType,
  }
}

/** The three rows' texts of a stored record. */
export function textsFromRecord(record: TenantRecord): TenantTexts {
  return { name: readText(record.rtrName), idNumber: readText(record.rtrIdNumber), phone: readText(record.rtrPhone) }
}

/** The save request, or "incomplete" for a new tenant that lacks its building or its lease. */
export function tenantSaveRecord(keys: TenantKeys, texts: TenantTexts): TenantEdit | 'incomplete' {
  if (keys.tenantKey === '' && (keys.buildingKey === '' || keys.rentTypeId === '')) return 'incomplete'
  return new TenantEdit(keys.tenantKey, {
    rtrName: texts.name,
    rtrIdNumber: texts.idNumber,
    rtrPhone: texts.phone,
    rtrIdType: keys.idType,
    rtrType: keys.tenantType,
    rhId: keys.buildingKey,
    rhrId: keys.roomKey,
    rtrRentType: keys.rentType,
    rtrRentTypeId: keys.rentTypeId,
    muaId: keys.memberKey,
  })
}

/** Who started a member lookup: the user typing a phone, or the arrival of the stored record. */
export type LookupCause = 'typed' | 'record'

/** What a non-empty "memberMap" answer does. */
export interface MemberChoice {
  options: PickerItemOption[]
  memberKey: string
  /** Ask for the chosen member's data to fill name and number; false when the stored member is kept. */
  fill: boolean
}

/**
 * The member picker after a lookup's answer: the answer's accounts in their order, the last one
 * linked, except that the record's own lookup keeps the stored member (and its name and number)
 * when the answer holds it. An empty or unreadable answer changes nothing (null).
 */
export function chooseMember(answer: unknown, storedKey: string, cause: LookupCause): MemberChoice | null {
  const entries = Object.entries(asMap(answer))
  if (entries.length === 0) return null
  const options = entries.map(([value, label]) => ({ label: readText(label), value }))
  if (cause === 'record' && storedKey !== '' && options.some((o) => o.value === storedKey)) {
    return { options, memberKey: storedKey, fill: false }
  }
  return { options, memberKey: entries[entries.length - 1]![0], fill: true }
}

/** A user's edit of "手机号" starts a lookup when the new text is a mobile number. */
export function startsLookup(phone: string): boolean {
  return ValidataUtils.isPhone(phone)
}

/** The rows "姓名" and "证件号" after a member's data has arrived. */
export function textsFromMember(member: MemberRecord | undefined): { name: string; idNumber: string } {
  const m = asReply(member)
  return { name: readText(m.realName), idNumber: readText(m.idCard) }
}

export const PHONE_CHECKS: readonly Validator[] = [ValidataUtils.validatePhone]
export const NAME_CHECKS: readonly Validator[] = [ValidataUtils.validateTitle, ValidataUtils.validateRequired]
const ID_CHECKS: readonly Validator[] = [ValidataUtils.validateRequired]
const ID_CARD_CHECKS: readonly Validator[] = [ValidataUtils.validateRequired, ValidataUtils.validateIDCard]

/** "证件号" also has to be a valid resident identity card number when the document is one (type 1). */
export function idNumberChecks(idType: number): readonly Validator[] {
  return idType === 1 ? ID_CARD_CHECKS : ID_CHECKS
}

/** Position of the option with this value, or -1. */
export function optionIndex(options: readonly PickerItemOption[], value: string): number {
  return options.findIndex((o) => o.value === value)
}
