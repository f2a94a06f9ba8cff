import { describe, expect, it } from 'vitest'
import { lastRequestTo, table, useStandIn } from '../../../mock/node'
import { classLabel, runFresh, useSignedIn } from '../../test/testTrail'
import { RentContractBloc } from './bloc'
import {
  ChangeRentContractData,
  ContractData,
  ContractEditData,
  LateRentContractData,
  RentDataData,
  RentEditData,
  RentSignDownloadData,
  RentSignStatusData,
  SignBillEdit,
  SignBillList,
  SignContractData,
  SignContractEdit,
  SignSettingData,
  SignTenantEdit,
  type RentContractEvent,
} from './event'
import type { SignContractFields } from './SignContractEdit'
import { RentContractState } from './state'
import type { Json } from '../../model/json'
import { SIGN_KEYS } from '../../../mock/wire/lease'

useStandIn()
useSignedIn()

const run = (event: RentContractEvent) => runFresh(() => new RentContractBloc(), event)

/**
 * Takes the month as people count it, so local(2030, 3, 1) is 1 March at local midnight; Date
 * itself counts months from 0.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d)
/**
 * The contract's dates travel as whole seconds, while Date holds milliseconds; the computation and
 * bill events take Date objects instead.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/**
 * Supplies eleven of the thirteen keys of the request; startSue 1 and renew 0 are filled in by the
 * record. Rent, deposit, fee and pay day match contract(), so the schedule fits the lease it is
 * signed with.
 */
function computeFor(rhrId: string, start: Date, end: Date, months: number): SignBillList {
  return new SignBillList({
    rhId: 'H1',
    rhrId,
    muaId: 'M3',
    dayRent: 5,
    startDate: start,
    endDate: end,
    month: months,
    monthMoney: 2000,
    plegeMoney: 2000,
    propertyFee: 100,
    rentMonth: 3,
  })
}

/**
 * Type 1 is the signing tenant and state 1 means still on the lease; a removed co-tenant is sent
 * as type 2, state 0.
 */
function signer(rhrId: string): SignTenantEdit {
  return new SignTenantEdit({
    rtrKey: '',
    rriKey: '',
    rrcKey: '',
    rhId: 'H1',
    rhrId,
    muaId: 'M3',
    rtrType: 1,
    rtrIdType: 1,
    rtrName: '王五',
    rtrIdNumber: '110101198903033457',
    rtrPhone: '13700000003',
    rtrRentTypeId: '',
    rtrState: 1,
  })
}

/**
 * The overrides are spread last and win over the defaults. The default bills list is empty, which
 * the server refuses, so a case that wants a signed lease must pass a schedule. Changing rhrId
 * alone leaves the default tenant in A101.
 */
function contract(over: Partial<SignContractFields> = {}): SignContractEdit {
  return new SignContractEdit({
    rriKey: '',
    rrcKey: '',
    rhId: 'H1',
    rhrId: 'A101',
    muaId: 'M3',
    rcId: '',
    rcnId: '',
    rrcId: '',
    rriId: '',
    rriSource: 1,
    rriPayDayRent: 5,
    rrcStartDate: seconds(local(2030, 3, 1)),
    rrcPayWay: '3',
    rrcEndDate: seconds(local(2031, 2, 28)),
    rrcSignDate: seconds(local(2030, 2, 20)),
    rrcSignMonth: 12,
    rrcSignDay: 0,
    rrcRentMoney: 2000,
    rrcPledge: 2000,
    rrcCoolWaterRate: 5.5,
    rrcHotWaterRate: 0,
    rrcEnergyCharge: 1.2,
    rrcGasFee: 0,
    rrcPropertyFee: 100,
    rrcOtherNote: '',
    rrcCategory: 1,
    rriElectricityValue: 1250.5,
    rriElectricityPay: 0,
    rriColdWaterValue: 86.2,
    rriColdWaterPay: 0,
    rriHotWaterValue: 0,
    rriHotWaterPay: 0,
    rriGasValue: 0,
    rriGasPay: 1,
    tenants: [signer('A101').toJson()],
    bills: [],
    ...over,
  })
}

