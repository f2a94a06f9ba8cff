import type { ReactNode } from 'react'
import { routeInfo, type Entry, type Layer, type LayerPhase, type NavigatorOptions, type ReplaceOptions, type RouteDef, type RouteInfo, type RouteObserver } from './entries'
import type { ArgsIn, NameIn, OpenRoutes, ResultIn, RouteArgs, RouteMap } from './routeMap'

type Snapshot = readonly Layer[]

/**
 * A stack of pages. Every page of the stack stays mounted (the view hides the lower ones), so a
 * page beneath keeps its state, its listeners and its timers. Pages leave the logical stack at
 * once (results are handed over, observers told); the view keeps a leaving page drawn until its
 * slide has finished. `M` names the routes with their arguments and results, so an opener and
 * its page agree on both.
 */
export class NavigatorCore<M = RouteMap> {
  private routes = new Map<string, RouteDef>()
  private unknownRoute = '/error'
  private transitionMs = 300
  private onExit: () => void = () => {}
  private stack: Entry[] = []
  private layers: Layer[] = []
  private snapshot: Snapshot = []
  private nextId = 1
  private readonly listeners = new Set<() => void>()
  private readonly observers = new Set<RouteObserver>()
  private readonly backLayers: Array<{ id: number; onBack: () => void }> = []
  private backRunning = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private prepared: { entry: Entry; done: Promise<unknown> } | null = null

  configure(o: NavigatorOptions): void {
    if (o.routes) {
      this.routes = new Map()
      // A name listed twice is served by its first entry.
      for (const r of o.routes) if (!this.routes.has(r.name)) this.routes.set(r.name, r)
    }
    if (o.unknownRoute !== undefined) this.unknownRoute = o.unknownRoute
    if (o.transitionMs !== undefined) this.transitionMs = o.transitionMs
    if (o.onExit) this.onExit = o.onExit
  }

  get slideMs(): number {
    return this.transitionMs
  }

  // ---- reading

  /** The routes of the stack, bottom first. */
  get stackRoutes(): readonly RouteInfo[] {
    return this.stack.map(routeInfo)
  }

  get current(): RouteInfo | undefined {
    const top = this.stack.at(-1)
    return top && routeInfo(top)
  }

  canPop(): boolean {
    return this.stack.length > 1
  }

  isTop(id: number): boolean {
    return this.stack.at(-1)?.id === id
  }

  /** Whether the entry is still on the logical stack (not popped, replaced or removed). */
  isAlive(id: number): boolean {
    return this.stack.some((e) => e.id === id)
  }

  entry(id: number): Entry | undefined {
    return this.stack.find((e) => e.id === id) ?? this.layers.find((l) => l.entry.id === id)?.entry
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): Snapshot => this.snapshot

  addObserver(o: RouteObserver): () => void {
    this.observers.add(o)
    return () => {
      this.observers.delete(o)
    }
  }

  // ---- opening

  /** Starts fetching the code of a route's page, so that opening it later waits for nothing. */
  preload(name: NameIn<M>): Promise<unknown> {
    return this.routes.get(name)?.preload?.() ?? Promise.resolve()
  }

  /**
   * Builds the page that a coming `replace` by this name (without arguments) will show, out of
   * sight and at low priority, so that it is on screen in the frame after the replace. Its effects
   * start once it is shown. One page at a time; observers hear of it only when it is opened.
   */
  prepare(name: NameIn<M>): void {
    if (this.prepared?.entry.name === name) return
    if (this.prepared) this.unprepare(this.prepared.entry.name as NameIn<M>)
    const def = this.routes.get(name)
    if (!def) return
    this.prepared = this.make(def, {})
    this.layers.push({ entry: this.prepared.entry, phase: 'prepared' })
    this.changed()
  }

  /** Drops the prepared page of this name, when it is not going to be opened after all. */
  unprepare(name: NameIn<M>): void {
    const p = this.prepared
    if (!p || p.entry.name !== name) return
    this.prepared = null
    this.dropLayer(p.entry.id)
    this.changed()
  }

  push<N extends NameIn<M>>(name: N, args?: ArgsIn<M, N>): Promise<ResultIn<M, N> | undefined> {
    const { entry, done } = this.make(this.lookup(name), asArgs(args))
    const previous = this.stack.at(-1)
    this.stack.push(entry)
    this.addLayer(entry)
    this.changed()
    this.tell((o) => o.didPush?.(routeInfo(entry), previous && routeInfo(previous)))
    return done as Promise<ResultIn<M, N> | undefined>
  }

