/*
 * Drives the date filter dialog as a user would, through its buttons, and watches which callback
 * fires and with what. Start and end go in as optional texts and come out of confirming as two day
 * texts, with an empty text for a date that is missing or unreadable. The order of the two dates
 * is not enforced.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CustomDateFilterModal } from './CustomDateFilterModal'

/**
 * Turns off user-event's check of the pointer-events style, so clicks go through whatever that
 * style says.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

describe('CustomDateFilterModal', () => {
  it.each([
    { start: '2024-03-05', end: '2024-04-01', sent: ['2024-03-05', '2024-04-01'] },
    // an end before the start, and one missing date, are handed on as they are
    { start: '2024-05-01', end: '2024-04-01', sent: ['2024-05-01', '2024-04-01'] },
    { start: '2024-03-05', end: '', sent: ['2024-03-05', ''] },
    { start: undefined, end: undefined, sent: ['', ''] },
    { start: 'not a date', end: '2024-13-45x', sent: ['', ''] },
    { start: '2024-03-05 10:20:30', end: '2024-03-05T23:59', sent: ['2024-03-05', '2024-03-05'] },
  ])('confirms $start / $end as $sent', async ({ start, end, sent }) => {
    // A time part is cut away, so "2024-03-05 10:20:30" is sent as "2024-03-05".
    const onConfirm = vi.fn()
    render(<CustomDateFilterModal startTime={start} endTime={end} onConfirm={onConfirm} onCancel={() => {}} />)
    expect(screen.getByText('时间筛选')).toBeInTheDocument()
    await user().click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(...sent)
  })

  // The pattern matches the names of both date buttons, and they are returned in document order,
  // so the start comes first.
  it('shows unset dates in grey and set ones plainly', () => {
    render(<CustomDateFilterModal startTime="2024-03-05" endTime="" onConfirm={() => {}} onCancel={() => {}} />)
    const [start, end] = screen.getAllByRole('button', { name: /时间/ })
    expect(start).toHaveTextContent('开始时间2024-03-05')
    expect(start!.querySelector('.custom-date-placeholder')).toBeNull()
    expect(end!.querySelector('.custom-date-placeholder')).not.toBeNull()
  })

  // The props still hold both dates when confirming, so the empty texts show that the dialog sends
  // its own held dates and not the ones passed in.
  it('"重置筛选" clears both dates and calls nothing; "确定" then sends two empty texts', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    render(<CustomDateFilterModal startTime="2024-03-05" endTime="2024-04-01" onConfirm={onConfirm} onCancel={onCancel} />)
    await user().click(screen.getByRole('button', { name: '重置筛选' }))
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onCancel).not.toHaveBeenCalled()
    await user().click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('', '')
  })

  it('"取消" calls onCancel only', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    render(<CustomDateFilterModal startTime="2024-03-05" onConfirm={onConfirm} onCancel={onCancel} />)
    await user().click(screen.getByRole('button', { name: '取消' }))
    expect(onCancel).toHaveBeenCalledOnce()
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
