import { readText } from '../../../model/json'
import type { StaffMember } from '../../../model/replies/company'
import { UtilsTool } from '../../../utils/UtilsTool'

/** The user centre's name: nickname when not empty, else the real name whenever the record has one (even ""), else "未命名". */
export function userCentreName(user: StaffMember): string {
  const nick = readText(user.nickName)
  if (nick !== '') return nick
  if (Object.hasOwn(user, 'realName')) return readText(user.realName)
  return '未命名'
}

/** The masked phone of the user; nothing without one. */
export function userCentrePhone(user: StaffMember): string {
  return UtilsTool.maskPhone(readText(user.phone))
}

/** The user's key as the profile pages take it: absent when the record has none. */
export function userKeyArg(user: StaffMember): string | undefined {
  const key = readText(user.key)
  return key !== '' ? key : undefined
}

/**
 * The bytes of a Base64 picture as the server sends it (broken into lines); null when the text
 * is not Base64 after its white space is removed.
 */
export function decodeBase64Picture(text: string): Uint8Array | null {
  const compact = text.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null
  let raw: string
  try {
    raw = atob(compact)
  } catch {
    return null
  }
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** The ways out that opening the customer service may take. */
export interface OnlineServiceDeps {
  readStoredAddress(): Promise<unknown>
  builtInAddress: string
  /** An http(s) address, or null. */
  webAddress(text: string): URL | null
  /** Hands the address to another application; false when none took it. */
  openOutside(url: string): Promise<boolean>
  openInApp(url: string): void
  refused(): void
  failed(error: unknown): void
}

/**
 * The online customer service: the stored chat address (or the built-in one) opened in another
 * application, else inside the app. An address that is not a web address is refused.
 */
export async function openOnlineService(d: OnlineServiceDeps): Promise<void> {
  let url: URL | null
  try {
    const stored = readText(await d.readStoredAddress())
    url = d.webAddress(stored !== '' ? stored : d.builtInAddress)
  } catch (e) {
    d.failed(e)
    return
  }
  if (!url) {
    d.refused()
    return
  }
  // A failed hand-over to another application falls back to the page inside the app.
  const opened = await d.openOutside(url.href).catch(() => false)
  if (opened) return
  try {
    d.openInApp(url.href)
  } catch (e) {
    d.failed(e)
  }
}