  /** Opens a page that is not in the route table (it has no name unless one is given). */
  pushPage<T = unknown>(build: () => ReactNode, o: { name?: string; title?: string; args?: RouteArgs } = {}): Promise<T | undefined> {
    const def: RouteDef = { name: o.name ?? '', title: o.title ?? '', build }
    const { entry, done } = this.make(def, o.args ?? {})
    const previous = this.stack.at(-1)
    this.stack.push(entry)
    this.addLayer(entry)
    this.changed()
    this.tell((ob) => ob.didPush?.(routeInfo(entry), previous && routeInfo(previous)))
    return done as Promise<T | undefined>
  }

  /**
   * Puts a new page in the place of the top one. With `forwardResult` the replaced page's opener
   * receives the new page's result; otherwise it receives nothing, at once. The returned promise
   * gives the new page's result.
   */
  replace<N extends NameIn<M>>(name: N, args?: ArgsIn<M, N>, o: ReplaceOptions = {}): Promise<ResultIn<M, N> | undefined> {
    const old = this.stack.at(-1)
    if (!old) return this.push(name, args)
    const { entry, done } = this.takePrepared(name, args) ?? this.make(this.lookup(name), asArgs(args))
    if (o.forwardResult) {
      const toOpener = old.settle
      void done.then((r) => toOpener(r))
    } else {
      old.settle(undefined)
    }
    this.stack[this.stack.length - 1] = entry
    this.coverLayers([old.id])
    this.addLayer(entry)
    this.changed()
    this.tell((ob) => ob.didReplace?.(routeInfo(entry), routeInfo(old)))
    return done as Promise<ResultIn<M, N> | undefined>
  }

  /** Removes every page (their openers receive nothing) and opens the new one alone. */
  replaceAll<N extends NameIn<M>>(name: N, args?: ArgsIn<M, N>): Promise<ResultIn<M, N> | undefined> {
    const def = this.lookup(name)
    const gone = this.stack
    this.stack = []
    for (const e of [...gone].reverse()) e.settle(undefined)
    const { entry, done } = this.make(def, asArgs(args))
    this.stack.push(entry)
    this.coverLayers(gone.map((e) => e.id))
    this.addLayer(entry)
    this.changed()
    for (let i = gone.length - 1; i >= 0; i--) {
      const below = gone[i - 1]
      this.tell((ob) => ob.didRemove?.(routeInfo(gone[i]!), below && routeInfo(below)))
    }
    this.tell((ob) => ob.didPush?.(routeInfo(entry), undefined))
    return done as Promise<ResultIn<M, N> | undefined>
  }

  // ---- closing

  /** Closes the top page with the result. The last page is never closed. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return
    this.removeTop(result)
  }

  /** Closes the given page wherever it stands in the stack (the last page stays). */
  remove(id: number, result?: unknown): void {
    const at = this.stack.findIndex((e) => e.id === id)
    if (at < 0 || this.stack.length <= 1) return
    if (at === this.stack.length - 1) {
      this.removeTop(result)
      return
    }
    const [entry] = this.stack.splice(at, 1)
    entry!.settle(result)
    this.dropLayer(entry!.id)
    this.changed()
    const below = this.stack[at - 1]
    this.tell((ob) => ob.didRemove?.(routeInfo(entry!), below && routeInfo(below)))
  }

  /** Closes pages from the top until the named page (or the first that matches) is on top. */
  popUntil(target: NameIn<M> | ((route: RouteInfo) => boolean)): void {
    const match = typeof target === 'string' ? (r: RouteInfo) => r.name === target : target
    while (this.stack.length > 1 && !match(routeInfo(this.stack.at(-1)!))) this.removeTop(undefined)
  }

  /**
   * What the system back does: an open back layer (dialog, sheet) is closed first; otherwise the
   * top page is asked (it may refuse) and then closed without a result. On the last page the app
   * is left. Answers whether anything was done.
   */
  async back(): Promise<boolean> {
    const layer = this.backLayers.at(-1)
    if (layer) {
      layer.onBack()
      return true
    }
    if (this.backRunning) return false
    const top = this.stack.at(-1)
    if (!top) return false
    this.backRunning = true
    try {
      for (const w of [...top.willPop]) {
        if ((await w.current()) === false) return false
      }
    } finally {
      this.backRunning = false
    }
    if (this.stack.at(-1) !== top) return false
    if (this.stack.length === 1) {
      this.onExit()
      return true
    }
    this.removeTop(undefined)
    return true
  }

