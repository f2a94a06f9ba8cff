/** The interface version written after "version=" in every request address. */
export const INTERFACE_VERSION = '1.0'

/** Digits first, then the capital letters. */
export const chars = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** The check digit of a thirteen-digit millisecond time: the sum of the other twelve digits, mod 10. */
export function timestampCheckDigit(digits: string): number {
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
}
