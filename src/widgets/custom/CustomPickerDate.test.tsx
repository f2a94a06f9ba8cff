/*
 * Checks the date picker row and its sheet by rendering the component in jsdom and driving it as a
 * user would, through clicks on the row, the wheel lines and the sheet's buttons. The helpers at
 * the top find things by accessible role or by antd-mobile's class names, so a test reads as open,
 * turn the wheels, confirm or leave. Dates go in through `at` and come out of the callback through
 * `text`, which makes failures readable. Tests that depend on today fake only the clock, and the
 * cleanup after each test undoes that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CustomPickerMode } from '../../model/constant/enums'
import { Navigator } from '../../platform/navigator'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { CustomPickerDate, type CustomPickerDateProps } from './CustomPickerDate'

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of `Date`:
 * `at(2024, 3, 5)` is 5 March 2024, local midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
const text = (d: Date) => DateToolUtils.dateFormat(d)

/**
 * `pointerEventsCheck: 0` stops user-event from refusing a click because of a `pointer-events:
 * none` style.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The button's accessible name holds the title followed by the shown value, so only its start is
 * matched.
 */
const row = () => screen.getByRole('button', { name: /^签约时间/ })
const dialog = () => screen.getByRole('dialog', { name: '签约时间' })
const sheet = () => within(dialog())
const confirmButton = () => sheet().getByRole('button', { name: '确定' })
const column = (index: number) => dialog().querySelectorAll<HTMLElement>('.adm-picker-view-column')[index]!
const lines = (index: number) => [...column(index).querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent)
/**
 * The text of the line the wheel currently stands on, or undefined while no line is marked active.
 */
const activeLine = (index: number) => column(index).querySelector('.adm-picker-view-column-item-active')?.textContent
// A plain click: the wheel's drag handling cannot measure its lines in jsdom and would undo a full pointer tap.
const tapLine = async (index: number, label: string) => {
  fireEvent.click(within(column(index)).getByText(label))
  // The wheel marks its new line some time after the click, so a test that went on at once could
  // still meet the old selection.
  await waitFor(() => expect(activeLine(index)).toBe(label))
}

/**
 * `props` is spread last, so a test can override the title or the callback. The render result is
 * returned too, for tests that need `rerender`.
 */
function show(props: Partial<CustomPickerDateProps> = {}) {
  const onChanged = vi.fn()
  const view = render(<CustomPickerDate title="签约时间" onChanged={onChanged} {...props} />)
  return { onChanged, ...view }
}