/** The schedule of a one-year lease of a room, computed by the server and made into bills. */
async function scheduleFor(rhrId: string, rriId = ''): Promise<Json[]> {
  const states = await run(computeFor(rhrId, local(2030, 3, 1), local(2031, 2, 28), 12))
  const rows = (states[1] as RentContractState).data as Json[]
  // The sign request takes plain records, so each row becomes a SignBillEdit and is written out at
  // once. rrcId is sent empty; rriId can be filled for a room change, with the key of the old
  // lease.
  return rows.map((row) => SignBillEdit.fromComputeRow(row, { rhId: 'H1', rhrId, muaId: 'M3', rrcId: '', rriId }).toJson())
}

describe('lease and contract requests', () => {
  it.each([
    { event: new ContractData('RC1'), path: 'rental/rentcontract/get_info', query: [['key', 'RC1']], tag: 'contractData' },
    { event: new SignContractData('RC1', true), path: 'rental/rentinfo/get_sign_info', query: [['rrcId', 'RC1'], ['isNew', 'true']], tag: 'signInfoData' },
    { event: new SignSettingData('A101'), path: 'rental/rentinfo/get_sign_setting', query: [['rhrKey', 'A101']], tag: 'SignSettingData' },
    { event: new RentSignStatusData('RI1', 'RC1'), path: 'rental/rentcontract/contract_sign', query: [['rrcKey', 'RC1']], tag: 'rentSignStatus', end: 'End:rentSignStatus' },
    { event: new RentDataData('RI1'), path: 'rental/rentinfo/get_overall_detail', query: [['rriKey', 'RI1']], tag: 'rentData' },
    { event: new LateRentContractData('RI1', 'RC1'), path: 'rental/rentinfo/get_rent_contract_data', query: [['rriKey', 'RI1'], ['rrcKey', 'RC1']], tag: 'lateRentContractData' },
    { event: new ChangeRentContractData('RI1'), path: 'rental/rentinfo/get_change_rent_contract_data', query: [['rriNewKey', 'RI1']], tag: 'changeRentContractData' },
  ])('$path: GET with $query answers "$tag"', async ({ event, path, query, tag, end = 'End' }) => {
    // The end carries a tag just where a row sets one: RentSignStatusData finishes with
    // End:rentSignStatus, which lets a page tell that end from the others.
    expect((await run(event)).map(classLabel)).toEqual(['Init', `RentContractState:${tag}`, end])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('GET')
    // Past the first six entries the query must match exactly. RentSignStatusData is given lease
    // RI1 too, but only the contract key goes out.
    expect(sent.queryList.slice(6)).toEqual(query)
  })

  it('the sign record is asked for with "isNew" true whatever flag the event carries', async () => {
    // The table above passes true, which cannot tell a fixed flag from a forwarded one; false can.
    await run(new SignContractData('RC1', false))
    expect(lastRequestTo('rental/rentinfo/get_sign_info')!.queryList.slice(6)).toEqual([
      ['rrcId', 'RC1'],
      ['isNew', 'true'],
    ])
  })

  it('the signed document is asked for by contract key once the contract is signed', async () => {
    table('rentContract').find((c) => c.rrcKey === 'RC1')!.rrcSignStatus = 6
    const states = await run(new RentSignDownloadData('RI1', 'RC1'))
    expect(states.map(classLabel)).toEqual(['Init', 'RentContractState:downloadSign', 'End:downloadSign'])
    expect(lastRequestTo('rental/rentcontract/download_sign_contract')!.queryList.slice(6)).toEqual([['rrcKey', 'RC1']])
    expect((states[1] as RentContractState).data).toMatch(/^https:\/\//)
  })

  it.each([
    { event: new ContractEditData('RC1', '押一付三'), path: 'rental/rentcontract/edit_remark', body: '{"key":"RC1","remark":"押一付三"}', tag: 'contractNote' },
    { event: new RentEditData('RI1', 'RC1', '按时交租'), path: 'rental/rentinfo/edit_remark', body: '{"key":"RI1","remark":"按时交租"}', tag: 'rentNote' },
  ])('$path: a note posts $body', async ({ event, path, body, tag }) => {
    expect((await run(event)).map(classLabel)).toEqual(['Init', `RentContractState:${tag}`, 'End'])
    const sent = lastRequestTo(path)!
    expect([sent.method, sent.bodyText]).toEqual(['POST', body])
  })

  it('the lease detail carries its contracts, bills, orders and tenants', async () => {
    const [, state] = await run(new RentDataData('RI7'))
    const detail = (state as RentContractState).data as Json
    expect(detail.rentInfo).toMatchObject({ rriKey: 'RI7', rhHouseName: '晨曦公寓 A306' })
    expect(detail.rentContracts).toEqual([expect.objectContaining({ rrcKey: 'RC7' })])
    expect((detail.rentBills as Json[]).map((b) => b.rrbIssue)).toEqual([1, 2])
    // The order waiting for the second bill, and the one the paid first bill was paid with.
    expect(detail.order).toEqual([
      expect.objectContaining({ ruoKey: 'UO1', ruoOrderAmount: 3000 }),
      expect.objectContaining({ ruoTypeId: 'RB11', ruoOrderAmount: 3150, ruoPaymentStatus: 2 }),
    ])
    expect(detail.tenantReports).toEqual([expect.objectContaining({ rtrName: '周九' })])
  })

  // A failed download ends with the same tag as a successful one, so a page waiting for
  // End:downloadSign is released either way.
  it.each([
    ['an unknown contract', () => new ContractData('RC404'), '合同不存在'],
    ['the document of an unsigned contract', () => new RentSignDownloadData('RI1', 'RC1'), '合同尚未签署完成', 'End:downloadSign'],
    ['a contract of another lease', () => new LateRentContractData('RI2', 'RC1'), '租约不存在'],
  ])('%s gives BaseFailing, then BaseEnd', async (_n, event, message, end = 'End') => {
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, end])
  })
})

