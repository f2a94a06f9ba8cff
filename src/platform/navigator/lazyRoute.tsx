import { lazy, type ComponentType } from 'react'
import type { RouteDef } from './core'

/**
 * A route whose page comes from its own chunk on first use. The navigator draws the route's
 * app bar (or, for a `bare` page, nothing) until the code has arrived; `preload` fetches it
 * earlier. A failed fetch is tried again the next time the route is opened.
 */
export function lazyRoute<M, P extends object = Record<string, never>>(
  name: string,
  title: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  o: { bare?: boolean; props?: P } = {},
): RouteDef {
  let loading: Promise<{ default: ComponentType<P> }> | undefined
  const fetchPage = () =>
    (loading ??= load().then(
      (m) => ({ default: pick(m) }),
      (e: unknown) => {
        loading = undefined
        Page = lazy(fetchPage)
        throw e
      },
    ))
  let Page = lazy(fetchPage)
  const props = (o.props ?? {}) as P
  return {
    name,
    title,
    bare: o.bare,
    build: () => {
      const Current = Page
      return <Current {...props} />
    },
    preload: () => fetchPage().catch(() => undefined),
  }
}
