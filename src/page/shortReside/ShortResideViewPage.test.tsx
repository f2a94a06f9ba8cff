/*
 * Runs the stay details page inside the real navigator against scripted replies, and checks which
 * requests go out and what the tabs show. The page is opened on top of /home, so closing it has
 * somewhere to return to. Assertions read requestLog for traffic and two spies for warnings and
 * log lines. Several tests first wait for the handler's region, because it depends on the last
 * request of the chain: labels, then stay, then member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fail, requestLog, scriptReply, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, useRoute, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { useSignedIn } from '../../test/testTrail'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { ShortResideViewPage } from './ShortResideViewPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

/**
 * A name without an entry here resolves to null through the spy below, so the page also runs with
 * label maps that did not arrive.
 */
const LABELS: Record<string, Record<string, string>> = {
  rsrstatus: { '1': '在住' },
  costsstatus: { '0': '未支付' },
  authstatus: { '1': '已认证' },
  rsrrstatus: { '1': '在住' },
}

/** An editor or detail page that closes as the test says. */
function Closer() {
  // The arguments are printed as JSON so that a test can look for the exact text. The order of the
  // keys in the pushed object therefore counts too.
  const route = useRoute()
  return (
    <div>
      <span>{JSON.stringify(route.args)}</span>
      <button onClick={() => route.close(true)}>closeTrue</button>
      <button onClick={() => void Navigator.back()}>goBack</button>
    </div>
  )
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/shortReside/view', title: '短租预览', build: () => <ShortResideViewPage /> },
  { name: '/longLease/cost/edit', title: '', build: () => <Closer /> },
  { name: '/cost/view', title: '', build: () => <Closer /> },
]
/**
 * With the check at 0, user-event clicks without first testing the pointer-events style of the
 * element.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
// The stay and surcharge requests go out together and may arrive in either order.
const sent = () => requestLog.filter((r) => !r.path.startsWith("admin/unit")).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)
/**
 * Sorted so that the order of sending doesn't matter. The comparison is still of whole lists, so a
 * repeated or extra request fails it.
 */
const sentSet = () => [...sent()].sort()
const STAY = 'GET rental/shortreside/get_overall_detail {"rsrKey":"SR1"}'
const COSTS = 'GET rental/rentcosts/get_type_list {"type":"2","typeId":"SR1"}'
/**
 * M1 comes out of the stay's reply, so this request can only follow STAY.
 */
const HANDLER = 'GET admin/useraccount/get_user_rent {"muaKey":"M1"}'
let warn: ReturnType<typeof vi.fn<(text: string) => void>>
let debug: ReturnType<typeof vi.fn<(value: unknown) => void>>

// Fresh mocks for each test keep one test's calls out of another's assertions.
beforeEach(() => {
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(LABELS[name] ?? null))
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  debug = vi.fn<(value: unknown) => void>()
  vi.spyOn(Logging, 'd').mockImplementation(debug)
})
// The navigator is shared by the tests, so a page left open would still be current in the next
// one.
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

function open(rsrKey = 'SR1') {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  // The promise of push settles only when the page closes, so it is dropped rather than awaited.
  // The act wrapper lets React finish drawing the page before the test goes on.
  act(() => void Navigator.push('/shortReside/view', { rsrKey, rhKey: 'H1', rhrKey: 'B102' }))
}

const tab = (name: string) => user().click(screen.getByRole('tab', { name }))
const addButton = () => screen.queryByRole('button', { name: '添加附加费' })
/**
 * A tab visited earlier can stay in the document with display none. Taking the pane that isn't
 * hidden keeps a text search from matching another tab's content.
 */
const pane = () => [...document.querySelectorAll<HTMLElement>('.adm-tabs-content')].find((p) => p.style.display !== 'none')!

