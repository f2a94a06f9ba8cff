/*
 * Pins down how DateToolUtils reads stamps, texts and dates, formats them and calculates with
 * them. The clock is frozen at NOW around each test, so results that fall back to the current time
 * can be compared exactly. Expected dates are built in local time while stamps and zoned texts
 * name fixed instants, so the two agree only when the tests run in a UTC+8 zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateToolUtils as D } from './DateToolUtils'

/**
 * The month index 6 is July. A whole second is used so that dividing by 1000 gives the same
 * integer as the truncated stamp.
 */
const NOW = new Date(2024, 6, 1, 12, 0, 0)
// 2024-03-05 08:07:09 in Shanghai (UTC+8).
const SECONDS = 1709597229
const MILLIS = SECONDS * 1000

beforeEach(() => {
  // Only Date is replaced; timers such as setTimeout keep running for real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Takes months from 1 to 12, as the texts in the tables do, and shifts them to the zero-based
 * index of Date.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)

describe('time stamps', () => {
  it('reads ten digits as seconds and thirteen as milliseconds, giving the same instant', () => {
    expect(D.transitionDateTime(SECONDS)).toEqual(local(2024, 3, 5, 8, 7, 9))
    expect(D.transitionDateTime(MILLIS)).toEqual(local(2024, 3, 5, 8, 7, 9))
    expect(D.transitionDateStamp(SECONDS)).toBe(SECONDS)
    // The extra 999 milliseconds are cut off, not rounded up to the next second.
    expect(D.transitionDateStamp(MILLIS + 999)).toBe(SECONDS)
    expect(D.transitionDateFormat(SECONDS)).toBe('2024-03-05 08:07:09')
    expect(D.transitionDateFormat(MILLIS, 'yyyy-MM-dd')).toBe('2024-03-05')
  })

  // The limit value itself is read in two ways: transitionDateTime and transitionDateFormat
  // compare with >=, transitionDateStamp with <=. As milliseconds it is under 116 days after the
  // epoch, hence April 1970.
  it('puts 9999999999 on the millisecond side except for transitionDateStamp', () => {
    expect(D.transitionDateTime(9999999999).getTime()).toBe(9999999999)
    expect(D.transitionDateFormat(9999999999)).toBe('1970-04-27 01:46:39')
    expect(D.transitionDateStamp(9999999999)).toBe(9999999999)
  })

  it.each([
    ['seconds', SECONDS, '2024-03-05 08:07:09'],
    ['milliseconds', MILLIS, '2024-03-05 08:07:09'],
    ['seconds after 2033', 2100000000, '2036-07-18 21:20:00'],
    ['the largest seconds value', 9999999999, '2286-11-21 01:46:39'],
    ['zero', 0, ''],
    ['a negative stamp', -5, ''],
  ])('stampFormat of %s', (_name, stamp, text) => {
    // Here the limit value still counts as seconds, which gives the year 2286. Zero and negative
    // stamps end below 1 millisecond and become the empty text.
    expect(D.stampFormat(stamp, 'yyyy-MM-dd hh:mm:ss')).toBe(text)
  })

  it('formats tiny second stamps as seconds', () => {
    // One second is 1000 milliseconds and passes the "below 1" check; the hour is 8 because of the
    // UTC+8 zone.
    expect(D.transitionDateFormat(1)).toBe('1970-01-01 08:00:01')
    expect(D.transitionDateFormat(0)).toBe('')
  })

  it('answers now for null and undefined', () => {
    expect(D.transitionDateTime(null)).toEqual(NOW)
    expect(D.transitionDateTime(undefined)).toEqual(NOW)
    expect(D.transitionDateStamp(null)).toBe(NOW.getTime() / 1000)
    expect(D.transitionDateFormat(null, 'yyyy-MM-dd')).toBe('2024-07-01')
    expect(D.getStampTime()).toBe(NOW.getTime() / 1000)
  })

  it('passes a date through and takes its seconds', () => {
    const d = local(2024, 3, 5, 8, 7, 9, 600)
    // The same object comes back, not a copy, so changing the result also changes the caller's
    // date.
    expect(D.transitionDateTime(d)).toBe(d)
    expect(D.transitionDateStamp(d)).toBe(SECONDS)
    expect(D.transitionDateFormat(d, 'M/d')).toBe('3/5')
  })

  // A fractional number is not taken as a stamp: it fails the integer check and falls through to
  // the error like the other types.
  it.each([
    ['a real number', 1.5],
    ['a boolean', true],
    ['a map', {}],
    ['a list', []],
  ])('rejects %s with "Unsupported date type"', (_name, value) => {
    expect(() => D.transitionDateTime(value)).toThrow('Unsupported date type')
    expect(() => D.transitionDateStamp(value)).toThrow('Unsupported date type')
    expect(() => D.transitionDateFormat(value)).toThrow('Unsupported date type')
  })

  // Texts are not even parsed here. The day arithmetic relies on this, since a text keeps its time
  // there.
  it('returns a text unchanged whatever the format', () => {
    expect(D.transitionDateFormat('2024-03-05 10:20', 'yyyy')).toBe('2024-03-05 10:20')
    expect(D.transitionDateFormat('', 'yyyy')).toBe('')
    expect(D.transitionDateFormat('明天')).toBe('明天')
  })
})

describe('displayDateFormat', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['', ''],
    [SECONDS, '2024-03-05'],
    [local(2024, 3, 5, 8), '2024-03-05'],
    ['2024-03-05 10:20', '2024-03-05 10:20'],
  ])('shows %j as %j', (value, text) => {
    // Only null and undefined are caught by displayDateFormat itself; 0 and the empty text come
    // back empty from transitionDateFormat.
    expect(D.displayDateFormat(value, 'yyyy-MM-dd')).toBe(text)
  })
})

