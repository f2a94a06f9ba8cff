import type { ReactNode } from 'react'
import type { RouteArgs } from './routeMap'

// What the navigator's stack holds and tells: the routes it knows, its entries and their layers
// as the view draws them, the observers it tells, and its options.

/** One named route: the page to build and the title the route manager knows it by. */
export interface RouteDef {
  readonly name: string
  readonly title: string
  readonly build: () => ReactNode
  /** Fetches the page's code ahead of its first opening (pages that come from their own chunk). */
  readonly preload?: () => Promise<unknown>
  /** The page draws no app bar: while its code loads, the page stays blank. */
  readonly bare?: boolean
}

/** What observers and pages see of a stack entry. */
export interface RouteInfo {
  readonly id: number
  readonly name: string
  readonly title: string
  readonly args: RouteArgs
}

export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void
  didReplace?(route: RouteInfo, old: RouteInfo): void
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void
}

export type WillPop = () => boolean | Promise<boolean>

/**
 * How a page is drawn at the moment: entering slides in, leaving slides out, covered stays put
 * until unmounted; a prepared page is built out of sight, not yet on the stack.
 */
export type LayerPhase = 'enter' | 'idle' | 'leave' | 'covered' | 'prepared'

export interface Layer {
  readonly entry: Entry
  readonly phase: LayerPhase
}

export interface Entry extends RouteInfo {
  readonly build: () => ReactNode
  readonly bare: boolean
  /** Hands the result to whoever awaits this page; later calls do nothing. */
  settle: (result: unknown) => void
  readonly willPop: Set<{ current: WillPop }>
}

export interface ReplaceOptions {
  /** true: the opener of the replaced page receives the new page's result; false: it receives nothing, at once. */
  readonly forwardResult?: boolean
}

export interface NavigatorOptions {
  readonly routes?: readonly RouteDef[]
  /** The route opened for a name that is not in the table. */
  readonly unknownRoute?: string
  /** Length of the slide; 0 switches the animation off. */
  readonly transitionMs?: number
  /** Called when back is pressed on the last page (the native shell leaves the app). */
  readonly onExit?: () => void
}

/** What observers and pages see of an entry. */
export function routeInfo(e: Entry): RouteInfo {
  return { id: e.id, name: e.name, title: e.title, args: e.args }
}
