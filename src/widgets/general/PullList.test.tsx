/*
 * Exercises the pull-up of PullList with simulated touches on a list whose scroll sizes are faked.
 * A drag and its release are separate steps, so a test can look at the footer or the callback
 * while the finger is still down.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { PullList } from './PullList'

function setup(layout: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  const onLoadMore = vi.fn()
  const { container } = render(
    <PullList onRefresh={() => {}} onLoadMore={onLoadMore}>
      <div>行</div>
    </PullList>,
  )
  const el = container.querySelector<HTMLElement>('.pull-list')!
  // The test DOM does no layout, so the sizes are defined on the element itself, where they shadow
  // the inherited ones.
  for (const [k, v] of Object.entries(layout)) Object.defineProperty(el, k, { configurable: true, value: v })
  const drag = (from: number, to: number, steps = 10) => {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] })
    for (let i = 1; i <= steps; i++) fireEvent.touchMove(el, { touches: [{ clientY: from + ((to - from) * i) / steps }] })
  }
  return { el, onLoadMore, drag, release: () => fireEvent.touchEnd(el, { touches: [] }) }
}

/**
 * 500 + 500 reaches the full 1000, so this counts as the bottom; MIDDLE gets only to 700.
 */
const END = { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 }
const MIDDLE = { scrollTop: 200, clientHeight: 500, scrollHeight: 1000 }

describe('PullList pull-up', () => {
  // The shift is half the pull: 200 px gives 100, past the threshold of 50, while 40 px gives 20
  // and falls short.
  it.each([
    { name: 'a long pull at the end loads once', layout: END, from: 600, to: 400, loads: 1 },
    { name: 'a short pull at the end loads nothing', layout: END, from: 600, to: 560, loads: 0 },
    { name: 'a pull in the middle of the list loads nothing', layout: MIDDLE, from: 600, to: 300, loads: 0 },
    { name: 'a pull down at the end loads nothing', layout: END, from: 300, to: 600, loads: 0 },
  ])('$name', ({ layout, from, to, loads }) => {
    const { onLoadMore, drag, release } = setup(layout)
    drag(from, to)
    expect(onLoadMore).not.toHaveBeenCalled()
    release()
    expect(onLoadMore).toHaveBeenCalledTimes(loads)
  })

  it('tells the finger when letting go will load, and hides once let go', () => {
    const { drag, release } = setup(END)
    drag(600, 560)
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载更多')
    // This touch starts a new pull from zero. Its 100 is capped at a shift of 80, still beyond the
    // threshold, so the text changes.
    drag(600, 400)
    expect(screen.getByRole('status')).toHaveTextContent('释放立即加载')
    release()
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('never loads by itself when the list is scrolled to its end', () => {
    const { el, onLoadMore } = setup(END)
    fireEvent.scroll(el)
    fireEvent.wheel(el, { deltaY: 300 })
    expect(onLoadMore).not.toHaveBeenCalled()
  })
})
