import { Activity, Component, memo, Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { Navigator, OpenNavigator } from './core'
import type { Layer, RouteDef, RouteObserver } from './entries'
import type { RouteArgs } from './routeMap'
import { RouteContext } from './hooks'
import { PageStandIn } from './PageStandIn'
import { bindSystemBack, exitApp } from './systemBack'
import { afterStartUp } from '../afterStartUp'
import './navigator.css'

export interface NavigatorViewProps {
  routes: readonly RouteDef[]
  initialRoute: string
  initialArgs?: RouteArgs
  /** Opened for names that are not in the table. */
  unknownRoute?: string
  observers?: readonly RouteObserver[]
  /** Length of the page slide; 0 for none. */
  transitionMs?: number
}

/** Which layers are on screen: the top page, pages sliding in or out, and what an entering page slides over. */
function visibleIds(layers: readonly Layer[]): Set<number> {
  const shown = new Set<number>()
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i]!
    if (l.phase === 'prepared') continue
    shown.add(l.entry.id)
    if (l.phase === 'leave' || l.phase === 'enter') continue
    break
  }
  return shown
}

/** Renders the navigator's stack; every page stays mounted, only the top one is shown. */
export function NavigatorView({ routes, initialRoute, initialArgs, unknownRoute = '/error', observers = [], transitionMs = 300 }: NavigatorViewProps) {
  const [detach] = useState(() => {
    Navigator.configure({ routes, unknownRoute, transitionMs, onExit: exitApp })
    const removers = observers.map((o) => Navigator.addObserver(o))
    if (!Navigator.current) void OpenNavigator.push(initialRoute, initialArgs)
    return () => removers.forEach((r) => r())
  })
  useEffect(() => {
    const unbind = bindSystemBack(() => void Navigator.back())
    return () => {
      unbind()
      detach()
      Navigator.reset()
    }
  }, [detach])

  const layers = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot)
  const shown = visibleIds(layers)
  const style = { '--nav-ms': `${Navigator.slideMs}ms` } as CSSProperties
  return (
    <div className="nav-stack" style={style} data-testid="nav-stack">
      {layers.map((l, i) => (
        <PageLayer key={l.entry.id} layer={l} visible={shown.has(l.entry.id)} z={i + 1} />
      ))}
    </div>
  )
}

/**
 * Lays a prepared page out once, out of sight, and hides it again in the same turn. The page
 * waits hidden without a layout of its own; this pass warms what its first frame needs most (the
 * fonts and shaping of its text), so that frame is not held up when the page is opened.
 */
function layOutOnce(layer: HTMLElement): void {
  if (!layer.classList.contains('nav-layer--prepared')) return
  const hidden = [...layer.children].filter((c): c is HTMLElement => c instanceof HTMLElement && c.style.display === 'none')
  for (const c of hidden) c.style.removeProperty('display')
  void layer.offsetHeight
  for (const c of hidden) c.style.setProperty('display', 'none', 'important')
}

/** Once the prepared page's content has been put in, lays it out at the next quiet moment. */
function useWarmLayout(ref: { readonly current: HTMLElement | null }, prepared: boolean): void {
  useEffect(() => {
    const layer = ref.current
    if (!prepared || !layer) return
    let live = true
    const warm = () => afterStartUp(() => live && layOutOnce(layer))
    const seen = new MutationObserver(() => {
      if (!layer.firstElementChild) return
      seen.disconnect()
      warm()
    })
    if (layer.firstElementChild) warm()
    else seen.observe(layer, { childList: true })
    return () => {
      live = false
      seen.disconnect()
    }
  }, [ref, prepared])
}

const PageLayer = memo(function PageLayer({ layer, visible, z }: { layer: Layer; visible: boolean; z: number }) {
  const { entry, phase } = layer
  // Built once: re-rendering the stack never rebuilds a page.
  const page = useMemo(() => entry.build(), [entry])
  const ref = useRef<HTMLDivElement>(null)
  useWarmLayout(ref, phase === 'prepared')
  const cls = ['nav-layer', `nav-layer--${phase}`, visible ? '' : 'nav-layer--hidden'].filter(Boolean).join(' ')
  return (
    <div ref={ref} className={cls} style={{ zIndex: z }} inert={!visible || phase === 'leave'} aria-hidden={!visible} data-route={entry.name}>
      <RouteContext.Provider value={entry.id}>
        {/* A prepared page is built at low priority and its effects wait until it is shown. */}
        <Activity mode={phase === 'prepared' ? 'hidden' : 'visible'}>
          <PageLoadBoundary title={entry.title} bare={entry.bare}>
            <Suspense fallback={<PageStandIn title={entry.title} bare={entry.bare} />}>{page}</Suspense>
          </PageLoadBoundary>
        </Activity>
      </RouteContext.Provider>
    </div>
  )
})

/** A page whose code could not be fetched says so under its app bar; back still leaves it. */
class PageLoadBoundary extends Component<{ title: string; bare: boolean; children: ReactNode }, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <PageStandIn title={this.props.title} bare={this.props.bare}>
        <div className="nav-page-failed">页面加载失败，请返回后重试</div>
      </PageStandIn>
    )
  }
}
