import { describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, requestsTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { ResideRooms } from '../../model/short/ResideRooms'
import { ResideTimes } from '../../model/short/ResideTimes'
import { ShortReside } from '../../model/short/ShortReside'
import { Tenants } from '../../model/short/Tenants'
import { classLabel, record, runFresh, useSignedIn } from '../../test/testTrail'
import { holdNextAnswer, nextAnswer } from '../../test/heldReply'
import { ShortResideBloc } from './bloc'
import {
  InitShortResideData,
  RoomData,
  ShortResideData,
  ShortResideDelTimeData,
  ShortResideDetails,
  ShortResideOutData,
  type ShortResideEvent,
} from './event'
import { ShortResideState } from './state'
import type { Json } from '../../model/json'

useStandIn()
useSignedIn()

/**
 * Passes a factory rather than a bloc, so each call works on a container with no earlier states.
 */
const run = (event: ShortResideEvent) => runFresh(() => new ShortResideBloc(), event)

/**
 * Keyed by the success tag each path answers with, which lets a case go from a missing tag
 * straight to the request that must not have been sent.
 */
const FORM_PATHS = {
  reserveMap: 'rental/shortrentreserve/get_day_client_list',
  initSetting: 'admin/setting/get_setting',
  initTypeList: 'rental/housing/get_type_list',
  initRoomList: 'rental/housingroom/get_room_data',
  initRoomData: 'rental/housingroom/get_info',
  initShortReside: 'rental/shortreside/get_detail',
}

/** The stored stay read back into the request record, as the stay pages do. */
function recordOf(stored: Json): ShortReside {
  // Rebuilds every level as its model class, since the nested rooms, tenants and blocks are plain
  // JSON in the table. The tenants and blocks are set on each room before the rooms are handed to
  // the stay.
  const s = new ShortReside(stored as ConstructorParameters<typeof ShortReside>[0])
  s.setResideRooms(
    (stored.resideRooms as Json[]).map((r) => {
      const room = new ResideRooms(r as ConstructorParameters<typeof ResideRooms>[0])
      room.tenants = (r.tenants as Json[]).map((t) => new Tenants(t as ConstructorParameters<typeof Tenants>[0]))
      room.resideTimes = (r.resideTimes as Json[]).map((t) => new ResideTimes(t as ConstructorParameters<typeof ResideTimes>[0]))
      return room
    }),
  )
  return s
}

/**
 * Whole seconds, not the milliseconds of Date.now(). It is read once, so the stay, its room and
 * its block share one start, and NOW + 86400 is exactly one day later.
 */
const NOW = Math.floor(Date.now() / 1000)

/** A new one-night check-in of room B101. */
function checkIn(): ShortReside {
  // The empty keys stand for rows not stored yet. The pledge of 200 and the current price of 168
  // feed the order amount checked in the check-in case.
  const s = recordOf({
    rsrKey: '', deposit: 0, muaId: 'M9', outerSource: 1, ownId: '', rcId: '', rhId: 'H1', rhrId: 'B101',
    rsrAutoRenew: 0, rsrCashPledge: 200, rsrIsPledge: 0, rsrNeedInvoice: 0, rsrOutHour: 12, rsrPledgeId: '',
    rsrRemark: '', rsrSource: 1, rsrStartTime: NOW, rsrStatus: 0, rsrrId: '',
    resideRooms: [
      {
        rsrrKey: '', rhId: 'H1', rhrId: 'B101', rhrTypeId: 'ST1', rsrId: '', rhrName: 'B101', rsrrDay: 1, rsrrId: '',
        rsrrInTime: NOW, rsrrIsMain: 1, rsrrOutTime: NOW + 86400, rsrrRemark: '', rsrrStatus: 0, rsrrTenantName: '郑一',
        tenants: [
          { rtrKey: '', rhId: 'H1', rhrId: 'B101', rsrrId: '', rtrRentTypeId: '', muaId: 'M9', rtrIdNumber: '110101199609099011', rtrIdPhoto: '', rtrIdType: 1, rtrName: '郑一', rtrPhone: '13700000009', rtrRentType: 2, rtrType: 1 },
        ],
        resideTimes: [
          { rsrtKey: '', rhId: 'H1', rhrId: 'B101', rhrTypeId: 'ST1', rsrId: '', rsrrId: '', rsrrtId: '', rsrtDate: '2026-01-01', hourNumber: 3, rsrtStartTime: NOW, rsrtEndTime: NOW + 86400, rsrtInType: 1, rsrtIsHour: 0, rsrtOriginalPrice: 188, rsrtCurrentPrice: 168, rsrtRemark: '', rsrtSource: 1, rsrtStatus: 1 },
        ],
      },
    ],
  })
  return s
}

describe('the stay form load', () => {
  it('an existing stay with a room sends six requests and answers in the fixed order', async () => {
    const states = await run(new InitShortResideData('SR1', 'H1', 'B102', 'ST1'))
    // This is the order of FORM_LOAD_ORDER, not the order in which the bloc builds its requests:
    // there the type and room lists come before the room data and the stay.
    expect(states.map(classLabel)).toEqual([
      'Init',
      'ShortResideState:reserveMap',
      'ShortResideState:initSetting',
      'ShortResideState:initRoomData',
      'ShortResideState:initShortReside',
      'ShortResideState:initTypeList',
      'ShortResideState:initRoomList',
      'End:InitShortResideData',
    ])
    // Skips the first six query pairs and compares the rest, order included. If the number of
    // leading pairs changes, each expectation built on slice(6) has to follow.
    const query = (path: string) => lastRequestTo(path)!.queryList.slice(6)
    expect(query(FORM_PATHS.reserveMap)).toEqual([['rhId', 'H1'], ['rhrTypeId', 'ST1']])
    expect(query(FORM_PATHS.initSetting)).toEqual([['rhId', 'H1']])
    expect(query(FORM_PATHS.initTypeList)).toEqual([['rhKey', 'H1'], ['type', '2']])
    expect(query(FORM_PATHS.initRoomList)).toEqual([['rhId', 'H1'], ['type', '2']])
    expect(query(FORM_PATHS.initRoomData)).toEqual([['key', 'B102']])
    expect(query(FORM_PATHS.initShortReside)).toEqual([['rsrKey', 'SR1']])
    expect(requestLog.every((r) => r.method === 'GET')).toBe(true)

    // Looks a success up by its tag, so the payload checks do not depend on positions. A tag that
    // was not emitted makes find() return undefined, and reading `data` then throws and fails the
    // case.
    const data = (tag: string) => (states.find((s) => s instanceof ShortResideState && s.tag === tag) as ShortResideState).data
    expect(data('initSetting')).toMatchObject({ psShortPledge: '200', psHourNumber: 3 })
    expect(data('initTypeList')).toEqual([{ key: 'ST1', name: '标准大床房', rooms: 5 }, { key: 'ST2', name: '豪华双床房', rooms: 4 }])
    expect((data('initRoomList') as Json[])[0]).toMatchObject({ rhr_key: 'B101', rhr_type_id: 'ST1', rhr_day_price: 188 })
    // toMatchObject compares array lengths, so this asks for exactly two rooms: the first must be
    // B102, the second merely has to be there.
    expect(data('initShortReside')).toMatchObject({ rsrKey: 'SR1', resideRooms: [expect.objectContaining({ rhrId: 'B102' }), expect.anything()] })
    expect(Object.keys(data('reserveMap') as Json)).toEqual(['RV1', 'RV2'])
  })

  it.each([
    ['a new check-in from a room', new InitShortResideData('', 'H1', 'B101', 'ST1'), ['initShortReside']],
    ['a load without a room', new InitShortResideData('', 'H1', '', 'ST1'), ['initShortReside', 'initRoomData']],
  ])('%s leaves out the requests of its empty keys', async (_n, event, missing) => {
    const states = await run(event)
    const tags = states.filter((s) => s instanceof ShortResideState).map((s) => s.tag as string)
    // Filtering the full list keeps its order, so the remaining successes must still follow the
    // fixed sequence without gaps or swaps.
    expect(tags).toEqual(['reserveMap', 'initSetting', 'initRoomData', 'initShortReside', 'initTypeList', 'initRoomList'].filter((t) => !missing.includes(t)))
    // With both keys empty this is 6 - 2 = 4 requests, so a request that was sent and then ignored
    // would be noticed.
    expect(requestLog).toHaveLength(6 - missing.length)
    for (const m of missing) expect(requestsTo(FORM_PATHS[m as keyof typeof FORM_PATHS])).toHaveLength(0)
  })

  it('a failed request takes its place in the order; the others still succeed', async () => {
    scriptReply('admin/setting/get_setting', { envelope: { code: 1000, data: '', message: '设置读取失败' } })
    // The first request's answer is held until the stand-in has sent all the others.
    scriptReply('rental/shortrentreserve/get_day_client_list', { envelope: { code: 0, data: {}, message: '' } })
    // Holding the first name's answer makes it arrive last, yet it is expected right after Init.
    // That shows the sequence comes from the bloc and not from arrival times.
    const first = holdNextAnswer(FORM_PATHS.reserveMap)
    const othersSent = Promise.all(Object.values(FORM_PATHS).filter((p) => p !== FORM_PATHS.reserveMap).map(nextAnswer))
    // Not awaited here: run() waits for the end state, which cannot come before the held answer is
    // released below. Awaiting it at this point would block the case until it times out.
    const states = run(new InitShortResideData('SR1', 'H1', 'B102', 'ST1'))
    await othersSent
    await first.release()
    expect((await states).map(classLabel)).toEqual([
      'Init',
      'ShortResideState:reserveMap',
      'Fail:设置读取失败',
      'ShortResideState:initRoomData',
      'ShortResideState:initShortReside',
      'ShortResideState:initTypeList',
      'ShortResideState:initRoomList',
      'End:InitShortResideData',
    ])
  })

  it('a page closed while the load runs sees nothing more', async () => {
    // The setting's answer is held until the page has closed.
    scriptReply('admin/setting/get_setting', { envelope: { code: 0, data: {}, message: '' } })
    const held = holdNextAnswer(FORM_PATHS.initSetting)
    // Built by hand instead of through run(), because the case needs the bloc itself to close it,
    // and no end state will arrive to wait for.
    const bloc = new ShortResideBloc()
    const seen = record(bloc)
    bloc.add(new InitShortResideData('SR1', 'H1', 'B102', 'ST1'))
    // Closing waits until the six requests are out, so the load is really under way when the page
    // goes.
    await vi.waitFor(() => expect(requestLog).toHaveLength(6))
    bloc.close()
    // Letting the held answer through after the close gives the handler its chance to emit. The
    // trail must still stop at Init.
    await held.release()
    expect(seen.map(classLabel)).toEqual(['Init'])
  })

  it('equal loads are equal events and both are handled', async () => {
    expect(new InitShortResideData('SR1', 'H1', 'B102', 'ST1')).toEqual(new InitShortResideData('SR1', 'H1', 'B102', 'ST1'))
    await run(new InitShortResideData('SR1', 'H1', 'B102', 'ST1'))
    await run(new InitShortResideData('SR1', 'H1', 'B102', 'ST1'))
    expect(requestsTo(FORM_PATHS.initShortReside)).toHaveLength(2)
  })
})

describe('the other stay requests', () => {
  it('one more room answers like the room of the form load', async () => {
    const states = await run(new RoomData('', 'B302'))
    // The tag is the same as in the form load, so a page can treat both answers alike. The end
    // differs: a single request ends with a plain End, the form load with a tagged one.
    expect(states.map(classLabel)).toEqual(['Init', 'ShortResideState:initRoomData', 'End'])
    expect(lastRequestTo(FORM_PATHS.initRoomData)!.queryList.slice(6)).toEqual([['key', 'B302']])
    expect((states[1] as ShortResideState).data).toMatchObject({ rhrKey: 'B302', rhrName: 'B302', rhrDayPrice: 188 })
  })

  it('a check-in posts the whole record and stores the stay with its order', async () => {
    // Within this case `record` is the stay and hides the imported helper of the same name.
    const record = checkIn()
    const states = await run(new ShortResideData('', record))
    expect(states.map(classLabel)).toEqual(['Init', 'ShortResideState:checkInShortReside', 'End'])
    const sent = lastRequestTo('rental/pcorderpay/short_reside')!
    expect(sent.method).toBe('POST')
    expect(sent.bodyText).toBe(JSON.stringify(record.toJson()))
    // The success carries the key given to the new stay. The stored stay and its order are both
    // found through it.
    const key = (states[1] as ShortResideState).data
    const stored = table('shortReside').find((s) => s.rsrKey === key)!
    // The room was sent with status 0 and an empty `rsrId`, so both values here were filled in
    // while saving.
    expect(stored).toMatchObject({ rsrStatus: 1, resideRooms: [expect.objectContaining({ rsrrStatus: 1, rsrId: key })] })
    expect(table('room').find((r) => r.rhrKey === 'B101')!.rhrStatus).toBe(2)
    // The amount is the pledge plus the block's current price, 200 + 168 = 368. Using the original
    // price of 188 would give 388.
    expect(table('order').find((o) => o.ruoTypeId === key)).toMatchObject({ ruoType: 2, ruoMoney: 368, ruoStatus: 0 })
  })

  it('finishing a begun check-in puts the stay and its rooms in and the board room occupied', async () => {
    // The clone cuts the record off from the table row. Without it, a change to the record could
    // show up in the table before any request was handled.
    const record = recordOf(structuredClone(table('shortReside').find((s) => s.rsrKey === 'SR3')!))
    expect((await run(new ShortResideData('SR3', record))).map(classLabel)).toEqual(['Init', 'ShortResideState:checkInShortReside', 'End'])
    const stored = table('shortReside').find((s) => s.rsrKey === 'SR3')!
    expect([stored.rsrStatus, (stored.resideRooms as Json[]).map((r) => r.rsrrStatus)]).toEqual([1, [1]])
    expect(table('room').find((r) => r.rhrKey === 'B201')!.rhrStatus).toBe(2)
  })
  it('a check-in of an occupied room is refused', async () => {
    const record = checkIn()
    // The room is replaced both on the stay and in its room entry, so the two agree. `rhrName`
    // still says B101, so the B102 in the refusal does not come from that field.
    record.rhrId = 'B102'
    record.resideRooms[0]!.rhrId = 'B102'
    expect((await run(new ShortResideData('', record))).map(classLabel)).toEqual(['Init', 'Fail:房间B102不可入住', 'End'])
  })

  it('a check-out posts the stay to its own path and frees the room for cleaning', async () => {
    const record = recordOf(structuredClone(table('shortReside').find((s) => s.rsrKey === 'SR1')!))
    // Both rooms are posted but just the second is marked as leaving, which is why the stored
    // statuses become 1 and 2.
    record.resideRooms[1]!.rsrrStatus = 2
    const states = await run(new ShortResideOutData('SR1', record))
    expect(states.map(classLabel)).toEqual(['Init', 'ShortResideState:outShortReside', 'End'])
    expect(lastRequestTo('rental/pcorderpay/short_out')!.bodyText).toBe(JSON.stringify(record.toJson()))
    const stored = table('shortReside').find((s) => s.rsrKey === 'SR1')!
    expect((stored.resideRooms as Json[]).map((r) => r.rsrrStatus)).toEqual([1, 2])
    expect(table('room').find((r) => r.rhrKey === 'B302')!.rhrStatus).toBe(4)
  })

  it('a check-out of one room changes that room only; the main room leaving ends the stay', async () => {
    const one = recordOf(structuredClone(table('shortReside').find((s) => s.rsrKey === 'SR1')!))
    // Cuts the record down to the second room. That room then sits at index 0, which is where the
    // next line marks it.
    one.setResideRooms([one.resideRooms[1]!])
    one.resideRooms[0]!.rsrrStatus = 2
    await run(new ShortResideOutData('SR1', one))
    // A function, because the row has to be looked up again after each request.
    const stay = () => table('shortReside').find((s) => s.rsrKey === 'SR1')!
    // B102 was not in the posted record, yet it is still stored with its status unchanged: rooms
    // left out of a check-out are kept.
    expect([stay().rsrStatus, (stay().resideRooms as Json[]).map((r) => [r.rhrId, r.rsrrStatus])]).toEqual([1, [['B102', 1], ['B302', 2]]])
    expect(['B102', 'B302'].map((k) => table('room').find((r) => r.rhrKey === k)!.rhrStatus)).toEqual([2, 4])

    // Starts from the row as the first check-out left it, so B302 is already at status 2 when the
    // main room leaves.
    const main = recordOf(structuredClone(stay()))
    main.setResideRooms([main.resideRooms[0]!])
    main.resideRooms[0]!.rsrrStatus = 2
    // The caller sets the stay's own status as well as the room's. The first check-out left it
    // alone, and the stay remained at 1.
    main.rsrStatus = 2
    await run(new ShortResideOutData('SR1', main))
    expect([stay().rsrStatus, (stay().resideRooms as Json[]).map((r) => r.rsrrStatus)]).toEqual([2, [2, 2]])
    expect(table('room').find((r) => r.rhrKey === 'B102')!.rhrStatus).toBe(4)
  })
  it('deleting blocks sends their keys as "ids" in the body of a DELETE', async () => {
    expect((await run(new ShortResideDelTimeData('', ['SRT1', 'SRT2']))).map(classLabel)).toEqual(['Init', 'ShortResideState:delShortResideRoomTime', 'End'])
    const sent = lastRequestTo('rental/shortresidetime/del')!
    expect([sent.method, sent.bodyText]).toEqual(['DELETE', '{"ids":["SRT1","SRT2"]}'])
    const room = (table('shortReside').find((s) => s.rsrKey === 'SR1')!.resideRooms as Json[])[0]!
    // Looks at the first room of SR1 and checks that SRT1 is gone from it; SRT2 is checked through
    // the request body alone.
    expect((room.resideTimes as Json[]).map((t) => t.rsrtKey)).not.toContain('SRT1')
  })

  it('the details send only the stay key and carry the stay, its orders and plates', async () => {
    const states = await run(new ShortResideDetails('SR5', 'H1'))
    expect(states.map(classLabel)).toEqual(['Init', 'ShortResideState:OverallDetail', 'End'])
    expect(lastRequestTo('rental/shortreside/get_overall_detail')!.queryList.slice(6)).toEqual([['rsrKey', 'SR5']])
    // The empty `rentPlateList` is a real check, since an array in toMatchObject must match in
    // length.
    expect((states[1] as ShortResideState).data).toMatchObject({
      reside: { rsrKey: 'SR5', rsrCode: 'ZSSR5' },
      order: [expect.objectContaining({ ruoKey: 'UO2', ruoOrderAmount: 268, ruoPaymentStatus: 0 })],
      rentPlateList: [],
    })
  })

  // The events are given as functions because the rows are evaluated while the cases are being
  // collected. The last row reads a table, and that has to wait until its case runs.
  it.each([
    ['an unknown room', () => new RoomData('', 'B999'), '房间不存在'],
    ['the details of an unknown stay', () => new ShortResideDetails('SR404', 'H1'), '入住记录不存在'],
    ['a check-out of a stay that has ended', () => new ShortResideOutData('SR6', recordOf(structuredClone(table('shortReside').find((s) => s.rsrKey === 'SR6')!))), '该入住已退房'],
  ])('%s gives BaseFailing, then BaseEnd', async (_n, event, message) => {
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })
})
