/*
 * Drives ChangeForm without any page: the ports are plain objects, and the tests feed replies in
 * through onStayState. What the form sends is collected in one list, from which saves picks the
 * save requests and rooms shortens their bodies to comparable rows. The stay has two rooms, B102
 * and B302, and the form is opened for B302, so the tests can tell whether the other room is left
 * alone. Changes then add B303 or B101 as the target.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseInitial } from '../../bloc/baseState'
import { RoomData, ShortResideData } from '../../bloc/shortReside/event'
import { ShortResideState, type ShortResidePayloads } from '../../bloc/shortReside/state'
import type { Json } from '../../model/json'
import { StayDay } from '../../model/short/StayDay'
import { StayRoom } from '../../model/short/StayRoom'
import { StayUser } from '../../model/short/StayUser'
import { ChangeForm } from './changeForm'
import type { StayPorts } from './stayForm'

const START = 1_773_018_000 // 2026-03-09 09:00 in Shanghai
/**
 * Seconds, like START. The expected times below are offsets from START: 3 * 3600 on top of a day
 * moves 09:00 to the 12:00 check-out hour of 10 March.
 */
const DAY = 86_400
const NOW = new Date((START + DAY + 1800) * 1000) // 2026-03-10 09:30

function setUp(rhrKey = 'B302') {
  // Loads and saves both push into this list, so an empty list proves that neither port was used.
  const sent: object[] = []
  const warning = vi.fn<(text: string) => void>()
  // The ports must exist before the form is built, yet the saver has to call the form. The
  // variable closes that circle and is filled before a save can run.
  let form: ChangeForm | null = null
  const ports: StayPorts = {
    stay: { add: (e) => sent.push(e) },
    saver: {
      add: (e) => {
        sent.push(e)
        // The answer comes inside add itself, so a save has already ended when form.save() returns
        // and the tests need no waiting.
        form!.onSaveState(new BaseInitial())
      },
    },
    crm: { add: () => {} },
    roomList: { add: () => {} },
    enumValue: () => Promise.resolve(null),
    loading: { show: () => {}, dismiss: () => {} },
    tips: { warning, success: () => {} },
    log: () => {},
    isAlive: () => true,
    close: () => {},
  }
  form = new ChangeForm({ rsrKey: 'SR1', rhKey: 'H1', rhrKey, rhrTypeId: 'ST1' }, ports, NOW)
  const f = form
  // Stands for a reply arriving, in whatever order a test chooses. The tag decides which payload
  // type is accepted.
  const answer = <K extends keyof ShortResidePayloads>(tag: K, data: ShortResidePayloads[K]) => f.onStayState(new ShortResideState(tag, data) as never)
  const saves = () => sent.filter((e): e is ShortResideData => e instanceof ShortResideData).map((e) => ({ rsrKey: e.rsrKey, body: e.reside.toJson() }))
  return { form: f, sent, answer, warning, saves }
}

const record = (key: string, typeId: string): Json => ({ rhrKey: key, rhrName: key, rhrTypeId: typeId, rhrDayPrice: 188, rhrHourPrice: 60 })
/**
 * Blocks join without a gap: block n runs from START + n * DAY to START + (n + 1) * DAY, so block
 * 1 begins where block 0 ends.
 */
const block = (room: string, n: number) => ({
  rsrtKey: `T-${room}-${n}`, rhId: 'H1', rhrId: room, rhrTypeId: 'ST1', rsrId: 'SR1', rsrrId: `SRR-${room}`, rsrtDate: `2026-03-${9 + n}`,
  rsrtStartTime: START + n * DAY, rsrtEndTime: START + (n + 1) * DAY, rsrtIsHour: 0, rsrtInType: 1, rsrtCurrentPrice: 188, rsrtOriginalPrice: 188,
  rsrtStatus: 1, rsrtSource: 1,
})
/**
 * The out time of two days equals the end of block 1, so room and blocks agree. Keys carry the
 * room's name, which shows in a save whose records were sent.
 */
const stored = (room: string, isMain: number) => ({
  rsrrKey: `SRR-${room}`, rsrId: 'SR1', rhrId: room, rhrName: room, rhrTypeId: 'ST1', rhId: 'H1', rsrrIsMain: isMain, rsrrInTime: START,
  rsrrOutTime: START + 2 * DAY, rsrrDay: 2, rsrrStatus: 1, rsrrTenantName: `客人${room}`, resideTimes: [block(room, 0), block(room, 1)],
  tenants: [{ rtrKey: `TS-${room}`, rhId: 'H1', rhrId: room, rsrrId: `SRR-${room}`, rtrRentTypeId: 'SR1', muaId: `M-${room}`, rtrPhone: '13700000001', rtrName: `客人${room}`, rtrIdNumber: '1101', rtrType: 1, rtrIdType: 1 }],
})
/** A running stay of two rooms, B102 its main room; the building's default pledge is 300, the stay's 150. */
const STAY: Json = { rsrKey: 'SR1', rsrCashPledge: 150, rsrHedgeAmount: 0, rsrSource: 1, rsrOutHour: 12, muaId: 'M-B102', rsrStartTime: START, rsrStatus: 1, resideRooms: [stored('B102', 1), stored('B302', 0)] }

