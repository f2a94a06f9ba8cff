import { act, render, screen, waitFor } from '@testing-library/react'
import userEventLib from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, requestsTo, scriptReply, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { useSignedIn } from '../../test/testTrail'
import { OrderViewPage } from './OrderViewPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

// Dialogs fade in: their buttons take touches before the fade ends.
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 })

/**
 * Keyed by enumeration name, then by code. The tests read these labels on screen, for example '现金'
 * for payment type 0, so a change here changes what they must look for.
 */
const LABELS: Record<string, Record<string, string>> = {
  paytype: { '0': '现金', '1': '微信', '2': '支付宝' },
  ordertype: { '1': '账单', '3': '费用' },
  orderstatus: { '0': '未支付', '1': '支付中', '2': '已支付', '3': '已取消' },
  refundway: { '1': '原路退回' },
  ordercosttype: { '1': '租金', '10': '费用项' },
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/order/view', title: '订单详情', build: () => <OrderViewPage /> },
]

let warnings: string[]
let successes: string[]
let enumLookups: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // A name outside the table resolves to null, which the page treats as having no labels.
  enumLookups = vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name: string) => Promise.resolve(LABELS[name] ?? null))
  warnings = []
  successes = []
  vi.spyOn(Tips, 'warningMsg').mockImplementation((t) => void warnings.push(t))
  vi.spyOn(Tips, 'successsMsg').mockImplementation((t) => void successes.push(t))
})
afterEach(() => vi.restoreAllMocks())

/**
 * The promise settles with the value the page closes with. Tests where the page stays open must
 * not await it, or they would hang; they use `void open(...)` instead.
 */
function open(args: Record<string, unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let r: Promise<unknown> = Promise.resolve()
  act(() => {
    r = Navigator.push('/order/view', args)
  })
  return r
}

/** The order paths the page asked, in order, with their verb and query past the default items. */
const orderCalls = () =>
  requestLog
    .filter((r) => /userorder|pcorderpay|payrecord|rentbill/.test(r.path))
    .map((r) => [r.method, r.path, ...r.queryList.slice(6).map(([k, v]) => `${k}=${v}`)].join(' '))

