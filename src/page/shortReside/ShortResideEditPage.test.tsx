/*
 * Drives the check-in page through the screen, with a mock server behind it. Each test opens the
 * page for room B101, goes on to the room step and enters guests, then checks either the body that
 * was posted or what is left on the cards. The helpers wait for visible signs of loaded data
 * before they return, so their order matters: openCheckIn, then toRooms, then addGuest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { requestsTo, table, useStandIn } from '../../../mock/node'
import { RoomListBloc } from '../../bloc/roomList/bloc'
import { blocEntry, BlocProvider } from '../../platform/bloc'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { useSignedIn } from '../../test/testTrail'
import { ShortResideEditPage } from './ShortResideEditPage'

useStandIn()
useSignedIn()

/**
 * Months count from 0, so 2 is March; this is the 03-10 09:30 that the arrival test expects to
 * see.
 */
const NOW = new Date(2026, 2, 10, 9, 30, 0)
/**
 * Turns off the check for pointer-events: none, and passes user-event's delays to the faked clock
 * as well.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0, advanceTimers: vi.advanceTimersByTime })

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, which waitFor and the zero-delay timer further down
  // depend on.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A second free short-stay room, of the other type.
  table('room').find((r) => r.rhrKey === 'B303')!.rhrStatus = 1
})
// The clock, the spies and the Navigator are shared between tests, so each is put back here.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Navigator.reset()
})

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/shortReside/edit', title: '短租办理', build: () => <ShortResideEditPage /> },
]

async function openCheckIn(): Promise<void> {
  render(
    <BlocProvider blocs={[blocEntry(RoomListBloc, () => new RoomListBloc())]}>
      <NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />
    </BlocProvider>,
  )
  act(() => {
    void Navigator.push('/shortReside/edit', { rhrKey: 'B101', rhKey: 'H1', rhrTypeId: 'ST1' })
  })
  // The pledge reading 200 is the sign that the page has filled its fields; going on sooner would
  // act on a form still loading.
  await waitFor(() => expect(screen.getByLabelText(/^押金/)).toHaveValue('200'))
}

/**
 * Queries the document at each call, because the set changes: one card in the first step, one per
 * room in the second.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.stay-card')]
const button = (name: string) => screen.getByRole('button', { name })

async function toRooms(): Promise<void> {
  await user().click(button('下一步'))
  // The total on the first card shows that its selector has worked out a price.
  await waitFor(() => expect(within(cards()[0]!).getByText('合计')).toBeInTheDocument())
}

async function addGuest(card: HTMLElement, phone: string, name: string): Promise<void> {
  await user().click(within(card).getByRole('button', { name: '添加入住人' }))
  const dialog = screen.getByRole('dialog', { name: '添加入住人' })
  await user().type(within(dialog).getByLabelText('手机'), phone)
  // The name is never typed. It has to fill in from the phone number, so this wait also keeps the
  // save from running ahead of the lookup.
  await waitFor(() => expect(within(dialog).getByLabelText('姓名')).toHaveValue(name))
  await user().click(within(dialog).getByRole('button', { name: '保存' }))
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加入住人' })).toBeNull())
}

/**
 * Just the parts of the posted body that the test compares.
 */
type Sent = { resideRooms: Array<{ rhrId: string; rhrTypeId: string; resideTimes: Array<{ rhrTypeId: string; rsrtCurrentPrice: number }> }> }

describe('the check-in page', () => {
  // The two rooms differ in both type and price, ST1 at 188 and ST2 at 268, so a value carried
  // over from the first room would show in the second row.
  it('a room of another type picked from the sheet is priced and stamped with its own type', async () => {
    await openCheckIn()
    await toRooms()
    await user().click(button('添加房间'))
    const sheet = screen.getByRole('dialog', { name: '选择房间' })
    await user().click(within(sheet).getByRole('tab', { name: /豪华双床房/ }))
    await user().click(within(sheet).getByRole('checkbox', { name: 'B303' }))
    // Back closes the sheet and leaves the page in place. The tick has already acted by then, so
    // the second card needs no confirmation.
    await act(() => Navigator.back())
    await waitFor(() => expect(cards()).toHaveLength(2))
    await waitFor(() => expect(within(cards()[1]!).getByText('合计')).toBeInTheDocument())
    await addGuest(cards()[0]!, '13700000001', '张三')
    await addGuest(cards()[1]!, '13700000002', '李四')

    await user().click(button('保存'))
    // Exactly one request, so a save that posts twice fails as well.
    await waitFor(() => expect(requestsTo('rental/pcorderpay/short_reside')).toHaveLength(1))
    const body = requestsTo('rental/pcorderpay/short_reside')[0]!.body as Sent
    expect(body.resideRooms.map((r) => [r.rhrId, r.rhrTypeId, r.resideTimes.map((t) => [t.rhrTypeId, t.rsrtCurrentPrice])])).toEqual([
      ['B101', 'ST1', [['ST1', 188]]],
      ['B303', 'ST2', [['ST2', 268]]],
    ])
  })

  // Each row holds the answer, the arrival time shown afterwards and the guests left. Cancelling
  // keeps 09:30 and the guest; confirming moves to 09:40 and empties the card.
  it.each([
    ['取消', '2026-03-10 09:30', ['张三']],
    ['确定', '2026-03-10 09:40', []],
  ])('a new arrival time once a guest is entered asks first; "%s"', async (answer, shown, guests) => {
    await openCheckIn()
    await toRooms()
    await addGuest(cards()[0]!, '13700000001', '张三')
    await user().click(button('上一步'))

    await user().click(screen.getByRole('button', { name: /^到店时间/ }))
    const picker = screen.getByRole('dialog', { name: '到店时间' })
    // The columns run year, month, day, hour, minute, so index 4 is the minutes.
    const minutes = picker.querySelectorAll<HTMLElement>('.adm-picker-view-column')[4]!
    const forty = within(minutes).getByText('40').closest<HTMLElement>('.adm-picker-view-column-item')!
    fireEvent.click(forty)
    // The wheel shows the move at once and hands it to the sheet on a zero-delay timer started
    // then; a timer started after it runs after it, so 确定 takes 09:40, not the 09:30 before.
    await waitFor(() => expect(forty).toHaveAttribute('data-selected', 'true'))
    await act(() => new Promise<void>((done) => setTimeout(done, 0)))
    expect(within(picker).getByRole('button', { name: '确定' })).toBeEnabled()
    await user().click(within(picker).getByRole('button', { name: '确定' }))

    const question = await screen.findByText('更改到店时间将清空已录入的房间和入住人，确定吗？')
    const dialog = question.closest<HTMLElement>('.adm-dialog')!
    await user().click(within(dialog).getByRole('button', { name: answer }))
    await waitFor(() => expect(screen.getByRole('button', { name: /^到店时间/ })).toHaveTextContent(shown))

    await toRooms()
    // queryAllByText returns an empty array where getByText would throw, which lets one line cover
    // both answers.
    expect(within(cards()[0]!).queryAllByText('张三').map((e) => e.textContent)).toEqual(guests)
    // The room's first block starts at the arrival the page kept.
    expect(within(cards()[0]!).getByText(`${shown.slice(5)} - 03-11 14:00`)).toBeInTheDocument()
  })
})
