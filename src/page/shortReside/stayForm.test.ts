/*
 * Drives a StayForm without a page: fake ports record what the form sends, and the tests play the
 * containers by feeding states back in. Loads are answered through onStayState and the save's
 * requests through onSaveState, and the tests rely on that split, since only the second can end a
 * save. They cover continuing a stored stay, ticking rooms, changing the arrival time and saving,
 * with its deletions sent first.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseEnd, BaseFailing, BaseInitial } from '../../bloc/baseState'
import { RoomListData } from '../../bloc/roomList/event'
import { RoomData, ShortResideData, ShortResideDelTimeData } from '../../bloc/shortReside/event'
import { ShortResideState, type ShortResidePayloads } from '../../bloc/shortReside/state'
import type { Json } from '../../model/json'
import { StayRoom } from '../../model/short/StayRoom'
import { StayUser } from '../../model/short/StayUser'
import { StayForm, type StayPorts } from './stayForm'
import type { StayArgs } from './stayFormState'

const START = 1_773_104_400 // 2026-03-10 09:00 in Shanghai

/**
 * The empty rsrKey makes this a new check-in by default; a test passes 'SR9' to continue a stored
 * stay. All four containers write to the one sent list, so a test can check the order of events
 * across them.
 */
function setUp(args: Partial<StayArgs> = {}) {
  const sent: object[] = []
  const warning = vi.fn<(text: string) => void>()
  const success = vi.fn<(text: string) => void>()
  const close = vi.fn<() => void>()
  // Like the container, the save's container starts each request at once.
  let form: StayForm | null = null
  const ports: StayPorts = {
    stay: { add: (e) => sent.push(e) },
    saver: {
      add: (e) => {
        sent.push(e)
        // This runs inside the form's own add call. A save sent while the deletion's answer is
        // being handled therefore counts as running before the deletion's end arrives, and the
        // round stays open between the two.
        form!.onSaveState(new BaseInitial())
      },
    },
    crm: { add: (e) => sent.push(e) },
    roomList: { add: (e) => sent.push(e) },
    enumValue: () => Promise.resolve(null),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    tips: { warning, success },
    log: () => {},
    isAlive: () => true,
    close,
  }
  // The form needs its ports first and the saver port needs the form, so the variable is filled
  // only here. The fixed time makes START the arrival time of a new check-in.
  form = new StayForm({ rsrKey: '', rhKey: 'H1', rhrKey: 'B101', rhrTypeId: 'ST1', ...args }, ports, new Date(START * 1000))
  const f = form
  const answer = <K extends keyof ShortResidePayloads>(tag: K, data: ShortResidePayloads[K]) => f.onStayState(new ShortResideState(tag, data) as never)
  /** The save container's answer to its oldest running request, and that request's end. */
  const saved = <K extends keyof ShortResidePayloads>(tag: K, data: ShortResidePayloads[K]) => {
    f.onSaveState(new ShortResideState(tag, data) as never)
    f.onSaveState(new BaseEnd())
  }
  return { form: f, sent, answer, saved, warning, success, close }
}

const roomRecord = (key: string, typeId = 'ST1'): Json => ({ rhrKey: key, rhrName: key, rhrTypeId: typeId, rhrDayPrice: 188, rhrHourPrice: 60 })
/**
 * The stored hourNumber of 9 matches no setting used in the tests, so a block that still shows it
 * was not given the building's length.
 */
const storedBlock = (room: string, isHour: number, key: string) => ({
  rsrtKey: key, rhId: 'H1', rhrId: room, rhrTypeId: 'ST1', rsrId: 'SR9', rsrrId: `SRR-${room}`, rsrtDate: '2026-03-10',
  rsrtStartTime: START, rsrtEndTime: START + 3600, rsrtIsHour: isHour, rsrtInType: 1, rsrtCurrentPrice: 188, rsrtOriginalPrice: 188,
  rsrtStatus: 0, rsrtSource: 1, hourNumber: 9,
})
const storedRoom = (room: string, isMain: number, blocks: object[]) => ({
  rsrrKey: `SRR-${room}`, rsrId: 'SR9', rhrId: room, rhrName: room, rhrTypeId: 'ST1', rhId: 'H1', rsrrIsMain: isMain, rsrrInTime: START,
  rsrrOutTime: START + 86400, rsrrDay: blocks.length, rsrrStatus: 0, rsrrTenantName: '王芳', resideTimes: blocks,
  tenants: [{ rtrKey: `TS-${room}`, rhId: 'H1', rhrId: room, rsrrId: `SRR-${room}`, rtrRentTypeId: 'SR9', muaId: 'M3', rtrPhone: '13700000003', rtrName: '王芳', rtrIdNumber: '110101199001011234', rtrType: isMain, rtrIdType: 1 }],
})
const guest = (name: string) =>
  new StayUser({ rtrKey: '', rhKey: 'H1', rhrKey: name, rsrrKey: '', rsrKey: '', userId: `M-${name}`, phone: '1', name, idCard: '1', type: 1, idCardType: 1 })
