import { describe, expect, it, vi } from 'vitest'
import { clearRequestLog, lastRequestTo, requestLog, requestsTo, scriptReply, table, useStandIn } from '../../../../mock/node'
import { useSignedIn } from '../../../test/testTrail'
import { HousingBloc } from '../../../bloc/housing/bloc'
import { RentBillBloc } from '../../../bloc/rentBill/bloc'
import { RoomBloc } from '../../../bloc/room/bloc'
import type { Json } from '../../../model/json'
import { hear, useWizardBench } from '../edit/wizardBench'
import { ChangeWizard, type ChangeArgs } from './changeWizard'
import { WAIT_LIMIT_MS } from '../../../test/limits'

useStandIn()
useSignedIn()

const ENUMS: Record<string, Record<string, string>> = { billtype: { '1': '租金', '3': '定金', '5': '换房结算' }, idtype: { '1': '身份证' } }
const PAY_WAYS = [
  { key: '1', name: '月付' },
  { key: '3', name: '季付' },
]
// The running lease of A102 in building H1: rent 2000 a month, deposit 2000, two bills paid.
const RI1: ChangeArgs = { rriKey: 'RI1', rrcKey: 'RC1', rhKey: 'H1', rhrKey: 'A102' }

const bench = useWizardBench({ enums: ENUMS, payWays: PAY_WAYS })

/**
 * Only builds the wizard and sends nothing, so a test can look at its state before loadData.
 */
function open(args: ChangeArgs) {
  const housing = new HousingBloc()
  const room = new RoomBloc()
  const bill = new RentBillBloc()
  return bench((ports) => new ChangeWizard(args, { ...ports, housing, room, bill }), {
    crm: false,
    // The wizard gets the same bloc objects as ports, so the answers to what it asks come back
    // through these three listeners.
    more: (w) => [
      hear(housing, (s) => w.onHousingState(s)),
      hear(room, (s) => w.onRoomState(s)),
      hear(bill, (s) => w.onBillState(s)),
    ],
  })
}

/**
 * Polls every 5 ms and fails the test when the condition is still false at the time limit.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: WAIT_LIMIT_MS, interval: 5 })
const body = (path: string) => JSON.parse(lastRequestTo(path)!.bodyText!) as Json

/** Loaded, with the room groups, the last paid bill and the deposit of the parameter answer in. */
async function loaded(args: ChangeArgs) {
  const opened = open(args)
  // loadData resolves once its requests are sent, not when they are answered, so the waits below
  // look for what each answer leaves in the wizard.
  await opened.w.loadData()
  await until(() => !opened.w.loading && opened.w.lastPayBill !== null && opened.w.housingRoomPicker.options.length > 0 && requestsTo('admin/detail/get_parameter').length > 0)
  // A computed deposit is written with a decimal point, as in 2000.0, so the point tells that the
  // computation has run.
  await until(() => requestLog.every((r) => r.path !== 'admin/detail/get_parameter') || opened.w.text.deposit.controller.text.includes('.'))
  return opened
}

/**
 * Three moves lead from step 0 to 3, and the last one asks for the bills. Signing opens only when
 * they have arrived and been led by a settlement line.
 */
async function toSchedule(w: ChangeWizard) {
  for (let s = 0; s < 3; s++) w.next()
  expect(w.step).toBe(3)
  await until(() => w.canSign)
}

