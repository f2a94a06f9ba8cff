/*
 * Drives the two payment pages through a real navigator against scripted server replies. The cases
 * open a page from a home route, read its rows by label, and check what was shown, what was sent
 * to the payment endpoint and what the page closed with. The toasts and the navigator are shared
 * by all cases, so toasts are cleared before each one and the navigator is reset after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok, requestsTo, scriptReply, useStandIn } from '../../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../../platform/navigator'
import { clearToasts } from '../../../platform/toast'
import { currentToast } from '../../../platform/toast/toastStore'
import { holdNextRequest } from '../../../test/heldReply'
import { useSignedIn } from '../../../test/testTrail'
import { CollectBillPage } from './CollectBillPage'
import { CollectEarnestPage } from './CollectEarnestPage'

useStandIn()
useSignedIn()

/**
 * The order page is a plain stub whose text shows that a payment led there.
 */
const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/longLease/bill/collect.bill', title: '账单支付', build: () => <CollectBillPage /> },
  { name: '/longLease/bill/collect.earnest', title: '定金支付', build: () => <CollectEarnestPage /> },
  { name: '/order/view', title: '订单详情', build: () => <div>order</div> },
]

/**
 * Counting requests to this path shows whether a payment was sent, and how often.
 */
const PAY = 'rental/pcorderpay/long_pay_bill'

/**
 * Returns the promise of the push, which resolves with the value the page is closed with. Most
 * cases ignore it.
 */
function open(name: '/longLease/bill/collect.bill' | '/longLease/bill/collect.earnest', args: Record<string, unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let r: Promise<unknown> = Promise.resolve()
  // The promise is carried out through `r` because awaiting it inside act would block until the
  // page closes.
  act(() => {
    r = Navigator.push(name, args)
  })
  return r
}

/** The rows of a card as "label value". */
function rowsOf(card: string): string[] {
  // A card is found by its exact title. A card that is not on the page gives an empty list, the
  // same as a card without rows.
  const el = [...document.querySelectorAll('.card-page')].find((c) => c.querySelector('.card-page-title')?.textContent === card)
  if (!el) return []
  return [...el.querySelectorAll('.custom-text-row')].map(
    (r) => `${r.querySelector('.custom-row-label')?.textContent?.replace('\u2236', '')} ${(r.querySelector('input, textarea') as HTMLInputElement).value}`,
  )
}

/**
 * Fields are looked up with the same ratio sign, so an ordinary colon would find nothing.
 */
const fieldOf = (label: string) => screen.getByLabelText(`${label}\u2236`)

beforeEach(() => clearToasts())
afterEach(() => Navigator.reset())

