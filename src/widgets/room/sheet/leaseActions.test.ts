/*
 * Checks the lease block's buttons, their actions and its tile as pure results of the board data.
 * Each case names only the fields that differ from the `lease`, `bill` and `row` defaults, and
 * sheetOf turns these parts into the context that leaseButtons and leaseTile read. The first table
 * fixes which buttons appear and in what order, the next two fix the route or the confirmed event
 * behind a button, and the last group covers the tile.
 */
import { describe, expect, it } from 'vitest'
import { CancelOrder, RentCancelOut, RentCancelSign } from '../../../bloc/roomList/event'
import { leaseButtons, leaseTile } from './leaseActions'
import type { BoardBillRecord, BoardLeaseRecord } from '../../../model/replies/board'
import type { RoomButton, SheetRow } from './roomActions'
import { BUILDING, ROOM, sheetOf, type Parts } from '../../../test/roomSheetFixture'

/**
 * The default is a running lease with status 1, category 1, no pending change and contract status
 * 1. With no bill it offers 更换房间 and 房间退租 but not 续租房间, which needs contract status 2. Later
 * fields in `o` override these.
 */
const lease = (o: BoardLeaseRecord = {}): BoardLeaseRecord => ({
  rri_key: 'L1',
  rri_status: 1,
  rri_new_id: '',
  rrc_id: 'C1',
  rrc_category: 1,
  rrc_status: 1,
  mua_id: 'M1',
  rtr_phone: '13900000000',
  rri_start_date: 1704038400,
  rri_end_date: 1735574400,
  ...o,
})
/**
 * The key follows the type, so bill(3) is B3. By default the bill belongs to contract C1 like the
 * lease and is no sub-bill, so it passes singleBill whenever its type is allowed; issue 2 keeps it
 * clear of the issue 1 rule for change contracts.
 */
const bill = (type: number, o: BoardBillRecord = {}): BoardBillRecord => ({
  rrb_key: `B${type}`,
  rri_id: 'L1',
  rrc_id: 'C1',
  rrb_type: type,
  rrb_id: '',
  rrb_issue: 2,
  ...o,
})
/**
 * The names here reappear in the check-out arguments and the tile title, and status 2 is the key
 * looked up in the tile's labels.
 */
const row: SheetRow = { isRent: true, rhr_type: 1, rhr_status: 2, real_name: '张三', rhr_name: '101' }
/**
 * The shared row comes first in the spread, so a case can still replace it through its parts.
 */
const labels = (p: Parts) => leaseButtons(sheetOf({ row, ...p })).map((b) => b.label)
/**
 * A map keeps only the last button of a repeated label, so the cases that use it look up labels
 * that occur once.
 */
const byLabel = (p: Parts) => new Map(leaseButtons(sheetOf({ row, ...p })).map((b) => [b.label, b.action]))