describe('a first room change', () => {
  it('loads in order and fills from the running lease and its room, the old room chosen', async () => {
    const { w, seen } = await loaded(RI1)
    // One settings request is enough here because the room chosen at the start is the old room
    // itself.
    for (const p of ['rental/housing/get_list', 'rental/housingroom/recursion', 'rental/rentinfo/get_rent_contract_data', 'rental/rentinfo/get_sign_setting', 'rental/rentbill/get_last_payment_bill']) {
      expect(requestsTo(p)).toHaveLength(1)
    }
    // The running lease names no new lease yet, so there is no pending change to ask for.
    expect(requestsTo('rental/rentinfo/get_change_rent_contract_data')).toHaveLength(0)
    expect(lastRequestTo('rental/rentinfo/get_sign_setting')!.query).toMatchObject({ rhrKey: 'A102' })
    expect(lastRequestTo('rental/rentbill/get_last_payment_bill')!.query).toMatchObject({ rriId: 'RI1', rrcId: 'RC1' })
    expect(w.pending).toBe(false)
    expect([w.selectRhId, w.selectRhrId, w.chosenRoomName]).toEqual(['H1', 'A102', table('room').find((r) => r.rhrKey === 'A102')!.rhrName])
    const contract = table('rentContract').find((c) => c.rrcKey === 'RC1')!
    // The table keeps the end date in seconds, while getTime counts milliseconds.
    expect(Math.floor(w.selectEndDate.getTime() / 1000)).toBe(contract.rrcEndDate)
    expect(w.selectSignMonth).toBe(0)
    expect(w.oldDeposit.controller.text).toBe('2000')
    // The signer of the running lease is looked up, never shown.
    expect(w.selectMuaId).toBe('M1')
    expect(seen.warnings).toEqual([])
  })

  it('another building clears the room, and step 0 is not left without a room of its groups', async () => {
    const { w, seen } = await loaded(RI1)
    w.chooseBuilding('H2')
    // The room is cleared before the groups are asked for, which is why the request below carries
    // an empty rhrKey.
    expect(w.selectRhrId).toBe('')
    await until(() => requestsTo('rental/housingroom/recursion').length === 2)
    expect(lastRequestTo('rental/housingroom/recursion')!.query).toMatchObject({ rhId: 'H2', rhrKey: '' })
    w.next()
    expect(seen.warnings).toEqual(['请选择换房房间!'])
    expect(w.step).toBe(0)
    // Step 0 looks the room up in the loaded groups, so S202 can pass only after H2's groups are
    // in.
    await until(() => w.housingRoomPicker.options.some((g) => g.children.some((r) => r.value === 'S202')))
    w.chooseRoom('S202')
    // The new room's own settings are asked for and fill the rent.
    await until(() => requestsTo('rental/rentinfo/get_sign_setting').length === 2)
    expect(lastRequestTo('rental/rentinfo/get_sign_setting')!.query).toMatchObject({ rhrKey: 'S202' })
    const price = table('room').find((r) => r.rhrKey === 'S202')!.rhrPrice
    await until(() => w.text.rent.controller.text === String(price))
    w.next()
    expect(w.step).toBe(1)
  })

  it('signs a change to a room of the other building: settlement line first, old keys, category 3, no tenants', async () => {
    const { w, seen } = await loaded(RI1)
    w.chooseBuilding('H2')
    await until(() => w.housingRoomPicker.options.some((g) => g.children.some((r) => r.value === 'S202')))
    w.chooseRoom('S202')
    await until(() => requestsTo('admin/detail/get_parameter').length >= 2 && w.text.deposit.controller.text.includes('.'))
    await toSchedule(w)
    const compute = body('rental/rentbill/get_bill_compute')
    expect(compute).toMatchObject({ rhId: 'H2', rhrId: 'S202', muaId: 'M1', startSue: 1, renew: 0 })

    const [first, ...rest] = w.rentBillList.map((b) => b.toJson())
    // The last paid bill is the paid one with the highest issue number; the settlement line takes
    // the number after it.
    const lastPaid = table('rentBill').filter((b) => b.rriId === 'RI1' && b.rrbStatus === 1).sort((a, b) => b.rrbIssue - a.rrbIssue)[0]!
    // The settlement belongs to the old room and lease and gives back the deposit, hence -2000.
    // The new bills count from 1 again and have empty lease keys, as the new lease does not exist
    // yet.
    expect(first).toMatchObject({ rhId: 'H1', rhrId: 'A102', rriId: 'RI1', rrcId: 'RC1', rrbType: 5, rrbIssue: lastPaid.rrbIssue + 1, rrbCashPledge: -2000 })
    expect(first!.rrbTotalCost).toBeCloseTo(Number(first!.rrbPropertyFee) + Number(first!.rrbRent) - 2000, 6)
    expect(rest.map((b) => b.rrbIssue)[0]).toBe(1)
    expect(rest.every((b) => b.rhId === 'H2' && b.rhrId === 'S202' && b.rriId === '' && b.rrcId === '' && b.rrbEarnestMoney === 0)).toBe(true)

    w.next()
    expect(w.confirming!.count).toBe(rest.length + 1)
    // The second call stands for a double click and must not send another request.
    w.sign()
    w.sign()
    await until(() => seen.signed.length === 1)
    expect(requestsTo('rental/rentinfo/long_sign')).toHaveLength(1)
    const sent = body('rental/rentinfo/long_sign')
    // Parsed JSON keeps the order of its text keys, so this pins the order in which the body is
    // written.
    expect(Object.keys(sent).slice(0, 11)).toEqual(['rriKey', 'rrcKey', 'rhId', 'rhrId', 'muaId', 'rcId', 'rcnId', 'rrcId', 'rriId', 'rriSource', 'rriPayDayRent'])
    // Empty rriKey and rrcKey mean a new lease is made, while rriId and rrcId name the lease it
    // replaces.
    expect(sent).toMatchObject({ rriKey: '', rrcKey: '', rhId: 'H2', rhrId: 'S202', muaId: 'M1', rrcId: 'RC1', rriId: 'RI1', rriSource: 4, rrcCategory: 3, tenants: null, rentCosts: null })
    expect((sent.bills as Json[])[0]).toMatchObject({ rrbType: 5, rhrId: 'A102' })
    expect(seen.successes).toEqual(['签约成功!'])
    // Pending: the old lease runs on and names the new one.
    const old = table('rentInfo').find((l) => l.rriKey === 'RI1')!
    expect(old.rriStatus).toBe(1)
    // This key is what makes the wizard open in its pending mode next time.
    expect(old.rriNewId).not.toBe('')
  })

  it('carries the earnest of a last payment that was only the earnest over to the first new bill', async () => {
    // The scripted last payment is of type 3 with 500 of earnest and issue 0, so no rent has been
    // paid.
    scriptReply('rental/rentbill/get_last_payment_bill', {
      envelope: {
        code: 0,
        message: '',
        data: { rrbType: 3, rrbIssue: 0, muaId: 'M1', rrbEarnestMoney: 500, rrbBillingPeriod: '2024.05.01-2024.05.10', rrbPredictHour: '2024-05-01', rrbStartDate: '2024-05-01 00:00:00', rrbEndDate: '2024-05-10 00:00:00', extendObj: {} },
      },
    })
    const { w } = await loaded(RI1)
    w.chooseBuilding('H2')
    await until(() => w.housingRoomPicker.options.some((g) => g.children.some((r) => r.value === 'S202')))
    w.chooseRoom('S202')
    await until(() => requestsTo('admin/detail/get_parameter').length >= 2)
    await toSchedule(w)
    const [settle, firstNew] = w.rentBillList
    // The old room gives back the 500 and no deposit, and its issue is 0 + 1 = 1. The first new
    // bill takes the 500 on, so the two lines cancel out.
    expect(settle!.toJson()).toMatchObject({ rrbType: 5, rrbEarnestMoney: -500, rrbTotalCost: -500, rrbCashPledge: 0, rrbBillingPeriod: '2024.05.01-2024.05.10', rrbIssue: 1 })
    // The stand-in's first bill totals rent, fee and deposit; the earnest comes on top.
    expect(firstNew!.toJson()).toMatchObject({ rrbIssue: 1, rrbEarnestMoney: 500 })
    expect(firstNew!.rrbTotalCost).toBeCloseTo(firstNew!.rrbRent + firstNew!.rrbPropertyFee + firstNew!.rrbCashPledge + 500, 6)
    expect(w.rentBillList.slice(2).every((b) => b.rrbEarnestMoney === 0)).toBe(true)
  })

  it('refuses the schedule without a paid bill of the old lease, and refuses a deposit below the old one', async () => {
    // An empty answer is not null, so loading finishes as usual and the refusal comes only at step
    // 2.
    scriptReply('rental/rentbill/get_last_payment_bill', { envelope: { code: 0, message: '', data: {} } })
    const { w, seen } = await loaded(RI1)
    // The old room is still chosen and stands in its own building's groups, so step 0 lets the
    // form through.
    w.next()
    w.text.deposit.controller.setText('1500')
    w.next()
    expect(seen.warnings).toEqual(['押金不能少于原押金2000.0元!'])
    // A deposit equal to the old one is enough.
    w.text.deposit.controller.setText('2000')
    w.next()
    w.next()
    expect(seen.warnings.at(-1)).toBe('原租约没有已付账单，无法结算原房间!')
    expect(w.step).toBe(2)
    // The check runs before the schedule is asked for, so a refused step sends nothing.
    expect(requestsTo('rental/rentbill/get_bill_compute')).toHaveLength(0)
  })
})

