import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, requestsTo, scriptReply, table, useStandIn } from '../../../../mock/node'
import { RentListBloc } from '../../../bloc/rentList/bloc'
import { BlocProvider, blocEntry } from '../../../platform/bloc'
import { Navigator, NavigatorView, useRoute, type RouteDef } from '../../../platform/navigator'
import { CacheMapService } from '../../../service/CacheMapService'
import { StorageService } from '../../../service/StorageService'
import { holdNextAnswer } from '../../../test/heldReply'
import { useSignedIn } from '../../../test/testTrail'
import { Tips } from '../../../utils/Tips'
import { RentPage, type RentHandle } from './RentPage'
import { quiet } from '../../../test/quiet'

useStandIn()
useSignedIn()

const LABELS: Record<string, Record<string, string>> = {
  rentstatus: { '-1': '未开始', '1': '租约中', '3': '已结束', '4': '退租申请中' },
  rentsource: { '1': '自然到访', '2': '中介推荐' },
}

let warn: ReturnType<typeof vi.fn<(text: string) => void>>
const openDrawer = vi.fn()
const tab: { current: RentHandle | null } = { current: null }

function LeaseStandIn() {
  // Prints the route's arguments as JSON, so a test can read from the screen which lease was
  // opened.
  return <div>{`lease ${JSON.stringify(useRoute().args)}`}</div>
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <RentPage ref={tab} openDrawer={openDrawer} /> },
  { name: '/longLease/view', title: '长租详情', build: () => <LeaseStandIn /> },
]

function showTab() {
  render(
    <BlocProvider blocs={[blocEntry(RentListBloc, () => new RentListBloc())]}>
      <NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />
    </BlocProvider>,
  )
}

/**
 * A check level of 0 switches off user-event's test of the CSS pointer-events property before each
 * action.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * Read afresh at each call, in the order sent, so the length also tells how many loads went out.
 */
const pages = () => requestsTo('rental/rentinfo/get_page_data').map((r) => JSON.parse(r.bodyText!) as { page: number; param: object })
const tiles = () => screen.queryAllByTestId('rent-tile').map((t) => t.textContent)
const houses = () => screen.queryAllByTestId('rent-tile').map((t) => t.querySelector('.rent-tile-name')!.textContent)

/** A pull past the end of the list, let go far enough. */
function pullUp() {
  // The press lands on the list, but the move and the release are fired on the window, 200 px
  // higher up.
  const list = document.querySelector('.pull-list')!
  fireEvent.mouseDown(list, { button: 0, clientY: 600 })
  fireEvent.mouseMove(window, { clientY: 400 })
  fireEvent.mouseUp(window)
}

/** More leases of building H1, newest first after the seeded ones. */
function addLeases(n: number) {
  // Each copy differs from RI1 only in its key and an age growing by 400 days, counted in seconds.
  // With the 9 seeded leases, 21 more make 30: a full page of 20 and a second one of 10.
  const ri1 = table('rentInfo').find((l) => l.rriKey === 'RI1')!
  for (let i = 1; i <= n; i++) table('rentInfo').push({ ...ri1, rriKey: `RX${i}`, createTime: ri1.createTime - i * 86400 * 400 })
}

