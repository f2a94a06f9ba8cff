/*
 * Runs the extra-cost editor and detail pages inside a real navigator and checks the requests they
 * send, the warnings they raise and the value they close with. Each test opens a page through
 * `open`, works it by its visible labels, then compares `calls()` with the expected request order.
 * Replies scripted with scriptReply stand for refusals and failures, and must be set before the
 * click that triggers the request. The spies, the collected warnings and the navigator's stack are
 * shared state, renewed around each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEventLib from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { useSignedIn } from '../../test/testTrail'
import { CostViewPage } from './CostViewPage'
import { LongCostEditPage } from './LongCostEditPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

// Sheets and dialogs fade in: their buttons take touches before the fade ends.
const user = userEventLib.setup({ pointerEventsCheck: 0 })

/**
 * The detail page replaces itself with the editor, so both must be registered even for tests that
 * start on the detail.
 */
const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/longLease/cost/edit', title: '费用编辑', build: () => <LongCostEditPage /> },
  { name: '/cost/view', title: '费用详情', build: () => <CostViewPage /> },
]

let warnings: string[]
beforeEach(() => {
  // Fixed status labels let the tests wait for a text such as 已暂停 as the sign that a record has
  // loaded.
  vi.spyOn(CacheMapService, 'getEnumValue').mockResolvedValue({ '0': '未支付', '2': '进行中', '4': '已暂停', '5': '已终止' })
  warnings = []
  // Warnings are collected instead of displayed, so a test can check their exact list, including
  // that it is empty.
  vi.spyOn(Tips, 'warningMsg').mockImplementation((t) => void warnings.push(t))
})
// The navigator is a module-level object: without the reset, pages pushed by one test would still
// be on the stack in the next.
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

/**
 * Renders the app at /home and pushes the page, returning the promise that settles with the page's
 * closing value. The push runs inside act, whose callback is executed synchronously, so `r`
 * already holds the push's promise when it is returned.
 */
function open(name: '/longLease/cost/edit' | '/cost/view', args: Record<string, unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let r: Promise<unknown> = Promise.resolve()
  act(() => {
    r = Navigator.push(name, args)
  })
  return r
}

/** The cost and order requests, in order: verb, path and the query past the default items. */
const calls = () =>
  requestLog
    .filter((r) => /rentcosts|costitem|pcorderpay|userorder/.test(r.path))
    .map((r) => [r.method, r.path, ...r.queryList.slice(6).map(([k, v]) => `${k}=${v}`)].join(' '))

/**
 * The form's labels end in "∶", which is neither the ASCII colon nor the full-width one; a query
 * typed with either of those finds nothing.
 */
const field = (label: string) => screen.getByLabelText(`${label}∶`)

/**
 * Opens a picker row and confirms it without moving the wheel, so the value taken is the one the
 * sheet opens with. The name is matched from its start only, since the row's button also carries
 * what follows the label. Waiting for the sheet to go keeps later queries from meeting it.
 */
