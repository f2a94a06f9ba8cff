/*
 * Pins down the tab order, the app-bar actions for each page index and the pages reported during a
 * move. The expected values are written out by hand, so a reordered tab shows up here as a
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { appBarConfigFor, INDEX_TABS, INITIAL_APP_BAR, pagesPassed } from './indexTabs'

describe('main screen tabs', () => {
  it('are the five tabs in bar order', () => {
    expect(INDEX_TABS.map((t) => t.label)).toEqual(['首页', '房间', '租赁', '设备', '我的'])
  })

  it.each([
    [0, { demo: true, add: false }],
    [1, { demo: true, add: true }],
    [2, { demo: true, add: true }],
    [3, { demo: true, add: false }],
    [4, { demo: true, add: false }],
  ])('page %i shows the actions %j', (index, config) => {
    expect(appBarConfigFor(index, INITIAL_APP_BAR)).toEqual(config)
  })

  it('a negative index keeps what was shown, also before the first change of page', () => {
    // toBe asks for the very same object back, not an equal copy.
    expect(appBarConfigFor(-1, INITIAL_APP_BAR)).toBe(INITIAL_APP_BAR)
    const room = appBarConfigFor(1, INITIAL_APP_BAR)
    expect(appBarConfigFor(-3, room)).toBe(room)
  })

  it.each([
    [0, 2, [1, 2]],
    [4, 1, [3, 2, 1]],
    [0, 1, [1]],
    [3, 3, []],
  ])('moving from %i to %i reports %j', (from, to, reported) => {
    expect(pagesPassed(from, to)).toEqual(reported)
  })
})
