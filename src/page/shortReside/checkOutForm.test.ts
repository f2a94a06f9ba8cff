/*
 * Drives the check-out form without a page or a server. setUp builds the form on recording ports;
 * each test then feeds it page answers through answer, and save results through saved. The order
 * matters: the stay must be read before rooms get cards or a save can be built. Events sent to the
 * stay, saver and room list ports land in one shared array, so a test picks them out by class.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseEnd, BaseInitial } from '../../bloc/baseState'
import { ShortResideOutData } from '../../bloc/shortReside/event'
import { ShortResideState, type ShortResidePayloads } from '../../bloc/shortReside/state'
import type { Json } from '../../model/json'
import { CheckOutForm } from './checkOutForm'
import type { StayPorts } from './stayForm'

function setUp(rhrKey: string) {
  const sent: object[] = []
  const close = vi.fn<(result?: true) => void>()
  // Declared before the ports because the saver port calls back into the form, which itself needs
  // the ports to be constructed. The callback runs only on a save, after the assignment below.
  let form: CheckOutForm | null = null
  const ports: StayPorts = {
    stay: { add: (e) => sent.push(e) },
    saver: {
      add: (e) => {
        sent.push(e)
        // Answers inside save() itself, so the form must already be marked as saving when it hands
        // the event over.
        form!.onSaveState(new BaseInitial())
      },
    },
    crm: { add: () => {} },
    roomList: { add: (e) => sent.push(e) },
    enumValue: () => Promise.resolve(null),
    loading: { show: () => {}, dismiss: () => {} },
    tips: { warning: () => {}, success: () => {} },
    log: () => {},
    isAlive: () => true,
    close,
  }
  form = new CheckOutForm({ rsrKey: 'SR1', rhKey: 'H1', rhrKey, rhrTypeId: 'ST1' }, ports)
  const f = form
  const answer = <K extends keyof ShortResidePayloads>(tag: K, data: ShortResidePayloads[K]) => f.onStayState(new ShortResideState(tag, data) as never)
  // A result state is followed by BaseEnd, the pair that one finished request delivers here.
  const saved = <K extends keyof ShortResidePayloads>(tag: K, data: ShortResidePayloads[K]) => {
    f.onSaveState(new ShortResideState(tag, data) as never)
    f.onSaveState(new BaseEnd())
  }
  return { form: f, sent, close, answer, saved }
}

const room = (key: string, isMain: number, status: number): Json => ({
  rsrrKey: `SRR-${key}`, rhrId: key, rhrName: key, rsrrIsMain: isMain, rsrrStatus: status, rsrrTenantName: `客人${key}`,
  resideTimes: [{ rsrtKey: `T-${key}`, rsrtIsHour: 0, rsrtStatus: 1 }], tenants: [],
})
const stay = (rooms: Json[]): Json => ({ rsrKey: 'SR1', rsrDeposit: 50, rsrCashPledge: 200, rsrSource: undefined, resideRooms: rooms })

describe('the check-out page', () => {
  // Records arrive as B102, B304, B303, B302. B302 (status 2) and B304 (status 4) have left, so
  // the cards are B102, B303. The tenant name still comes from the last stored room, B304, though
  // it has no card.
  it('from the main room: a card for every room still in the stay, in record order; settings default', () => {
    const { form, answer } = setUp('B102')
    answer('initSetting', {})
    answer('initRoomData', { rhrKey: 'B102', rhrName: 'B102' })
    answer('initShortReside', stay([room('B102', 1, 1), room('B302', 0, 2), room('B303', 0, 1), room('B304', 0, 4)]))
    for (const k of ['B304', 'B303', 'B302']) answer('initRoomData', { rhrKey: k, rhrName: k })
    expect([form.wholeStay, form.cardRooms().map(([k]) => k)]).toEqual([true, ['B102', 'B303']])
    expect(form.checkOutSettings).toEqual({ hourDuration: 3, maxCheckTime: 10, maxOvertime: 10, halfDayTime: 18, isHalfHour: 0 })
    expect([form.text.deposit.controller.text, form.text.pledge.controller.text, form.tenantName]).toEqual(['50', '200', '客人B304'])
  })

  it('from another room: its card alone; "下一步" asks for no source', () => {
    const { form, answer } = setUp('B302')
    // A numeric string is read as 15, 20.7 is cut to 20, the unreadable 'x' falls back to 18, and
    // the absent psHourNumber to 3.
    answer('initSetting', { psCheckTime: '15', psMaxOvertime: 20.7, psHalfDayTime: 'x', psHalfHour: 1 })
    answer('initShortReside', stay([room('B102', 1, 1), room('B302', 0, 1)]))
    for (const k of ['B102', 'B302']) answer('initRoomData', { rhrKey: k, rhrName: k })
    expect(form.cardRooms().map(([k]) => k)).toEqual(['B302'])
    expect(form.checkOutSettings).toEqual({ hourDuration: 3, maxCheckTime: 15, maxOvertime: 20, halfDayTime: 18, isHalfHour: 1 })
    form.next()
    expect(form.step).toBe(1)
  })

  it('"退房" sends once until the answer; true closes the page with true', () => {
    const { form, sent, close, answer, saved } = setUp('B302')
    answer('initShortReside', stay([room('B102', 1, 1), room('B302', 0, 1)]))
    answer('initRoomData', { rhrKey: 'B302', rhrName: 'B302' })
    // Emptied in place, since the ports hold this same array.
    sent.length = 0
    form.save()
    // Stopped by the saving flag, so one event is counted. After the false answer the page stays
    // open and a further save goes out, making two.
    form.save()
    expect(sent.filter((e) => e instanceof ShortResideOutData)).toHaveLength(1)
    saved('outShortReside', false)
    expect(close).not.toHaveBeenCalled()
    form.save()
    saved('outShortReside', true)
    expect(sent.filter((e) => e instanceof ShortResideOutData)).toHaveLength(2)
    expect(close).toHaveBeenCalledWith(true)
  })
})