async function pick(title: string) {
  await user.click(screen.getByRole('button', { name: new RegExp(`^${title}∶`) }))
  const sheet = await screen.findByRole('dialog', { name: title })
  await user.click(within(sheet).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
}

/**
 * Arguments for a new cost: there is no rrcKey, which is what makes the editor add instead of
 * edit.
 */
const NEW = { tenantType: 1, tenantTypeId: 'RI1', rhKey: 'H1', rhrKey: 'A102' }

describe('the extra-cost editor', () => {
  it('a new cost: an item fills its price, 3 × 33.3 shows 99.9, and the save sends the fifteen keys in order', async () => {
    const result = open('/longLease/cost/edit', NEW)
    expect(await screen.findByText('新增附加费')).toBeInTheDocument()
    // The item map has to be requested before the picker is used, since the sheet offers the items
    // from it.
    await waitFor(() => expect(calls()).toEqual(['GET rental/costitem/map rhId=H1 rrcTenantType=1']))
    // Confirming the item sends get_info at once, so the reply is scripted before the pick.
    scriptReply('rental/costitem/get_info', { envelope: { code: 0, data: { rciKey: 'CI1', rciMoney: 33.3 }, message: 'success' } })
    await pick('费用项')
    await waitFor(() => expect(field('单价')).toHaveValue('33.3'))
    // Clearing leaves an empty quantity, which keeps the old amount; typing 3 then gives 3 × 33.3
    // = 99.9.
    await user.clear(field('数量'))
    await user.type(field('数量'), '3')
    expect(field('金额')).toHaveValue('99.9')
    // "3." is not a whole number, so the amount keeps its last text. The Backspace below restores
    // a quantity that can be saved.
    await user.type(field('数量'), '.')
    expect(field('金额')).toHaveValue('99.9')
    await user.type(field('数量'), '{Backspace}')
    await user.type(field('备注'), '网费')
    // A double click must save once: the request list below holds a single add_save.
    await user.dblClick(screen.getByRole('button', { name: '保存' }))
    await expect(result).resolves.toBe(true)
    expect(calls().slice(1)).toEqual(['GET rental/costitem/get_info key=CI1', 'POST rental/rentcosts/add_save'])
    // The body is compared as text, so the key order and the number forms are checked too (33.3,
    // not "33.3"). rrcNum 0 and rrcPayWay 1 are sent besides the thirteen fields that saveFields
    // builds.
    expect(lastRequestTo('rental/rentcosts/add_save')!.bodyText).toBe(
      '{"rrcKey":"","rhId":"H1","rhrId":"A102","rciId":"CI1","rrcUnitPrice":33.3,"rrcQuantity":3,"rrcMoney":99.9,"rrcLeaseType":1,' +
        '"rrcTenantType":1,"rrcTenantTypeId":"RI1","rrcRemarks":"网费","rrcWay":1,"rrcNum":0,"rrcPayWay":1,"rrcLastTimes":0}',
    )
  })

  it.each([
    ['without an item', NEW, '数据不完整'],
    ['without its lease', { ...NEW, tenantTypeId: '' }, '数据不完整'],
  ])('a new cost %s is refused only once its rows pass', async (_n, args, message) => {
    void open('/longLease/cost/edit', args)
    await screen.findByText('新增附加费')
    // The space makes the remark invalid. The form's own message must appear first, with no
    // warning about the missing keys yet.
    await user.type(field('备注'), 'a b')
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('文本只能输入汉字，字母和数字!')).toBeInTheDocument()
    expect(warnings).toEqual([])
    await user.clear(field('备注'))
    // In the lease case an item is picked, so the missing lease is the only reason left for the
    // refusal. The other case leaves the item out.
    if (args.tenantTypeId === '') await pick('费用项')
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(warnings).toEqual([message])
    // Both add_save and edit_save end in _save, so this shows that neither was sent.
    expect(calls().filter((c) => c.includes('_save'))).toEqual([])
  })

  it.each([
    ['1.5', '请输入一个0-9正整数'],
    ['', '数字不能为空!'],
  ])('the quantity %j fails with %s', async (typed, message) => {
    void open('/longLease/cost/edit', NEW)
    await screen.findByText('新增附加费')
    await user.clear(field('数量'))
    // The empty case types nothing, as the clear alone leaves the field empty.
    if (typed) await user.type(field('数量'), typed)
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
  })

  it('confirming the settlement type starts its count again', async () => {
    void open('/longLease/cost/edit', NEW)
    await screen.findByText('新增附加费')
    await user.clear(field('结算次数'))
    await user.type(field('结算次数'), '5')
    // A new cost already has type 1, so this confirms an unchanged choice. The typed 5 is still
    // replaced by countFor(1), "0".
    await pick('结算类型')
    expect(field('结算次数')).toHaveValue('0')
  })

  it('a changed cost loads the record, whose owner keys it sends, and saves to edit_save; an explicit false keeps the page', async () => {
    let closed = false
    // The opener passes rhrKey 'X' and no tenantTypeId on purpose. The saved body below carries
    // A102 and RI1, which shows that the loaded record wins over the arguments.
    void open('/longLease/cost/edit', { rrcKey: 'CO2', tenantType: 1, rhKey: 'H1', rhrKey: 'X' }).then(() => (closed = true))
    expect(await screen.findByText('附加费编辑')).toBeInTheDocument()
    // The loaded amount is shown as the record has it, "160", without the ".0" that typing a price
    // or quantity would add.
    await waitFor(() => expect(field('金额')).toHaveValue('160'))
    // Code 0 with data false is a reply that arrived but says no; it must not be taken for a
    // successful save.
    scriptReply('rental/rentcosts/edit_save', { envelope: { code: 0, data: false, message: 'success' } })
    await user.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(warnings).toEqual(['保存失败']))
    expect(closed).toBe(false)
    // The record is requested before the item map, and a refused save triggers no reload.
    expect(calls()).toEqual(['GET rental/rentcosts/get_info key=CO2', 'GET rental/costitem/map rhId=H1 rrcTenantType=1', 'POST rental/rentcosts/edit_save'])
    expect(lastRequestTo('rental/rentcosts/edit_save')!.bodyText).toBe(
      '{"rrcKey":"CO2","rhId":"H1","rhrId":"A102","rciId":"CI2","rrcUnitPrice":80,"rrcQuantity":2,"rrcMoney":160,"rrcLeaseType":2,' +
        '"rrcTenantType":1,"rrcTenantTypeId":"RI1","rrcRemarks":"退租保洁","rrcWay":1,"rrcNum":0,"rrcPayWay":1,"rrcLastTimes":1}',
    )
    // After the refusal the button has to become usable again so that the user can retry.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled())
  })
})

