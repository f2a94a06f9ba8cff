import { describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestsTo, scriptReply, table, useStandIn } from '../../../../mock/node'
import { useSignedIn } from '../../../test/testTrail'
import type { Json } from '../../../model/json'
import { SignWizard } from './signWizard'
import { useWizardBench } from './wizardBench'
import { WAIT_LIMIT_MS } from '../../../test/limits'
import { COMPUTE_KEYS, SIGN_KEYS } from '../../../../mock/wire/lease'

useStandIn()
useSignedIn()

const ENUMS: Record<string, Record<string, string>> = {
  billtype: { '1': '租金', '3': '定金' },
  rentsource: { '1': '自然到访', '2': '中介推荐', '4': '老客户介绍' },
  idtype: { '1': '身份证', '2': '护照' },
}
const PAY_WAYS = [
  { key: '1', name: '月付' },
  { key: '3', name: '季付' },
]

const bench = useWizardBench({ enums: ENUMS, payWays: PAY_WAYS })

/** A wizard on live containers and the stand-in, with its toasts and closings written down. */
function open(args: { rrcKey?: string; rhKey?: string; rhrKey?: string }) {
  // Keys left out become ''. An empty rrcKey opens a new lease, while a given one makes the wizard
  // wait for that contract's sign record.
  return bench((ports) => new SignWizard({ rrcKey: args.rrcKey ?? '', rhKey: args.rhKey ?? '', rhrKey: args.rhrKey ?? '' }, ports))
}

/**
 * The check is run again every 5 ms until it holds or the limit passes, so it should only read
 * state and never change it.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: WAIT_LIMIT_MS, interval: 5 })

/** Walks a new lease of A101 to the schedule, with the seeded member 王五 as signer. */
async function toSchedule(w: SignWizard): Promise<void> {
  await w.loadData()
  // The end of loading alone is not enough: a deposit of '0' means the amounts are not filled in
  // yet.
  await until(() => !w.loading && w.text.deposit.controller.text !== '0')
  // Three steps lead from step 0 to the signer; the fourth next() below asks for the schedule.
  for (let s = 0; s < 3; s++) w.next()
  w.signer.phone.controller.setText('13700000003')
  w.phoneChanged('13700000003')
  // Member M3 can be chosen only once the phone lookup has offered it, and the name is filled
  // later still, hence the two waits.
  await until(() => w.memberList.options.length === 1)
  w.chooseSignerMember('M3')
  await until(() => w.signer.name.controller.text === '王五')
  w.next()
  await until(() => w.canSign)
}

