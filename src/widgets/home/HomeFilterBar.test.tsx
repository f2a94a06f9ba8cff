import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeFilterBar } from './HomeFilterBar'

// The kit's calendar draws ten years of months, too slow for this test; the stand-in keeps what
// matters here: it starts at `defaultValue`, a confirm without a tap answers that very value, a
// tap on a day answers its midnight.
vi.mock('antd-mobile', async (original) => {
  const kit = await original<typeof import('antd-mobile')>()
  function CalendarPicker({ visible, defaultValue, onConfirm }: { visible: boolean; defaultValue?: Date | null; onConfirm?: (d: Date | null) => void }) {
    if (!visible) return null
    const day = (n: number) => new Date(defaultValue!.getFullYear(), defaultValue!.getMonth(), n)
    return (
      <div role="dialog">
        <button type="button" onClick={() => onConfirm?.(defaultValue ?? null)}>
          确认
        </button>
        <button type="button" onClick={() => onConfirm?.(day(20))}>
          20
        </button>
      </div>
    )
  }
  return { ...kit, CalendarPicker }
})

beforeEach(() => {
  // A moment well inside a day, so the value at creation carries its time of day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 8, 14, 30, 15))
})
afterEach(() => vi.useRealTimers())

async function confirm(button: '确认' | '20') {
  await userEvent.click(screen.getByTestId('home-filter-date'))
  await userEvent.click(screen.getByRole('button', { name: button }))
}

describe('the dashboard\'s date box', () => {
  it('confirming the preselected today the first time is a change; the same day again is not', async () => {
    const changed = vi.fn()
    render(<HomeFilterBar onChanged={changed} />)
    expect(screen.getByTestId('home-filter-date')).toHaveTextContent('2025-03-08')

    await confirm('确认')
    expect(changed.mock.calls).toEqual([[1, '2025-03-08']])
    await confirm('确认')
    expect(changed.mock.calls).toEqual([[1, '2025-03-08']])

    await confirm('20')
    await confirm('确认')
    expect(changed.mock.calls).toEqual([[1, '2025-03-08'], [1, '2025-03-20']])
    expect(screen.getByTestId('home-filter-date')).toHaveTextContent('2025-03-20')
  })
})
