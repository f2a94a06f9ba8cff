/*
 * Checks the seeded world through the same HTTP service the app uses, plus direct table reads
 * where the expected set comes from the seed itself. The room tests merge two board answers into
 * one object, pick a room by key and reduce it to a board status number. That reduction reads
 * snake_case rows, while order details come back in camelCase. Expected values are literal, so
 * changing a seeded room, bill or order means changing them here too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { table, useStandIn } from '../node'
import { issueToken } from '../kit'
import { HttpDataService } from '../../src/service/HttpDataService'
import { HttpUtil } from '../../src/service/HttpUtil'

useStandIn()
beforeEach(() => {
  HttpUtil.instance.setToken(issueToken('U1001'))
})

type Row = Record<string, unknown>

/** A compact reading of the board rules, enough to tell which status each seeded room lands in. */
function boardStatus(room: Row, board: Row): number {
  // Board lists cover the whole building, so each is narrowed to this room first; a list absent
  // from the answer counts as empty.
  const key = room.rhr_key
  const of = (name: string) => ((board[name] as Row[] | undefined) ?? []).filter((r) => r.rhr_id === key)
  const lease = of('longRentList')[0]
  const stay = of('shortResideList').at(-1)
  const bills = of('longBillList')
  // Due and departure times are compared with the time carried by the room row, not with the
  // test's own clock.
  const now = Number(room.timestamps)
  const s = Number(room.rhr_status)
  // Must come before the final map, which would turn status 1 into 3; X401 has no unit type and
  // gives 11.
  if (room.rhr_type === 0 && s === 1) return 11
  if (s === 0 || s === 5) return lease || stay || s === 5 ? 9 : 100
  if (s === 2) {
    if (lease) {
      if (lease.rri_status === 4) return 8
      const own = bills.filter((b) => b.rri_id === lease.rri_key)
      // 432000 seconds is five days: A103's bill, due in three days, gives 2, while A102's, due in
      // 21, falls through to 1. Overdue bills also give 2.
      if (own.length > 0 && Number(own[0]!.rrb_predict_hour) <= now + 432000) return 2
      // Counts every bill listed for the room, not just this lease's. A203 reaches 4 only if the
      // board leaves out its paid bill.
      return bills.length === 0 ? 4 : 1
    }
    if (stay) return Number(stay.rsrr_out_time) < now ? 5 : 1
    return 100
  }
  return ({ 1: 3, 3: 6, 4: 7, 6: 10, 7: 11 } as Record<number, number>)[s] ?? 100
}

async function board(rhId: string): Promise<Row> {
  const a = await HttpDataService.getJsonData<Row>('rental/housingroom/get_room_index_data', { rhId })
  const b = await HttpDataService.getJsonData<Row>('rental/housingroom/get_room_house_data', { rhId })
  // On a shared key the second answer wins.
  return { ...a.data, ...b.data }
}

describe('the seeded world', () => {
  it.each([
    ['A101', 3],
    ['A102', 1],
    ['A103', 2],
    ['A201', 2],
    ['A202', 8],
    ['A203', 4],
    ['A301', 6],
    ['A302', 10],
    ['A303', 11],
    ['A304', 7],
    ['A305', 9],
    ['B101', 3],
    ['B102', 1],
    ['B103', 5],
    ['B201', 9],
    ['B202', 1],
    ['B303', 9],
    ['X401', 11],
  ])('room %s of the first building shows board status %i', async (key, status) => {
    const b = await board('H1')
    const room = (b.roomList as Row[]).find((r) => r.rhr_key === key)!
    expect(boardStatus(room, b)).toBe(status)
  })

  it('has pending orders for lease rooms and a stay room, besides internal orders', async () => {
    const b = await board('H1')
    const orders = (b.userOrderList as Row[]).filter((o) => o.ruo_type !== 19)
    expect(orders.map((o) => o.rhr_id)).toEqual(['A306', 'A103', 'B301'])
  })

  it('answers the order of every paid bill with its keys, and nothing for a bill never ordered', async () => {
    const paid = table('rentBill').filter((b) => b.rrbStatus === 1)
    // Without this, an empty list would let the loop pass unchecked.
    expect(paid.length).toBeGreaterThan(0)
    const orderOf = async (rrbKey: string) => (await HttpDataService.getJsonData<Row>('rental/rentbill/get_order_details', { rrbKey })).data as Row
    for (const bill of paid) {
      const answer = await orderOf(bill.rrbKey)
      expect(Object.keys(answer)).toEqual(['orderInfo', 'orderDetails', 'costItemMap'])
      expect(answer.orderInfo).toMatchObject({ ruoType: 1, ruoTypeId: bill.rrbKey })
      expect((answer.orderInfo as Row).ruoKey).toMatch(/^UO/)
      expect((answer.orderDetails as Row[]).length).toBeGreaterThan(0)
    }
    // Paid in cash, the whole bill.
    expect((await orderOf('RB1')).orderInfo).toMatchObject({
      ruoPaymentStatus: 2,
      ruoPaymentType: 0,
      ruoOrderAmount: 2100,
    })
    // Bill keys follow seeding order, so RB3 is the third, unpaid bill of RI1.
    expect(await orderOf('RB3')).toEqual({})
  })

  it('groups the first building in floors with blocks and the second without', async () => {
    // A Set keeps first-seen order, so the order of the room list is checked too.
    const floors = (rows: Row[]) => [...new Set(rows.map((r) => (r.rhr_building ? `${r.rhr_building as string}-${r.rhr_floor_index as number}` : String(r.rhr_floor_index))))]
    expect(floors((await board('H1')).roomList as Row[])).toEqual(['A-1', 'A-2', 'A-3', 'B-1', 'B-2', 'B-3', '4'])
    expect(floors((await board('H2')).roomList as Row[])).toEqual(['1', '2'])
  })

  it('counts the rooms of each unit type', async () => {
    const b = await board('H2')
    expect(b.businessTypeList).toEqual([
      { key: 'BT1', name: '临街小铺', rooms: 2 },
      { key: 'BT2', name: '转角大铺', rooms: 2 },
    ])
  })
})

describe('the seeded people', () => {
  it('carry identity numbers that pass the identity-card check', async () => {
    const { table } = await import('../db')
    const { ValidataUtils } = await import('../../src/utils/ValidataUtils')
    const numbers = [
      ...table('member').map((m) => m.idCard),
      ...table('tenant').map((t) => t.rtrIdNumber),
    ].filter((n) => n !== '')
    // Twelve members have numbers, so more than twelve requires tenants as well.
    expect(numbers.length).toBeGreaterThan(12)
    expect(numbers.filter((n) => ValidataUtils.validateIDCard(n) !== null)).toEqual([])
  })
})