describe('a pending room change', () => {
  it('fills from the pending lease and sends its keys with the running lease as the one changed', async () => {
    // A first wizard signs a change, so that the running lease names a new one for the second
    // wizard to find.
    const first = await loaded(RI1)
    first.w.chooseBuilding('H2')
    await until(() => first.w.housingRoomPicker.options.some((g) => g.children.some((r) => r.value === 'S202')))
    first.w.chooseRoom('S202')
    await until(() => requestsTo('admin/detail/get_parameter').length >= 2)
    first.w.text.note.controller.setText('带家具')
    await toSchedule(first.w)
    first.w.sign()
    await until(() => first.seen.signed.length === 1)
    const newKey = table('rentInfo').find((l) => l.rriKey === 'RI1')!.rriNewId
    const pendingLease = table('rentInfo').find((l) => l.rriKey === newKey)!

    // From here on the log holds only the second wizard's requests.
    clearRequestLog()
    const { w, seen } = open(RI1)
    // Nothing may move until the old lease has told whether a change is pending.
    expect(w.nextDisabled).toBe(true)
    await w.loadData()
    // A warning ends the wait too, so a failed load shows its message in the next check instead of
    // a bare timeout.
    await until(() => (w.pending && !w.nextDisabled && w.lastPayBill !== null) || seen.warnings.length > 0)
    expect([seen.warnings, w.pending, w.nextDisabled, w.lastPayBill]).toEqual([[], true, false, expect.anything()])
    expect(lastRequestTo('rental/rentinfo/get_change_rent_contract_data')!.query).toMatchObject({ rriNewKey: newKey })
    expect([w.newLeaseKey, w.newContractKey, w.selectRhId, w.selectRhrId]).toEqual([newKey, pendingLease.rrcId, 'H2', 'S202'])
    expect(w.text.note.controller.text).toBe('带家具')
    // The pending path returns before the old lease's tenants are taken over, and it empties the
    // signer's key.
    expect(w.selectMuaId).toBe('')
    // The groups are still the old building's, so the pending room has no name there.
    expect(w.chosenRoomName).toBe('')
    expect(requestsTo('admin/useraccount/map')).toHaveLength(0)

    // Its own building's groups name it; choosing that building again keeps it.
    w.chooseBuilding('H2')
    await until(() => w.chosenRoomName === '202')
    expect(w.selectRhrId).toBe('S202')
    // This works only now: before H2's groups came, step 0 would have refused a room it could not
    // find.
    await toSchedule(w)
    w.sign()
    await until(() => seen.signed.length === 1)
    // The filled rriKey and rrcKey make this an edit of the waiting lease; rriId and rrcId still
    // name the running one.
    expect(body('rental/rentinfo/long_sign')).toMatchObject({ rriKey: newKey, rrcKey: pendingLease.rrcId, rrcId: 'RC1', rriId: 'RI1', muaId: '', tenants: null, rrcCategory: 3 })
    // The stand-in edited the waiting change instead of making another.
    expect(table('rentInfo').filter((l) => l.rhrId === 'S202')).toHaveLength(1)
  })
})
