import { isMap, readText, type Json } from '../../../model/json'
import type { HousingRecord } from '../../../model/replies/housing'
import type { CompanyRecord, StaffMember } from '../../../model/replies/company'

export const UNNAMED = '未命名'

/** A list answer as rows: anything but a list gives none, an element that is not a map an empty one. */
export function toMapList(answer: unknown): Json[] {
  if (!Array.isArray(answer)) return []
  return answer.map((e) => (isMap(e) ? e : {}))
}

/** A company's name: its short name, else its full name, else "未命名". */
export function companyName(company: CompanyRecord): string {
  const short = readText(company.tcShortName)
  if (short !== '') return short
  const full = readText(company.tcName)
  return full !== '' ? full : UNNAMED
}

/** Company id (as text, "" when it has none) to name, in list order. */
export function companyNames(list: readonly CompanyRecord[]): Map<string, string> {
  const names = new Map<string, string>()
  for (const c of list) names.set(readText(c.id), companyName(c))
  return names
}

/** The drawer's name of the signed-in user: nickname, else real name, else "未命名" (empty texts skipped). */
export function drawerUserName(user: StaffMember): string {
  const nick = readText(user.nickName)
  if (nick !== '') return nick
  const real = readText(user.realName)
  return real !== '' ? real : UNNAMED
}

/** The small tag under the name: the user's company once the names have arrived. */
export function companyTag(names: ReadonlyMap<string, string>, user: StaffMember): string {
  const dbId = readText(user.dbId)
  if (names.size === 0 || dbId === '') return ''
  return names.get(dbId) ?? UNNAMED
}

/**
 * Whether the row is the user's current company. The two ids may come as numbers or texts, so
 * they are compared as texts; a user without a company has none.
 */
export function isCurrentCompany(company: CompanyRecord, user: StaffMember): boolean {
  const dbId = readText(user.dbId)
  return dbId !== '' && readText(company.id) === dbId
}

/** The company's id for the switch: a decimal integer, or null when it is none. */
export function switchId(company: CompanyRecord): number | null {
  const id = readText(company.id).trim()
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : null
}

export interface ChosenBuilding {
  readonly key: string
  readonly name: string
}

/** A tap on a building chooses it; a tap on the chosen one clears the choice. */
export function toggleBuilding(selectedKey: string, building: HousingRecord): ChosenBuilding {
  const key = readText(building.rhKey)
  if (key === selectedKey) return { key: '', name: '' }
  return { key, name: readText(building.rhName) }
}