describe('dateFormat', () => {
  const d = local(2024, 3, 5, 8, 7, 9, 45)
  // A run of y takes that many digits from the end of the year, so "yyy" gives 024, while other
  // tokens are padded but never cut. Letters that are no token, such as T or "at", pass through.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 08:07:09'],
    ['M/d', '3/5'],
    ['yyyy.MM.dd', '2024.03.05'],
    ['yy年M月d日', '24年3月5日'],
    ['yyy y', '024 4'],
    ['h:m:s', '8:7:9'],
    ['S SSS', '45 045'],
    ['MMM', '003'],
    ['q', '2'],
    ['yyyy-MM-ddThh:mm', '2024-03-05T08:07'],
    ['at hh', 'at 08'],
  ])('%s', (format, text) => {
    expect(D.dateFormat(d, format)).toBe(text)
  })

  it('uses 00–23 for hh and the default format', () => {
    expect(D.dateFormat(local(2024, 3, 5, 20, 5), 'MM-dd hh:mm')).toBe('03-05 20:05')
    expect(D.dateFormat(local(2024, 3, 5, 0, 0))).toBe('2024-03-05 00:00:00')
  })

  // The value is floor((month + 3) / 3), so it steps up in months 3, 6, 9 and 12 and reaches 5 in
  // December: (12 + 3) / 3 = 5.
  it.each([
    [1, 1], [2, 1], [3, 2], [5, 2], [6, 3], [8, 3], [9, 4], [11, 4], [12, 5],
  ])('q of month %i is %i', (month, q) => {
    expect(D.dateFormat(local(2024, month, 1), 'q')).toBe(String(q))
  })
})

describe('formatDateTime', () => {
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024/3/5', local(2024, 3, 5)],
    ['2024.3.5', local(2024, 3, 5)],
    ['  2024-03-05  ', local(2024, 3, 5)],
    ['2024.03.05 10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024/03/05   10:20', local(2024, 3, 5, 10, 20)],
    ['2024-03-05T10:20:30,250', local(2024, 3, 5, 10, 20, 30, 250)],
    ['20240305T102030', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05 10', local(2024, 3, 5, 10)],
    ['2024-03-05T02:20:30Z', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+08:00', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T00:00:00-0100', local(2024, 3, 5, 9)],
    ['2024-02-30', local(2024, 3, 1)],
    ['2024-2-30', local(2024, 3, 1)],
    ['2023-13-01', local(2024, 1, 1)],
    ['2024-03-05 24:00', local(2024, 3, 6)],
  ])('reads %j', (text, date) => {
    // Dots and slashes become dashes and a run of spaces becomes T before matching. Parts out of
    // range roll over, so 30 February 2024 is 1 March. An offset is subtracted: midnight at -0100
    // is 01:00 UTC, or 9:00 local.
    expect(D.formatDateTime(text)).toEqual(date)
  })

  // One-digit months and days are accepted only without a time, so "2024-3-5 10:20" matches
  // neither pattern. Ten bare digits are not read as a stamp once they are text.
  it.each([
    [''],
    ['   '],
    ['2024-3-5 10:20'],
    ['2024-03'],
    ['05-03-2024'],
    ['明天'],
    ['1709597229'],
    ['2024-03-05T10:20:30junk'],
  ])('gives now for %j', (text) => {
    expect(D.formatDateTime(text)).toEqual(NOW)
  })

  it('formatStamp gives the seconds of the parsed date', () => {
    expect(D.formatStamp('2024-03-05 08:07:09')).toBe(SECONDS)
    expect(D.transitionDateStamp('2024-03-05 08:07:09')).toBe(SECONDS)
    expect(D.transitionDateTime('2024/3/5')).toEqual(local(2024, 3, 5))
  })
})

