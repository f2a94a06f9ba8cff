/*
 * Checks the pure functions behind the check-out form, without drawing it. The cases follow the
 * data's path: raw route arguments become RentOutArgs, the title and the lease end are derived
 * from these, and arguments plus user input become the record that RentOutEdit writes as JSON. A
 * shared set of arguments and the input helper supply valid defaults, so each case names just what
 * it changes.
 */
import { describe, expect, it } from 'vitest'
import { RentOutEdit } from '../../../bloc/rentOut/event'
import { leaseEndText, readRentOutArgs, rentOutFields, rentOutTitle, type RentOutInput } from './rentOutForm'
import { APPLY_KEYS } from '../../../../mock/wire/rentOut'

/**
 * Date counts milliseconds, the record whole seconds; the fraction is cut off, not rounded.
 */
const seconds = (d: Date) => Math.trunc(d.getTime() / 1000)
/**
 * Months count from 0 in this constructor, so 2 is March and the 3 below is April. Both days are
 * local times, and the expected values go through the same Date objects, so the results do not
 * depend on the time zone.
 */
const OUT_DAY = new Date(2026, 2, 20, 9, 30, 15)
const LET_DAY = new Date(2026, 3, 1)

/**
 * There is no rsaKey here, so by itself this opens an application; cases for a confirmation add
 * rsaKey and status 1.
 */
const sheetArgs = {
  rriKey: 'RI1', rrcKey: 'RC1', rhrKey: 'A102', realName: '张三', roomName: 'A102', rhKey: 'H1', muaKey: 'M1',
  status: 0, phone: '13700000001', endDate: 1790000000, rsaIsTreaty: 1,
}

/**
 * The overrides are spread last and win over the defaults, among them isAdvanceRent 2, the state
 * of a switch not yet touched.
 */
const input = (over: Partial<RentOutInput> = {}): RentOutInput => ({
  selectDate: OUT_DAY, isTreaty: 1, isAdvanceRent: 2, selectRentDate: LET_DAY, remark: '', ...over,
})

describe('the arguments', () => {
  it('keeps texts only when not empty and integers whenever given, 0 included', () => {
    // realName is given as the number 7 to show that a value of the wrong type becomes "" and is
    // not turned into text.
    const a = readRentOutArgs({ ...sheetArgs, rsaKey: '', phone: '', realName: 7, status: 0, endDate: 0, rsaIsTreaty: 0 })
    expect(a).toMatchObject({ rsaKey: '', phone: '', realName: '', rriKey: 'RI1', status: 0, endDate: 0, rsaIsTreaty: 0 })
  })

  it.each([
    ['absent', {}, 0],
    ['null', { rsaIsTreaty: null }, 0],
    ['1', { rsaIsTreaty: 1 }, 1],
    ['0', { rsaIsTreaty: 0 }, 0],
  ])('"rsaIsTreaty" %s starts the switch at %i', (_n, given, start) => {
    // Absent and null both fall back to 0, because neither is a number.
    expect(readRentOutArgs(given).rsaIsTreaty).toBe(start)
  })

  it('opened without arguments, everything is empty and the step is an application', () => {
    expect(readRentOutArgs({})).toEqual({
      rsaKey: '', rriKey: '', rrcKey: '', rhrKey: '', realName: '', roomName: '', phone: '', rhKey: '', muaKey: '', status: 0, endDate: 0, rsaIsTreaty: 0,
    })
  })
})

it.each([
  ['A102', '', 'A102· 退租申请'],
  ['A102', 'SA1', 'A102· 退租确认'],
  ['', '', '· 退租申请'],
])('the title of room %j with application %j is %j', (room, key, title) => {
  expect(rentOutTitle(room, key)).toBe(title)
})

it.each([
  [0, ''],
  [seconds(new Date(2027, 0, 31, 23, 59)), '2027-01-31'],
])('a lease end of %i shows as %j', (end, text) => {
  // The time of day is dropped: 23:59 on 31 January still shows that same day. An end of 0 shows
  // nothing, not a day in 1970.
  expect(leaseEndText(end)).toBe(text)
})

describe('the record sent', () => {
  // Picks the four values that depend on the step, in the order status, breach, reletting day,
  // reletting flag.
  const tail = (f: RentOutEdit) => {
    const j = f.toJson()
    return [j.rsaStatus, j.rsaIsTreaty, j.rhrRentDate, j.rhrAdvanceRent]
  }
  // In the first case the input asks for reletting, yet the result ends in 0 and 1: rentOutFields
  // leaves both keys out for status 0, and RentOutEdit fills in its defaults. With status 1 the
  // chosen day is sent, and the flag is 1 for an input of 1 but 0 for both 0 and 2.
  it.each([
    ['an application keeps the reletting defaults whatever was set', { status: 0 }, input({ isAdvanceRent: 1, isTreaty: 0 }), [0, 0, 0, 1]],
    ['a confirmation with "是否招租" on', { rsaKey: 'SA1', status: 1 }, input({ isAdvanceRent: 1 }), [1, 1, seconds(LET_DAY), 1]],
    ['a confirmation with "是否招租" switched off', { rsaKey: 'SA1', status: 1 }, input({ isAdvanceRent: 0 }), [1, 1, seconds(LET_DAY), 0]],
    ['a confirmation with "是否招租" never touched', { rsaKey: 'SA1', status: 1 }, input({ isAdvanceRent: 2 }), [1, 1, seconds(LET_DAY), 0]],
    ['an absent "rsaIsTreaty" left alone', { status: 0, rsaIsTreaty: undefined }, input({ isTreaty: readRentOutArgs({}).rsaIsTreaty }), [0, 0, 0, 1]],
  ])('%s', (_n, over, given, expected) => {
    // An override of undefined replaces the shared 1, so the last case really reads an absent
    // argument.
    const a = readRentOutArgs({ ...sheetArgs, ...over })
    expect(tail(new RentOutEdit(rentOutFields(a, given)))).toEqual(expected)
  })

  it('writes the fifteen keys in order with the check-out day in Unix seconds', () => {
    const a = readRentOutArgs({ ...sheetArgs, rsaKey: 'SA1', status: 1 })
    const json = new RentOutEdit(rentOutFields(a, input({ remark: '回老家', isAdvanceRent: 1 }))).toJson()
    expect(json).toEqual({
      rsaKey: 'SA1', rriId: 'RI1', rrcId: 'RC1', rhId: 'H1', rhrId: 'A102', mudId: 'M1', rsaDate: seconds(OUT_DAY), rsaStatus: 1, rsaIsTreaty: 1,
      rsaDescribe: '回老家', rsaBank: '', rsaSubBank: '', rsaCardNo: '', rhrRentDate: seconds(LET_DAY), rhrAdvanceRent: 1,
    })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(APPLY_KEYS)
  })
})