describe('the bill computation', () => {
  it('posts the thirteen keys in order with the dates as date-time texts', async () => {
    await run(computeFor('A101', local(2030, 3, 1), local(2031, 2, 28), 12))
    expect(lastRequestTo('rental/rentbill/get_bill_compute')!.bodyText).toBe(
      '{"rhId":"H1","rhrId":"A101","muaId":"M3","dayRent":5,"startDate":"2030-03-01 00:00:00",' +
        '"endDate":"2031-02-28 00:00:00","month":12,"monthMoney":2000,"plegeMoney":2000,"propertyFee":100,' +
        '"rentMonth":3,"startSue":1,"renew":0}',
    )
  })

  it('answers one row per payment period; only the first carries the deposit', async () => {
    const [, state] = await run(computeFor('A101', local(2030, 3, 1), local(2031, 2, 28), 12))
    const rows = (state as RentContractState).data as Json[]
    // Twelve months paid three at a time make four rows. Each is 3 × 2000 rent plus 3 × 100
    // property fee, 6300; the first adds the 2000 deposit and reaches 8300.
    expect(rows.map((r) => [r.tenancyTerm, r.period, r.totalMoney])).toEqual([
      [1, '2030.03.01-2030.05.31', 8300],
      [2, '2030.06.01-2030.08.31', 6300],
      [3, '2030.09.01-2030.11.30', 6300],
      [4, '2030.12.01-2031.02.28', 6300],
    ])
    // The key is missing from the later rows rather than 0, so fromComputeRow has to cope with its
    // absence.
    expect(rows.map((r) => 'billPlege' in r)).toEqual([true, false, false, false])
  })

  it('a schedule bill takes its figures from the row and 0 for an absent deposit', async () => {
    const bills = await scheduleFor('A101')
    expect(bills[0]).toMatchObject({ rrbCashPledge: 2000, rrbRent: 6000, rrbTotalCost: 8300, rrbIssue: 1, rrbStartDate: '2030-03-01 00:00:00' })
    // readReal turns the missing deposit into 0, and fromComputeRow sets the earnest money to 0
    // itself; the other two values come from the bill record.
    expect(bills[1]).toMatchObject({ rrbCashPledge: 0, rrbEarnestMoney: 0, rrbStatementItem: '111111111', rrbKey: '' })
    expect(bills[3]!.rrbEndDate).toBe('2031-02-28 00:00:00')
  })

  it('a bad rent day is refused', async () => {
    // Spreading the event copies its fields into a new request with dayRent replaced. The
    // constructor accepts 31; the refusal is the server's reply and so comes after Init.
    const bad = new SignBillList({ ...computeFor('A101', local(2030, 3, 1), local(2031, 2, 28), 12), dayRent: 31 })
    expect((await run(bad)).map(classLabel)).toEqual(['Init', 'Fail:交租日须在1到28之间', 'End'])
  })
})