/**
 * The settings come before the stay, so the pledge of 300 is already known when the stay's 150
 * arrives.
 */
function loaded(rhrKey = 'B302') {
  const s = setUp(rhrKey)
  s.answer('initSetting', { psShortPledge: '300' })
  s.answer('initRoomData', record(rhrKey, 'ST1'))
  s.answer('initShortReside', STAY)
  return s
}

/** What a new room's selector reports: blocks from the boundary without keys, the copied guest. */
function newRoom(key: string, typeId: string): StayRoom {
  const day = new StayDay()
  // One night, from 12:00 on 10 March to 12:00 on 11 March.
  Object.assign(day, { rhrKey: key, rhKey: 'H1', rsrKey: 'SR1', rhrTypeId: typeId, date: '2026-03-10', startTime: START + DAY + 3 * 3600, endTime: START + 2 * DAY + 3 * 3600, inType: 4, currentPrice: 268, originalPrice: 268 })
  const guest = new StayUser({ rtrKey: '', rhKey: 'H1', rhrKey: key, rsrrKey: '', rsrKey: 'SR1', userId: 'M-B302', phone: '13700000001', name: '客人B302', idCard: '1101', type: 1, idCardType: 1 })
  return new StayRoom({ rsrrKey: '', rsrKey: 'SR1', rhrKey: key, rhrTypeId: typeId, rhKey: 'H1', isMain: 0, inTime: START + DAY + 3 * 3600, outTime: START + 2 * DAY + 3 * 3600, day: 1, stayDays: [day], stayUsers: [guest] })
}

type Room = { rsrrKey: string; rhrId: string; rhrTypeId: string; rsrrStatus: number; rsrrOutTime: number; resideTimes: Array<{ rsrtKey: string }>; tenants: Array<{ rtrKey: string }> }
/**
 * Out times are given relative to START, so two full days read as 2 * DAY.
 */
const rooms = (body: Json) => (body.resideRooms as Room[]).map((r) => [r.rhrId, r.rsrrKey, r.rhrTypeId, r.rsrrStatus, r.rsrrOutTime - START, r.resideTimes.map((t) => t.rsrtKey), r.tenants.map((t) => t.rtrKey)])