  addBackLayer(onBack: () => void): () => void {
    const id = this.nextId++
    this.backLayers.push({ id, onBack })
    return () => {
      const at = this.backLayers.findIndex((l) => l.id === id)
      if (at >= 0) this.backLayers.splice(at, 1)
    }
  }

  /** Empties the stack at once (openers receive nothing); for the view's unmount and tests. */
  reset(): void {
    this.prepared = null
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    const gone = this.stack
    this.stack = []
    this.layers = []
    this.backLayers.length = 0
    this.backRunning = false
    for (const e of gone) e.settle(undefined)
    this.changed()
  }

  // ---- internals

  private lookup(name: string): RouteDef {
    const def = this.routes.get(name) ?? this.routes.get(this.unknownRoute)
    if (!def) throw new Error(`No route ${name}`)
    return def
  }

  /** The prepared page when it is the one asked for, taken off its hidden layer; a stale one is dropped. */
  private takePrepared(name: string, args: object | undefined): { entry: Entry; done: Promise<unknown> } | null {
    const p = this.prepared
    if (!p || p.entry.name !== name) return null
    this.prepared = null
    this.dropLayer(p.entry.id)
    // Built without arguments: a page asked for with some is built anew.
    return Object.keys(args ?? {}).length === 0 ? p : null
  }

  private make(def: RouteDef, args: RouteArgs): { entry: Entry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void
    const done = new Promise<unknown>((r) => {
      resolve = r
    })
    let settled = false
    const entry: Entry = {
      id: this.nextId++,
      name: def.name,
      title: def.title,
      args,
      build: def.build,
      bare: def.bare ?? false,
      willPop: new Set(),
      settle: (r) => {
        if (settled) return
        settled = true
        resolve(r)
      },
    }
    return { entry, done }
  }

  private removeTop(result: unknown): void {
    const entry = this.stack.pop()!
    entry.settle(result)
    this.leaveLayer(entry.id)
    this.changed()
    const now = this.stack.at(-1)
    this.tell((ob) => ob.didPop?.(routeInfo(entry), now && routeInfo(now)))
  }

  private addLayer(entry: Entry): void {
    if (this.transitionMs <= 0 || (this.stack.length === 1 && this.layers.length === 0)) {
      this.layers.push({ entry, phase: 'idle' })
      this.dropCovered()
      return
    }
    this.layers.push({ entry, phase: 'enter' })
    this.later(() => {
      if (this.layers.some((l) => l.entry.id === entry.id && l.phase === 'enter')) this.setPhase(entry.id, 'idle')
      this.dropCovered()
    })
  }

  private coverLayers(ids: number[]): void {
    const gone = new Set(ids)
    this.layers = this.layers.map((l) => (gone.has(l.entry.id) ? { entry: l.entry, phase: 'covered' } : l))
  }

  private leaveLayer(id: number): void {
    if (this.transitionMs <= 0) {
      this.dropLayer(id)
      return
    }
    this.setPhase(id, 'leave')
    this.later(() => {
      this.dropLayer(id)
      this.changed()
    })
  }

  /** Covered pages are unmounted once nothing slides over them any more. */
  private dropCovered(): void {
    if (this.layers.some((l) => l.phase === 'enter')) return
    this.layers = this.layers.filter((l) => l.phase !== 'covered')
  }

  private dropLayer(id: number): void {
    this.layers = this.layers.filter((l) => l.entry.id !== id)
  }

  private setPhase(id: number, phase: LayerPhase): void {
    this.layers = this.layers.map((l) => (l.entry.id === id ? { entry: l.entry, phase } : l))
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
      this.changed()
    }, this.transitionMs)
    this.timers.add(t)
  }

  private changed(): void {
    this.snapshot = [...this.layers]
    for (const l of [...this.listeners]) l()
  }

  private tell(fn: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o)
      } catch (e) {
        console.error(e)
      }
    }
  }
}

// Every route's arguments are a map of keys the page reads; absent arguments are an empty map.
function asArgs(args: object | undefined): RouteArgs {
  return (args ?? {}) as RouteArgs
}

/** The application's one navigator, usable outside React. */
export const Navigator = new NavigatorCore()

/** The same navigator without the route map's checks, for a table it does not describe (the view's start, tests). */
export const OpenNavigator = Navigator as unknown as NavigatorCore<OpenRoutes>