describe('signing', () => {
  it('a new lease sends the 41 keys in order and creates its lease, contract and bills', async () => {
    const bills = await scheduleFor('A101')
    const states = await run(contract({ bills }))
    expect(states.map(classLabel)).toEqual(['Init', 'RentContractState:signInfoEdit', 'End'])
    const sent = lastRequestTo('rental/rentinfo/long_sign')!
    const body = JSON.parse(sent.bodyText!) as Json
    expect(Object.keys(body)).toEqual(SIGN_KEYS)
    // contract() sets 36 of the 41 keys; rriIsStaffRoom, rrcType, isAudit, earnestMoney and
    // rentCosts come from the record.
    expect(body).toMatchObject({ rrcCategory: 1, rriIsStaffRoom: 0, rrcType: 1, isAudit: false, earnestMoney: 0, rentCosts: null, rriId: '', rrcId: '' })
    expect(Object.keys((body.tenants as Json[])[0]!)).toHaveLength(15)

    const lease = table('rentInfo').find((l) => l.rhrId === 'A101')!
    expect(lease).toMatchObject({ rriStatus: -1, muaId: 'M3', rtrName: '王五' })
    // The bills and the tenant were sent with an empty lease key; finding them under lease.rriKey
    // shows that the server linked them when it created the lease.
    expect(table('rentBill').filter((b) => b.rriId === lease.rriKey).map((b) => b.rrbTotalCost)).toEqual([8300, 6300, 6300, 6300])
    expect(table('room').find((r) => r.rhrKey === 'A101')!.rhrStatus).toBe(0)
    expect(table('tenant').filter((t) => t.rtrRentTypeId === lease.rriKey)).toHaveLength(1)
  })

  it('without tenants it sends "tenants": null', async () => {
    // tenants is overridden with null, not left out: the default list would otherwise apply, and
    // null has to reach the wire as null rather than as [].
    await run(contract({ tenants: null, bills: await scheduleFor('A101') }))
    expect(lastRequestTo('rental/rentinfo/long_sign')!.body).toMatchObject({ tenants: null, rentCosts: null })
  })

  it('a room change sends category 3 with the old lease and contract; the old lease runs on until the change is done', async () => {
    const bills = await scheduleFor('A101')
    // In a new room change rriKey and rrcKey stay empty because the new lease does not exist yet,
    // while rriId and rrcId name the old lease and contract.
    const move = contract({ rriKey: '', rrcKey: '', rriId: 'RI1', rrcId: 'RC1', rrcCategory: 3, bills })
    expect((await run(move)).map(classLabel)).toEqual(['Init', 'RentContractState:signInfoEdit', 'End'])
    expect(lastRequestTo('rental/rentinfo/long_sign')!.body).toMatchObject({ rrcCategory: 3, rriId: 'RI1', rrcId: 'RC1', rhrId: 'A101' })
    const old = table('rentInfo').find((l) => l.rriKey === 'RI1')!
    expect(old.rriStatus).toBe(1)
    // The old lease points to its successor through rriNewId; the successor waits in status 2
    // while the old one stays in status 1.
    expect(table('rentInfo').find((l) => l.rriKey === old.rriNewId)).toMatchObject({ rhrId: 'A101', rriStatus: 2 })
  })

  it('a co-tenant removed on the form still travels, with state 0', async () => {
    // A removed person stays in the list with state 0 instead of being dropped from it, so the
    // request itself tells the server of the removal.
    const removed = { ...signer('A101').toJson(), rtrKey: 'TR1', rtrType: 2, rtrState: 0 }
    await run(contract({ tenants: [signer('A101').toJson(), removed], bills: await scheduleFor('A101') }))
    const tenants = lastRequestTo('rental/rentinfo/long_sign')!.body as { tenants: Json[] }
    expect(tenants.tenants.map((t) => [t.rtrType, t.rtrState])).toEqual([[1, 1], [2, 0]])
  })

  it.each([
    ['a contract without bills', () => contract(), '账单不能为空'],
    ['a room that is leased', async () => contract({ rhrId: 'A102', bills: await scheduleFor('A102') }), '该房间已有租约'],
  ])('%s is refused', async (_n, make, message) => {
    // The second row must compute its schedule first, so make may return a contract or a promise
    // of one; await covers both.
    expect((await run(await make())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })

  it('the sign record read back holds the keys of the sign request and its tenants', async () => {
    const [, state] = await run(new SignContractData('RC1', true))
    const record = (state as RentContractState).data as Json
    // rriSource comes back as the text '1', though contract() sends a number, so a reader of this
    // record has to allow for text.
    expect(record).toMatchObject({ rriKey: 'RI1', rrcKey: 'RC1', rhrId: 'A102', rrcRentMoney: 2000, rriSource: '1' })
    expect(record.tenants).toEqual([expect.objectContaining({ rtrName: '张三', rtrType: 1 })])
  })
})

describe('the stand-in\'s signer and room-change rules', () => {
  const roomStatus = (rhrKey: string) => table('room').find((r) => r.rhrKey === rhrKey)!.rhrStatus

  it.each([
    ['no linked member', '', ['Init', 'RentContractState:signInfoEdit', 'End']],
    ['a member that does not exist', 'M404', ['Init', 'Fail:签约人不存在', 'End']],
  ])('a new lease with %s as signer: %j', async (_n, muaId, outcome) => {
    const bills = await scheduleFor('A101')
    const tenant = { ...signer('A101').toJson(), muaId }
    expect((await run(contract({ muaId, tenants: [tenant], bills }))).map(classLabel)).toEqual(outcome)
    expect(lastRequestTo('rental/rentinfo/long_sign')!.body).toMatchObject({ muaId, tenants: [{ muaId, rtrName: '王五' }] })
  })

  it('a lease signed without a member takes its signer\'s name and phone from the signing tenant', async () => {
    const bills = await scheduleFor('A101')
    await run(contract({ muaId: '', tenants: [{ ...signer('A101').toJson(), muaId: '' }], bills }))
    expect(table('rentInfo').find((l) => l.rhrId === 'A101')).toMatchObject({ muaId: '', rtrName: '王五', rtrPhone: '13700000003' })
  })

  it('a room change may keep the old room, and its edit may move to another room and back', async () => {
    // Signs a change of lease RI1 into the given room. keys is spread last: left out, it starts a
    // change; with the pending lease's keys, it edits that change.
    const change = async (rhrId: string, keys: Partial<SignContractFields> = {}) =>
      (await run(contract({ rriId: 'RI1', rrcId: 'RC1', rrcCategory: 3, rhrId, bills: await scheduleFor(rhrId, 'RI1'), ...keys }))).map(classLabel)
    const old = table('rentInfo').find((l) => l.rriKey === 'RI1')!
    expect(old.rhrId).toBe('A102')
    const kept = roomStatus('A102')

    expect(await change('A102')).toEqual(['Init', 'RentContractState:signInfoEdit', 'End'])
    expect(lastRequestTo('rental/rentinfo/long_sign')!.body).toMatchObject({ rrcCategory: 3, rriId: 'RI1', rrcId: 'RC1', rhrId: 'A102' })
    // old was fetched before the change and its rriNewId is read after it, so the test counts on
    // table rows being updated in place; pending.rhrId below relies on the same.
    const pending = table('rentInfo').find((l) => l.rriKey === old.rriNewId)!
    expect(pending).toMatchObject({ rhrId: 'A102', rriStatus: 2 })
    expect(old.rriStatus).toBe(1)
    // The old lease still runs in the room.
    expect(roomStatus('A102')).toBe(kept)

    const edit = { rriKey: pending.rriKey, rrcKey: pending.rrcId }
    expect(await change('A101', edit)).toEqual(['Init', 'RentContractState:signInfoEdit', 'End'])
    // A101 goes to 0 while the pending lease holds it and back to 1 when the next edit returns to
    // A102, whose own status stays the same throughout.
    expect([roomStatus('A102'), roomStatus('A101')]).toEqual([kept, 0])
    expect(await change('A102', edit)).toEqual(['Init', 'RentContractState:signInfoEdit', 'End'])
    expect([roomStatus('A102'), roomStatus('A101')]).toEqual([kept, 1])
    expect(pending.rhrId).toBe('A102')
  })

  it('a room change to a room another lease holds is still refused', async () => {
    // Picks a lease other than RI1 in status 1 or 2. A102 is excluded because a change may keep
    // the old room and would succeed. Number() accepts a status stored as text.
    const other = table('rentInfo').find((l) => l.rriKey !== 'RI1' && l.rhrId !== 'A102' && [1, 2].includes(Number(l.rriStatus)))!
    const bills = await scheduleFor(other.rhrId, 'RI1')
    const move = contract({ rriId: 'RI1', rrcId: 'RC1', rrcCategory: 3, rhrId: other.rhrId, bills })
    expect((await run(move)).map(classLabel)).toEqual(['Init', 'Fail:该房间已有租约', 'End'])
  })
})

describe('the sign records', () => {
  it('a bill of March 2024 writes its period dates as date-time texts, its base keys not at all', () => {
    // rriKey and rrcKey go to the base event and are not written; rriId and rrcId, though given
    // the same values here, are fields of the bill and belong to its JSON.
    const bill = new SignBillEdit({
      rriKey: 'RI1',
      rrcKey: 'RC1',
      rhId: 'H1',
      rhrId: 'A102',
      muaId: 'M1',
      rrcId: 'RC1',
      rriId: 'RI1',
      rrbCashPledge: 0,
      rrbRent: 2000,
      rrbEarnestMoney: 0,
      rrbTotalCost: 2000,
      rrbPropertyFee: 0,
      rrbIssue: 3,
      rrbType: 1,
      rrbParentIssue: null,
      rrbDayNumber: 31,
      rrbNote: '',
      rrbBillingPeriod: '2024.03.01-2024.03.31',
      rrbPredictHour: '2024-03-01',
      rrbStartDate: local(2024, 3, 1),
      rrbEndDate: local(2024, 3, 31),
    })
    const json = bill.toJson()
    expect(Object.keys(json)).toHaveLength(45)
    expect([json.rrbStartDate, json.rrbEndDate]).toEqual(['2024-03-01 00:00:00', '2024-03-31 00:00:00'])
    expect(json).not.toHaveProperty('rriKey')
    // A null parent issue is written as null, not 0, so a bill without a parent stays distinct
    // from one whose parent is issue 0.
    expect(json).toMatchObject({ rrbParentIssue: null, daysNumber: 0, rsaIsTreaty: 0, rrbStatementType: 1, rrbId: '' })
    expect(bill.copyWith({ rrbEarnestMoney: 500 }).toJson()).toMatchObject({ rrbEarnestMoney: 500, rrbRent: 2000 })
  })

  it('a tenant writes its fifteen keys in order', () => {
    expect(Object.keys(signer('A101').toJson())).toEqual([
      'rtrKey', 'rriKey', 'rrcKey', 'rhId', 'rhrId', 'muaId', 'rtrType', 'rtrIdType', 'rtrRentType', 'rtrName',
      'rtrIdNumber', 'rtrPhone', 'rsrrId', 'rtrRentTypeId', 'rtrState',
    ])
    expect(signer('A101').toJson()).toMatchObject({ rtrRentType: 1, rsrrId: '' })
  })

  it('the sign request compares by its fields, not by its lists', () => {
    expect(contract({ bills: [{ a: 1 }] })).toEqual(contract({ bills: [{ a: 1 }] }))
    // tenants and bills take no part in props, so two requests that differ only in their lists
    // have equal props; a changed rent, as below, makes them differ.
    expect(contract({ bills: [{ a: 1 }] }).props).toEqual(contract({ bills: [], tenants: null }).props)
    expect(contract().props).not.toEqual(contract({ rrcRentMoney: 2100 }).props)
  })
})
