/*
 * Drives three long-lease pages through the real navigator against scripted replies: the lease
 * history, the check-out applications and the check-out form. Each test opens its page on top of a
 * plain home route, acts as a user would, and then looks at the requests that went out as well as
 * at the screen. Replies are scripted or held before the action that triggers them, since a
 * request already answered can no longer be steered. Warnings are collected in a list instead of
 * being shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEventLib from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, requestsTo, scriptReply, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { StorageService } from '../../service/StorageService'
import { Tips } from '../../utils/Tips'
import { holdNextAnswer } from '../../test/heldReply'
import { useSignedIn } from '../../test/testTrail'
import { LongLeaseListPage } from './list/LongLeaseListPage'
import { LongOutListPage } from './out.list/LongOutListPage'
import { RentOutPage } from './out.rent/RentOutPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

/**
 * pointerEventsCheck 0 turns off user-event's check of the pointer-events style before a click.
 */
const user = userEventLib.setup({ pointerEventsCheck: 0 })

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/longLease/List', title: '长租记录', build: () => <LongLeaseListPage /> },
  { name: '/longLease/outrentlist', title: '退租租赁', build: () => <LongOutListPage /> },
  { name: '/longLease/out.rent', title: '长租退租', build: () => <RentOutPage /> },
]

let warnings: string[]
// The enum lookup and the tips are replaced before each test, and `warnings` starts empty so that
// a test sees only its own messages.
beforeEach(() => {
  vi.spyOn(CacheMapService, 'getEnumValue').mockResolvedValue({ '1': '在租', '3': '已结束' })
  warnings = []
  vi.spyOn(Tips, 'warningMsg').mockImplementation((t) => void warnings.push(t))
  vi.spyOn(Tips, 'successsMsg').mockImplementation(() => {})
})
// Resetting the navigator keeps a page left open by one test out of the next.
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

/**
 * The page is pushed over /home so that it has somewhere to return to. The result holds 'open'
 * until the push promise resolves, then whatever the page closed with, so a test can tell a page
 * still open from one closed with true.
 */
function open(name: '/longLease/List' | '/longLease/outrentlist' | '/longLease/out.rent', args: Record<string, unknown> = {}) {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let closed: Promise<unknown> = Promise.resolve()
  act(() => {
    closed = Navigator.push(name, args)
  })
  const result = { value: 'open' as unknown }
  void closed.then((r) => (result.value = r))
  return result
}

/**
 * jsdom does no layout, so the scroll sizes are set by hand: 500 + 500 = 1000 puts the list at its
 * bottom edge. The finger then moves up from 600 to 400 in ten steps of 20.
 */
function pullUp(list: HTMLElement) {
  for (const [k, v] of Object.entries({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 })) Object.defineProperty(list, k, { configurable: true, value: v })
  fireEvent.touchStart(list, { touches: [{ clientY: 600 }] })
  for (let i = 1; i <= 10; i++) fireEvent.touchMove(list, { touches: [{ clientY: 600 - 20 * i }] })
  fireEvent.touchEnd(list, { touches: [] })
}

const starts = () => requestsTo('rental/rentinfo/get_top_list').map((r) => r.query.start)

describe('the lease history', () => {
  it('asks for no next page while the first is on its way, and for one at a time', async () => {
    // Each answer is held while the list is pulled, and let through after.
    scriptReply('rental/rentinfo/get_top_list', { envelope: ok([{ rri_key: 'RI1' }]) })
    // The hold has to be in place before the page opens, because the first request goes out on
    // opening.
    const first = holdNextAnswer('rental/rentinfo/get_top_list')
    open('/longLease/List', { rhrKey: 'A102' })
    const list = document.querySelector<HTMLElement>('.pull-list')!
    await waitFor(() => expect(starts()).toEqual(['0']))
    // The first answer is still held here, so this pull must add no request; the exact list ['0',
    // '1'] further down would show an extra one.
    pullUp(list)
    await act(() => first.release())
    await screen.findByTestId('lease-card')
    scriptReply('rental/rentinfo/get_top_list', { envelope: ok([]) })
    const next = holdNextAnswer('rental/rentinfo/get_top_list')
    pullUp(list)
    await waitFor(() => expect(starts()).toEqual(['0', '1']))
    // The same check for the second page: its request is out and unanswered while the list is
    // pulled again.
    pullUp(list)
    await act(() => next.release())
    await screen.findByText('已经是全部记录')
    // After the empty page the end text is shown, and one more pull must ask for nothing.
    pullUp(list)
    await quiet()
    expect(starts()).toEqual(['0', '1'])
  })

  it('opened without a room asks for the room ""; an empty history offers "刷新", which starts again', async () => {
    open('/longLease/List')
    await user.click(await screen.findByText('刷新'))
    await waitFor(() => expect(requestsTo('rental/rentinfo/get_top_list')).toHaveLength(2))
    expect(requestsTo('rental/rentinfo/get_top_list').map((r) => r.query)).toEqual([
      { start: '0', rhrId: '' },
      { start: '0', rhrId: '' },
    ])
  })
})

describe('the check-out applications', () => {
  it('without a chosen building sends nothing, at start, on a tab change or on a pull-down', async () => {
    StorageService.resetForTests()
    await StorageService.set('selectHousingKey', '')
    open('/longLease/outrentlist')
    await screen.findByText('暂无退租数据')
    await user.click(screen.getByText('已确认'))
    const body = document.querySelector<HTMLElement>('.out-list-body')!
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] })
    // A request that must not happen can't be waited for, so the test lets things settle before it
    // checks that none was sent.
    await quiet()
    expect(requestsTo('rental/operatingstatistics/get_general_report_list')).toEqual([])
    expect(screen.getByText('暂无退租数据')).toBeInTheDocument()
  })
})

describe('the check-out form', () => {
  const args = { rriKey: 'RI1', rrcKey: 'RC1', rhrKey: 'A102', rhKey: 'H1', muaKey: 'M1', roomName: 'A102', realName: '张三', status: 0 }

  // The two rows fail in different ways: a non-zero code shows the text found in `data`, while
  // code 0 with data false brings no text and the page shows its own 保存失败.
  it.each([
    ['a refusal', { code: 1000, data: '该租约不能申请退租', message: '' }, '该租约不能申请退租'],
    ['an explicit false', { code: 0, data: false, message: 'success' }, '保存失败'],
  ])('%s keeps the form filled and open; the same record goes again', async (_n, envelope, message) => {
    const result = open('/longLease/out.rent', args)
    const remark = await screen.findByLabelText(/备注/)
    await user.type(remark, '回老家')
    scriptReply('rental/surrenderapply/add_apply', { envelope })
    await user.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(warnings).toEqual([message]))
    // The button has to be enabled again before the second click, or that click would do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled())
    expect([result.value, (remark as HTMLTextAreaElement).value]).toEqual(['open', '回老家'])
    await user.click(screen.getByRole('button', { name: '保存' }))
    // The scripted failure served the first save only; the second one succeeds and closes the page
    // with true.
    await waitFor(() => expect(result.value).toBe(true))
    const [first, second] = requestsTo('rental/surrenderapply/add_apply')
    // The bodies are compared as text, so a changed value or a changed key order would both show.
    expect(second!.bodyText).toBe(first!.bodyText)
  })
})
