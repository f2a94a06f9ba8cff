/*
 * Follows the one-by-one fetching of page code with fake timers and routes whose preload stays
 * pending until the test settles it. The record in `asked` shows which fetches have begun, in
 * order.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { OpenNavigator, type RouteDef } from '../../platform/navigator'
import { fetchOneTapPages, ONE_TAP_PAGES } from './oneTapPages'

// Each fetch is held until the test lets it arrive.
let asked: Array<{ name: string; arrive: () => void }> = []
const names = () => asked.map((a) => a.name)
beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  const routes: RouteDef[] = ONE_TAP_PAGES.map((name) => ({
    name,
    title: name,
    // Nothing is drawn here; only preload matters to these tests.
    build: () => null,
    preload: () => new Promise<void>((arrive) => asked.push({ name, arrive })),
  }))
  OpenNavigator.configure({ routes })
})
afterEach(() => {
  OpenNavigator.reset()
  vi.useRealTimers()
})

it('fetches the pages one tap away one at a time, each at a later quiet moment, and no further once stopped', async () => {
  const stop = fetchOneTapPages()
  // The first fetch also waits for a quiet moment, so nothing is asked synchronously.
  expect(names()).toEqual([])
  await vi.runAllTimersAsync()
  expect(names()).toEqual(ONE_TAP_PAGES.slice(0, 1))
  asked[0]!.arrive()
  await vi.runAllTimersAsync()
  expect(names()).toEqual(ONE_TAP_PAGES.slice(0, 2))
  stop()
  // The second fetch was already under way; its arrival calls next(2), which sees the stop and
  // returns.
  asked[1]!.arrive()
  await vi.runAllTimersAsync()
  expect(names()).toEqual(ONE_TAP_PAGES.slice(0, 2))
})

it('goes through the whole list when left alone', async () => {
  fetchOneTapPages()
  for (let i = 0; i < ONE_TAP_PAGES.length; i++) {
    await vi.runAllTimersAsync()
    asked[i]!.arrive()
  }
  await vi.runAllTimersAsync()
  expect(names()).toEqual(ONE_TAP_PAGES)
})
