/*
 * Checks the building preview: the order and timing of its requests, the cards it draws, and what
 * it reloads after an editor closes. Both editor routes are replaced by Closer, whose buttons pick
 * the result handed back. Timeouts are faked so that the delay before the building request can be
 * stepped through. Tests that open an editor first call started, which passes the initial load and
 * empties the log, leaving only later requests to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fail, requestLog, scriptReply, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, useRoute, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { HousingViewPage } from './HousingViewPage'

useStandIn()
useSignedIn()

/** An editor that closes as the test says. */
function Closer() {
  // The three buttons cover the results the preview must tell apart: true, an object with a key,
  // and leaving by back.
  const route = useRoute()
  return (
    <div>
      <button onClick={() => route.close(true)}>closeTrue</button>
      <button onClick={() => route.close({ rhKey: 'H9' })}>closeKey</button>
      <button onClick={() => void Navigator.back()}>goBack</button>
    </div>
  )
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/housing/view', title: '公寓预览', build: () => <HousingViewPage /> },
  { name: '/housing/edit', title: '', build: () => <Closer /> },
  { name: '/housing/type/edit', title: '', build: () => <Closer /> },
]
/**
 * user-event waits on timeouts between its actions; with those faked, it has to advance the clock
 * itself or a click would never finish.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0, advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
const sent = () => requestLog.filter((r) => r.path.startsWith('rental/housing')).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)
const TYPES = 'GET rental/housing/get_type_list_map {"rhKey":"H1"}'
const BUILDING = 'GET rental/housing/get_info {"key":"H1"}'
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

beforeEach(() => {
  // Only the timeout functions are faked. The fake clock also moves along with real time, so code
  // waiting on a timeout is not stuck between the explicit steps.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  // The two lookups answer in different shapes: the enum as an object from code to label, the
  // dictionary as a list of entries.
  vi.spyOn(CacheMapService, 'getEnumValue').mockResolvedValue({ '1': '集中式', '2': '分散式' })
  vi.spyOn(CacheMapService, 'getDiceValue').mockResolvedValue([
    { key: '1', name: '月付' },
    { key: '3', name: '季付' },
  ])
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Navigator.reset()
})

function open() {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  // The promise from push settles only when the page closes, so it is discarded and act gets a
  // synchronous callback.
  act(() => void Navigator.push('/housing/view', { rhKey: 'H1' }))
}

/**
 * The selector restricts the match to card titles, since the same words may appear in rows or
 * buttons.
 */
const card = (title: string) => screen.getByText(title, { selector: '.card-page-title' }).closest('.card-page') as HTMLElement

async function started() {
  await waitFor(() => expect(sent()).toEqual([TYPES]))
  // A full 500 ms step is enough to fire the building request whatever time has already passed.
  await act(() => vi.advanceTimersByTimeAsync(500))
  await waitFor(() => expect(sent()).toEqual([TYPES, BUILDING]))
  await screen.findByText('晨曦公寓')
  // The array is emptied in place because the mock server writes to this same object.
  requestLog.length = 0
}

describe('the building preview', () => {
  it('asks the unit types first and the building 500 ms later, then shows both', async () => {
    open()
    await waitFor(() => expect(sent()).toEqual([TYPES]))
    // Stops 50 ms short rather than just before the limit, because real time spent in the test
    // also moves the fake clock.
    await act(() => vi.advanceTimersByTimeAsync(450))
    expect(sent()).toEqual([TYPES])
    await act(() => vi.advanceTimersByTimeAsync(50))
    await waitFor(() => expect(sent()).toEqual([TYPES, BUILDING]))
    expect(await within(card('基本信息')).findByText('晨曦公寓')).toBeInTheDocument()
    expect(within(card('基本信息')).getByText('集中式')).toBeInTheDocument()
    const layouts = card('户型')
    expect(within(layouts).getByText('两室一厅')).toBeInTheDocument()
    expect(within(layouts).getByText('2室1厅1卫')).toBeInTheDocument()
    expect(within(layouts).getAllByText('季付')).toHaveLength(1)
    expect(within(card('房型')).getByText('68元')).toBeInTheDocument()
    // With no shops the card has no edit button, yet the way to add one remains.
    expect(within(card('商铺')).queryByText('编辑')).toBeNull()
    expect(within(card('商铺')).getByRole('button', { name: '添加商铺' })).toBeInTheDocument()
  })

  it('a page closed within 500 ms never asks for the building', async () => {
    open()
    await waitFor(() => expect(sent()).toEqual([TYPES]))
    await act(() => Navigator.back())
    // Twice the delay passes, so a timer that survived the page would have shown up in the log.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(sent()).toEqual([TYPES])
  })

  // Only a result of exactly true causes a reload, and the editor that was opened decides how much
  // is asked again.
  it.each([
    ['the building editor with true reloads the building only', '编辑', 'closeTrue', [BUILDING]],
    ['the building editor with a new key reloads nothing', '编辑', 'closeKey', []],
    ['a unit-type editor with true loads everything again', '添加房型', 'closeTrue', [TYPES, BUILDING]],
    ['a unit-type editor left by back reloads nothing', '编辑两室一厅', 'goBack', []],
  ])('%s', async (_n, control, close, requests) => {
    open()
    await started()
    // A string name matches the whole accessible name, so 编辑 finds the header button and not
    // 编辑两室一厅.
    await user().click(screen.getByRole('button', { name: control }))
    await user().click(await screen.findByRole('button', { name: close }))
    await waitFor(() => expect(Navigator.current?.name).toBe('/housing/view'))
    // Waiting past the 500 ms delay gives a late building request time to appear, which matters
    // most for the cases that expect none.
    await act(() => vi.advanceTimersByTimeAsync(600))
    await waitFor(() => expect(sent()).toEqual(requests))
  })

  it('opens the unit-type editor with the kind and the entry keys', async () => {
    open()
    await started()
    await user().click(screen.getByRole('button', { name: '编辑标准大床房' }))
    await waitFor(() => expect(Navigator.current).toMatchObject({ name: '/housing/type/edit', args: { rhTypeId: 'ST1', rhType: 2, rhKey: 'H1' } }))
  })

  it('a failed load warns with the server text and keeps the cards', async () => {
    // The failure is scripted before the page opens because the unit types are requested during
    // opening.
    scriptReply('rental/housing/get_type_list_map', { envelope: fail('房源不存在') })
    open()
    await waitFor(() => expect(warn).toHaveBeenCalledWith('房源不存在'))
    expect(within(card('户型')).queryByText('编辑')).toBeNull()
  })
})
