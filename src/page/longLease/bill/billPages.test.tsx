import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { fail, ok, requestLog, scriptReply, table, useStandIn } from '../../../../mock/node'
import { Navigator, NavigatorView, useRoute, type RouteDef, type RouteName } from '../../../platform/navigator'
import { CacheMapService } from '../../../service/CacheMapService'
import { StorageService } from '../../../service/StorageService'
import { useSignedIn } from '../../../test/testTrail'
import { Tips } from '../../../utils/Tips'
import { UtilsTool } from '../../../utils/UtilsTool'
import { LongExpireListPage } from '../expire.list/LongExpireListPage'
import { LongBillListPage } from './LongBillListPage'
import { LongBillViewPage } from './LongBillViewPage'
import { UncollectedBillListPage } from './UncollectedBillListPage'
import { quiet } from '../../../test/quiet'

// A pull is a tap on "pull" here; the gesture itself is the browser test's.
vi.mock('../../../widgets/general/PullRefresh', () => ({
  // Vitest moves vi.mock above the imports, so the pages imported earlier in the text already get
  // this version.
  PullRefresh: ({ onRefresh, children }: { onRefresh: () => void; children?: ReactNode }) => (
    <div>
      <button type="button" onClick={onRefresh}>
        pull
      </button>
      {children}
    </div>
  ),
}))

useStandIn()
useSignedIn()

/** Stands for a page these pages open: shows its name and arguments, closes with what it is told. */
function Opened() {
  // The three buttons stand for three different results: "back" returns nothing, "confirm" a text
  // and "confirm empty" an empty text. The pages must tell the first from the last.
  const route = useRoute()
  return (
    <div>
      <div data-testid="opened">{`${route.name} ${JSON.stringify(route.args)}`}</div>
      <button type="button" onClick={() => route.close()}>
        back
      </button>
      <button type="button" onClick={() => route.close({ text: '水表已抄' })}>
        confirm
      </button>
      <button type="button" onClick={() => route.close({ text: '' })}>
        confirm empty
      </button>
    </div>
  )
}

/**
 * The list and report pages share this table with the real detail page, so a tap on a bill can be
 * followed into its actual request.
 */
const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/longLease/bill/view', title: '账单详情', build: () => <LongBillViewPage /> },
  { name: '/longLease/bill/list', title: '账单列表', build: () => <LongBillListPage /> },
  { name: '/longLease/bill/uncollectedlist', title: '本月未处理账单', build: () => <UncollectedBillListPage /> },
  { name: '/longLease/expirelist', title: '到期租赁', build: () => <LongExpireListPage /> },
  { name: '/text', title: '编辑', build: () => <Opened /> },
  { name: '/order/view', title: '订单详情', build: () => <Opened /> },
  { name: '/longLease/view', title: '长租详情', build: () => <Opened /> },
]

/**
 * Deliberately small: codes that are not listed here, such as bill status 5 or lease status 2,
 * test how a missing label is shown.
 */
const enums: Record<string, Record<string, string>> = {
  billtype: { '1': '租金', '3': '定金' },
  billstatus: { '0': '未支付', '1': '已支付' },
  statementtype: { '1': '租金' },
  rentstatus: { '1': '租约中' },
}

/**
 * The pointer-events check is switched off, so a click goes through whatever the styles say about
 * pointer events.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * One line per request: a GET is written with its query, anything else with its body. Comparing
 * whole lines fixes the order and the names of the parameters too.
 */
const sent = () => requestLog.map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>
let stored: unknown
let storeReads: MockInstance

beforeEach(() => {
  // An unknown table name gives null, the same value the pages fall back to when a lookup fails.
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(enums[name] ?? null))
  stored = 'H1'
  // `stored` is read at the time of the call, so a case can change the building before or after
  // opening a page. Any other storage key gives null.
  storeReads = vi.spyOn(StorageService, 'get').mockImplementation((key) => Promise.resolve(key === 'selectHousingKey' ? (stored as string) : null))
  warn = vi.fn<(text: string) => void>()
  // Warnings are recorded instead of shown, so cases check the message passed to Tips and not a
  // toast on screen.
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
})
afterEach(() => {
  // Puts the real services and the console back, so that the spies of one case do not reach the
  // next.
  vi.restoreAllMocks()
  Navigator.reset()
})

