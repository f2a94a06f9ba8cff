import { openExternal, webAddress } from '../platform/launcher'
import { Tips } from './Tips'

/** The interface version written after "version=" in every request address. */
const INTERFACE_VERSION = '1.0'

/** Digits first, then the capital letters. */
export const chars = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** The check digit of a thirteen-digit millisecond time: the sum of the other twelve digits, mod 10. */
function timestampCheckDigit(digits: string): number {
  let sum = 0
  for (let i = 0; i < digits.length; i++) if (i !== digits.length - 2) sum += digits.charCodeAt(i) - 48
  return sum % 10
}

export const UtilsTool = {
  chars,

  /** The current milliseconds with the second-to-last digit replaced by the check digit. */
  timestampVerify(now: number = Date.now()): number {
    const digits = String(Math.trunc(now))
    const check = timestampCheckDigit(digits)
    return Number(digits.slice(0, -2) + String(check) + digits.slice(-1))
  },

  returnSymbol(_path: string): string {
    return '?'
  },

  /** "/api/" + path + "?version=…&source=app&timestamp=…"; the empty path stays empty. */
  getWebSite(path: string): string {
    if (path === '') return ''
    return `/api/${path}${UtilsTool.returnSymbol(path)}version=${INTERFACE_VERSION}&source=app&timestamp=${UtilsTool.timestampVerify()}`
  },

  /** Ten characters drawn uniformly from digits and capital letters. */
  getRandom(): string {
    let out = ''
    for (let i = 0; i < 10; i++) out += chars[Math.floor(Math.random() * chars.length)]
    return out
  },

  /**
   * Opens a web address from the server in the phone's default application. Only http: and
   * https: addresses are opened; anything else gets the warning "无法打开链接". Fails with
   * "Could not launch …" when nothing takes the address.
   */
  async launchURL(address: string): Promise<void> {
    const url = webAddress(address)
    if (!url) {
      Tips.warningMsg('无法打开链接')
      return
    }
    if (!(await openExternal(url.href))) throw new Error(`Could not launch ${address}`)
  },

  /** Opens the dialler with the number; fails with "Could not launch tel:…" when nothing takes it. */
  async launchPhone(phone: string): Promise<void> {
    const uri = `tel:${phone}`
    if (!(await openExternal(uri))) throw new Error(`Could not launch ${uri}`)
  },

  /** Eleven characters for 7 or more: the first 2, six asterisks, the last 3; shorter texts keep less. */
  maskPhone(text: string | null | undefined): string {
    const s = text ?? ''
    const n = s.length
    if (n === 0) return ''
    if (n >= 7) return `${s.slice(0, 2)}******${s.slice(-3)}`
    const k = Math.min(Math.max(Math.trunc((n - 4) / 2), 0), n)
    return `${s.slice(0, k)}****${k + 4 < n ? s.slice(k + 4) : ''}`
  },

  /** The middle eight characters replaced by asterisks; 8 characters or fewer stay as they are. */
  maskId(text: string | null | undefined): string {
    const s = text ?? ''
    const n = s.length
    if (n <= 8) return s
    const k = Math.trunc((n - 8) / 2)
    return `${s.slice(0, k)}********${k + 8 < n ? s.slice(k + 8) : ''}`
  },

  /** An integer out of a loose JSON value: numbers are cut toward zero, texts must spell an integer. */
  toInt(value: unknown, defaultValue: number): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : defaultValue
    if (typeof value === 'string') {
      const text = value.trim()
      const n = Number(text) + 0
      return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(n) ? n : defaultValue
    }
    return defaultValue
  },

  /** A real number out of a loose JSON value; 0 for anything that is not a number ("", " ", "12abc"). */
  toDouble(value: unknown): number {
    if (typeof value === 'number') return value
    if (typeof value === 'string') {
      const text = value.trim()
      return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : 0
    }
    return 0
  },

  /** The first map, depth first in document order, whose "key" equals `key`; children lists are searched. */
  findNode(list: readonly unknown[], key: unknown): Record<string, unknown> | undefined {
    for (const item of list) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue
      const node = item as Record<string, unknown>
      if (node.key === key) return node
      const children = node.children
      if (Array.isArray(children)) {
        const found = UtilsTool.findNode(children, key)
        if (found) return found
      }
    }
    return undefined
  },
}
