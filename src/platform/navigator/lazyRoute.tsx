import { useEffect, useState, type ComponentType, type ReactNode } from 'react'
import type { RouteDef } from './entries'
import { PageStandIn } from './PageStandIn'

export interface LazyComponent<P extends object> {
  /** Renders the component, from its own chunk; the code is fetched at its first mount. */
  readonly Component: ComponentType<P>
  /** Fetches the code ahead of the first mount. */
  readonly preload: () => Promise<unknown>
}

/**
 * A component whose code comes from its own chunk. Until the code has arrived it draws
 * `placeholder`, and the component as soon as it is here; code fetched ahead draws in the first
 * pass. (No Suspense: React holds resolved content back for a moment after a fallback, which
 * would delay every first opening.) A fetch that fails reaches the nearest error boundary; the
 * next mount fetches again.
 */
export function lazyComponent<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>, placeholder: ReactNode = null): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const fetch = () =>
    (loading ??= load().then(
      (m) => (loaded = pick(m)),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
  function Component(props: P) {
    const [Drawn, setDrawn] = useState<ComponentType<P> | undefined>(() => loaded)
    const [failure, setFailure] = useState<{ error: unknown } | null>(null)
    useEffect(() => {
      if (Drawn) return
      let alive = true
      fetch().then(
        (c) => alive && setDrawn(() => c),
        (error: unknown) => alive && setFailure({ error }),
      )
      return () => {
        alive = false
      }
    }, [Drawn])
    if (failure) throw failure.error
    return Drawn ? <Drawn {...props} /> : placeholder
  }
  return { Component, preload: () => fetch().catch(() => undefined) }
}

/**
 * A route whose page comes from its own chunk on first use. Until the code has arrived the page
 * shows the route's app bar (or, for a `bare` page, nothing); `preload` fetches it earlier. A
 * failed fetch is tried again the next time the route is opened.
 */
export function lazyRoute<M>(name: string, title: string, load: () => Promise<M>, pick: (module: M) => ComponentType, o: { bare?: boolean } = {}): RouteDef {
  const page = lazyComponent(load, pick, <PageStandIn title={title} bare={o.bare ?? false} />)
  const Page = page.Component
  return { name, title, bare: o.bare, build: () => <Page />, preload: page.preload }
}
