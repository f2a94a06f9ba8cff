/*
 * Checks paging, refreshing and tapping on the stay history page, mostly through the requests it
 * sends. Each test opens the list for one room and compares the start values of all requests so
 * far with an expected sequence, so a missing load shows up as well as a surplus one. Status
 * labels and warnings are stubbed; the rows come from the mock server, which has no stays for B101
 * and three for B102.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fail, requestsTo, scriptReply, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { UtilsTool } from '../../utils/UtilsTool'
import { ShortResideListPage } from './ShortResideListPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/shortReside/list', title: '短租列表', build: () => <ShortResideListPage /> },
  { name: '/shortReside/view', title: '', build: () => <div>details</div> },
]
const HISTORY = 'rental/shortresideroom/get_top_list'
/**
 * Query values are text and come in sending order: ['0', '1'] is the first page followed by one
 * more.
 */
const starts = () => requestsTo(HISTORY).map((r) => r.query.start)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

beforeEach(() => {
  vi.spyOn(CacheMapService, 'getEnumValue').mockResolvedValue({ '1': '在住', '3': '已完成' })
  // Made anew for each test, so calls from an earlier one can't satisfy a later check.
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

function open(rhrKey: string) {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  // void makes the callback return undefined, so act treats it as synchronous and doesn't wait for
  // the push.
  act(() => void Navigator.push('/shortReside/list', { rhrKey }))
}

/** A finger pulling the list up past its end (jsdom lays nothing out, so the list is always at its end). */
function pullUp() {
  const list = document.querySelector('.pull-list')!
  // From 600 up to 300, a drag of 300 pixels.
  fireEvent.touchStart(list, { touches: [{ clientY: 600 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
  fireEvent.touchEnd(list, { touches: [] })
}

const cardNames = () => [...document.querySelectorAll('.stay-list-card .card-page-title')].map((e) => e.textContent)

describe('the stay history of a room', () => {
  it('a room without stays shows the empty state; "刷新" asks for page 0 once more', async () => {
    open('B101')
    await waitFor(() => expect(starts()).toEqual(['0']))
    const refresh = await screen.findByText('刷新')
    await userEvent.click(refresh)
    await waitFor(() => expect(starts()).toEqual(['0', '0']))
    // The end note belongs to a list with rows; an empty room shows the empty state alone.
    expect(screen.queryByText('已经是全部记录')).toBeNull()
  })

  it('pages to the end by pull-ups and then asks for nothing more', async () => {
    open('B102')
    await waitFor(() => expect(cardNames()).toEqual(['张三', '孙八', '周九']))
    // All three rows come with page 0, yet the note stays away until page 1 has been asked for and
    // has added nothing.
    expect(screen.queryByText('已经是全部记录')).toBeNull()
    pullUp()
    await screen.findByText('已经是全部记录')
    pullUp()
    // Gives a surplus request time to go out; without the wait the next check could pass too
    // early.
    await quiet()
    expect(starts()).toEqual(['0', '1'])
    expect(cardNames()).toEqual(['张三', '孙八', '周九'])
  })

  it('a failed pull-up warns, keeps the rows, and the next pull asks for the same page', async () => {
    open('B102')
    await waitFor(() => expect(cardNames()).toHaveLength(3))
    // The failure serves one request, so the second pull below gets an ordinary reply.
    scriptReply(HISTORY, { envelope: fail('网络繁忙') })
    pullUp()
    await waitFor(() => expect(warn).toHaveBeenCalledWith('网络繁忙'))
    expect(cardNames()).toEqual(['张三', '孙八', '周九'])
    pullUp()
    await screen.findByText('已经是全部记录')
    // Page 1 appears twice: a failed load must not move the page number on, or its rows would be
    // skipped.
    expect(starts()).toEqual(['0', '1', '1'])
  })

  it('a pull-up while the first page is still loading sends nothing', async () => {
    // The labels come first: the first page waits for them.
    const labels: Array<() => void> = []
    // Replaces the stub from beforeEach with promises that stay pending until the test releases
    // them, which holds the first page back.
    vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation(() => new Promise((r) => labels.push(() => r({ '1': '在住' }))))
    open('B102')
    await waitFor(() => expect(document.querySelector('.pull-list')).not.toBeNull())
    // Makes sure that the load has begun, so the pull-up really falls in the middle of it.
    await waitFor(() => expect(labels.length).toBeGreaterThan(0))
    pullUp()
    act(() => labels.forEach((give) => give()))
    await waitFor(() => expect(cardNames()).toHaveLength(3))
    await quiet()
    // The pull-up was dropped, not put off: no page 1 follows once the first page is in.
    expect(starts()).toEqual(['0'])
  })

  it('a card opens the stay with its stay, building and room keys; the call chip does not', async () => {
    open('B102')
    await waitFor(() => expect(cardNames()).toHaveLength(3))
    // Stubbed so that no call is placed and the number can be checked.
    const call = vi.spyOn(UtilsTool, 'launchPhone').mockResolvedValue()
    await userEvent.click(screen.getByRole('button', { name: '拨打 13700000006' }))
    expect(call).toHaveBeenCalledWith('13700000006')
    // Still on the list, so the tap on the chip didn't reach the card around it.
    expect(Navigator.current?.name).toBe('/shortReside/list')
    await userEvent.click(screen.getByRole('button', { name: '孙八' }))
    await waitFor(() => expect(Navigator.current).toMatchObject({ name: '/shortReside/view', args: { rsrKey: 'SR6', rhKey: 'H1', rhrKey: 'B102' } }))
  })
})