/**
 * The guest has type 1 whatever isMain says, so a test can tell the main room's guest from another
 * room's by the room alone.
 */
const editedRoom = (key: string, isMain: number) =>
  new StayRoom({ rsrrKey: '', rsrKey: '', rhrKey: key, rhrTypeId: 'ST1', rhKey: 'H1', isMain, inTime: START, outTime: START + 86400, day: 0, stayDays: [], stayUsers: [guest(key)] })

/** An unfinished stay of three rooms; the page is opened from its second room. */
const STAY: Json = {
  rsrKey: 'SR9', rsrCashPledge: 150, rsrHedgeAmount: 20, rsrRemark: '团队', rsrSource: 3, muaId: 'M3', rsrStartTime: START, rsrStatus: 0,
  resideRooms: [
    storedRoom('B102', 1, [storedBlock('B102', 0, 'T1')]),
    storedRoom('B302', 0, [storedBlock('B302', 0, 'T2'), storedBlock('B302', 1, 'T3')]),
    storedRoom('B103', 0, [storedBlock('B103', 0, 'T4')]),
  ],
}

describe('a continued stay', () => {
  it("reads every room: the page's room first on the cards, the others as their records arrive", () => {
    const { form, sent, answer } = setUp({ rsrKey: 'SR9', rhrKey: 'B302' })
    // The settings are answered before the stay on purpose. initSetting writes the pledge text
    // without looking at a loaded stay, so in the other order its 300 would replace the stay's
    // 150; the stay's blocks also take their hourly length as the stay is read.
    answer('initSetting', { psShortPledge: '300', psHourNumber: 4 })
    answer('initRoomData', roomRecord('B302'))
    answer('initShortReside', STAY)
    // B302 is not asked for, because its record is already in roomMap when the stay is read.
    expect(sent).toEqual([new RoomData('', 'B102'), new RoomData('', 'B103')])
    answer('initRoomData', roomRecord('B103', 'ST2'))
    answer('initRoomData', roomRecord('B102'))

    // roomMap follows the order in which the records arrived, while stayRooms follows the order of
    // the stored list.
    expect([...form.roomMap.keys()]).toEqual(['B302', 'B103', 'B102'])
    expect([...form.stayRooms.keys()]).toEqual(['B102', 'B302', 'B103'])
    // The page's own room is the main one here, although the stored stay marks B102 with
    // rsrrIsMain 1.
    expect(form.mainRoomKey).toBe('B302')
    expect(form.roomTypeOf('B103')).toBe('ST2')
    // The stay's own values win over the building's default pledge.
    expect([form.text.pledge.controller.text, form.text.hedge.controller.text, form.text.remark.controller.text]).toEqual(['150', '20', '团队'])
    // The stay holds neither rsrOutHour nor rcId, so 14 and '0' are the fallbacks; 3 and 'M3' are
    // its own values.
    expect([form.selectSource, form.outHour, form.selectRcId, form.selectMuaId]).toEqual([3, 14, '0', 'M3'])
    const b302 = form.stayRooms.get('B302')!
    // One hourly block among two makes the room hourly. Both blocks carry the 4 from psHourNumber
    // in place of the stored 9.
    expect([b302.isHour, b302.stayDays.map((d) => d.hourNumber)]).toEqual([1, [4, 4]])
  })

  it('a stay without source stops "下一步"', () => {
    const { form, warning, answer } = setUp({ rsrKey: 'SR9' })
    // A missing source reads as 0, the value next() takes for "none chosen". It is tested before
    // the money rows, so this warning comes first.
    answer('initShortReside', { ...STAY, rsrSource: undefined })
    form.next()
    expect(warning).toHaveBeenCalledWith('请选择租客来源!')
    expect(form.step).toBe(0)
  })
})

