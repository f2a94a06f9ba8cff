/**
 * Date conversions and date arithmetic, all in local time.
 *
 * Texts are read by our own parser: the platform's Date parser reads date-only texts as UTC
 * midnight and accepts far more than we want. Time stamps come in seconds or milliseconds; each
 * operation decides by the size of the value.
 */

export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd hh:mm:ss'
const DAY_FORMAT = 'yyyy-MM-dd'
const DAY_MS = 86_400_000
/** From this value on a stamp counts as milliseconds. */
const MS_FROM = 9_999_999_999

export interface MonthDayDiff {
  year: number
  month: number
  day: number
}

function unsupported(): never {
  throw new TypeError('Unsupported date type')
}

function isDate(value: unknown): value is Date {
  return value instanceof Date
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

/** A local date-time; parts out of range roll over, years below 100 stay as they are. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(0)
  d.setFullYear(year, month - 1, day)
  d.setHours(hour, minute, second, ms)
  return d
}

function utcMillis(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  d.setUTCHours(hour, minute, second, ms)
  return d.getTime()
}

function secondsOf(date: Date): number {
  return Math.trunc(date.getTime() / 1000) + 0
}

// A calendar date with two-digit month and day (basic or extended form), optionally "T" and a
// time of hh, hh:mm or hh:mm:ss with a fraction, optionally a zone (Z or ±hh, ±hh:mm, ±hhmm).
const ISO_TEXT =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/
const LOOSE_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function parseIso(text: string): Date | null {
  const m = ISO_TEXT.exec(text)
  if (!m) return null
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]))
  const fraction = m[7] ?? ''
  const ms = fraction === '' ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'))
  const zone = m[8]
  if (zone === undefined) return localDate(num(1), num(2), num(3), num(4), num(5), num(6), ms)
  let offsetMinutes = 0
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '')
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0)
    if (zone.startsWith('-')) offsetMinutes = -offsetMinutes
  }
  return new Date(utcMillis(num(1), num(2), num(3), num(4), num(5), num(6), ms) - offsetMinutes * 60_000)
}

function pad(value: number, width: number): string {
  return width <= 1 ? String(value) : String(value).padStart(width, '0')
}

/** Formats the instant of `ms`; an instant below 1 gives the empty text. */
function formatMillis(ms: number, format: string): string {
  if (ms < 1) return ''
  return DateToolUtils.dateFormat(new Date(ms), format)
}

/** The local midnight of the value's calendar day (a text keeps whatever time it carries). */
function calendarDay(value: unknown): Date {
  return DateToolUtils.transitionDateTime(DateToolUtils.transitionDateFormat(value, DAY_FORMAT))
}

export const DateToolUtils = {
  /** A date from null (now), a stamp (ms from 9999999999 on, else seconds), a text or a date. */
  transitionDateTime(value: unknown): Date {
    if (value === null || value === undefined) return new Date()
    if (isInteger(value)) return new Date(value >= MS_FROM ? value : value * 1000)
    if (typeof value === 'string') return DateToolUtils.formatDateTime(value)
    if (isDate(value)) return value
    return unsupported()
  },

  /** Integer seconds from null (now), a stamp (up to 9999999999 seconds, else ms), a text or a date. */
  transitionDateStamp(value: unknown): number {
    if (value === null || value === undefined) return DateToolUtils.getStampTime()
    if (isInteger(value)) return value <= MS_FROM ? value : Math.trunc(value / 1000) + 0
    if (typeof value === 'string') return DateToolUtils.formatStamp(value)
    if (isDate(value)) return secondsOf(value)
    return unsupported()
  },

  /** A text from null (now), a stamp, a date; a text is returned unchanged whatever the format. */
  transitionDateFormat(value: unknown, format: string = DEFAULT_DATE_FORMAT): string {
    if (value === null || value === undefined) return DateToolUtils.dateFormat(new Date(), format)
    if (isInteger(value)) return formatMillis(value >= MS_FROM ? value : value * 1000, format)
    if (typeof value === 'string') return value
    if (isDate(value)) return DateToolUtils.dateFormat(value, format)
    return unsupported()
  },

  /** For read-only screens: an absent value shows as "", never as today. */
  displayDateFormat(value: unknown, format: string = DEFAULT_DATE_FORMAT): string {
    if (value === null || value === undefined) return ''
    return DateToolUtils.transitionDateFormat(value, format)
  },

  /**
   * Tokens: y (last n digits of the year), M, d, h (0–23), m, s, q (quarter-like (month + 3) / 3),
   * S (milliseconds). A run of one letter is unpadded, longer runs are zero-padded to their length.
   */
  dateFormat(date: Date, format: string = DEFAULT_DATE_FORMAT): string {
    const month = date.getMonth() + 1
    const values: ReadonlyArray<[string, number]> = [
      ['M', month],
      ['d', date.getDate()],
      ['h', date.getHours()],
      ['m', date.getMinutes()],
      ['s', date.getSeconds()],
      ['q', Math.floor((month + 3) / 3)],
      ['S', date.getMilliseconds()],
    ]
    const year = String(date.getFullYear()).padStart(4, '0')
    let out = format.replace(/y+/g, (run) => year.slice(-run.length))
    for (const [letter, value] of values) {
      out = out.replace(new RegExp(`${letter}+`, 'g'), (run) => pad(value, run.length))
    }
    return out
  },

  /** Seconds up to 9999999999, milliseconds above; an instant below 1 gives "". */
  stampFormat(stamp: number, format: string = DEFAULT_DATE_FORMAT): string {
    return formatMillis(stamp > MS_FROM ? stamp : stamp * 1000, format)
  },

  /** Reads "yyyy-MM-dd", "yyyy/M/d", "yyyy.MM.dd hh:mm:ss", ISO date-times…; now when unreadable. */
  formatDateTime(text: string): Date {
    const trimmed = text.trim()
    if (trimmed === '') return new Date()
    const normal = trimmed.replace(/[./]/g, '-').replace(/\s+/g, 'T')
    const iso = parseIso(normal)
    if (iso) return iso
    const loose = LOOSE_DAY.exec(normal)
    if (loose) return localDate(Number(loose[1]), Number(loose[2]), Number(loose[3]))
    return new Date()
  },

  formatStamp(text: string): number {
    return secondsOf(DateToolUtils.formatDateTime(text))
  },

  getStampTime(): number {
    return secondsOf(new Date())
  },

  /** Whole days from `from` to `to` over the exact time between them, cut toward zero. */
  differenceDays(from: unknown, to: unknown): number {
    const diff = DateToolUtils.transitionDateTime(to).getTime() - DateToolUtils.transitionDateTime(from).getTime()
    return Math.trunc(diff / DAY_MS) + 0
  },

  /** The number of days of the date's month. */
  getMonthNumber(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
  },

  getMonthLength(year: number, month: number): number {
    switch (month) {
      case 1: case 3: case 5: case 7: case 8: case 10: case 12:
        return 31
      case 4: case 6: case 9: case 11:
        return 30
      case 2:
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
      default:
        throw new RangeError('Invalid month')
    }
  },

  /** The calendar day of the value plus n periods of 24 hours. */
  addDateDay(value: unknown, n: number): Date {
    return new Date(calendarDay(value).getTime() + n * DAY_MS)
  },

  /** The same day of the month n months later; days past the month's end roll over (31 Jan + 1 = 2 Mar). */
  addDateMonth(value: unknown, n: number): Date {
    const day = calendarDay(value)
    return localDate(day.getFullYear(), day.getMonth() + 1 + n, day.getDate())
  },

  /** The inclusive length from the start day to the end day in years, months and days. */
  monthDayDiff(start: unknown, end: unknown): MonthDayDiff {
    const s = calendarDay(start)
    const e = calendarDay(end)
    const sMonth = s.getMonth() + 1
    const eMonth = e.getMonth() + 1
    let year = e.getFullYear() - s.getFullYear()
    let month = eMonth - sMonth
    let day = e.getDate() - s.getDate() + 1
    if (month < 0) {
      month = eMonth + 12 - sMonth
      year -= 1
    }
    if (day < 0) {
      // The borrowed month is as long as the start month; the count stays inclusive.
      month -= 1
      day += DateToolUtils.getMonthLength(s.getFullYear(), sMonth)
      if (month < 0) {
        month += 12
        year -= 1
      }
    } else if (day === DateToolUtils.getMonthLength(e.getFullYear(), eMonth)) {
      day = 0
      month += 1
    }
    return { year, month, day }
  },
}
