/*
 * Drives CheckoutSelector through the DOM: it picks check-out dates, reads the bill rows and
 * guests, and watches what comes back through onGenerate. The clock starts at a set moment before
 * each test, so dates in the expectations hold on any day. Builders make rooms from day blocks and
 * guests. Tests about reports and the date card mostly go through Page, a parent that hands the
 * reported room back, while display tests render the selector directly.
 */
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { StayDay } from '../../model/short/StayDay'
import { StayRoom } from '../../model/short/StayRoom'
import { StayUser } from '../../model/short/StayUser'
import { Navigator } from '../../platform/navigator'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { CheckoutSelector, type CheckoutSelectorProps, type StayAction } from './CheckoutSelector'

const at = (text: string) => DateToolUtils.formatDateTime(text)
const sec = (text: string) => DateToolUtils.formatStamp(text)
/**
 * The pointer-events check is off, so styles cannot block a click, and the waits user-event makes
 * between actions go through the fake clock.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0, advanceTimers: vi.advanceTimersByTime })

beforeEach(() => {
  // Only Date is faked. Timers such as setTimeout stay real, so waitFor can poll as usual, and
  // shouldAdvanceTime lets the faked date move along with real time.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
  // 13:00 lies after the outHour of 12 used below, so a stay starting now cannot end at noon of
  // the same day.
  vi.setSystemTime(at('2026-03-10 13:00:00'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Navigator is a module-level object that outlives a test, so it is reset along with the clock
  // and the spies.
  Navigator.reset()
})

/**
 * The maps are deliberately small: a code missing from them, such as status 5, lets a test reach
 * the fallback text.
 */
const labels = {
  idTypeMap: { '1': '身份证', '2': '护照' },
  rsrrStatusMap: { '1': '在住' },
  rsrtStatusMap: { '1': '已结算' },
  rsrtInTypeMap: { '1': '入住', '2': '续住' },
}

/**
 * Going by the bill test, isHour 0 shows as a daily block, 2 as a half day and 1 as hourly. The
 * original price stays at 188, so a charged price is easy to tell from it.
 */
function block(date: string, isHour: number, status: number, price: number): StayDay {
  // Assigning onto a new StayDay keeps the class instance and leaves the defaults of fields not
  // listed here.
  return Object.assign(new StayDay(), {
    rhKey: 'H1', rhrKey: 'R1', rsrKey: 'S1', rsrrKey: 'SR1', rsrtKey: `K${date}${isHour}`, rhrTypeId: 'T1', date, isHour, status,
    inType: 1, currentPrice: price, originalPrice: 188, startTime: sec(`${date} 14:00:00`), endTime: sec(`${date} 18:00:00`),
  })
}

/**
 * Type 1 marks the main guest: among types 1, 0 and 0, the display test expects one 主入住人 label.
 */
const guest = (name: string, type: number, idCardType = 1) =>
  new StayUser({ rtrKey: 'G', rhKey: 'H1', rhrKey: 'R1', rsrrKey: 'SR1', rsrKey: 'S1', userId: '', phone: '13700000001', name, idCard: '110101199001011237', type, idCardType })

/**
 * The day count follows the number of blocks, but the in and out times are fixed, so they need not
 * agree with the blocks passed in.
 */
function stored(days: StayDay[], users: StayUser[] = []): StayRoom {
  return new StayRoom({
    rsrrKey: 'SR1', rsrKey: 'S1', rhrKey: 'R1', rhrTypeId: 'T1', rhKey: 'H1', day: days.length, isMain: 0, status: 1,
    inTime: sec('2026-03-08 14:00:00'), outTime: sec('2026-03-11 12:00:00'), stayDays: days, stayUsers: users,
  })
}

