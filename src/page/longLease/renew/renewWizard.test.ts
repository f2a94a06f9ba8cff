import { describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestsTo, scriptReply, table, useStandIn } from '../../../../mock/node'
import { useSignedIn } from '../../../test/testTrail'
import type { Json } from '../../../model/json'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { useWizardBench } from '../edit/wizardBench'
import { RenewWizard } from './renewWizard'
import { WAIT_LIMIT_MS } from '../../../test/limits'

useStandIn()
useSignedIn()

const ENUMS: Record<string, Record<string, string>> = { billtype: { '1': '租金' }, rentsource: { '4': '老客户介绍' }, idtype: { '1': '身份证' } }
// The lease of A203 whose contract is running out, every bill paid.
const RI5 = { rrcKey: 'RC5', rhKey: 'H1', rhrKey: 'A203' }

const bench = useWizardBench({ enums: ENUMS, payWays: [{ key: '1', name: '月付' }] })

function open(args = RI5) {
  return bench((ports) => new RenewWizard(args, ports))
}

/**
 * Answers arrive asynchronously, so a condition is tried every 5 ms until it holds or
 * WAIT_LIMIT_MS runs out.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: WAIT_LIMIT_MS, interval: 5 })

/**
 * Waits for two things: the settings, which open "下一步", and the deposit, which is still "0" until
 * it is filled in. A test that counts requests afterwards would otherwise race with the load.
 */
async function loaded() {
  const opened = open()
  await opened.w.loadData()
  await until(() => !opened.w.nextDisabled && opened.w.text.deposit.controller.text !== '0')
  return opened
}

/** The signer found by M1's phone, which two members share: the last one is taken. */
async function withSigner(w: RenewWizard) {
  // The text and the change event are given separately, as the phone field's handler takes the
  // text as an argument. The name is filled last in the chain from phone to members to member
  // data, so waiting for it covers all of it.
  w.signer.phone.controller.setText('13700000001')
  w.phoneChanged('13700000001')
  await until(() => w.signer.name.controller.text !== '')
}

