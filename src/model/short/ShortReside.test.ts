/*
 * Checks the JSON a short stay is sent as, from the stay down to its rooms, blocks and guests.
 * Small factories build a fresh record for each test, and the tests nest them by assigning a
 * room's lists and handing the rooms to the stay before toJson. Key order is part of what is
 * checked, so reordering a field table fails here even when the values stay right.
 */
import { describe, expect, it } from 'vitest'
import { ResideRooms } from './ResideRooms'
import { ResideTimes } from './ResideTimes'
import { ShortReside } from './ShortReside'
import { Tenants } from './Tenants'
import { ROOM_KEYS, STAY_KEYS } from '../../../mock/wire/shortReside'

/**
 * Leaves out rsrDeposit, rsrHedgeAmount and the room list, so their written values come from the
 * field table alone.
 */
const stay = () =>
  new ShortReside({
    rsrKey: '',
    deposit: 0,
    muaId: 'M1',
    outerSource: 1,
    ownId: '',
    rcId: '',
    rhId: 'H1',
    rhrId: 'B101',
    rsrAutoRenew: 0,
    rsrCashPledge: 200,
    rsrIsPledge: 0,
    rsrNeedInvoice: 0,
    rsrOutHour: 12,
    rsrPledgeId: '',
    rsrRemark: '',
    rsrSource: 1,
    rsrStartTime: 1767225600,
    rsrStatus: 0,
    rsrrId: '',
  })

/**
 * In and out times are in seconds and 86400 apart, which agrees with rsrrDay 1.
 */
const room = () =>
  new ResideRooms({
    rsrrKey: '',
    rhId: 'H1',
    rhrId: 'B101',
    rhrTypeId: 'ST1',
    rsrId: '',
    rhrName: 'B101',
    rsrrDay: 1,
    rsrrId: '',
    rsrrInTime: 1767225600,
    rsrrIsMain: 1,
    rsrrOutTime: 1767312000,
    rsrrRemark: '',
    rsrrStatus: 0,
    rsrrTenantName: '张三',
  })

const block = () =>
  new ResideTimes({
    rsrtKey: '',
    rhId: 'H1',
    rhrId: 'B101',
    rhrTypeId: 'ST1',
    rsrId: '',
    rsrrId: '',
    rsrrtId: '',
    rsrtDate: '2026-01-01',
    hourNumber: 3,
    rsrtStartTime: 1767225600,
    rsrtEndTime: 1767312000,
    rsrtInType: 1,
    rsrtIsHour: 0,
    rsrtOriginalPrice: 188,
    rsrtCurrentPrice: 168,
    rsrtRemark: '',
    rsrtSource: 1,
    rsrtStatus: 1,
  })

/**
 * The photo is given a real value on purpose: a later test expects it to be written as an empty
 * string.
 */
const guest = () =>
  new Tenants({
    rtrKey: '',
    rhId: 'H1',
    rhrId: 'B101',
    rsrrId: '',
    rtrRentTypeId: '',
    muaId: 'M1',
    rtrIdNumber: '110101199001011237',
    rtrIdPhoto: 'x.jpg',
    rtrIdType: 1,
    rtrName: '张三',
    rtrPhone: '13700000001',
    rtrRentType: 2,
    rtrType: 1,
  })

describe('the short-stay record', () => {
  it('writes the stay, its rooms, blocks and guests with their keys in order', () => {
    const r = room()
    r.tenants = [guest()]
    r.resideTimes = [block()]
    const s = stay()
    s.setResideRooms([r])
    const json = s.toJson()
    // Comparing the key arrays checks order as well as presence; toEqual on the objects themselves
    // would ignore order.
    expect(Object.keys(json)).toEqual(STAY_KEYS)
    const roomJson = (json.resideRooms as Array<Record<string, unknown>>)[0]!
    expect(Object.keys(roomJson)).toEqual(ROOM_KEYS)
    // Only the number of keys is checked here; the last test spells out their order.
    expect(Object.keys((roomJson.resideTimes as object[])[0]!)).toHaveLength(18)
    expect(Object.keys((roomJson.tenants as object[])[0]!)).toEqual([
      'rtrKey', 'rhId', 'rhrId', 'rsrrId', 'rtrRentTypeId', 'muaId', 'rtrIdNumber', 'rtrIdPhoto', 'rtrIdType', 'rtrName',
      'rtrPhone', 'rtrRentType', 'rtrType',
    ])
    // A value JSON cannot carry fails here: NaN would come back as null, a Date as a string. An
    // undefined property would still pass, since toEqual ignores it.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json)
  })

  it('writes the fixed values whatever the page holds, and the defaults of optional fields', () => {
    const r = room()
    r.tenants = [guest()]
    const s = stay()
    s.setResideRooms([r])
    const json = s.toJson()
    const roomJson = (json.resideRooms as Array<Record<string, unknown>>)[0]!
    expect([json.rsrDeposit, json.rsrHedgeAmount]).toEqual([0, 0])
    expect(roomJson).toMatchObject({ dayPrice: 0, hourPrice: 0, rsrrChangeCause: '', isHour: 0, rsrrRhrId: '', resideTimes: [] })
    // The guest was built with 'x.jpg', so this shows a fixed field overriding a given value, not
    // just filling a gap.
    expect((roomJson.tenants as Array<Record<string, unknown>>)[0]!.rtrIdPhoto).toBe('')
  })

  it('a stay without rooms writes an empty room list, a room without guests or blocks empty lists', () => {
    expect(stay().toJson().resideRooms).toEqual([])
    expect(room().toJson()).toMatchObject({ tenants: [], resideTimes: [] })
  })

  it('writes a block with its keys in order', () => {
    expect(Object.keys(block().toJson())).toEqual([
      'rsrtKey', 'rhId', 'rhrId', 'rhrTypeId', 'rsrId', 'rsrrId', 'rsrrtId', 'rsrtDate', 'hourNumber', 'rsrtStartTime',
      'rsrtEndTime', 'rsrtInType', 'rsrtIsHour', 'rsrtOriginalPrice', 'rsrtCurrentPrice', 'rsrtRemark', 'rsrtSource', 'rsrtStatus',
    ])
  })
})