/** A page that keeps the room it is handed and passes it back, redrawing on every report. */
function Page({ initial, onReport, ...props }: Partial<CheckoutSelectorProps> & { initial?: StayRoom; onReport: (room: StayRoom, action: StayAction) => void }) {
  // Starts undefined when no initial room is given; the selector then reports a room of its own,
  // which is handed back on the next render.
  const [room, setRoom] = useState<StayRoom | undefined>(initial)
  // The selector reports the same room object again after changing it, and React skips a redraw
  // when state is set to the same reference. The counter changes on each report and forces one.
  const [, setVersion] = useState(0)
  return (
    <CheckoutSelector
      {...labels}
      outHour={12}
      hourDuration={3}
      currentPrice={188}
      originalPrice={188}
      hourPrice={80}
      inTime={new Date()}
      outTime={new Date()}
      rhKey="H1"
      rhrKey="R1"
      {...props}
      stayRoom={room}
      onGenerate={(r, action) => {
        setRoom(r)
        setVersion((v) => v + 1)
        onReport(r, action)
      }}
    />
  )
}

/**
 * Looked up anew at each use, so a redraw that replaces the node cannot leave a test clicking a
 * detached card.
 */
const dateCard = () => document.querySelector<HTMLElement>('.stay-info-card')!
const sheet = () => screen.getByRole('dialog', { name: '退房时间' })

describe('what the page is handed', () => {
  it('one "all" after the first frame, then "outTime" and "all" for each pick, always the same room', async () => {
    const report = vi.fn<(room: StayRoom, action: StayAction) => void>()
    // The spy is set before the first render, so messages from that render are caught as well.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<Page onReport={report} />)
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1))
    // Kept as the reference for the identity check at the end.
    const room = report.mock.calls[0]![0]
    expect(report.mock.calls.map((c) => c[1])).toEqual(['all'])
    // One block dated today, although it is already past the check-out hour.
    expect(room.stayDays.map((d) => d.date)).toEqual(['2026-03-10'])

    // Both rounds confirm the date the picker offers without choosing another. The second round
    // shows that an unchanged date is still reported.
    for (let pick = 0; pick < 2; pick++) {
      await user().click(dateCard())
      await user().click(within(sheet()).getByRole('button', { name: '确定' }))
      // The next round looks for a dialog of the same name, so this one must be gone first.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '退房时间' })).toBeNull())
    }
    expect(report.mock.calls.map((c) => c[1])).toEqual(['all', 'outTime', 'all', 'outTime', 'all'])
    // Compares with ===, because a copy with equal fields would break a page that holds on to the
    // first object.
    expect(report.mock.calls.every((c) => c[0] === room)).toBe(true)
    // One night from 10 March ends at outHour on the 11th, and two confirmations do not push it
    // further.
    expect(room.outTime).toBe(sec('2026-03-11 12:00:00'))
    // The page redrew inside every report without a render-phase update.
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('while rendering'))).toEqual([])
  })

  it('a report that throws is logged and the room keeps its blocks', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    let room: StayRoom | undefined
    render(
      <CheckoutSelector
        {...labels}
        outHour={12}
        inTime={new Date()}
        outTime={new Date()}
        onGenerate={(r) => {
          // Stored before the throw, so the test can still inspect the room the failed callback
          // received.
          room = r
          throw new Error('页面出错')
        }}
      />,
    )
    await waitFor(() => expect(room?.stayDays).toHaveLength(1))
    expect(String(errors.mock.calls[0]![0])).toContain('onGenerate 回调执行失败: Error: 页面出错')
    // No prices are passed in, so the total is zero; finding it on screen also shows that the
    // component survived the error.
    expect(screen.getByTestId('stay-total')).toHaveTextContent('¥0.00')
  })
})

describe('the check-out date card', () => {
  it.each([
    { name: 'a check-in opens the picker even when read-only', props: { opType: 1, readOnly: true }, opens: true },
    { name: 'a read-only renewal does not', props: { opType: 2, readOnly: true }, opens: false },
    { name: 'a room being left never does', props: { opType: 2 }, status: 4, opens: false },
    { name: 'an hourly room never does', props: { opType: 1 }, hourly: true, opens: false },
  ])('$name', async ({ props, status, hourly, opens }) => {
    // The room has a single block, so its isHour value alone makes the room hourly or daily.
    const room = stored([block('2026-03-08', hourly ? 1 : 0, 1, 168)])
    if (status !== undefined) room.status = status
    const report = vi.fn()
    render(<Page initial={room} onReport={report} {...props} />)
    // Waits for the first report, so the click does not race the work done after the first frame.
    await waitFor(() => expect(report).toHaveBeenCalled())
    await user().click(dateCard())
    expect(screen.queryByRole('dialog', { name: '退房时间' }) !== null).toBe(opens)
    // The role must go along with the behaviour: a card that opens nothing may not present itself
    // as a button to assistive technology.
    expect(dateCard().getAttribute('role')).toBe(opens ? 'button' : null)
  })
})

