/*
 * Checks how a whole-stay reply becomes what the detail tabs show, and how their labels are looked
 * up. Replies pass through readOverallDetail, which reads parts of the wrong kind as empty and
 * refuses only a payload that is not a map. The log line is built from that result, while the
 * label test holds its lookups open to prove that they run together.
 */
import { describe, expect, it, vi } from 'vitest'
import { Logging } from '../../utils/Logging'
import type { StayDetailReply } from '../../model/replies/stay'
import { detailLogLine, handlerKey, loadStayLabels, NO_STAY_LABELS, readOverallDetail, STAY_VIEW_ENUMS } from './stayDetails'

/** A reply as the wire may bring it, entries of the wrong kind included. */
const wire = (v: unknown) => v as StayDetailReply

/**
 * The stored hourNumber is 3, so a result of 0 shows that the reader replaced it and did not just
 * pass it on.
 */
const block = (key: string, isHour: number) => ({
  rsrtKey: key, rhId: 'H1', rhrId: 'B102', rhrTypeId: 'ST1', rsrId: 'SR1', rsrrId: 'SRR1', rsrrtId: '', rsrtDate: '2026-03-09',
  rsrtStartTime: 1773019800, rsrtEndTime: 1773101400, rsrtIsHour: isHour, rsrtInType: 1, rsrtCurrentPrice: 188, rsrtOriginalPrice: 200,
  rsrtSource: 1, rsrtRemark: '', rsrtStatus: 1, hourNumber: 3,
})
const guest = { rtrKey: 'TS1', rhId: 'H1', rhrId: 'B102', rsrrId: 'SRR1', rtrRentTypeId: 'SR1', muaId: 'M1', rtrPhone: '13700000001', rtrName: '张三', rtrIdNumber: '110101199001011234', rtrType: 1, rtrIdType: 1 }
/**
 * The second room has neither resideTimes nor tenants, and the order list holds a string among its
 * rows, so one reply covers both full and missing parts.
 */
const twoRooms = {
  reside: {
    rsrKey: 'SR1',
    muaId: 'M1',
    resideRooms: [
      { rsrrKey: 'SRR1', rsrId: 'SR1', rhrId: 'B102', rhrName: 'B102 大床房', rhId: 'H1', rsrrIsMain: 1, rsrrStatus: 1, resideTimes: [block('T1', 0), block('T2', 1)], tenants: [guest] },
      { rsrrKey: 'SRR2', rsrId: 'SR1', rhrId: 'B302', rhrName: 'B302', rhId: 'H1', rsrrIsMain: 0, rsrrStatus: 1 },
    ],
  },
  order: [{ ruoKey: 'UO1' }, 'not a row'],
  rentPlateList: [{ rrpKey: 'RP1' }],
}