/**
 * Reads the buttons in document order, so comparing their texts also checks the order of the bar.
 * getByTestId throws if the bar is absent, hence the separate null check where a test expects it
 * to vanish.
 */
const actions = () => screen.getByTestId('cost-actions').querySelectorAll('button')
const buttonTexts = () => [...actions()].map((b) => b.textContent?.replace(/\s/g, ''))

describe('the extra-cost detail', () => {
  // CO2 is an unpaid one-off cost, status 0 and type 2. Once an order exists its status becomes 2,
  // which swaps 删除 and 修改 for 取消.
  it('pays a one-off cost: the order, then the reload and the code together; cancelling the payment reloads after the cancel', async () => {
    void open('/cost/view', { rrcKey: 'CO2', rhKey: 'H1', tenantType: 1 })
    await screen.findByText('保洁费')
    expect(buttonTexts()).toEqual(['删除', '修改', '支付'])
    // The double click must create one order; a second expenses_pay would show up in the lists
    // below.
    await user.dblClick(screen.getByRole('button', { name: '支付' }))
    expect(await screen.findByRole('dialog', { name: '微信小程序' })).toBeInTheDocument()
    await waitFor(() => expect(buttonTexts()).toEqual(['支付', '取消']))
    // The order's key is made during the test, so it is read from the last row of the order table.
    const key = table('order').at(-1)!.ruoKey
    // The order first; then the reload and the code, at once.
    expect(calls()[2]).toBe('GET rental/pcorderpay/expenses_pay rrcKey=CO2')
    // The reload and the code request run side by side, so both lists are sorted and no order
    // between them is assumed.
    expect(calls().slice(3).sort()).toEqual(
      ['GET rental/rentcosts/get_info key=CO2', 'GET rental/costitem/map rhId=H1 rrcTenantType=1', `GET rental/userorder/get_order_code ruoKey=${key}`].sort(),
    )
    const before = calls().length
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(buttonTexts()).toEqual(['删除', '修改', '支付']))
    // Cancelling asks expenses_pay again for the order and gets the same key as before, then
    // cancels by that key. The reload comes last, so it reads the record after the cancel.
    expect(calls().slice(before)).toEqual([
      'GET rental/pcorderpay/expenses_pay rrcKey=CO2',
      `GET rental/pcorderpay/cancel_order ruoKey=${key}`,
      'GET rental/rentcosts/get_info key=CO2',
      'GET rental/costitem/map rhId=H1 rrcTenantType=1',
    ])
  })

  it('a failed cancel of the order stops the flow before the reload', async () => {
    void open('/cost/view', { rrcKey: 'CO2', rhKey: 'H1', tenantType: 1 })
    await screen.findByText('保洁费')
    await user.click(screen.getByRole('button', { name: '支付' }))
    await waitFor(() => expect(buttonTexts()).toEqual(['支付', '取消']))
    // Scripted after the payment has gone through, so only the cancel step fails.
    scriptReply('rental/pcorderpay/cancel_order', { envelope: { code: 3000, data: null, message: '订单支付中' } })
    const before = calls().length
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(warnings).toEqual(['订单支付中']))
    // The warning may appear before a wrongly sent reload would, so the test waits once more
    // before comparing the requests.
    await quiet()
    expect(calls().slice(before).map((c) => c.split(' ')[1])).toEqual(['rental/pcorderpay/expenses_pay', 'rental/pcorderpay/cancel_order'])
    expect(screen.getByRole('button', { name: '取消' })).toBeEnabled()
  })

  // Each row gives the reply, the warnings expected, the paths requested and the buttons left;
  // null in the last column means that the whole bar is gone.
  it.each([
    ['ends', { code: 0, data: true, message: 'success' }, [], ['rental/rentcosts/terminate', 'rental/rentcosts/get_info', 'rental/costitem/map'], null],
    ['refuses with false', { code: 0, data: false, message: 'success' }, ['操作失败'], ['rental/rentcosts/terminate'], ['终止']],
    ['fails', { code: 3000, data: null, message: '费用已终止' }, ['费用已终止'], ['rental/rentcosts/terminate'], ['终止']],
  ])('terminating a continuous cost that %s', async (_n, envelope, warned, paths, left) => {
    // The successful case is not scripted, so the record really changes and the reload can show
    // 已终止.
    if (envelope.data !== true) scriptReply('rental/rentcosts/terminate', { envelope })
    void open('/cost/view', { rrcKey: 'CO1', rhKey: 'H1', tenantType: 1 })
    await screen.findByText('网费')
    expect(buttonTexts()).toEqual(['终止'])
    const before = calls().length
    await user.click(screen.getByRole('button', { name: '终止' }))
    // A terminated cost offers 删除 and 修改 only while nothing has been processed; CO1 ends with no
    // buttons, and the bar disappears with them.
    if (left === null) await waitFor(() => expect(screen.queryByTestId('cost-actions')).toBeNull())
    else await waitFor(() => expect(warnings).toEqual(warned))
    await quiet()
    expect(calls().slice(before).map((c) => c.split(' ')[1])).toEqual(paths)
    if (left) expect(buttonTexts()).toEqual(left)
    if (left === null) expect(screen.getByText('已终止')).toBeInTheDocument()
  })

  it.each([
    ['deletes and closes with true', true, 'closed'],
    ['keeps the page on an explicit false', false, 'open'],
  ])('"删除" asks first, then %s', async (_n, answer, state) => {
    if (!answer) scriptReply('rental/rentcosts/del', { envelope: { code: 0, data: false, message: 'success' } })
    // 'open' marks a promise that has not settled. The page may close with any value, even
    // undefined, and the difference would still show.
    let closed: unknown = 'open'
    void open('/cost/view', { rrcKey: 'CO3', rhKey: 'H1', tenantType: 1 }).then((r) => (closed = r))
    await screen.findByText('已暂停')
    // The confirming dialog has its own 删除 button, so queries are limited to the bar or to the
    // dialog to avoid two matches.
    const bar = screen.getByTestId('cost-actions')
    await user.click(within(bar).getByRole('button', { name: '删除' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('您确定要删除这条记录吗？')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '取消' }))
    expect(calls().filter((c) => c.includes('rentcosts/del'))).toEqual([])
    // The first dialog must be gone before the second is opened, or the next query could find the
    // old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await user.click(within(bar).getByRole('button', { name: '删除' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    // The request log is read directly here because `calls()` shows the query but not the body,
    // and the key travels in the body.
    await waitFor(() => expect(requestLog.filter((r) => r.path === 'rental/rentcosts/del').map((r) => [r.method, r.bodyText])).toEqual([['DELETE', '{"key":"CO3"}']]))
    if (state === 'closed') await waitFor(() => expect(closed).toBe(true))
    else {
      await waitFor(() => expect(warnings).toEqual(['操作失败']))
      expect(closed).toBe('open')
      // One get_info is the initial load: a refused delete does not reload the page.
      expect(calls().filter((c) => c.includes('get_info'))).toHaveLength(1)
    }
  })

  it('"修改" puts the editor in its place; the opener gets nothing at once', async () => {
    const result = open('/cost/view', { rrcKey: 'CO2', rhKey: 'H1', tenantType: 1 })
    await screen.findByText('保洁费')
    await user.click(screen.getByRole('button', { name: '修改' }))
    // The opener's promise settles with undefined as soon as the detail is replaced, so it can't
    // tell from this value whether the edit was saved.
    await expect(result).resolves.toBeUndefined()
    expect(await screen.findByText('附加费编辑')).toBeInTheDocument()
    // The detail is no longer on the stack. rhrKey A102 was not among the arguments it was opened
    // with, so it comes from the loaded record.
    expect(Navigator.stackRoutes.map((r) => [r.name, r.args])).toEqual([
      ['/home', {}],
      ['/longLease/cost/edit', { rrcKey: 'CO2', tenantType: 1, rhKey: 'H1', rhrKey: 'A102' }],
    ])
  })

  it('opened without a key it asks nothing', async () => {
    void open('/cost/view', {})
    await quiet()
    expect(calls()).toEqual([])
  })
})