describe('rooms from the picker', () => {
  it('a room unticked before its record arrives stays out; a record nobody asked for is dropped', () => {
    const { form, answer } = setUp()
    answer('initRoomData', roomRecord('B101'))
    form.tickRoom('B303', true)
    form.tickRoom('B203', true)
    // The untick takes the key out of the wanted set while its request is still running, so the
    // late record finds nobody waiting for it. B999 was never in that set.
    form.tickRoom('B303', false)
    answer('initRoomData', roomRecord('B303'))
    answer('initRoomData', roomRecord('B203'))
    answer('initRoomData', roomRecord('B999'))
    expect([...form.roomMap.keys()]).toEqual(['B101', 'B203'])
  })

  it('the badge counts the free rooms of a type unless the type carries its own count', () => {
    const { form, answer } = setUp()
    answer('initTypeList', [{ key: 'ST1', name: '标准大床房' }, { key: 'ST2', name: '豪华双床房', rooms: 7 }, { key: 'ST3', name: '套房' }])
    answer('initRoomList', [
      { rhr_key: 'B101', rhr_type_id: 'ST1', rhr_status: 1 },
      { rhr_key: 'B102', rhr_type_id: 'ST1', rhr_status: 2 },
      { rhr_key: 'B104', rhr_type_id: 'ST1', rhr_status: '1' },
      { rhr_key: 'B303', rhr_type_id: 'ST2', rhr_status: 1 },
      { rhr_key: 'X1', rhr_status: 1 },
    ])
    // ST1 counts only B101: B102 has status 2, and the '1' of B104 is text, which the strict
    // comparison with 1 does not accept. X1 has no type and shows in no tab.
    expect(form.pickerTypes().map((t) => [t.key, t.badge, t.rooms.map((r) => r.key)])).toEqual([
      ['ST1', 1, ['B101', 'B102', 'B104']],
      ['ST2', 7, ['B303']],
      ['ST3', 0, []],
    ])
    const [st1] = form.pickerTypes()
    // Each room is refused for its own reason: B101 is the page's own room, B102 is not free, and
    // the status of B104 is text.
    expect(st1!.rooms.map((r) => form.canTick(r))).toEqual([false, false, false])
    expect(form.canTick(form.pickerTypes()[1]!.rooms[0]!)).toBe(true)
  })
})

describe('the arrival time of a new check-in', () => {
  const withRoom = () => {
    const s = setUp()
    s.answer('initRoomData', roomRecord('B101'))
    s.form.onGenerate('B101', editedRoom('B101', 1), 'all')
    return s
  }

  // No keeps both the time and the room. Yes moves the arrival by 600 seconds and drops the rooms
  // entered so far.
  it.each([
    [false, START, ['B101']],
    [true, START + 600, []],
  ])('once rooms are entered asks first; answered %s', (yes, start, rooms) => {
    const { form } = withRoom()
    form.pickArrival(new Date((START + 600) * 1000))
    expect(form.askArrival).not.toBeNull()
    // The new time is only held in askArrival until the question is answered; the form still shows
    // the old one.
    expect(form.selectStartDate.getTime() / 1000).toBe(START)
    form.answerArrival(yes)
    expect([form.askArrival, form.selectStartDate.getTime() / 1000, [...form.stayRooms.keys()]]).toEqual([null, start, rooms])
  })

  it('before any room is entered it is taken at once', () => {
    const { form } = setUp()
    // stayRooms is empty, so there is nothing to lose and no question is asked.
    form.pickArrival(new Date((START + 300) * 1000))
    expect([form.askArrival, form.selectStartDate.getTime() / 1000]).toEqual([null, START + 300])
  })
})

