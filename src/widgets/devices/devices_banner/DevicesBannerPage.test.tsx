/*
 * Drives the carousel with fake timers and synthetic pointer events, and reads the result back
 * from the rendered dots, track style and captions. The dots tell which slide is current, because
 * the track also holds copies of slides and its position alone would be ambiguous. Time moves only
 * through tick, so the tests can stop just before and just after a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render } from '@testing-library/react'
import { DevicesBannerPage } from './DevicesBannerPage'

// The fake clock has to be in place before render, since the component starts its interval in an
// effect.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const slides = ['门锁', '电表', '水表'].map((title, i) => ({ url: `https://pic.test/${i}.png`, title }))

/** The caption of the slide the dots point at. */
function shown(container: HTMLElement): string {
  // With no lit dot findIndex gives -1 and reading the title throws, so a missing dot fails the
  // test.
  const dots = [...container.querySelectorAll('.devices-banner-dot')]
  return slides[dots.findIndex((d) => d.classList.contains('devices-banner-dot-on'))]!.title
}
const tick = (ms: number) =>
  act(() => {
    // Inside act, the state updates made by the timers are rendered before the next expectation
    // reads the DOM.
    vi.advanceTimersByTime(ms)
  })

describe('DevicesBannerPage', () => {
  it('advances every 3 s and loops from the last slide to the first', () => {
    const { container } = render(<DevicesBannerPage items={slides} />)
    expect(shown(container)).toBe('门锁')
    tick(2999)
    expect(shown(container)).toBe('门锁')
    tick(1)
    expect(shown(container)).toBe('电表')
    tick(3000)
    expect(shown(container)).toBe('水表')
    tick(3000)
    expect(shown(container)).toBe('门锁')
    // after the slide onto the copy of the first, the track rests on the first itself
    tick(300)
    const track = container.querySelector<HTMLElement>('.devices-banner-track')!
    expect(track.style.transition).toBe('none')
    // Three slides and two copies make five cells, so the first real slide, at position 1, rests
    // at -20% of the track width.
    expect(track.style.transform).toContain(`${-100 / 5}%`)
  })

  it('pauses while dragged and goes on when the drag ends', () => {
    const { container } = render(<DevicesBannerPage items={slides} />)
    const banner = container.querySelector<HTMLElement>('.devices-banner')!
    // The test DOM does no layout, so the banner gets a width by hand for the drag to be measured
    // against.
    Object.defineProperty(banner, 'clientWidth', { value: 375 })
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 200, clientY: 100 })
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 190, clientY: 100 })
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 180, clientY: 101 })
    // Three whole intervals pass here; without the pause the banner would have moved.
    tick(9000)
    expect(shown(container)).toBe('门锁')
    // a short, slow drag springs back
    fireEvent.pointerUp(banner, { pointerId: 1, clientX: 180, clientY: 101 })
    expect(shown(container)).toBe('门锁')
    // The release starts a fresh interval, so the next advance comes a full 3 s later.
    tick(3000)
    expect(shown(container)).toBe('电表')
  })

  it('moves one slide for a long enough drag, in either direction', () => {
    const { container } = render(<DevicesBannerPage items={slides} />)
    const banner = container.querySelector<HTMLElement>('.devices-banner')!
    Object.defineProperty(banner, 'clientWidth', { value: 375 })
    const drag = (to: number) => {
      fireEvent.pointerDown(banner, { pointerId: 1, clientX: 200, clientY: 100 })
      fireEvent.pointerMove(banner, { pointerId: 1, clientX: 190, clientY: 100 })
      // Holding the pointer for a second keeps the drag slow, so its length of 140 px is what
      // moves the slide.
      tick(1000)
      fireEvent.pointerMove(banner, { pointerId: 1, clientX: to, clientY: 100 })
      fireEvent.pointerUp(banner, { pointerId: 1, clientX: to, clientY: 100 })
      tick(300)
    }
    drag(60)
    expect(shown(container)).toBe('电表')
    drag(340)
    // The second drag to the right goes from the first slide back onto the copy of the last,
    // covering the loop in the backward direction.
    drag(340)
    expect(shown(container)).toBe('水表')
  })

  it('shows each picture stretched with its caption, and a single slide stays still', () => {
    const { container } = render(<DevicesBannerPage items={slides.slice(0, 1)} />)
    expect(container.querySelectorAll('img')).toHaveLength(1)
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://pic.test/0.png')
    expect(container.querySelector('.devices-banner-title')).toHaveTextContent('门锁')
    tick(10_000)
    expect(container.querySelector<HTMLElement>('.devices-banner-track')!.style.transform).toContain('calc(0% + 0px)')
  })
})