describe('lease block buttons', () => {
  // The rows often differ in one field to isolate one rule. With a bill of contract C0 on a lease
  // of contract C1, singleBill fails and both 更换房间 and 房间退租 disappear, yet 房租收款 stays, because
  // collecting a bill does not compare contracts. With status 4 the same kind of bill gives no
  // collect button at all.
  it.each<[string, Parts, string[]]>([
    ['signed, no bill', { lease: lease({ rri_status: 2 }) }, ['修改租赁', '更换房间', '取消签约']],
    ['not started, no bill', { lease: lease({ rri_status: -1 }) }, ['修改租赁', '取消签约']],
    ['not started with earnest bill', { lease: lease({ rri_status: -1 }), bills: [bill(3)] }, ['支付定金', '修改租赁', '取消签约']],
    ['signed room change contract with earnest bill', { lease: lease({ rri_status: 2, rrc_category: 3 }), bills: [bill(3)] }, ['更换房间']],
    ['running, due for renewal, no bill', { lease: lease({ rrc_status: 2 }) }, ['更换房间', '续租房间', '房间退租']],
    ['running, due for renewal, with a check-out application', { lease: lease({ rrc_status: 2 }), surrender: { rsa_key: 'S1' } }, ['更换房间', '房间退租']],
    ['running, due for renewal, one bill', { lease: lease({ rrc_status: 2 }), bills: [bill(1)] }, ['房租收款', '更换房间', '房间退租']],
    ['running, one rent bill', { lease: lease(), bills: [bill(1)] }, ['房租收款', '更换房间', '房间退租']],
    ['running, one bill of type 6', { lease: lease(), bills: [bill(6)] }, ['房租收款', '更换房间', '房间退租']],
    ['running, one rent bill of another contract', { lease: lease(), bills: [bill(1, { rrc_id: 'C0' })] }, ['房租收款']],
    ['running, one rent bill that is a sub-bill', { lease: lease(), bills: [bill(1, { rrb_id: 'B0' })] }, ['房租收款']],
    ['running change contract, only bill of issue 1', { lease: lease({ rrc_category: 3 }), bills: [bill(1, { rrb_issue: 1 })] }, ['房租收款', '房间退租']],
    ['running change contract, only bill of issue 2', { lease: lease({ rrc_category: 3 }), bills: [bill(1)] }, ['房租收款', '更换房间', '房间退租']],
    ['running, two bills', { lease: lease(), bills: [bill(1), bill(6, { rrb_key: 'B7' })] }, ['房租收款', '房租收款']],
    ['running, earnest bill', { lease: lease(), bills: [bill(3)] }, ['更换房间']],
    ['running, bill of type 4', { lease: lease(), bills: [bill(4)] }, []],
    ['change pending: change bills collect, a rent bill does not', { lease: lease({ rri_new_id: 'L2' }), bills: [bill(5), bill(1), bill(8)] }, ['换房收款', '换房收款', '换房修改', '取消换房']],
    ['signed, change pending', { lease: lease({ rri_status: 2, rri_new_id: 'L2' }) }, ['换房修改', '取消换房']],
    ['not started, change pending', { lease: lease({ rri_status: -1, rri_new_id: 'L2' }), bills: [bill(5)] }, []],
    ['check-out applied', { lease: lease({ rri_status: 4 }), surrender: { rsa_key: 'S1', rsa_is_treaty: 1 } }, ['确认退租', '取消退租']],
    ['check-out applied with one rent bill', { lease: lease({ rri_status: 4 }), surrender: { rsa_key: 'S1' }, bills: [bill(1)] }, ['确认退租', '取消退租']],
    ['check-out applied with two bills', { lease: lease({ rri_status: 4 }), surrender: { rsa_key: 'S1' }, bills: [bill(1), bill(1)] }, []],
    ['status 4 without application', { lease: lease({ rri_status: 4 }) }, []],
    ['pending order hides everything else', { lease: lease({ rri_status: 2 }), bills: [bill(1), bill(3)], order: { ruo_key: 'O1', ruo_type_id: 'B1' } }, ['支付订单', '取消订单']],
    ['an empty order entry is no order', { lease: lease({ rri_status: 2 }), order: {} }, ['修改租赁', '更换房间', '取消签约']],
    ['no lease row', {}, []],
  ])('%s', (_name, parts, expected) => {
    // Comparing whole arrays also fixes the order: bill buttons first, then the lease's actions.
    expect(labels(parts)).toEqual(expected)
  })
})