describe('signing a new lease', () => {
  it('fills the form from the room settings with one parameter request, and walks to a schedule', async () => {
    const { w, seen } = open({ rhKey: 'H1', rhrKey: 'A101' })
    await w.loadData()
    await until(() => !w.loading && w.text.deposit.controller.text !== '0')
    const room = table('room').find((r) => r.rhrKey === 'A101')!
    expect(w.text.rent.controller.text).toBe(String(room.rhrPrice))
    expect(w.selectSignMonth).toBe(12)
    expect([w.signMonth, w.signDay]).toEqual([12, 0])
    expect(requestsTo('admin/detail/get_parameter')).toHaveLength(1)
    expect(w.sourceList.options.map((o) => o.value)).toEqual(['1', '2', '4'])
    expect(seen.warnings).toEqual([])
  })

  it('posts the schedule request and the contract in their key order, signs once, and reports "签约成功!"', async () => {
    const { w, seen } = open({ rhKey: 'H1', rhrKey: 'A101' })
    await toSchedule(w)
    const compute = JSON.parse(lastRequestTo('rental/rentbill/get_bill_compute')!.bodyText!) as Json
    // Comparing the arrays of keys checks their order as well, which toMatchObject would not.
    expect(Object.keys(compute)).toEqual(COMPUTE_KEYS)
    expect(compute).toMatchObject({ rhId: 'H1', rhrId: 'A101', muaId: 'M3', month: 12, startSue: 1, renew: 0 })
    expect(compute.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The end is a plain day at midnight, while the start may carry a time of day.
    expect(compute.endDate).toMatch(/ 00:00:00$/)

    w.next()
    expect(w.confirming).toMatchObject({ count: w.rentBillList.length })
    w.sign()
    // The second call comes before the first has been answered and must be swallowed, or the lease
    // would be posted twice.
    w.sign()
    await until(() => seen.signed.length === 1)
    expect(requestsTo('rental/rentinfo/long_sign')).toHaveLength(1)
    const body = JSON.parse(lastRequestTo('rental/rentinfo/long_sign')!.bodyText!) as Json
    expect(Object.keys(body)).toEqual(SIGN_KEYS)
    // A new lease has no keys yet, so all four are sent as empty texts.
    expect(body).toMatchObject({ rriKey: '', rrcKey: '', rrcId: '', rriId: '', rrcType: 1, rrcCategory: 1, isAudit: false, earnestMoney: 0, rentCosts: null, muaId: 'M3', rriSource: 4 })
    expect(body.tenants).toEqual([expect.objectContaining({ rtrType: 1, rtrName: '王五', rtrRentTypeId: '', rtrState: 1, rriKey: '' })])
    expect((body.bills as Json[]).length).toBe(w.rentBillList.length)
    expect(seen.successes).toEqual(['签约成功!'])
    expect(seen.signed).toEqual(['H1'])
    expect(table('rentInfo').some((l) => l.rhrId === 'A101')).toBe(true)
  })

  it('empties the bills when a schedule is asked for and keeps "签约" closed until the latest answer', async () => {
    const { w } = open({ rhKey: 'H1', rhrKey: 'A101' })
    await toSchedule(w)
    w.back()
    w.next()
    // Checked without waiting: the old bills must go as soon as the new request starts, so that
    // outdated ones cannot be signed.
    expect(w.rentBillList).toEqual([])
    expect(w.canSign).toBe(false)
    // Called while the schedule is still pending, so it must send nothing, not even once the
    // answer is in; the count below is taken after that.
    w.sign()
    await until(() => w.canSign)
    expect(requestsTo('rental/rentinfo/long_sign')).toHaveLength(0)
  })

  it('a failed schedule leaves nothing to sign; a signing answered false is "保存失败" and may be tried again', async () => {
    const { w, seen } = open({ rhKey: 'H1', rhrKey: 'A101' })
    await toSchedule(w)
    scriptReply('rental/rentbill/get_bill_compute', { envelope: { code: 1000, data: '', message: '计算失败' } })
    w.back()
    w.next()
    await until(() => seen.warnings.includes('计算失败'))
    // Neither moving on nor signing may get past a failed schedule.
    w.next()
    w.sign()
    expect(requestsTo('rental/rentinfo/long_sign')).toHaveLength(0)

    w.back()
    w.next()
    await until(() => w.canSign)
    // The envelope reports success with code 0, but its data is false. With an empty message the
    // wizard has to supply its own text, and it must let go of its guard against double signing so
    // that canSign is true again.
    scriptReply('rental/rentinfo/long_sign', { envelope: { code: 0, data: false, message: '' } })
    w.sign()
    await until(() => seen.warnings.includes('保存失败'))
    expect(seen.signed).toEqual([])
    expect(w.canSign).toBe(true)
  })

  it('a sign date before the start puts the sign-date bill first', async () => {
    const { w } = open({ rhKey: 'H1', rhrKey: 'A101' })
    await w.loadData()
    await until(() => !w.loading && w.text.deposit.controller.text !== '0')
    const start = new Date(w.selectStartDate)
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before.
    w.pickSignDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1))
    await toSchedule(w)
    expect(w.rentBillList[0]!.toJson()).toMatchObject({ rrbType: 3, rrbIssue: 0, rrbTotalCost: 0 })
    // The computed bills keep the numbering they came with: issue 1 follows the sign-date bill's
    // issue 0.
    expect(w.rentBillList[1]!.toJson()).toMatchObject({ rrbIssue: 1 })
  })
})

describe('co-tenants', () => {
  it('a removed co-tenant travels with state 0, and the numbers of the others stay', async () => {
    const { w } = open({ rhKey: 'H1', rhrKey: 'A101' })
    w.addCoTenant()
    w.addCoTenant()
    w.coTenants[1]!.name.controller.setText('李四')
    // Removal sets the row's state to 0 instead of taking it out, so 李四 stays at index 1. Index 7
    // names no row and must be ignored.
    w.removeCoTenant(0)
    w.removeCoTenant(7)
    expect(w.coTenants.map((r) => r.rtrState)).toEqual([0, 1])
    await toSchedule(w)
    w.sign()
    await until(() => requestsTo('rental/rentinfo/long_sign').length === 1)
    const tenants = (lastRequestTo('rental/rentinfo/long_sign')!.body as { tenants: Json[] }).tenants
    // The removed row keeps its place between the signer and 李四, with an empty name because none
    // was typed.
    expect(tenants.map((t) => [t.rtrType, t.rtrName, t.rtrState, t.rtrKey])).toEqual([
      [1, '王五', 1, ''],
      [2, '', 0, ''],
      [2, '李四', 1, ''],
    ])
  })

  it('a member found for one person is offered to all, and fills only the signer when both chose it', async () => {
    const { w } = open({ rhKey: 'H1', rhrKey: 'A101' })
    w.addCoTenant()
    w.phoneChanged('13700000002')
    await until(() => w.memberList.options.length === 1)
    // Looking up the same number again must not list the member twice.
    w.phoneChanged('13700000002')
    await until(() => requestsTo('admin/useraccount/map').length === 2)
    expect(w.memberList.options).toEqual([{ label: '李四(13700000002)', value: 'M2' }])
    // Set directly, not through chooseRowMember, so that both people hold M2 when the signer's
    // answer arrives and only the signer may be filled.
    w.coTenants[0]!.muaId = 'M2'
    w.chooseSignerMember('M2')
    await until(() => w.signer.name.controller.text === '李四')
    expect(w.coTenants[0]!.name.controller.text).toBe('')
    w.chooseRowMember(w.coTenants[0]!, 'M2')
    // No wait is needed: the details fetched for the signer are used again, which is why
    // get_user_rent is counted once.
    expect(w.coTenants[0]!.name.controller.text).toBe('李四')
    expect(requestsTo('admin/useraccount/get_user_rent')).toHaveLength(1)
  })
})