describe('saving', () => {
  /** A stay of one room with a guest, and a stored block the selector dropped. */
  function ready() {
    const s = setUp({ rsrKey: 'SR9', rhrKey: 'B102' })
    s.answer('initRoomData', roomRecord('B102'))
    s.answer('initShortReside', { ...STAY, resideRooms: [storedRoom('B102', 1, [storedBlock('B102', 0, 'T1')])] })
    // The key goes straight into the room's list, as if its selector had dropped a stored block;
    // the loaded stay itself does not contain T0.
    s.form.stayRooms.get('B102')!.pendingDelKeys.push('T0')
    s.sent.length = 0
    return s
  }
  const saves = (sent: object[]) => sent.filter((e) => e instanceof ShortResideData)

  it('deletes the dropped blocks first and saves only once that succeeded; a second tap meanwhile sends nothing', () => {
    const { form, sent, saved, success, close } = ready()
    form.save()
    form.save()
    // The second tap returns at once because saving is already true. The stay's own save is held
    // back in the round.
    expect(sent).toEqual([new ShortResideDelTimeData('SR9', ['T0'])])
    // The answer clears the pending keys and sends the save, which starts at once: two requests
    // run, and the deletion's end leaves one. The form stays locked, so the tap that follows sends
    // nothing.
    saved('delShortResideRoomTime', 1)
    form.save()
    expect(saves(sent)).toHaveLength(1)
    expect((saves(sent)[0] as ShortResideData).rsrKey).toBe('SR9')
    saved('checkInShortReside', 'SR9')
    expect(success).toHaveBeenCalledWith('短租入住成功')
    expect(sent.filter((e) => e instanceof RoomListData)).toEqual([new RoomListData('H1')])
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('a failed deletion sends no save and keeps the keys; the next tap tries again', () => {
    const { form, sent, warning } = ready()
    form.save()
    // The failure drops the waiting save, and the end then unlocks the form. T0 stays in the
    // room's list, since only a successful deletion empties it.
    form.onSaveState(new BaseFailing('删除失败'))
    form.onSaveState(new BaseEnd())
    expect(warning).toHaveBeenCalledWith('删除失败')
    expect(saves(sent)).toHaveLength(0)
    form.save()
    expect(sent.filter((e) => e instanceof ShortResideDelTimeData)).toHaveLength(2)
  })

  it.each([
    ['a failure', () => [new BaseFailing('房间B102不可入住'), new BaseEnd()], '房间B102不可入住'],
    ['an answer of false', () => [new ShortResideState('checkInShortReside', false), new BaseEnd()], '保存失败'],
  ])('%s of the save keeps the page and lets "保存" send again', (_n, states, message) => {
    const { form, sent, warning, close, saved } = ready()
    // With no keys pending, save() skips the deletions and sends the stay directly.
    form.stayRooms.get('B102')!.pendingDelKeys.length = 0
    form.save()
    for (const s of states()) form.onSaveState(s)
    expect(warning).toHaveBeenCalledWith(message)
    expect(close).not.toHaveBeenCalled()
    // The end state after the failed answer has set saving back to false; without it this tap
    // would be ignored.
    form.save()
    expect(saves(sent)).toHaveLength(2)
    saved('checkInShortReside', 'SR9')
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('a load that fails or ends while the save runs leaves "保存" locked until the save itself ends', () => {
    const { form, sent, answer, saved } = ready()
    form.stayRooms.get('B102')!.pendingDelKeys.length = 0
    form.save()
    // A room record that failed, and a pull-to-refresh that ran to its end, on the loads' container.
    for (const s of [new BaseInitial(), new BaseFailing('房间不存在'), new BaseEnd(), new BaseInitial(), new BaseEnd()]) form.onStayState(s)
    answer('initRoomData', roomRecord('B102'))
    form.save()
    // Those states went through onStayState, which does not touch the round. Had their ends been
    // counted, the save would look finished while its request was still running.
    expect([form.saving, saves(sent).length]).toEqual([true, 1])
    // An answer of false keeps the page open, but the end that follows still closes the round and
    // frees the button.
    saved('checkInShortReside', false)
    form.save()
    expect(saves(sent)).toHaveLength(2)
  })

  it('a money row that fails at "保存" goes back to step 0 and sends nothing', () => {
    const { form, sent, warning } = ready()
    form.step = 1
    form.text.hedge.controller.setText('-5')
    form.save()
    // The money check comes before anything is sent and before saving is set, so the form is not
    // locked. revealMoney is raised along with the return to step 0, where the money rows are.
    expect([form.step, form.revealMoney, sent]).toEqual([0, true, []])
    expect(warning).toHaveBeenCalledWith('请输入一个非负数')
  })

  it('"下一步" holds at a money row that fails', () => {
    const { form } = setUp()
    form.text.pledge.controller.setText('abc')
    form.next()
    expect(form.step).toBe(0)
    // Zero is accepted, as the rule asks only for a number that is not negative. The step also
    // shows that a new form starts with a source other than 0, since next() would stop there
    // first.
    form.text.pledge.controller.setText('0')
    form.next()
    expect(form.step).toBe(1)
  })

  it('a main guest added to the main room heads the stay; one added to another room does not', () => {
    const { form, answer } = setUp()
    answer('initRoomData', roomRecord('B101'))
    // This guest has type 1 too; the room's isMain of 0 is what keeps the stay without a head.
    form.onGenerate('B203', editedRoom('B203', 0), 'addUser')
    expect([form.selectMuaId, form.tenantName]).toEqual(['', ''])
    form.onGenerate('B101', editedRoom('B101', 1), 'addUser')
    expect([form.selectMuaId, form.tenantName]).toEqual(['M-B101', 'B101'])
  })
})
