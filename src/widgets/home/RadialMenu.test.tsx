/*
 * Tests the radial menu in two parts: the pure functions that place the items, then the
 * component's opening and closing. The component tests replace the frame clock with a fake one, so
 * an animation can be stopped halfway and its progress read from an item's opacity. The backdrop's
 * presence tells whether the menu has fully closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { itemAngle, itemOffset } from './radialMenu'
import { RadialMenu } from './RadialMenu'

describe('item placement', () => {
  // The items are centred on 225 degrees. Two stand 120 apart at the ends of the span, and a third
  // fills the middle, making the steps 60.
  it.each([
    [1, [225]],
    [2, [165, 285]],
    [3, [165, 225, 285]],
  ])('%i item(s) stand at %j degrees', (n, angles) => {
    expect(Array.from({ length: n }, (_, i) => itemAngle(i, n))).toEqual(angles)
  })

  // On screen y grows downwards, so both offsets are negative: 80 × 0.707 is about 56.6 each way.
  // The closed offset is written as -0 because `toEqual` tells it from 0.
  it('a single open item sits up and to the left of the button, at the radius; closed at the corner', () => {
    const open = itemOffset(0, 1, 1)
    expect(open.x).toBeCloseTo(-80 * Math.SQRT1_2)
    expect(open.y).toBeCloseTo(-80 * Math.SQRT1_2)
    expect(itemOffset(0, 1, 0)).toEqual({ x: -0, y: -0 })
  })
})

describe('RadialMenu', () => {
  beforeEach(() => {
    // Timers such as `setTimeout` stay real; the faked clock covers animation frames and
    // `performance`.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // `void` drops the return value, so `act` sees a synchronous callback.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms))
  const menu = () => {
    const pressed = vi.fn()
    render(<RadialMenu items={[{ icon: '⌂', color: 'blue', label: '创建公寓', onPressed: pressed }]} />)
    // `item` is a function so that each check queries the current DOM.
    return { pressed, main: screen.getByTestId('radial-menu-main'), item: () => document.querySelector<HTMLElement>('.radial-menu-item[aria-label="创建公寓"]')! }
  }
  const opacity = (el: HTMLElement) => Number(el.style.opacity)
  const backdrop = () => screen.queryByTestId('radial-menu-backdrop')

  // The second tap comes at 100 ms; 200 more make 300, past the 250 needed. Had the tap reversed
  // the motion, the opacity would have ended below 1.
  it('opens in 250 ms; a tap while opening lets it finish opening', () => {
    const { main, item } = menu()
    expect(backdrop()).toBeNull()
    fireEvent.click(main)
    advance(100)
    expect(opacity(item())).toBeGreaterThan(0)
    expect(opacity(item())).toBeLessThan(1)
    fireEvent.click(main)
    advance(200)
    expect(opacity(item())).toBe(1)
    expect(main).toHaveAttribute('aria-expanded', 'true')
  })

  it('a tap while closing opens it again', () => {
    const { main, item } = menu()
    fireEvent.click(main)
    advance(300)
    fireEvent.click(main)
    advance(100)
    const closing = opacity(item())
    expect(closing).toBeLessThan(1)
    fireEvent.click(main)
    advance(300)
    expect(opacity(item())).toBe(1)
  })

  // The second round leaves through the backdrop, and the call count staying at 1 shows that no
  // action ran.
  it('a tap on an item closes the menu and runs its action; the backdrop only closes', () => {
    const { main, item, pressed } = menu()
    fireEvent.click(main)
    advance(300)
    fireEvent.click(item())
    expect(pressed).toHaveBeenCalledTimes(1)
    advance(300)
    expect(backdrop()).toBeNull()
    expect(opacity(item())).toBe(0)

    fireEvent.click(main)
    advance(300)
    fireEvent.click(backdrop()!)
    advance(300)
    expect(backdrop()).toBeNull()
    expect(pressed).toHaveBeenCalledTimes(1)
  })
})