/**
 * The popup stays mounted while it slides out, so its absence has to be waited for.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '签约时间' })).toBeNull())
}

// The clock and the navigator are shared between tests, so both are put back even when a test
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
  Navigator.reset()
})

describe('the row', () => {
  it.each([
    { mode: CustomPickerMode.date, value: at(2024, 3, 5, 14, 30), shown: '2024-03-05' },
    { mode: CustomPickerMode.dateTime, value: at(2024, 3, 5, 14, 30), shown: '2024-03-05 14:30' },
    { mode: CustomPickerMode.time, value: at(2024, 3, 5, 9, 5), shown: '09:05' },
    { mode: CustomPickerMode.timeWithSeconds, value: at(2024, 3, 5, 14, 30, 15), shown: '2024-03-05 14:30:15' },
  ])('in $mode mode shows $shown', ({ mode, value, shown }) => {
    show({ mode, value })
    expect(row()).toHaveTextContent(`签约时间${shown}`)
    expect(screen.getByText(shown)).not.toHaveClass('custom-date-placeholder')
  })

  it.each([
    { mode: CustomPickerMode.date, shown: '2026-01-09' },
    { mode: CustomPickerMode.timeWithSeconds, shown: '14:30:15' },
  ])('without a value in $mode mode shows the moment it was made, in grey: $shown', ({ mode, shown }) => {
    // Only `Date` is faked. Real timers must keep running, because `waitFor` and the popup's
    // animation depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2026, 1, 9, 14, 30, 15))
    show({ mode })
    expect(screen.getByText(shown)).toHaveClass('custom-date-placeholder')
  })

  it('does not open while disabled', async () => {
    show({ value: at(2024, 3, 5), disabled: true })
    await user().click(row())
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('allowed ranges', () => {
  // The cases probe both ends, which count as inside, and the first minute past the end. At 10:31
  // the wheels still stand on the value, since the limits are widened to it, but it cannot be
  // confirmed.
  const halfHour = [{ start: at(2024, 3, 5, 10, 0), end: at(2024, 3, 5, 10, 30) }]
  it.each([
    { value: at(2024, 3, 5, 10, 0), allowed: true },
    { value: at(2024, 3, 5, 10, 30), allowed: true },
    { value: at(2024, 3, 5, 10, 31), allowed: false },
  ])('$value is allowed: $allowed', async ({ value, allowed }) => {
    show({ mode: CustomPickerMode.dateTime, value, allowedRanges: halfHour })
    await user().click(row())
    expect(confirmButton()).toHaveProperty('disabled', !allowed)
    expect(sheet().queryByText('所选时间不在可选范围内') !== null).toBe(!allowed)
  })

  it('runs the wheels over the hull of the ranges and refuses the gap between them', async () => {
    // 7 March lies between the two ranges. The hull runs from the 1st to the 15th, so the day
    // wheel offers 15 lines, the gap's days included, and the refusal has to come from the range
    // check instead.
    const { onChanged } = show({
      value: at(2024, 3, 7),
      allowedRanges: [
        { start: at(2024, 3, 1), end: at(2024, 3, 5) },
        { start: at(2024, 3, 10), end: at(2024, 3, 15) },
      ],
    })
    await user().click(row())
    expect(lines(2)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)))
    expect(sheet().getByRole('alert')).toHaveTextContent('所选时间不在可选范围内')
    await user().click(confirmButton())
    expect(onChanged).not.toHaveBeenCalled()

    // The 12th falls in the second range, so the warning goes and the button wakes up without
    // reopening the sheet.
    await tapLine(2, '12')
    await waitFor(() => expect(confirmButton()).toBeEnabled())
    expect(sheet().queryByRole('alert')).toBeNull()
    await user().click(confirmButton())
    expect(onChanged.mock.calls.map(([d]) => text(d as Date))).toEqual(['2024-03-12 00:00:00'])
  })

  // In 2019 ten years ahead is only 2029, so the floor of 2030 wins; in 2026 the result is 2036.
  it.each([
    { now: at(2019, 6, 1), last: '2030' },
    { now: at(2026, 6, 1), last: '2036' },
  ])('without ranges the years run from 2018 to $last', async ({ now, last }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    show({ allowedRanges: [] })
    await user().click(row())
    const years = lines(0)
    expect([years[0], years.at(-1)]).toEqual(['2018', last])
    expect(confirmButton()).toBeEnabled()
  })
})

describe('confirming and leaving', () => {
  // The callback itself looks for the dialog, which records whether the sheet was present at the
  // moment of the call.
  it('hands the working value to the callback once, while the sheet is still open', async () => {
    const seen: boolean[] = []
    const onChanged = vi.fn((_value: Date) => {
      seen.push(screen.queryByRole('dialog', { name: '签约时间' }) !== null)
    })
    render(<CustomPickerDate title="签约时间" mode={CustomPickerMode.dateTime} value={at(2024, 3, 5, 14, 30, 45)} onChanged={onChanged} />)
    await user().click(row())
    await user().click(confirmButton())
    // The 45 seconds survive although these wheels stop at minutes: nothing was turned, so the
    // original working value is handed over.
    expect(onChanged.mock.calls.map(([d]) => text(d))).toEqual(['2024-03-05 14:30:45'])
    expect(seen).toEqual([true])
    await closed()
  })

  // The keys double as test names. Going back is wrapped in `act` because it changes React state
  // from outside any event that the testing library fires.
  const leave = {
    取消: () => user().click(sheet().getByRole('button', { name: '取消' })),
    'a tap outside': () => user().click(document.querySelector('.adm-mask')!),
    back: () => act(async () => void (await Navigator.back())),
  }
  it.each(Object.keys(leave) as (keyof typeof leave)[])('%s calls nothing and the next opening starts where the wheels were left', async (how) => {
    const { onChanged, rerender } = show({ value: at(2024, 3, 5) })
    await user().click(row())
    await tapLine(2, '9')
    await waitFor(() => expect(activeLine(2)).toBe('9'))
    await leave[how]()
    await closed()
    expect(onChanged).not.toHaveBeenCalled()

    // A later value from the page is shown but does not move the wheels.
    rerender(<CustomPickerDate title="签约时间" onChanged={onChanged} value={at(2024, 3, 20)} />)
    expect(row()).toHaveTextContent('2024-03-20')
    await user().click(row())
    // The working value is seeded once, on first mount, and turned to the 9th before leaving. The
    // new wheels start from it, not from the 20th the page passed later.
    expect(activeLine(2)).toBe('9')
  })

  // With a value the day comes from it; without one it comes from the held clock, 9 January 2026.
  // The time is 08:15:30 in both cases because all three wheels are turned.
  it.each([
    { value: at(2024, 3, 5), day: '2024-03-05' },
    { value: undefined, day: '2026-01-09' },
  ])('the three time wheels give the day of the value ($day) at the dialled time', async ({ value, day }) => {
    // Without a value the day is today's: the clock is held so that no midnight passes meanwhile.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2026, 1, 9, 23, 59, 59))
    const { onChanged } = show({ mode: CustomPickerMode.timeWithSeconds, value })
    await user().click(row())
    await tapLine(0, '08')
    await tapLine(1, '15')
    await tapLine(2, '30')
    await waitFor(() => expect(activeLine(2)).toBe('30'))
    await user().click(confirmButton())
    expect(onChanged.mock.calls.map(([d]) => text(d as Date))).toEqual([`${day} 08:15:30`])
  })
})