describe('editing a lease', () => {
  it('waits for the sign record, fills from it, looks each phone up once and sends the keys of the contract', async () => {
    const { w, seen } = open({ rrcKey: 'RC6', rhKey: 'H1', rhrKey: 'A305' })
    expect(w.nextDisabled).toBe(true)
    await w.loadData()
    await until(() => w.recordLoaded && !w.loading && requestsTo('rental/rentinfo/get_sign_setting').length === 1)
    expect(w.nextDisabled).toBe(false)
    // Only the contract key was passed in; the lease key RI6 comes from the record.
    expect([w.leaseKey, w.contractKey]).toEqual(['RI6', 'RC6'])
    // No term is chosen when editing, unlike the 12 months a new lease starts with.
    expect(w.selectSignMonth).toBe(0)
    expect(w.signer.name.controller.text).toBe('孙八')
    expect(requestsTo('admin/useraccount/map')).toHaveLength(1)
    expect(requestsTo('admin/detail/get_parameter')).toHaveLength(1)
    expect(lastRequestTo('rental/rentinfo/get_sign_setting')!.queryList.slice(6)).toEqual([['rhrKey', 'A305']])

    // Nothing is typed on the way, since the record has already filled every field the steps
    // check.
    for (let s = 0; s < 4; s++) w.next()
    await until(() => w.canSign)
    w.sign()
    await until(() => seen.signed.length === 1)
    const body = lastRequestTo('rental/rentinfo/long_sign')!.body as Json
    expect(body).toMatchObject({ rriKey: 'RI6', rrcKey: 'RC6', rhrId: 'A305', rrcId: '', rriId: '' })
    expect((body.tenants as Json[])[0]).toMatchObject({ rriKey: 'RI6', rrcKey: 'RC6', rtrRentTypeId: 'RI6', rtrType: 1 })
    // The bills name the lease in rriId and rrcId, the same two fields that stay empty in the
    // contract around them.
    expect((body.bills as Json[])[0]).toMatchObject({ rriId: 'RI6', rrcId: 'RC6' })
  })

  it('picking a start before choosing a term puts the end the day before, and "下一步" refuses it', async () => {
    const { w, seen } = open({ rrcKey: 'RC1', rhKey: 'H1', rhrKey: 'A102' })
    await w.loadData()
    await until(() => w.recordLoaded && !w.loading)
    w.pickStartDate(new Date(2030, 4, 10))
    // A term of 0 months ends the day before it starts: 10 May plus 0 months, less one day, is 9
    // May.
    expect(w.selectEndDate).toEqual(new Date(2030, 4, 9))
    w.next()
    expect(seen.warnings).toEqual(['开始和结束时间错误!'])
    expect(w.step).toBe(0)
  })

  it('a pull fills the form again from the record without doubling its co-tenants', async () => {
    const lease = table('rentInfo').find((l) => l.rriKey === 'RI6')!
    // Added before the wizard opens, so the sign record already contains this co-tenant.
    table('tenant').push({ rtrKey: 'TR-CO', rtrRentTypeId: 'RI6', rtrRentType: 1, rtrType: 2, rtrName: '周小九', rtrPhone: '13700000007', rtrIdNumber: '1', rtrIdType: 2, muaId: '', rhId: lease.rhId, rhrId: lease.rhrId })
    const { w } = open({ rrcKey: 'RC6', rhKey: 'H1', rhrKey: 'A305' })
    await w.loadData()
    await until(() => w.recordLoaded && !w.loading)
    expect(w.coTenants.map((r) => [r.name.controller.text, String(r.idType), r.rtrKey])).toEqual([['周小九', '2', 'TR-CO']])
    w.text.rent.controller.setText('9999')
    await w.loadData()
    // recordLoaded is still true from the first load, so the second request is what shows that the
    // pull has happened.
    await until(() => requestsTo('rental/rentinfo/get_sign_info').length === 2 && !w.loading)
    expect(w.coTenants).toHaveLength(1)
    expect(w.text.rent.controller.text).not.toBe('9999')
  })

  it('a failed first load may be retried by a pull', async () => {
    const { w, seen } = open({ rrcKey: 'RC404', rhKey: 'H1', rhrKey: 'A102' })
    await w.loadData()
    await until(() => seen.warnings.length === 1)
    expect(w.loading).toBe(false)
    // Without a record there is nothing to edit, so the steps stay closed although loading has
    // ended.
    expect(w.nextDisabled).toBe(true)
    await w.loadData()
    // The failure must not leave the wizard marked as loaded or busy, or this second request would
    // never be sent.
    await until(() => requestsTo('rental/rentinfo/get_sign_info').length === 2)
  })
})