describe('what each lease button does', () => {
  const contract = { rriKey: 'L1', rrcKey: 'C1', rhrKey: ROOM, rhKey: BUILDING }
  // The arguments shared by applying for check-out and confirming it; the cases add status,
  // rsaIsTreaty and, for confirming, the application's key.
  const checkOut = {
    rriKey: 'L1',
    rrcKey: 'C1',
    rhrKey: ROOM,
    realName: '张三',
    roomName: '101',
    rhKey: BUILDING,
    muaKey: 'M1',
    phone: '13900000000',
    endDate: 1735574400,
  }
  // Writes the expected action out as a literal, so the expectation does not depend on the helper
  // the code itself uses.
  const route = (r: string, args: object, reload: string) => ({ kind: 'route', route: r, args, reload })

  // Two cases show where a value comes from. The rent bill carries lease L0 while the lease row is
  // L1, and the route must take L0 from the bill. The confirmed application has one bill, yet
  // rsaIsTreaty stays 0, because there it is read from the application and not from the number of
  // bills.
  it.each<[string, Parts, string, RoomButton['action']]>([
    ['edit', { lease: lease({ rri_status: 2 }) }, '修改租赁', route('/longLease/edit', contract, 'any') as never],
    ['change', { lease: lease({ rri_status: 2 }) }, '更换房间', route('/longLease/change', contract, 'any') as never],
    ['edit a pending change', { lease: lease({ rri_new_id: 'L2' }) }, '换房修改', route('/longLease/change', contract, 'any') as never],
    ['renew', { lease: lease({ rrc_status: 2 }) }, '续租房间', route('/longLease/renew', contract, 'true') as never],
    ['apply without bill', { lease: lease() }, '房间退租', route('/longLease/out.rent', { ...checkOut, status: 0, rsaIsTreaty: 0 }, 'true') as never],
    ['apply with one bill', { lease: lease(), bills: [bill(1)] }, '房间退租', route('/longLease/out.rent', { ...checkOut, status: 0, rsaIsTreaty: 1 }, 'true') as never],
    [
      'confirm the application',
      { lease: lease({ rri_status: 4 }), surrender: { rsa_key: 'S1', rsa_is_treaty: 0 }, bills: [bill(1)] },
      '确认退租',
      route('/longLease/out.rent', { rsaKey: 'S1', ...checkOut, status: 1, rsaIsTreaty: 0 }, 'true') as never,
    ],
    ['earnest', { lease: lease({ rri_status: -1 }), bills: [bill(3)] }, '支付定金', route('/longLease/bill/collect.earnest', { rrbKey: 'B3', rhrKey: ROOM }, 'true') as never],
    ['rent', { lease: lease(), bills: [bill(1, { rri_id: 'L0' })] }, '房租收款', route('/longLease/bill/collect.bill', { rriKey: 'L0', rrbKey: 'B1' }, 'true') as never],
    ['change bill', { lease: lease({ rri_new_id: 'L2' }), bills: [bill(8)] }, '换房收款', route('/longLease/bill/collect.bill', { rriKey: 'L1', rrbKey: 'B8' }, 'true') as never],
    ['pay the order', { lease: lease(), order: { ruo_key: 'O1', ruo_type_id: 'B1' } }, '支付订单', route('/order/view', { rrbKey: 'B1' }, 'any') as never],
  ])('%s', (_name, parts, label, action) => {
    expect(byLabel(parts).get(label)).toEqual(action)
  })

  it.each<[string, Parts, string, object, string]>([
    ['cancel the lease', { lease: lease({ rri_status: 2 }) }, '取消签约', new RentCancelSign('L1', BUILDING), '确认取消租赁'],
    ['cancel the pending change: the new lease goes', { lease: lease({ rri_new_id: 'L2' }) }, '取消换房', new RentCancelSign('L2', BUILDING), '确认取消租赁'],
    ['cancel the application', { lease: lease({ rri_status: 4 }), surrender: { rsa_key: 'S1' } }, '取消退租', new RentCancelOut('S1', BUILDING), '确认取消退租'],
    ['cancel the order', { lease: lease(), order: { ruo_key: 'O1' } }, '取消订单', new CancelOrder('O1', BUILDING), '确认取消订单'],
  ])('%s asks first', (_name, parts, label, event, title) => {
    const action = byLabel(parts).get(label)
    expect(action?.kind).toBe('confirm')
    // This only narrows the type for the lines below; for any other kind the expectation above has
    // already thrown, so the case cannot pass early.
    if (action?.kind !== 'confirm') return
    expect(action.event).toEqual(event)
    expect(action.dialog.title).toBe(title)
    // Accepts both a missing flag and an explicit false.
    expect(action.dialog.keepsSheet).toBeFalsy()
  })
})

describe('lease tile', () => {
  it('shows the tenant, the lease dates and the room status label, and leads to the lease', () => {
    // The numeric status 2 has to find the string key '2'. The start stamp 1704038400 is 16:00 UTC
    // on 31 December 2023, which is midnight on 1 January 2024 at UTC+8, so the expected day holds
    // at that offset.
    const tile = leaseTile(sheetOf({ row, lease: lease() }), { '2': '已租' })
    expect(tile).toEqual({
      title: '张三',
      subtitle: '2024-01-01 至 2024-12-31',
      trailing: '已租',
      route: '/longLease/view',
      args: { rriKey: 'L1' },
    })
  })

  it('shows no label for a status the labels lack and no date for an absent one', () => {
    // Status 5 has no entry in the labels, and the null end date leaves its side empty while the
    // separator and its trailing space remain.
    const tile = leaseTile(sheetOf({ row: { ...row, rhr_status: 5 }, lease: lease({ rri_end_date: null }) }), { '2': '已租' })
    expect(tile?.trailing).toBe('')
    expect(tile?.subtitle).toBe('2024-01-01 至 ')
  })
})
