/*
 * Checks that the switch row reads `value` once, on for exactly 1, and afterwards follows the
 * user's flips alone.
 */
import { expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CustomSwitchPage } from './CustomSwitchPage'

// 2 and -1 show that a truthy number is not enough.
it.each([
  { value: 1, on: true },
  { value: 0, on: false },
  { value: 2, on: false },
  { value: -1, on: false },
])('value $value starts the switch on: $on', ({ value, on }) => {
  render(<CustomSwitchPage label="电表预付" value={value} onChanged={() => {}} />)
  expect(screen.getByRole('switch', { name: '电表预付' })).toHaveAttribute('aria-checked', String(on))
})

it('keeps its own position when the page changes the value; only a flip moves it and reports it', async () => {
  const user = userEvent.setup()
  const onChanged = vi.fn()
  const { rerender } = render(<CustomSwitchPage label="是否违约" value={0} onChanged={onChanged} />)
  // A rerender keeps the mounted component and its state; a fresh mount would start from 1 and be
  // on.
  rerender(<CustomSwitchPage label="是否违约" value={1} onChanged={onChanged} />)
  const sw = screen.getByRole('switch', { name: '是否违约' })
  expect(sw).toHaveAttribute('aria-checked', 'false')
  await user.click(sw)
  expect(sw).toHaveAttribute('aria-checked', 'true')
  await user.click(sw)
  // The changed `value` itself was not reported: the two entries come from the two clicks.
  expect(onChanged.mock.calls).toEqual([[true], [false]])
})
