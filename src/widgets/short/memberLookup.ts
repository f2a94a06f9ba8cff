import { isMap, type Json } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'

/** One entry of the "关联会员" choices. */
export interface MemberChoice {
  value: string
  label: string
}

/** The lookups a selector has seen; its guest dialogs share them. */
export interface MemberChoices {
  list: MemberChoice[]
  /** Every member key and label answered so far, and every phone offered as a non-member. */
  map: Map<string, string>
  /** The phone whose lookup answered the members of `list`; "" when `list` holds none. */
  membersOf: string
}

export function emptyChoices(): MemberChoices {
  return { list: [], map: new Map(), membersOf: '' }
}

/** What a dialog does with a "memberMap" answer. */
export type MemberMapOutcome =
  | { kind: 'members'; chosen: string }
  | { kind: 'nonMember'; chosen: string }
  | { kind: 'unchanged' }

const NON_MEMBER = ' · 非会员'

/** A mobile number: 1, a digit 3 to 9, nine more digits. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

function mapOf(data: unknown): Json {
  // The message never carries the reply: it may hold identity numbers.
  if (!isMap(data)) throw new Error('the reply is not a map')
  return data
}

/**
 * Takes a phone lookup's answer into `choices` (in place; they belong to the selector). Members
 * replace the list and the first is chosen; no member offers the typed phone as a non-member,
 * unless that phone was offered before.
 */
export function takeMemberMap(choices: MemberChoices, data: unknown, askedFor: string, phoneNow: string): MemberMapOutcome {
  const entries = Object.entries(mapOf(data))
  if (entries.length > 0) {
    const list = entries.map(([value, label]) => ({ value, label: typeof label === 'string' ? label : String(label) }))
    for (const c of list) choices.map.set(c.value, c.label)
    choices.list = list
    choices.membersOf = askedFor
    return { kind: 'members', chosen: list[0]!.value }
  }
  if (choices.map.get(phoneNow) || !isMobile(phoneNow)) return { kind: 'unchanged' }
  choices.map.set(phoneNow, phoneNow)
  choices.list = [{ value: phoneNow, label: phoneNow + NON_MEMBER }]
  choices.membersOf = ''
  return { kind: 'nonMember', chosen: phoneNow }
}

/** The fields a dialog shows that a member's record fills. */
export interface MemberFields {
  name: string
  idCard: string
  idCardType: number
}

/**
 * The dialog's fields after a "userData" answer: the add dialog empties a field the record lacks,
 * the edit dialog keeps it.
 */
export function takeUserData(data: unknown, current: MemberFields, editing: boolean): MemberFields {
  const m: MemberRecord = mapOf(data)
  const text = (key: keyof MemberRecord, now: string) => {
    const v = m[key]
    if (typeof v === 'string') return v
    if (typeof v === 'number') return String(v)
    return editing ? now : ''
  }
  const type = m.mudIdType
  const idCardType =
    typeof type === 'number' && Number.isInteger(type) ? type : typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : current.idCardType
  return { name: text('realName', current.name), idCard: text('idCard', current.idCard), idCardType }
}

/** The member key a new guest keeps: a member the lookup of the dialog's phone answered, else "". */
export function chosenMemberKey(choices: MemberChoices, chosen: string, phoneNow: string): string {
  if (chosen === '' || choices.membersOf === '' || choices.membersOf !== phoneNow) return ''
  return choices.list.some((c) => c.value === chosen) ? chosen : ''
}