describe('the stay details page', () => {
  it('asks for the stay and its surcharges, then for its handler, and shows the basic tab', async () => {
    open()
    await waitFor(() => expect(sentSet()).toEqual([STAY, COSTS, HANDLER].sort()))
    const basic = await screen.findByRole('region', { name: '基本信息' })
    expect(within(basic).getByText('12点')).toBeInTheDocument()
    expect(within(basic).getByText('200元')).toBeInTheDocument()
    expect(within(basic).getByText('在住')).toBeInTheDocument()
    const handler = await screen.findByRole('region', { name: '入住办理人信息' })
    // The identity number is shown masked: five characters, eight asterisks, five characters.
    expect(within(handler).getByText('11010********11237')).toBeInTheDocument()
    expect(within(handler).getByText('已认证')).toBeInTheDocument()
    // The debug line names the stay, never a guest's number.
    const lines = debug.mock.calls.map((c) => String(c[0]))
    expect(lines.find((l) => l.startsWith('短租详情数据：'))).toBe('短租详情数据：rsrKey=SR1 rooms=2 blocks=4 guests=2 orders=0 plates=1')
    // The pattern needs six digits in a row, so the masked form would pass but a full number
    // starting that way would not. It is tried on all captured lines, not just the details line.
    expect(lines.join('\n')).not.toMatch(/110101/)
  })

  it('shows the add action on 附加费 only, and only for a loaded stay', async () => {
    open()
    await screen.findByRole('region', { name: '入住办理人信息' })
    expect(addButton()).toBeNull()
    await tab('附加费')
    expect(addButton()).not.toBeNull()
    expect(within(pane()).getByText('早餐')).toBeInTheDocument()
    await tab('车牌')
    expect(addButton()).toBeNull()
  })

  it('a failed stay request warns, sends no member request and never offers the add action', async () => {
    scriptReply('rental/shortreside/get_overall_detail', { envelope: fail('入住记录不存在') })
    open()
    await waitFor(() => expect(warn).toHaveBeenCalledWith('入住记录不存在'))
    // The list is compared whole, so a member request would make it too long and fail.
    await waitFor(() => expect(sentSet()).toEqual([STAY, COSTS].sort()))
    expect(screen.queryByRole('region', { name: '基本信息' })).toBeNull()
    await tab('附加费')
    expect(addButton()).toBeNull()
    await tab('房间')
    expect(pane().querySelector('.reside-card')).toBeNull()
  })

  it('a reply without "reside": empty basic and rooms tabs, no member request', async () => {
    // This envelope reports success, unlike the failed request above. Only the absence of a stay
    // can hold back the member request and the add action here.
    scriptReply('rental/shortreside/get_overall_detail', { envelope: { code: 0, data: { order: [], rentPlateList: [] }, message: '' } })
    open()
    await waitFor(() => expect(sentSet()).toEqual([STAY, COSTS].sort()))
    // The wait above passes as soon as the two requests are there. Letting things settle and
    // comparing again catches a member request that comes late.
    await quiet()
    expect(sentSet()).toEqual([STAY, COSTS].sort())
    expect(screen.queryByRole('region', { name: '基本信息' })).toBeNull()
    await tab('附加费')
    expect(addButton()).toBeNull()
  })

  // Closing with true counts as a save and reloads the surcharges. Going back gives no true
  // result, so nothing is asked again.
  it.each([
    { close: 'closeTrue', again: [COSTS] },
    { close: 'goBack', again: [] },
  ])('the surcharge editor closed by $close asks for the surcharges again: $again', async ({ close, again }) => {
    open()
    await screen.findByRole('region', { name: '入住办理人信息' })
    await tab('附加费')
    const before = sent().length
    await user().click(addButton()!)
    await screen.findByText(JSON.stringify({ tenantType: 2, tenantTypeId: 'SR1', rhKey: 'H1', rhrKey: 'B102' }))
    await user().click(screen.getByRole('button', { name: close }))
    await waitFor(() => expect(Navigator.current?.name).toBe('/shortReside/view'))
    // The goBack case expects an empty list, which would hold at once. The pause gives an unwanted
    // request time to show up.
    await quiet()
    expect(sent().slice(before)).toEqual(again)
  })

  it('a surcharge opens its page with the short-stay type; true asks for that stay\'s surcharges again', async () => {
    open()
    await screen.findByRole('region', { name: '入住办理人信息' })
    await tab('附加费')
    const before = sent().length
    await user().click(within(pane()).getByText('早餐'))
    await screen.findByText(JSON.stringify({ rrcKey: 'CO4', tenantType: 2, rhKey: 'H1' }))
    await user().click(screen.getByRole('button', { name: 'closeTrue' }))
    await waitFor(() => expect(sent().slice(before)).toEqual([COSTS]))
  })

  it('closed before its labels arrive, the page asks for nothing', async () => {
    let release!: () => void
    // Holds the label lookup open until release is called, so the page can be closed while its
    // load is still waiting for the first step.
    const gate = new Promise<void>((r) => (release = r))
    vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation(async () => {
      await gate
      return null
    })
    open()
    await waitFor(() => expect(Navigator.current?.name).toBe('/shortReside/view'))
    await act(() => Navigator.back())
    release()
    // After release the load resumes, finds its route closed and returns before it shows the
    // overlay or sends a request.
    await quiet()
    expect(sent()).toEqual([])
  })
})