describe('renewing a running lease', () => {
  it('leads from the sign information to the room settings, which fill the form although a contract was given', async () => {
    const today = () => DateToolUtils.dateFormat(new Date(), 'yyyy-MM-dd')
    const before = today()
    const { w, seen } = await loaded()
    const after = today()
    // The two requests form a chain: the answer to the sign information makes onSignRecord ask for
    // the settings of room A203.
    expect(lastRequestTo('rental/rentinfo/get_sign_info')!.query).toMatchObject({ rrcId: 'RC5', isNew: 'true' })
    expect(lastRequestTo('rental/rentinfo/get_sign_setting')!.query).toMatchObject({ rhrKey: 'A203' })
    const room = table('room').find((r) => r.rhrKey === 'A203')!
    expect(w.text.rent.controller.text).toBe(String(room.rhrPrice))
    expect(w.selectSignMonth).toBe(12)
    expect([w.signMonth, w.signDay]).toEqual([12, 0])
    // The new term starts on the day the page opened, not where the running contract ends.
    // (Midnight may pass while it opens: then either day is right.)
    expect([before, after]).toContain(DateToolUtils.dateFormat(w.selectStartDate, 'yyyy-MM-dd'))
    // Editing the rent asks for no deposit months.
    const asked = requestsTo('admin/detail/get_parameter').length
    // setText alone does not tell the wizard of an edit, so rentChanged() is called as well.
    // RenewWizard overrides it with an empty body, hence the unchanged request count.
    w.text.rent.controller.setText('5000')
    w.rentChanged()
    expect(requestsTo('admin/detail/get_parameter')).toHaveLength(asked)
    expect(seen.warnings).toEqual([])
  })

  it('keeps "下一步" shut while the settings failed, and a pull loads everything again', async () => {
    // The scripted refusal serves one request; the second loadData() below gets the normal answer.
    scriptReply('rental/rentinfo/get_sign_setting', { envelope: { code: 1000, data: '', message: '设置加载失败' } })
    const { w, seen } = open()
    await w.loadData()
    await until(() => seen.warnings.length === 1)
    expect(seen.warnings).toEqual(['设置加载失败'])
    expect(w.nextDisabled).toBe(true)
    // Calls next() directly, past the disabled button, to show that the wizard itself refuses the
    // step.
    w.next()
    expect(w.step).toBe(0)
    await w.loadData()
    await until(() => !w.nextDisabled)
    expect(requestsTo('rental/rentinfo/get_sign_info')).toHaveLength(2)
  })

  it('takes the last member of a phone as the signer; choosing another only changes the choice', async () => {
    const { w } = await loaded()
    await withSigner(w)
    // The options keep the order of the answer's entries, so with M1 and M21 the last one, M21,
    // becomes the signer.
    expect(w.memberList.options.map((o) => o.value)).toEqual(['M1', 'M21'])
    expect(w.selectMuaId).toBe('M21')
    expect(lastRequestTo('admin/useraccount/get_user_rent')!.query).toMatchObject({ muaKey: 'M21' })
    expect(w.signer.name.controller.text).toBe('张小三')
    const asked = requestsTo('admin/useraccount/get_user_rent').length
    // Only selectMuaId moves to M1. No member data is asked for, so the name already filled in
    // from M21 stays.
    w.chooseSignerMember('M1')
    expect(w.selectMuaId).toBe('M1')
    expect(requestsTo('admin/useraccount/get_user_rent')).toHaveLength(asked)
    expect(w.signer.name.controller.text).toBe('张小三')
  })

  it('sends the running contract with the schedule and no sign-date bill, and the lease runs to the new end', async () => {
    const { w, seen } = await loaded()
    // A sign date before the start would put a sign-date bill first when signing; a renewal has none.
    w.pickSignDate(DateToolUtils.addDateDay(w.selectStartDate, -3))
    // Three calls lead from step 0 to step 3, where the signer is entered; the fourth, below,
    // reaches the schedule at step 4.
    for (let s = 0; s < 3; s++) w.next()
    await withSigner(w)
    // Must follow withSigner(): the member's answer writes the ID number too and would overwrite a
    // value set earlier.
    w.signer.idNumber.controller.setText('110101199001011237')
    w.next()
    expect(w.step).toBe(4)
    // The bills are computed by a request, so signing has to wait for its answer.
    await until(() => w.canSign)
    expect(JSON.parse(lastRequestTo('rental/rentbill/get_bill_compute')!.bodyText!)).toMatchObject({ rhId: 'H1', rhrId: 'A203', muaId: 'M21', renew: 0 })
    const lines = w.rentBillList.map((b) => b.toJson())
    expect(lines[0]!.rrbIssue).toBe(1)
    expect(lines.every((b) => b.rriId === '' && b.rrcId === 'RC5' && b.rrbType !== 3)).toBe(true)

    w.next()
    // Called twice on purpose: a second sign() while the first is under way must not send a second
    // contract.
    w.sign()
    w.sign()
    await until(() => seen.signed.length === 1)
    expect(requestsTo('rental/rentinfo/long_sign')).toHaveLength(1)
    const body = JSON.parse(lastRequestTo('rental/rentinfo/long_sign')!.bodyText!) as Json
    // toMatchObject ignores the order of keys, so the order of the first ten is checked by itself.
    expect(Object.keys(body).slice(0, 10)).toEqual(['rriKey', 'rrcKey', 'rhId', 'rhrId', 'muaId', 'rcId', 'rcnId', 'rrcId', 'rriId', 'rriSource'])
    // The running contract travels in rrcKey alone; rrcId stays empty here, whereas the bill lines
    // above carry RC5 in rrcId.
    expect(body).toMatchObject({ rriKey: '', rrcKey: 'RC5', rhId: 'H1', rhrId: 'A203', muaId: 'M21', rrcId: '', rriId: '', rrcCategory: 1, rrcType: 1, tenants: null, rentCosts: null })
    expect(seen.successes).toEqual(['签约成功!'])
    expect(table('rentInfo').find((l) => l.rriKey === 'RI5')!.rriEndDate).toBe(body.rrcEndDate)
  })
})
