import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react'
import { Navigator } from './core'
import type { WillPop } from './entries'
import type { RouteArgs } from './routeMap'
import type { ArgsOf, ResultOf, RouteName } from './routeMap'

/** The id of the stack entry a component is drawn in (null outside any page). */
export const RouteContext = createContext<number | null>(null)

export interface PageRoute<A extends object = RouteArgs, R = unknown> {
  readonly id: number | null
  readonly name: string
  readonly title: string
  readonly args: Readonly<A>
  /** The page is the top of the stack (the one on screen). */
  readonly isTop: boolean
  /** Another page lies beneath this one. */
  readonly canPop: boolean
  /** Closes this page (wherever it stands in the stack) with the result. */
  readonly close: (result?: R) => void
}

const noArgs: RouteArgs = Object.freeze({})

/**
 * The route of the page the component belongs to: its name, its argument map and its place.
 * A page names its route to get that route's arguments and result typed: `useRoute<'/text'>()`.
 */
export function useRoute(): PageRoute
export function useRoute<N extends RouteName>(): PageRoute<ArgsOf<N>, ResultOf<N>>
export function useRoute(): PageRoute {
  const id = useContext(RouteContext)
  const isTop = useSyncExternalStore(Navigator.subscribe, () => id !== null && Navigator.isTop(id))
  const canPop = useSyncExternalStore(Navigator.subscribe, () => {
    if (id === null) return false
    const at = Navigator.stackRoutes.findIndex((r) => r.id === id)
    return at > 0
  })
  const close = useCallback(
    (result?: unknown) => {
      if (id === null) Navigator.pop(result)
      else Navigator.remove(id, result)
    },
    [id],
  )
  const entry = id === null ? undefined : Navigator.entry(id)
  return {
    id,
    name: entry?.name ?? '',
    title: entry?.title ?? '',
    args: entry?.args ?? noArgs,
    isTop,
    canPop,
    close,
  }
}

/**
 * Asked before back closes this page; answer false to stay. Explicit `pop` and `close` are not
 * asked.
 */
export function useWillPop(fn: WillPop): void {
  const id = useContext(RouteContext)
  const ref = useRef(fn)
  useLayoutEffect(() => {
    ref.current = fn
  })
  useEffect(() => {
    if (id === null) return
    const entry = Navigator.entry(id)
    if (!entry) return
    entry.willPop.add(ref)
    return () => {
      entry.willPop.delete(ref)
    }
  }, [id])
}

/**
 * While `open`, back calls `onBack` instead of closing the page: dialogs and sheets call this so
 * that back closes them first. The most recently opened layer is closed first.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const ref = useRef(onBack)
  useLayoutEffect(() => {
    ref.current = onBack
  })
  useEffect(() => {
    if (!open) return
    return Navigator.addBackLayer(() => ref.current())
  }, [open])
}
