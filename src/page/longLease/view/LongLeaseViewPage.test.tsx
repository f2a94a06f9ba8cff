import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ok, requestLog, scriptReply, useStandIn } from '../../../../mock/node'
import { Navigator, NavigatorView, useRoute, type RouteDef } from '../../../platform/navigator'
import { loadingText } from '../../../platform/overlay/loadingStore'
import { CacheMapService } from '../../../service/CacheMapService'
import { useSignedIn } from '../../../test/testTrail'
import { Tips } from '../../../utils/Tips'
import { LongLeaseViewPage } from './LongLeaseViewPage'
import { quiet } from '../../../test/quiet'

useStandIn()
useSignedIn()

/** Stands for the text page: closes with the note typed. */
function TextStandIn() {
  // The value given to close() is what the page that pushed "/text" receives, here the new remark.
  const route = useRoute()
  return (
    <button type="button" onClick={() => route.close({ text: '新备注' })}>
      text page
    </button>
  )
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/longLease/view', title: '长租详情', build: () => <LongLeaseViewPage /> },
  { name: '/text', title: '编辑', build: () => <TextStandIn /> },
]

/**
 * Switches off user-event's check of the CSS pointer-events property before each click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * One line per request: a GET is shown with its query, any other method with its body.
 */
const sent = () => requestLog.map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

// Runs before each test, so the mocks that afterEach restores are set up afresh. With the lookups
// mocked, no dictionary request mixes into the log.
beforeEach(() => {
  vi.spyOn(CacheMapService, 'getEnumValue').mockResolvedValue({ '1': '租约中' })
  vi.spyOn(CacheMapService, 'getDiceValue').mockResolvedValue([{ key: '1', name: '月付' }])
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

/**
 * The push is not awaited, because its promise belongs to the closing of the page and not to its
 * opening.
 */
function open(args?: Record<string, unknown>): void {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  act(() => {
    void Navigator.push('/longLease/view', args)
  })
}

describe('the lease detail page', () => {
  it('closed before its lookups end, it sends nothing and leaves no overlay behind', async () => {
    // The "!" is sound because a promise runs its executor at once, so `release` is assigned
    // before anything calls it.
    let release!: () => void
    const lookups = new Promise<null>((r) => (release = () => r(null)))
    vi.spyOn(CacheMapService, 'getEnumValue').mockReturnValue(lookups)
    open({ rriKey: 'RI1' })
    await screen.findByText('租赁详情')
    // The page is popped while its lookups are pending. When release() lets them end, loadData
    // finds the route gone and stops before the overlay and the requests.
    act(() => Navigator.pop())
    release()
    await quiet()
    expect(sent()).toEqual([])
    expect(loadingText()).toBeNull()
  })

  it('opened without a lease key asks with the empty key and shows each refusal', async () => {
    open({})
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(2))
    // Sorted because the two requests go out together and their order does not matter here.
    expect(sent().sort()).toEqual(['GET rental/rentcosts/get_type_list {"type":"1","typeId":""}', 'GET rental/rentinfo/get_overall_detail {"rriKey":""}'])
    expect(warn.mock.calls.map(([t]) => t).sort()).toEqual(['参数错误', '租约不存在'])
    expect(screen.getByText('租赁详情')).toBeInTheDocument()
    expect(loadingText()).toBeNull()
  })

  it('a note the server answers false with warns "保存失败" and loads nothing again', async () => {
    open({ rriKey: 'RI1' })
    await screen.findByText('租赁备注')
    await waitFor(() => expect(loadingText()).toBeNull())
    scriptReply('rental/rentinfo/edit_remark', { envelope: ok(false) })
    // Taken after the first load has settled, so the slice at the end holds only what saving the
    // note caused.
    const before = requestLog.length
    await user().click(screen.getByText('租赁备注'))
    await user().click(await screen.findByText('text page'))
    await waitFor(() => expect(warn).toHaveBeenCalledWith('保存失败'))
    await quiet()
    // A reload would add GET lines after the POST; the single line proves there was none.
    expect(sent().slice(before)).toEqual(['POST rental/rentinfo/edit_remark {"key":"RI1","remark":"新备注"}'])
  })

  it('a signing address that is no web address is not opened', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    open({ rriKey: 'RI1' })
    await screen.findByText('最新合同')
    scriptReply('rental/rentcontract/contract_sign', { envelope: ok('javascript:alert(1)') })
    await user().click(screen.getByRole('button', { name: '合同签署' }))
    await waitFor(() => expect(warn).toHaveBeenCalledWith('无法打开链接'))
    expect(opened).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '合同签署' })).toBeEnabled()
  })

  it('two taps on the sign button send one request; once it has ended the button sends again', async () => {
    // Returns an object in place of null, so that the page takes the address as opened.
    vi.spyOn(window, 'open').mockReturnValue({} as Window)
    open({ rriKey: 'RI1' })
    await screen.findByText('最新合同')
    const button = screen.getByRole('button', { name: '合同签署' })
    const signs = () => requestLog.filter((r) => r.path === 'rental/rentcontract/contract_sign').length
    // Both clicks fall into one act(), before React renders again, so the button's disabled state
    // cannot be what stops the second.
    act(() => {
      button.click()
      button.click()
    })
    await waitFor(() => expect(button).toBeEnabled())
    expect(signs()).toBe(1)
    await user().click(button)
    await waitFor(() => expect(signs()).toBe(2))
  })
})