function open(name: RouteName, args?: Record<string, unknown>) {
  // Starts from a home route, so the page under test is pushed like any other and can be left
  // again.
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  act(() => {
    // The pages read whatever map they are opened with, typed or not.
    void Navigator.push(name, args as never)
  })
}

/**
 * The name of the topmost route, which tells whether a tap has opened something.
 */
const top = () => Navigator.stackRoutes.map((r) => r.name).at(-1)
/**
 * The selector limits the match to label cells, so the same word elsewhere on the page, for
 * example in a card title, does not count.
 */
const row = (label: string) => screen.getByText(label, { selector: '.bill-view-label' }).closest('.bill-view-row') as HTMLElement
/**
 * White space is removed, so each fee line reads as label, amount and unit in one piece. The total
 * and the paid amount are rows too and come last.
 */
const fees = () =>
  [...screen.getByTestId('bill-fees').querySelectorAll('.bill-view-row')].map((r) => (r.textContent ?? '').replace(/\s+/g, ''))

describe('the bill detail', () => {
  // All three forms of argument must end as an empty key; the number 7 is not turned into "7".
  it.each([
    ['without arguments', undefined],
    ['with an empty key', { rrbKey: '' }],
    ['with a key that is not a text', { rrbKey: 7 }],
  ])('%s asks for nothing and shows "暂无账单详情"', async (_n, args) => {
    open('/longLease/bill/view', args)
    await screen.findByText('暂无账单详情')
    // The empty message is there from the first render, so finding it says nothing about requests.
    // The log is therefore looked at only after things have settled.
    await quiet()
    expect(sent()).toEqual([])
  })

  it('an unpaid bill: its lines, no way to the order, its note edited, saved and shown as the server has it', async () => {
    open('/longLease/bill/view', { rrbKey: 'RB7' })
    await screen.findByText('费用明细')
    // Labels are looked up before the bill is requested, but through the replaced service, so a
    // single line is expected.
    expect(sent()).toEqual(['GET rental/rentbill/get_info {"key":"RB7"}'])
    // The fee lines without a charge are listed as 0 and not left out.
    expect(fees()).toEqual(['租金1600元', '押金500元', '物业费0元', '水耗费0元', '热水费0元', '电耗费0元', '燃气费0元', '逾期费35.5元', '账单金额2000元', '实付金额0元'])
    expect(screen.getByTestId('bill-status-pill')).toHaveTextContent('未支付')
    // Only the end of the value is fixed, so the case does not depend on the dates of the sample
    // bill.
    expect(row('期次')).toHaveTextContent(/第2期\)$/)
    expect(row('类型')).toHaveTextContent('租金')

    // Status 0: the status row has no arrow and no tap; the note row has both.
    expect(within(row('状态')).queryByRole('button')).toBeNull()
    expect(row('状态').querySelector('.bill-view-arrow')).toBeNull()
    expect(row('账单备注')).toHaveTextContent('无')
    await user().click(row('账单备注'))
    // The editor gets an empty text, not the "无" that the row shows for a missing note.
    expect(await screen.findByTestId('opened')).toHaveTextContent('/text {"text":"","title":"账单备注编辑"}')
    await user().click(screen.getByRole('button', { name: 'confirm' }))
    await waitFor(() => expect(row('账单备注')).toHaveTextContent('水表已抄'))
    // The save is followed by a second load of the same bill; the first entry, the opening load,
    // is cut off.
    expect(sent().slice(1)).toEqual(['POST rental/rentbill/edit_remark {"key":"RB7","remark":"水表已抄"}', 'GET rental/rentbill/get_info {"key":"RB7"}'])
  })

  it('an editor left with back sends nothing; an empty text is saved as empty', async () => {
    // Changes the server's sample row before the page opens, so the first load already brings the
    // note.
    table('rentBill').find((b) => b.rrbKey === 'RB3')!.rrbNote = '旧备注'
    open('/longLease/bill/view', { rrbKey: 'RB3' })
    await screen.findByText('旧备注')
    await user().click(row('账单备注'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('{"text":"旧备注","title":"账单备注编辑"}')
    await user().click(screen.getByRole('button', { name: 'back' }))
    await quiet()
    // Still just the opening load: leaving the editor without a result must neither save nor
    // reload.
    expect(sent()).toEqual(['GET rental/rentbill/get_info {"key":"RB3"}'])
    await user().click(row('账单备注'))
    await user().click(await screen.findByRole('button', { name: 'confirm empty' }))
    await waitFor(() => expect(row('账单备注')).toHaveTextContent('无'))
    // An empty text is a real answer and is sent, because that is how a note gets removed.
    expect(sent()[1]).toBe('POST rental/rentbill/edit_remark {"key":"RB3","remark":""}')
  })

  // The mirror image of the unpaid bill: here the status row is the active one and the note row is
  // fixed.
  it('a paid bill: the status row opens its order with the bill key, the note row does nothing', async () => {
    open('/longLease/bill/view', { rrbKey: 'RB1' })
    await screen.findByText('费用明细')
    expect(row('账单备注').querySelector('.bill-view-arrow')).toBeNull()
    await user().click(row('账单备注'))
    // The detail is still on top, so the tap on the note opened no editor.
    expect(top()).toBe('/longLease/bill/view')
    await user().click(row('状态'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('/order/view {"rrbKey":"RB1"}')
    await user().click(screen.getByRole('button', { name: 'back' }))
    await quiet()
    // Coming back from the order does not load the bill again.
    expect(sent()).toEqual(['GET rental/rentbill/get_info {"key":"RB1"}'])
  })

  // Two ways to fail: the server refuses with its own message, or it accepts the call and answers
  // false, in which case the page supplies the message.
  it.each([
    ['refused', { envelope: fail('账单已锁定') }, '账单已锁定'],
    ['answered false', { envelope: ok(false) }, '保存失败'],
  ])('a note save %s warns, reloads nothing and keeps the old note', async (_n, reply, message) => {
    open('/longLease/bill/view', { rrbKey: 'RB7' })
    await screen.findByText('费用明细')
    // Scripted after the page has loaded and before the editor confirms, so the save is the call
    // that meets this reply.
    scriptReply('rental/rentbill/edit_remark', reply)
    await user().click(row('账单备注'))
    await user().click(await screen.findByRole('button', { name: 'confirm' }))
    await waitFor(() => expect(warn).toHaveBeenCalledWith(message))
    await quiet()
    expect(row('账单备注')).toHaveTextContent('无')
    // Two entries and no third: a failed save does not reload.
    expect(sent()).toEqual(['GET rental/rentbill/get_info {"key":"RB7"}', 'POST rental/rentbill/edit_remark {"key":"RB7","remark":"水表已抄"}'])
    // The note can be edited again after a failure.
    await user().click(row('账单备注'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('/text')
  })

  // No such bill exists among the samples, so the server's own refusal is what becomes the
  // warning.
  it('a failed load warns and keeps the empty state', async () => {
    open('/longLease/bill/view', { rrbKey: 'RB404' })
    await waitFor(() => expect(warn).toHaveBeenCalledWith('账单不存在'))
    expect(screen.getByText('暂无账单详情')).toBeInTheDocument()
  })

  it('a status without a label leaves the pill and the status row empty', async () => {
    // Status 5 has no entry in the label table above.
    table('rentBill').find((b) => b.rrbKey === 'RB1')!.rrbStatus = 5
    open('/longLease/bill/view', { rrbKey: 'RB1' })
    await screen.findByText('费用明细')
    // The pattern matches empty text exactly; the pill itself must still be there.
    expect(screen.getByTestId('bill-status-pill')).toHaveTextContent(/^$/)
    expect(row('状态').textContent).toBe('状态')
  })
})

describe('the bills of a contract', () => {
  it('lists the contract’s bills with their state labels; a bill opens its detail, returning reloads nothing', async () => {
    open('/longLease/bill/list', { rrcKey: 'RC1' })
    const cards = await screen.findAllByTestId('contract-bill')
    expect(sent()).toEqual(['GET rental/rentbill/get_list_data {"rrcKey":"RC1"}'])
    // The tags are compared in order, so this fixes the order of the cards as well as their
    // labels.
    expect(cards.map((c) => c.querySelector('.bill-list-tag')!.textContent)).toEqual(['已支付', '已支付', '未支付'])
    // The date is matched by its form, since its value belongs to the sample data.
    expect(cards[2]).toHaveTextContent(/账单金额¥2000交租日: \d{4}-\d{2}-\d{2}/)
    await user().click(cards[2]!)
    await screen.findByText('费用明细')
    expect(sent()[1]).toBe('GET rental/rentbill/get_info {"key":"RB3"}')
    act(() => Navigator.pop())
    await quiet()
    expect(top()).toBe('/longLease/bill/list')
    // The list and the detail, one request each; returning adds none.
    expect(sent()).toHaveLength(2)
  })

  // This page differs from the detail, which asks for nothing when its key is empty. Here the
  // request goes out and the server's answer decides.
  it('opened without a contract still asks, with ""; the server’s refusal is the warning', async () => {
    open('/longLease/bill/list')
    await waitFor(() => expect(warn).toHaveBeenCalledWith('合同不存在'))
    expect(sent()).toEqual(['GET rental/rentbill/get_list_data {"rrcKey":""}'])
    expect(screen.getByText('暂无账单记录')).toBeInTheDocument()
  })

  it('a pull asks again; a failed pull keeps the rows', async () => {
    open('/longLease/bill/list', { rrcKey: 'RC1' })
    await screen.findAllByTestId('contract-bill')
    // The failure is scripted after the rows are on screen, so it meets the pull and not the first
    // load.
    scriptReply('rental/rentbill/get_list_data', { envelope: fail('网络繁忙') })
    await user().click(screen.getByRole('button', { name: 'pull' }))
    await waitFor(() => expect(warn).toHaveBeenCalledWith('网络繁忙'))
    // The count is the same as before the pull: a failure must not empty the list.
    expect(screen.getAllByTestId('contract-bill')).toHaveLength(3)
    expect(sent()).toEqual(['GET rental/rentbill/get_list_data {"rrcKey":"RC1"}', 'GET rental/rentbill/get_list_data {"rrcKey":"RC1"}'])
  })
})

/**
 * The body both building reports send. They differ only in the report name and in `num`; the
 * building is H1, the value stored before each case.
 */
const report = (procName: string, num: number) =>
  `POST rental/operatingstatistics/get_general_report_list {"rhKey":"H1","procName":"${procName}","dateType":0,"dateValue":"","value":"","num":${num},"month":"","status":0,"type":0}`

describe('the building lists', () => {
  it('unpaid bills: the report of the stored building, a card opens its bill, "联系租客" only calls', async () => {
    // The dialler is replaced, so a call can be checked by the number it was given.
    const call = vi.spyOn(UtilsTool, 'launchPhone').mockResolvedValue()
    // The first row is complete. The second has codes without labels, empty texts and no phone
    // field at all, to test the gaps.
    scriptReply('rental/operatingstatistics/get_general_report_list', {
      envelope: ok([
        { rrb_key: 'RB7', rrb_status: 0, rrb_type: 1, rh_house_name: '晨曦公寓', rrb_billing_period: '2025.03.01-2025.03.30', rrb_predict_hour: '2025-03-01', rrb_total_cost: 2000, rtr_phone: '13700000003' },
        { rrb_key: 'RB10', rrb_status: 9, rrb_type: 7, rh_house_name: '晨曦公寓', rrb_billing_period: '', rrb_predict_hour: '', rrb_total_cost: 500 },
      ]),
    })
    open('/longLease/bill/uncollectedlist')
    const [first, second] = await screen.findAllByTestId('unpaid-bill')
    // 0 is this report's `num`; the expiring leases send 30.
    expect(sent()).toEqual([report('housing_not_bill_list_tag', 0)])
    expect(first).toHaveTextContent('晨曦公寓未支付账单周期: 2025.03.01-2025.03.30预计收款: 2025-03-01¥2000租金联系租客查看详情')
    // A code without a label: an empty tag and type line; a row without a phone offers no call.
    expect(second!.querySelector('.report-status-tag')!.textContent).toBe('')
    expect(second!.querySelector('.report-card-note')!.textContent).toBe('')
    expect(within(second!).queryByText('联系租客')).toBeNull()

    // The call button lies inside the card, so its click must not also open the bill. The
    // unchanged route and request count below show that it does not.
    await user().click(within(first!).getByRole('button', { name: /联系租客/ }))
    expect(call).toHaveBeenCalledWith('13700000003')
    expect(top()).toBe('/longLease/bill/uncollectedlist')
    expect(sent()).toHaveLength(1)
    await user().click(first!)
    await screen.findByText('费用明细')
    expect(top()).toBe('/longLease/bill/view')
    expect(sent()[1]).toBe('GET rental/rentbill/get_info {"key":"RB7"}')
  })

  // The phrase "30 days" is visible in the request as `num` 30.
  it('expiring leases: 30 days of the stored building, the day badge, a card opens the lease', async () => {
    // Three shapes of row: an end date as a number of seconds, a date text with an empty phone and
    // a negative day count, and a row that lacks date, days and phone. 1767153600 is 04:00 UTC on
    // 2025-12-31, and the card shows that date.
    scriptReply('rental/operatingstatistics/get_general_report_list', {
      envelope: ok([
        { rri_key: 'RI5', rri_status: 1, rri_end_date: 1767153600, dayNum: 10, rhr_name: 'A203', rtr_name: '赵六', rtr_phone: '13700000005' },
        { rri_key: 'RI9', rri_status: 1, rri_end_date: '2025-03-01', dayNum: -3, rhr_name: 'S103', rtr_name: '孙七', rtr_phone: '' },
        { rri_key: 'RI8', rri_status: 2, rhr_name: 'S102', rtr_name: '周八' },
      ]),
    })
    open('/longLease/expirelist')
    const cards = await screen.findAllByTestId('expiring-lease')
    expect(sent()).toEqual([report('housing_expire_rent_list_tag', 30)])
    // A positive count reads as days left, and -3 turns into "逾期3天" without its sign. The last row
    // has neither a badge nor a status text, since 2 has no label, and rows without a phone offer
    // no call.
    expect(cards.map((c) => c.textContent)).toEqual([
      'A203  赵六租约中到期时间2025-12-3110天到期联系租客查看详情',
      'S103  孙七租约中到期时间2025-03-01逾期3天查看详情',
      'S102  周八到期时间查看详情',
    ])
    // The overdue style belongs to the negative count alone; the card with 10 days left must not
    // carry it.
    expect(cards[1]!.querySelector('.expire-badge.is-overdue')).not.toBeNull()
    expect(cards[0]!.querySelector('.expire-badge.is-overdue')).toBeNull()
    await user().click(cards[0]!)
    expect(await screen.findByTestId('opened')).toHaveTextContent('/longLease/view {"rriKey":"RI5"}')
  })

  it.each<[string, RouteName, string]>([
    ['unpaid bills', '/longLease/bill/uncollectedlist', '暂无未收账单'],
    ['expiring leases', '/longLease/expirelist', '暂无到期租赁合同'],
  ])('%s without a stored building: the empty state at once, nothing sent, and a pull sends nothing', async (_n, name, empty) => {
    // Set before the page opens, because the building is read at the start.
    stored = null
    open(name)
    await screen.findByText(empty)
    await quiet()
    // The pull must not send a request with an empty building either.
    await user().click(screen.getByRole('button', { name: 'pull' }))
    await quiet()
    expect(sent()).toEqual([])
  })

  it('a pull asks again for the building read at the start, not the one stored since; a failure keeps the rows', async () => {
    open('/longLease/bill/uncollectedlist')
    // The number of rows is taken from the sample data, so the case does not depend on how many
    // bills it holds.
    const before = (await screen.findAllByTestId('unpaid-bill')).length
    // Stored after the first load; the pull below must not pick it up.
    stored = 'H2'
    scriptReply('rental/operatingstatistics/get_general_report_list', { envelope: fail('报表生成失败') })
    await user().click(screen.getByRole('button', { name: 'pull' }))
    await waitFor(() => expect(warn).toHaveBeenCalledWith('报表生成失败'))
    expect(screen.getAllByTestId('unpaid-bill')).toHaveLength(before)
    // The same line twice, both for H1, although H2 is stored by now.
    expect(sent()).toEqual([report('housing_not_bill_list_tag', 0), report('housing_not_bill_list_tag', 0)])
    // Counts every read of the storage, so the pull did not even look at the key again.
    expect(storeReads).toHaveBeenCalledTimes(1)
  })
})