describe('what the selector shows', () => {
  it('kinds, labels with their fallback, the total of the charged prices and masked guests', async () => {
    // Status 5 is absent from rsrtStatusMap, so the second row must read 未知. The charged prices
    // add up as 168 + 94 + 80.5 = 342.5.
    const days = [block('2026-03-08', 0, 1, 168), block('2026-03-09', 2, 5, 94), block('2026-03-10', 1, 1, 80.5)]
    // Type 4 is absent from rsrtInTypeMap, which brings out the fallback for the entry kind in the
    // third row.
    days[2]!.inType = 4
    // ID type 9 has no name in idTypeMap; that guest's number is expected without a label in
    // front, not with 未知.
    const room = stored(days, [guest('张三', 1), guest('李四', 0, 9), guest('王五', 0, 2)])
    render(<CheckoutSelector {...labels} outHour={12} opType={0} readOnly stayRoom={room} />)
    await waitFor(() => expect(screen.getByText('3 晚')).toBeInTheDocument())
    const rows = within(screen.getByRole('list', { name: '账单明细' })).getAllByRole('listitem')
    expect(rows.map((r) => r.textContent)).toEqual([
      '2026-03-08 (日租)03-08 14:00 - 03-08 18:00门市价: ¥188.00已结算入住¥168.00',
      '2026-03-09 (半日租)03-09 14:00 - 03-09 18:00门市价: ¥188.00未知入住¥94.00',
      '2026-03-10 (钟点房)03-10 14:00 - 03-10 18:00门市价: ¥188.00已结算未知¥80.50',
    ])
    expect(screen.getByTestId('stay-total')).toHaveTextContent('¥342.50')
    expect(screen.getByText('在住')).toBeInTheDocument()
    // getByText matches the whole text of an element, so the longer time ranges in the bill rows
    // do not count as a second hit.
    expect(screen.getByText('03-08 14:00')).toBeInTheDocument()
    const guests = within(screen.getByRole('list', { name: '入住人' })).getAllByRole('listitem')
    // The text content runs ID and phone together. The 18-digit ID keeps its first five and last
    // five digits around eight stars, and the 11-digit phone keeps two and three around six.
    expect(guests.map((g) => g.textContent)).toEqual([
      '张三身份证：11010********1123713******001',
      '李四11010********1123713******001',
      '王五护照：11010********1123713******001',
    ])
    expect(screen.getAllByLabelText('主入住人')).toHaveLength(1)
  })

  it('read-only: no add button, no edit or delete icons, no price edit; an empty room shows "暂无入住人"', async () => {
    const room = stored([block('2026-03-08', 0, 1, 168)])
    const { unmount } = render(<CheckoutSelector {...labels} outHour={12} opType={0} readOnly stayRoom={room} />)
    // Once this text is on screen, the absence checks below judge a finished render and not one
    // still under way.
    await waitFor(() => expect(screen.getByText('暂无入住人')).toBeInTheDocument())
    expect(screen.queryByRole('button', { name: '添加入住人' })).toBeNull()
    expect(document.querySelector('.stay-price-icon')).toBeNull()
    // Without this, both selectors would be in the document, and the queries below could match the
    // first.
    unmount()

    // The editable counterpart: the add button and price icon missing above must be found here,
    // which shows that the absence checks use working queries.
    render(<CheckoutSelector {...labels} outHour={12} opType={2} stayRoom={stored([block('2026-03-08', 0, 1, 168)], [guest('张三', 1)])} />)
    await waitFor(() => expect(screen.getByRole('button', { name: '添加入住人' })).toBeInTheDocument())
    expect(screen.getByRole('button', { name: /^编辑入住人/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /^删除入住人/ })).toBeInTheDocument()
    expect(document.querySelectorAll('.stay-price-icon')).not.toHaveLength(0)
  })

})