describe('the bill payment page', () => {
  // Each case gives the route arguments, the expected title, the utility rows and the money rows.
  // The totals add up from the rows: 1480 rent plus 20 electricity is 1500.0, and 500 + 1600 +
  // 35.5 - 135.5 is 2000.0.
  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    ['without a bill key', { rriKey: 'RI1' }, '租金支付', [], ['定金 0', '逾期费 0', '对冲金额 0', '账单金额 0']],
    [
      'a rent bill with a prepaid electricity meter',
      { rriKey: 'RI2', rrbKey: 'RB5' },
      'A103 租金支付',
      ['冷水起始值 86.2', '冷水结束值 86.2', '冷水费 0', '热水起始值 12.3', '热水结束值 12.3', '热水费 0', '燃气起始值 40.8', '燃气结束值 40.8', '燃气费 0'],
      ['租金 3000', '账单金额 3000.0'],
    ],
    [
      'a type-5 bill reading every prepaid meter',
      { rriKey: 'RI10', rrbKey: 'RB17' },
      '203 租金支付',
      ['电起始值 1250.5', '电结束值 1250.5', '电费 20', '冷水起始值 86.2', '冷水结束值 86.2', '冷水费 0', '热水起始值 12.3', '热水结束值 12.3', '热水费 0', '燃气起始值 40.8', '燃气结束值 40.8', '燃气费 0'],
      ['租金 1480', '账单金额 1500.0'],
    ],
    [
      'an overdue bill with a deposit and a hedged credit',
      { rriKey: 'RI3', rrbKey: 'RB7' },
      'A201 租金支付',
      ['电起始值 1250.5', '电结束值 1250.5', '电费 0', '冷水起始值 86.2', '冷水结束值 86.2', '冷水费 0', '热水起始值 12.3', '热水结束值 12.3', '热水费 0', '燃气起始值 40.8', '燃气结束值 40.8', '燃气费 0'],
      ['押金 500', '租金 1600', '逾期费 35.5', '对冲金额 -135.5', '账单金额 2000.0'],
    ],
  ])('%s', async (_, args, title, utilities, money) => {
    void open('/longLease/bill/collect.bill', args)
    expect(await screen.findByText(title)).toBeInTheDocument()
    // The title can appear before the figures do, so the rows are waited for.
    await waitFor(() => expect(rowsOf('账单费用')).toEqual(money))
    expect(rowsOf('水电燃费用')).toEqual(utilities)
  })

  it('"保存" before any bill loaded says the data is incomplete and sends nothing', async () => {
    // The lease key is left out, which is enough to keep the bill from being requested.
    void open('/longLease/bill/collect.bill', { rrbKey: 'RB3' })
    await userEvent.click(await screen.findByRole('button', { name: '保存' }))
    expect(currentToast()?.text).toBe('数据不完整')
    expect(requestsTo('rental/rentbill/get_before_bill')).toHaveLength(0)
    expect(requestsTo(PAY)).toHaveLength(0)
  })

  it('an emptied end reading shows its required message and sends nothing', async () => {
    void open('/longLease/bill/collect.bill', { rriKey: 'RI1', rrbKey: 'RB3' })
    // This title carries the room name from the settings, so finding it means the settings have
    // arrived and will not refill the field after it is cleared.
    await screen.findByText('A102 租金支付')
    await userEvent.clear(fieldOf('电结束值'))
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('数字不能为空!')).toBeInTheDocument()
    // No toast: the message under the field is the whole answer when validation fails on this
    // page.
    expect(currentToast()).toBeNull()
    expect(requestsTo(PAY)).toHaveLength(0)
  })

  it('a payment stays locked while the settings that started before it end', async () => {
    // The settings are held until the first tap, the payment until the second one.
    const settings = holdNextRequest('rental/rentbill/get_bill_setting')
    // The hold and the script work together: the hold decides when the reply arrives, the script
    // what it says.
    scriptReply('rental/rentbill/get_bill_setting', { envelope: ok({ rhrName: 'A102', rentInfoMap: {}, rentContractMap: {} }) })
    const paying = holdNextRequest(PAY)
    scriptReply(PAY, { envelope: ok('UO9') })
    void open('/longLease/bill/collect.bill', { rriKey: 'RI1', rrbKey: 'RB3' })
    // The period number comes with the bill. Waiting for it makes sure the first tap has something
    // to pay although the settings are still held.
    await waitFor(() => expect(fieldOf('期次')).toHaveValue('3'))
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    settings.release()
    // Seeing the room name proves that the settings request has ended while the payment is still
    // running.
    expect(await screen.findByText('A102 租金支付')).toBeInTheDocument()
    // This tap must do nothing: the end of the settings request must not release the payment's
    // lock.
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    paying.release()
    expect(await screen.findByText('order')).toBeInTheDocument()
    // One request for two taps is the point of the case.
    expect(requestsTo(PAY)).toHaveLength(1)
  })

  it('an empty bill closes the page with true', async () => {
    scriptReply('rental/rentbill/get_before_bill', { envelope: ok({}) })
    // The push promise resolves when the page closes, so no text has to be waited for.
    await expect(open('/longLease/bill/collect.bill', { rriKey: 'RI1', rrbKey: 'RB3' })).resolves.toBe(true)
  })

  it('typing end readings updates each fee and the total without binary residue', async () => {
    void open('/longLease/bill/collect.bill', { rriKey: 'RI1', rrbKey: 'RB3' })
    await screen.findByText('A102 租金支付')
    // Electricity 1.2 a unit from 1250.5; hot water 25 a ton from 12.3.
    await userEvent.clear(fieldOf('电结束值'))
    // Electricity: 1260.6 - 1250.5 = 10.1 units at 1.2, which is 12.12.
    await userEvent.type(fieldOf('电结束值'), '1260.6')
    await userEvent.clear(fieldOf('热水结束值'))
    // Hot water: 12.4 - 12.3 = 0.1 at 25, which is 2.5. Plain floating-point subtraction would
    // leave a tail of digits in both fees.
    await userEvent.type(fieldOf('热水结束值'), '12.4')
    expect(fieldOf('电费')).toHaveValue('12.12')
    expect(fieldOf('热水费')).toHaveValue('2.5')
    // 2050 for the rest of the bill plus 12.12 and 2.5.
    expect(fieldOf('账单金额')).toHaveValue('2064.62')
  })
})

describe('the earnest payment page', () => {
  // The last column is the total left on screen. It shows that the total follows the typing even
  // where the save is refused, and that clearing the amount does not reset it.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['without a bill, the form valid', {}, null, '0'],
    ['an amount typed, then cleared', { rrbKey: 'RB10' }, '', '50.0'],
    ['a negative amount', { rrbKey: 'RB10' }, '-50', '-50.0'],
  ])('"保存" %s says the data is incomplete and sends nothing', async (_, args, typed, total) => {
    void open('/longLease/bill/collect.earnest', args)
    // Without a bill key the title has no room name, so there is nothing to wait for.
    if (args.rrbKey) await screen.findByText('A305 支付定金')
    if (typed !== null) {
      await userEvent.clear(fieldOf('定金金额'))
      // The first "50" sets the total to "50.0". Clearing then leaves it there, which is what the
      // cleared case expects; the negative case goes on to overwrite it.
      await userEvent.type(fieldOf('定金金额'), '50')
      await userEvent.clear(fieldOf('定金金额'))
      if (typed !== '') await userEvent.type(fieldOf('定金金额'), typed)
    }
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(currentToast()?.text).toBe('数据不完整')
    expect(fieldOf('账单金额')).toHaveValue(total)
    expect(requestsTo(PAY)).toHaveLength(0)
  })
})