beforeEach(async () => {
  // A name missing from LABELS answers null, which the page takes as an empty set of labels.
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(LABELS[name] ?? null))
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
  // Must be stored before showTab, or the first load would run without a building.
  await StorageService.set('selectHousingKey', 'H1')
  await StorageService.set('selectHousingName', '晨曦公寓')
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

describe('the lease tab', () => {
  it("lists the chosen building's leases with their labels; a status narrows the list, a tile opens its lease", async () => {
    showTab()
    await waitFor(() => expect(tiles()).toHaveLength(9))
    expect(screen.getByTestId('rent-building')).toHaveTextContent('晨曦公寓')
    // Compared as raw text, so the order of the keys counts as well as their values; unset filters
    // leave no key in param.
    expect(requestsTo('rental/rentinfo/get_page_data').map((r) => r.bodyText)).toEqual([
      '{"page":1,"rows":20,"records":0,"sidx":"id","sord":"desc","param":{"rhId":"H1"},"gridKey":"grid_rent_info_key"}',
    ])
    const ri4 = screen.getAllByTestId('rent-tile').find((t) => t.textContent.includes('退租申请中'))!
    expect(ri4.querySelector('.rent-tile-chip-grey')).not.toBeNull()
    expect(ri4).toHaveTextContent('自然到访')

    await user().click(screen.getByRole('tab', { name: '租赁状态' }))
    await user().click(within(await screen.findByRole('listbox', { name: '租赁状态' })).getByRole('option', { name: '退租申请中' }))
    await waitFor(() => expect(tiles()).toHaveLength(1))
    // The option's value is the string '4', yet the request carries the number 4, and the page
    // count starts again at 1.
    expect(pages().at(-1)).toEqual(expect.objectContaining({ page: 1, param: { rriStatus: 4, rhId: 'H1' } }))

    await user().click(screen.getByTestId('rent-tile'))
    await screen.findByText('lease {"rriKey":"RI4"}')
  })

  it('without a building: "未选择公寓", nothing sent, and the empty state opens the drawer', async () => {
    await StorageService.set('selectHousingKey', '')
    await StorageService.set('selectHousingName', '')
    showTab()
    // Two different texts follow each other: the initial state shows until the storage reads
    // settle, then the fallback for an empty stored name replaces it.
    expect(screen.getByTestId('rent-building')).toHaveTextContent('未选择房源')
    await waitFor(() => expect(screen.getByTestId('rent-building')).toHaveTextContent('未选择公寓'))
    await user().click(screen.getByText('点击选择房源'))
    expect(openDrawer).toHaveBeenCalledOnce()
    // Without a building a pull must not send anything either; the wait comes first because a
    // missing request can only be judged after one had time to go out.
    pullUp()
    await quiet()
    expect(pages()).toEqual([])
  })

  it('load-more appends the next page, a failed one asks for the same page again, and past the last page it says so', async () => {
    addLeases(21)
    showTab()
    await waitFor(() => expect(tiles()).toHaveLength(20))
    // Scripts the answer to page 2, since page 1 has already arrived.
    scriptReply('rental/rentinfo/get_page_data', { envelope: fail('网络开小差') })
    pullUp()
    await waitFor(() => expect(warn).toHaveBeenCalledWith('网络开小差'))
    expect(tiles()).toHaveLength(20)
    pullUp()
    await waitFor(() => expect(tiles()).toHaveLength(30))
    // The failed load did not use up its number: page 2 is asked for twice, and 20 + 10 tiles are
    // then shown.
    expect(pages().map((p) => p.page)).toEqual([1, 2, 2])
    pullUp()
    // 30 leases at 20 a page end at page 2, so this pull is answered on the spot, without a
    // request; hence no waitFor here.
    expect(warn).toHaveBeenLastCalledWith('已经加载了所有数数据')
    await quiet()
    expect(pages()).toHaveLength(3)
  })

  it('only the latest load is shown, and no load-more is sent while a first page is out', async () => {
    showTab()
    await waitFor(() => expect(tiles()).toHaveLength(9))
    // The first status's answer is held until the second's is on screen, then let through.
    scriptReply('rental/rentinfo/get_page_data', { envelope: ok({ rows: [{ rri_key: 'OLD', rh_house_name: '旧的' }], total: 5 }) })
    const stale = holdNextAnswer('rental/rentinfo/get_page_data')
    await user().click(screen.getByRole('tab', { name: '租赁状态' }))
    await user().click(within(await screen.findByRole('listbox', { name: '租赁状态' })).getByRole('option', { name: '租约中' }))
    // Pulled while the first page for status 1 is still held back; the list of requests below has
    // no page 2, so the pull was dropped.
    pullUp()
    await user().click(screen.getByRole('tab', { name: '租赁状态' }))
    await user().click(within(await screen.findByRole('listbox', { name: '租赁状态' })).getByRole('option', { name: '退租申请中' }))
    await waitFor(() => expect(houses()).toEqual([expect.stringContaining('A202')]))
    // Released inside act so that any state change the late answer causes is applied before the
    // tiles are checked again.
    await act(() => stale.release())
    expect(pages().map((p) => [p.page, p.param])).toEqual([
      [1, { rhId: 'H1' }],
      [1, { rriStatus: 1, rhId: 'H1' }],
      [1, { rriStatus: 4, rhId: 'H1' }],
    ])
    // Still the lease for status 4; the row named 旧的 from the overtaken answer must not replace
    // it.
    expect(houses()).toEqual([expect.stringContaining('A202')])
  })

  it('a date confirm reloads everything: menus back at "所有记录" while the chosen status stays in force', async () => {
    showTab()
    await waitFor(() => expect(tiles()).toHaveLength(9))
    await user().click(screen.getByRole('tab', { name: '租赁状态' }))
    await user().click(within(await screen.findByRole('listbox', { name: '租赁状态' })).getByRole('option', { name: '退租申请中' }))
    await waitFor(() => expect(tiles()).toHaveLength(1))
    await user().click(screen.getByRole('tab', { name: '时间筛选' }))
    // Confirmed without picking a date, so the third request has neither startTime nor endTime in
    // its param.
    await user().click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(pages()).toHaveLength(3))
    expect(pages()[2]).toEqual(expect.objectContaining({ page: 1, param: { rriStatus: 4, rhId: 'H1' } }))
    await user().click(screen.getByRole('tab', { name: '租赁状态' }))
    const options = within(await screen.findByRole('listbox', { name: '租赁状态' })).getAllByRole('option')
    // The reload builds new menus, whose first entry starts out selected, but it leaves the filter
    // alone. That is why the menu and the request above differ: 所有记录 is marked while rriStatus is
    // still 4.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])[0]).toEqual(['所有记录', 'true'])
  })

  it('a search narrows the list by its keyword', async () => {
    showTab()
    await waitFor(() => expect(tiles()).toHaveLength(9))
    await user().click(screen.getByTestId('rent-search'))
    // Enter closes the search with the typed text, which becomes the keyword of a new first page.
    await user().type(screen.getByRole('searchbox'), '李四{Enter}')
    await waitFor(() => expect(pages()).toHaveLength(2))
    expect(pages()[1]!.param).toEqual({ keyword: '李四', rhId: 'H1' })
    await waitFor(() => expect(tiles()).toHaveLength(1))
  })
})
