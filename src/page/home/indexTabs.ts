/** The five tabs of the main screen, in pager and bottom-bar order. */
export const INDEX_TABS = [
  { label: '首页', icon: 'house' },
  { label: '房间', icon: 'cabin' },
  { label: '租赁', icon: 'people' },
  { label: '设备', icon: 'deviceHub' },
  { label: '我的', icon: 'person' },
] as const

export type TabIcon = (typeof INDEX_TABS)[number]['icon']

export const HOME_TAB = 0
export const ROOM_TAB = 1
export const RENT_TAB = 2

/** Which app-bar actions the tabs' headers show. */
export interface AppBarConfig {
  readonly demo: boolean
  readonly add: boolean
}

/** Before the first change of page no action is shown. */
export const INITIAL_APP_BAR: AppBarConfig = { demo: false, add: false }

const ADD_ON: ReadonlySet<number> = new Set([ROOM_TAB, RENT_TAB])

/** The configuration for the page the pager has reached; a negative index keeps the current one. */
export function appBarConfigFor(index: number, current: AppBarConfig): AppBarConfig {
  if (index < 0) return current
  return { demo: true, add: ADD_ON.has(index) }
}

/**
 * The pages a pager reports while it moves from one page to another: every page it reaches on
 * the way, in order, ending with the target. Nothing when it is already there.
 */
export function pagesPassed(from: number, to: number): number[] {
  const step = to > from ? 1 : -1
  const out: number[] = []
  for (let i = from; i !== to; ) {
    i += step
    out.push(i)
  }
  return out
}

/** The tabs reloaded when the drawer closes, in this order, each only once built. */
export const RELOADED_ON_DRAWER_CLOSE = [HOME_TAB, ROOM_TAB, RENT_TAB] as const