describe('day arithmetic', () => {
  it.each([
    ['less than a day', local(2024, 3, 5, 23), local(2024, 3, 6, 22), 0],
    ['exactly a day', local(2024, 3, 5, 23), local(2024, 3, 6, 23), 1],
    ['backwards, cut toward zero', local(2024, 3, 6, 22), local(2024, 3, 5, 23), 0],
    ['backwards more than a day', local(2024, 3, 7, 22), local(2024, 3, 5, 23), -1],
    ['texts and stamps', '2024-03-01', SECONDS, 4],
  ])('differenceDays: %s', (_name, from, to, days) => {
    // toBe tells -0 from 0, so the backwards case of 23 hours also needs the "+ 0" after
    // truncation. Going back 47 hours gives -1, not -2.
    expect(D.differenceDays(from, to)).toBe(days)
  })

  it.each([
    [2024, 2, 29], [2023, 2, 28], [1900, 2, 28], [2000, 2, 29], [2024, 1, 31], [2024, 4, 30], [2024, 12, 31],
  ])('getMonthLength(%i, %i) is %i', (year, month, days) => {
    expect(D.getMonthLength(year, month)).toBe(days)
    // The length comes from two independent ways, the leap year rule and day 0 of the following
    // month, and both must agree.
    expect(D.getMonthNumber(local(year, month, 15))).toBe(days)
  })

  it.each([0, 13, 2.5])('getMonthLength fails for month %s', (month) => {
    expect(() => D.getMonthLength(2024, month)).toThrow('Invalid month')
  })

  it.each([
    ['a date, forward', local(2024, 3, 5, 18, 30), 1, local(2024, 3, 6)],
    ['a date, backward over a month end', local(2024, 3, 1, 8), -1, local(2024, 2, 29)],
    ['zero days', local(2024, 3, 5, 18, 30), 0, local(2024, 3, 5)],
    ['a stamp', SECONDS, 30, local(2024, 4, 4)],
    ['a text with a time keeps its time', '2024-03-05 10:20', 1, local(2024, 3, 6, 10, 20)],
    ['a date-only text', '2024/12/31', 1, local(2025, 1, 1)],
  ])('addDateDay: %s', (_name, value, n, date) => {
    // A date or stamp is first reduced to local midnight through a date-only text, so 18:30 is
    // lost. A text skips that step and keeps its 10:20.
    expect(D.addDateDay(value, n)).toEqual(date)
  })

  it.each([
    [local(2024, 1, 31), 1, local(2024, 3, 2)],
    [local(2023, 1, 31), 1, local(2023, 3, 3)],
    [local(2024, 3, 31, 15), -1, local(2024, 3, 2)],
    [local(2024, 11, 15), 2, local(2025, 1, 15)],
    [local(2024, 1, 15), -1, local(2023, 12, 15)],
    [local(2024, 5, 10), 12, local(2025, 5, 10)],
  ])('addDateMonth(%s, %i) rolls over', (date, n, result) => {
    // The day number is kept and the overflow runs into the next month: 31 January plus one month
    // is 31 February, which is 2 March in 2024 and 3 March in 2023. The time of day is dropped.
    expect(D.addDateMonth(date, n)).toEqual(result)
  })
})

describe('monthDayDiff', () => {
  it.each([
    ['2024-01-15', '2025-01-14', 1, 0, 0],
    ['2024-01-15', '2024-01-20', 0, 0, 6],
    ['2024-02-01', '2024-02-29', 0, 1, 0],
    ['2024-11-10', '2025-02-09', 0, 3, 0],
    ['2024-01-15', '2024-02-14', 0, 1, 0],
    ['2024-01-15', '2024-02-20', 0, 1, 6],
    ['2024-03-05', '2024-03-05', 0, 0, 1],
    // The end day lies before the start day: a month of the start month's length is borrowed.
    ['2024-01-15', '2024-02-13', 0, 0, 30],
    ['2024-01-20', '2024-03-05', 0, 1, 17],
    ['2024-01-20', '2025-01-05', 0, 11, 17],
  ])('from %s to %s', (start, end, year, month, day) => {
    // Days count inclusively, so the same day twice gives 1. From 20 January to 5 March the day
    // count is 5 - 20 + 1 = -14; adding January's 31 gives 17 and leaves one month. A count equal
    // to the end month's length turns into a full month, as for 1 to 29 February.
    expect(D.monthDayDiff(start, end)).toEqual({ year, month, day })
  })

  it('reduces dates with a time to their days', () => {
    // The exact span is only four days and two minutes, but the calendar days 15 to 20 count as
    // six.
    expect(D.monthDayDiff(local(2024, 1, 15, 23, 59), local(2024, 1, 20, 0, 1))).toEqual({ year: 0, month: 0, day: 6 })
  })
})