describe('reading the whole-stay reply', () => {
  it('makes one room per entry, named, with its blocks and guests and no hourly length', () => {
    const d = readOverallDetail(wire(twoRooms))!
    expect(d.rooms.map((r) => [r.rsrrKey, r.rhName, r.isMain, r.stayDays.length, r.stayUsers.length])).toEqual([
      ['SRR1', 'B102 大床房', 1, 2, 1],
      ['SRR2', 'B302', 0, 0, 0],
    ])
    const [b102, b302] = d.rooms
    expect(b102!.stayDays.map((t) => [t.rsrtKey, t.hourNumber, t.currentPrice])).toEqual([
      ['T1', 0, 188],
      ['T2', 0, 188],
    ])
    expect(b102!.changeCause).toBe('')
    expect(b102!.stayUsers[0]).toMatchObject({ name: '张三', idCard: '110101199001011234', type: 1, rsrKey: 'SR1' })
    // A room without blocks is a daily room.
    expect(b302!.isHour).toBe(0)
    // The string entry is dropped; only the map in the list counts as an order.
    expect(d.orders).toEqual([{ ruoKey: 'UO1' }])
    expect(d.plates).toEqual([{ rrpKey: 'RP1' }])
  })

  // A "reside" of the wrong kind reads as an empty stay. A resideRooms of the wrong kind stays in
  // the stay as it came, but gives no rooms.
  it.each([
    { name: 'no "reside"', payload: { order: [], rentPlateList: [] }, stay: {}, rooms: 0 },
    { name: '"reside" not a map', payload: { reside: [1], order: {}, rentPlateList: 'x' }, stay: {}, rooms: 0 },
    { name: 'no rooms', payload: { reside: { rsrKey: 'SR1' } }, stay: { rsrKey: 'SR1' }, rooms: 0 },
    { name: 'rooms not a list', payload: { reside: { rsrKey: 'SR1', resideRooms: {} } }, stay: { rsrKey: 'SR1', resideRooms: {} }, rooms: 0 },
  ])('$name: empty where the reply holds nothing of the right kind', ({ payload, stay, rooms }) => {
    const d = readOverallDetail(wire(payload))!
    expect([d.stay, d.rooms.length, d.orders, d.plates]).toEqual([stay, rooms, [], []])
  })

  it.each([null, [], 'ok', 3])('a payload %j that is not a map is not read', (payload) => {
    expect(readOverallDetail(wire(payload))).toBeNull()
  })

  it('two replies give two sets of rooms, never one object of the other', () => {
    const first = readOverallDetail(wire(twoRooms))!
    const second = readOverallDetail(wire(twoRooms))!
    expect(second.rooms).toHaveLength(2)
    // Both replies are read from the same twoRooms object, so the check is on identity: equal
    // content is expected, a shared room or block list is not.
    second.rooms.forEach((r, i) => {
      expect(r).not.toBe(first.rooms[i])
      expect(r.stayDays).not.toBe(first.rooms[i]!.stayDays)
    })
  })
})

describe('the handler of a stay', () => {
  it.each([
    [{ muaId: 'M1' }, 'M1'],
    [{ muaId: '' }, null],
    [{ muaId: null }, null],
    [{}, null],
  ])('%j → %s', (stay, key) => {
    expect(handlerKey(stay)).toBe(key)
  })
})

describe('the debug line of a reply', () => {
  it('names the stay and its counts, not the guests', () => {
    const line = detailLogLine('SR1', readOverallDetail(wire(twoRooms))!)
    // The counts are sums over the rooms: 2 + 0 blocks and 1 + 0 guests. Orders is 1 because the
    // string entry was already dropped on reading.
    expect(line).toBe('短租详情数据：rsrKey=SR1 rooms=2 blocks=2 guests=1 orders=1 plates=1')
    // The pattern covers the start of the guest's id number, the name and the start of the phone
    // number, all of which are in the reply.
    expect(line).not.toMatch(/110101|张三|1370/)
  })
})

describe('the label lookups', () => {
  it('asks for all ten at once and leaves a failed or empty one empty', async () => {
    vi.spyOn(Logging, 'e').mockImplementation(() => {})
    const asked: string[] = []
    let release!: () => void
    // Every lookup waits on this gate, so none can answer before release() is called.
    const gate = new Promise<void>((r) => (release = r))
    const lookup = async (name: string): Promise<Record<string, string> | null> => {
      asked.push(name)
      await gate
      if (name === 'idtype') throw new Error('db closed')
      if (name === 'ordertype') return {}
      if (name === 'authstatus') return null
      return { '1': `${name}-1` }
    }
    const pending = loadStayLabels(lookup)
    // The gate is still closed here. Lookups made one after another would have recorded only the
    // first name by now.
    expect(asked).toEqual([...STAY_VIEW_ENUMS])
    release()
    const labels = await pending
    // Three ways to an empty map: idtype throws and is caught, ordertype answers an empty map,
    // authstatus answers null. None of them keeps the other labels from loading.
    expect([labels.idtype, labels.ordertype, labels.authstatus]).toEqual([{}, {}, {}])
    expect(labels.rsrstatus).toEqual({ '1': 'rsrstatus-1' })
    expect(Object.keys(labels)).toEqual(Object.keys(NO_STAY_LABELS))
    vi.restoreAllMocks()
  })
})