describe('the renewal and change page', () => {
  it("reads only the page's room of the stay, keeps a copy as planned, and starts 预存金额 at 0 with the stay's own pledge", () => {
    const { form, sent } = loaded()
    // The last value is false because plannedRoom must be its own object: later edits to the room
    // in stayRooms would otherwise move the planned check-out too.
    expect([[...form.stayRooms.keys()], form.plannedRoom?.outTime, form.plannedRoom === form.stayRooms.get('B302')]).toEqual([['B302'], START + 2 * DAY, false])
    // The pledge shows 150 from the stay rather than the default 300. The deposit starts at 0
    // because it takes only what is paid in this time.
    expect([form.text.deposit.controller.text, form.text.pledge.controller.text, form.sourceList.title]).toEqual(['0', '150', '本次来源'])
    expect(sent.filter((e) => e instanceof RoomData)).toEqual([])
  })

  it('a renewal of one room of a two-room stay sends that room alone, with its keys; 预存金额 goes as "deposit"', () => {
    const { form, saves } = loaded()
    form.text.deposit.controller.setText('50')
    form.save()
    const [save] = saves()
    expect(save!.rsrKey).toBe('SR1')
    expect(save!.body).toMatchObject({ rsrKey: 'SR1', rhrId: 'B302', deposit: 50, rsrCashPledge: 150, rsrOutHour: 12 })
    // B102 is absent although the loaded stay contains it. Both blocks and the guest keep their
    // keys.
    expect(rooms(save!.body)).toEqual([['B302', 'SRR-B302', 'ST1', 1, 2 * DAY, ['T-B302-0', 'T-B302-1'], ['TS-B302']]])
  })

  it('a change sends the old room first, left at the end of its blocks, then the new room without keys; the stay keeps the old room', () => {
    const { form, answer, saves } = loaded()
    // The target's record must follow before a save is possible; a case further down shows the
    // warning when it doesn't.
    form.chooseTarget('B303')
    answer('initRoomData', record('B303', 'ST2'))
    // The old room's selector cut it at the boundary, 10 Mar 12:00: the second night went.
    const old = form.stayRooms.get('B302')!
    old.setStayDays([old.stayDays[0]!], old.inTime, START + DAY + 3 * 3600)
    // The remaining block ended at 09:00 on 10 March. It is stretched to 12:00 so that it ends
    // together with the room.
    old.stayDays[0]!.endTime = START + DAY + 3 * 3600
    form.onGenerate('B303', newRoom('B303', 'ST2'), 'all')
    form.save()
    const [save] = saves()
    expect(save!.body).toMatchObject({ rsrKey: 'SR1', rhrId: 'B302' })
    // The old room goes out with status 4 and its stored keys. The new one has empty keys for
    // room, block and guest, and its own room type ST2.
    expect(rooms(save!.body)).toEqual([
      ['B302', 'SRR-B302', 'ST1', 4, DAY + 3 * 3600, ['T-B302-0'], ['TS-B302']],
      ['B303', '', 'ST2', 0, 2 * DAY + 3 * 3600, [''], ['']],
    ])
  })

  it.each([
    ['no stay loaded', (s: ReturnType<typeof setUp>) => s.answer('initRoomData', record('B302', 'ST1')), '入住信息未加载，请下拉刷新后再试'],
    ["a change whose new room's record never came", (s: ReturnType<typeof setUp>) => {
      s.answer('initRoomData', record('B302', 'ST1'))
      s.answer('initShortReside', STAY)
      s.form.chooseTarget('B303')
    }, '新房间信息未加载，请重新选择换房房间'],
    ['a room opened already left in a change, with no new room', (s: ReturnType<typeof setUp>) => {
      s.answer('initRoomData', record('B302', 'ST1'))
      // Status 4 alone puts the form in change mode, without chooseTarget. There is then no new
      // room to save, hence the same warning as above.
      s.answer('initShortReside', { ...STAY, resideRooms: [stored('B102', 1), { ...stored('B302', 0), rsrrStatus: 4 }] })
    }, '新房间信息未加载，请重新选择换房房间'],
  ])('%s: "保存" warns and sends nothing', (_n, arrange, message) => {
    const s = setUp()
    arrange(s)
    // Arranging may already have sent requests, such as the one for a target's record. The list is
    // emptied in place because the ports hold this very array.
    s.sent.length = 0
    s.form.save()
    expect(s.warning).toHaveBeenCalledWith(message)
    // Saving must be false again, since the save button is disabled while it is true.
    expect([s.sent, s.form.saving]).toEqual([[], false])
  })

  it('choosing A then B: only B gets a card, a late record of A is dropped, both selectors start afresh; choosing B again changes nothing', () => {
    const { form, answer, sent } = loaded()
    const keyBefore = form.selectorKey('B302')
    form.chooseTarget('B303')
    const keyAfterA = form.selectorKey('B302')
    form.chooseTarget('B101')
    answer('initRoomData', record('B101', 'ST1'))
    // B303 was given up for B101, so its record arrives too late and must not add a card.
    answer('initRoomData', record('B303', 'ST2'))
    expect([...form.roomMap.keys()]).toEqual(['B302', 'B101'])
    // A set of size 3 means that the old room's selector key differed after each choice, so its
    // selector started again both times.
    expect(new Set([keyBefore, keyAfterA, form.selectorKey('B302')]).size).toBe(3)
    expect([form.change, form.currentChoice, form.stayRooms.get('B302')!.status]).toEqual([true, 'B101', 4])
    const asked = sent.filter((e) => e instanceof RoomData).length
    const key = form.selectorKey('B101')
    form.chooseTarget('B101')
    // Choosing the current target again sends no further room request and leaves the selector's
    // key alone, so what was entered in that card is not thrown away.
    expect([sent.filter((e) => e instanceof RoomData).length, form.selectorKey('B101')]).toEqual([asked, key])
    expect(form.cards(NOW).cards.map((c) => c.title)).toEqual(['原房间·B302', '新房间·B101'])
  })

  it('a pull in a change reads the room again as the one being left, and its card starts again from that record', () => {
    const { form, answer } = loaded()
    form.chooseTarget('B303')
    answer('initRoomData', record('B303', 'ST2'))
    const key = form.selectorKey('B302')
    answer('initShortReside', STAY)
    const room = form.stayRooms.get('B302')!
    // The stay's reply says status 1, yet the room is marked 4 again because the change is still
    // on. Its out time is back at the stored two days, and the changed key makes its selector
    // start from that record.
    expect([room.status, room.outTime, form.change, form.selectorKey('B302') === key, form.selectorKey('B303') !== '']).toEqual([4, START + 2 * DAY, true, false, true])
  })

  it('a picked check-out date ends the offer of a room change for good', () => {
    const { form } = loaded()
    // Set directly, so the test needs no valid first step to reach the room cards.
    form.step = 1
    form.onGenerate('B302', form.stayRooms.get('B302')!, 'all')
    expect(form.offersChange).toBe(true)
    // The same room is reported again and only the reason differs: 'all' above left the offer
    // standing, while 'outTime' ends it.
    form.onGenerate('B302', form.stayRooms.get('B302')!, 'outTime')
    form.back()
    form.next()
    // Going back and forward again does not bring the offer back.
    expect([form.step, form.offersChange]).toEqual([1, false])
  })
})