describe('the order detail', () => {
  it('with both keys shows the bill\'s order and pays that order in cash, once for a double tap', async () => {
    const result = open({ ruoKey: 'UO3', rrbKey: 'RB12' })
    expect(await screen.findByText('A306 第2期房租')).toBeInTheDocument()
    // The bill key wins when both are given: only the bill's order is asked, and UO3 is never
    // requested.
    expect(orderCalls()).toEqual(['GET rental/rentbill/get_order_details rrbKey=RB12'])
    await userEvent.click(screen.getByRole('button', { name: /收款\/确认支付/ }))
    const dialog = await screen.findByRole('dialog', { name: '请选择支付方式' })
    // A non-zero order starts from its own type (WeChat) and refuses it.
    expect(screen.getByRole('combobox', { name: '支付方式' })).toHaveValue('1')
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(warnings).toEqual(['暂时只支持现金支付!'])
    // The refusal comes before the payment guard is started, so nothing is sent and the second
    // attempt below is not blocked.
    expect(requestsTo('rental/pcorderpay/pay_order')).toHaveLength(0)
    expect(dialog).not.toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: /收款\/确认支付/ }))
    await userEvent.selectOptions(await screen.findByRole('combobox', { name: '支付方式' }), '0')
    // The guard is held in a ref that is set at the first tap, so a second tap finds it busy even
    // before the page renders again.
    await userEvent.dblClick(screen.getByRole('button', { name: '确认' }))
    await expect(result).resolves.toBe(true)
    expect(requestsTo('rental/pcorderpay/pay_order')).toHaveLength(1)
    // The key is UO1, taken from the bill's answer, and not the UO3 the page was opened with. The
    // text is compared whole, so the order of the fields counts too.
    expect(lastRequestTo('rental/pcorderpay/pay_order')!.bodyText).toBe(
      '{"ruoKey":"UO1","secretKey":"","isDiscount":false,"isMoxa":false,"isBalance":true,"payWay":0,"qrCode":"","regen":0,"remark":""}',
    )
    // The first toast follows the sending of the payment, the second its successful answer.
    expect(successes).toEqual(['已选择支付方式: 现金', '支付成功!'])
  })

  it('a bill without an order closes at once with true and says why', async () => {
    // An answer with no entries at all is what the page takes as "no order"; it then warns and
    // closes with true.
    scriptReply('rental/rentbill/get_order_details', { envelope: { code: 0, data: {}, message: 'success' } })
    await expect(open({ rrbKey: 'RB12' })).resolves.toBe(true)
    expect(warnings).toEqual(['该账单没有订单'])
  })

  it.each([
    // Paid through the cash order the stand-in keeps for it.
    ['a paid bill shows the order it was paid with', 'RB1', { title: 'A102 第1期房租', status: '已支付' }],
    ['an unpaid bill with no order yet closes with the message', 'RB3', null],
  ])('%s', async (_n, rrbKey, shown) => {
    const result = open({ rrbKey })
    if (shown === null) {
      await expect(result).resolves.toBe(true)
      expect(warnings).toEqual(['该账单没有订单'])
    } else {
      expect(await screen.findByText(shown.title)).toBeInTheDocument()
      expect(screen.getAllByText(shown.status).length).toBeGreaterThan(0)
      expect(screen.getByText('现金')).toBeInTheDocument()
      expect(warnings).toEqual([])
    }
    expect(requestsTo('rental/rentbill/get_order_details').map((r) => [r.method, r.query.rrbKey])).toEqual([['GET', rrbKey]])
  })

  it.each([[{}], [{ ruoKey: '', rrbKey: '' }]])('opened with %j it asks nothing and offers no payment', async (args) => {
    void open(args)
    // The first load is sent only after all five label lookups have settled. Checking for requests
    // sooner would pass even if the page were about to send one.
    await waitFor(() => expect(enumLookups).toHaveBeenCalledTimes(5))
    await quiet()
    expect(orderCalls()).toEqual([])
    // The button needs a loaded order, and with neither key there is none.
    expect(screen.queryByRole('button', { name: /收款\/确认支付/ })).toBeNull()
  })

  it('an unpaid order refuses the check and the record, and shows its code', async () => {
    void open({ ruoKey: 'UO1' })
    await screen.findByText('A306 第2期房租')
    await userEvent.click(screen.getByRole('button', { name: /校验订单/ }))
    await userEvent.click(screen.getByRole('button', { name: /支付记录/ }))
    expect(warnings).toEqual(['该状态或支付方式无法校验', '该状态或支付方式无记录'])
    await userEvent.click(screen.getByRole('button', { name: /小程序码/ }))
    expect(await screen.findByRole('img', { name: '小程序码' })).toHaveAttribute('src', expect.stringMatching(/^data:image\/png;base64,iVBOR/))
    // Neither refused tap left a request: only the details and the code were asked.
    expect(orderCalls()).toEqual(['GET rental/userorder/get_order_details ruoKey=UO1', 'GET rental/userorder/get_order_code ruoKey=UO1'])
  })

  it('a paid Alipay order passes the check and the record, shows its extra amounts and offers no payment', async () => {
    void open({ ruoKey: 'UO6' })
    await screen.findByText('A102 网费')
    expect(screen.getByText('优惠券金额')).toBeInTheDocument()
    expect(screen.getByText('对冲金额')).toBeInTheDocument()
    // The discount row must be absent here, while the coupon and offset rows are present.
    expect(screen.queryByText('抵扣金额')).toBeNull()
    expect(screen.getByText('费用项 - 网费')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /收款\/确认支付/ })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /校验订单/ }))
    await waitFor(() => expect(successes).toEqual(['支付宝收款成功,支付单号:42000UO6']))
    await userEvent.click(screen.getByRole('button', { name: /支付记录/ }))
    await waitFor(() => expect(successes.at(-1)).toBe('商户单号:PRUO6'))
    // Both follow-up requests carry the key of the order on screen, in the order of the taps.
    expect(orderCalls()).toEqual([
      'GET rental/userorder/get_order_details ruoKey=UO6',
      'GET rental/pcorderpay/transaction_verify ruoKey=UO6',
      'GET rental/payrecord/get_order ruoKey=UO6',
    ])
  })

  it('a zero order is paid in cash from a locked choice', async () => {
    // The order's own type is 2, which would be Alipay in the labels above; the amount of 0.00
    // must override it with cash.
    scriptReply('rental/userorder/get_order_details', {
      envelope: { code: 0, data: { ruoKey: 'UO1', ruoTitle: '零元单', ruoPaymentStatus: '1', ruoPaymentType: 2, ruoPaymentAmount: '0.00' }, message: 'success' },
    })
    const result = open({ ruoKey: 'UO1' })
    await screen.findByText('零元单')
    await userEvent.click(screen.getByRole('button', { name: /收款\/确认支付/ }))
    expect(await screen.findByText('支付金额为0，默认使用现金（0）')).toBeInTheDocument()
    const choice = screen.getByRole('combobox', { name: '支付方式' })
    // A present `disabled` attribute reads as an empty text and a missing one as null, so this
    // pair proves the choice is both locked and set to cash.
    expect([choice.getAttribute('disabled'), (choice as HTMLSelectElement).value]).toEqual(['', '0'])
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await expect(result).resolves.toBe(true)
  })

  // The two failures travel differently: false arrives as an ordinary answer and gets the page's
  // own message, while a refusal shows the server's message. Both must release the payment guard.
  it.each([
    ['an explicit false', { envelope: { code: 0, data: false, message: 'success' } }, '操作失败'],
    ['a refusal', { envelope: { code: 3000, data: null, message: '订单已锁定' } }, '订单已锁定'],
  ])('%s from the payment keeps the page and lets it pay again', async (_n, reply, message) => {
    scriptReply('rental/pcorderpay/pay_order', reply)
    let closed = false
    // Records whether the page ever closed, since awaiting the promise of a page that stays open
    // would not end.
    void open({ ruoKey: 'UO4' }).then(() => (closed = true))
    await screen.findByText('A103 第1期房租')
    await userEvent.click(screen.getByRole('button', { name: /收款\/确认支付/ }))
    // Confirms without choosing a type. The payment is sent only for cash, so this order has to
    // start from cash.
    await userEvent.click(await screen.findByRole('button', { name: '确认' }))
    await waitFor(() => expect(warnings).toEqual([message]))
    // The button is disabled while a payment is under way; being enabled again shows that the
    // guard was released.
    await waitFor(() => expect(screen.getByRole('button', { name: /收款\/确认支付/ })).toBeEnabled())
    expect(closed).toBe(false)
    // A failed payment does not load the order again.
    expect(orderCalls().filter((c) => c.includes('get_order_details'))).toHaveLength(1)
  })
})
