import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { Bloc } from './Bloc'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B

interface Scope {
  readonly parent: Scope | null
  find(type: BlocClass<AnyBloc>): AnyBloc | null
}

const ScopeContext = createContext<Scope | null>(null)

/** One lazily created bloc: made at its first lookup, once, and closed when the provider unmounts. */
export interface BlocEntry {
  readonly type: BlocClass<AnyBloc>
  readonly create: () => AnyBloc
}

export function blocEntry<B extends AnyBloc>(type: BlocClass<B>, create: () => B): BlocEntry {
  return { type, create }
}

/**
 * Provides blocs to the subtree. Each bloc is created on its first lookup (not at mount) and
 * closed when the provider unmounts.
 */
export function BlocProvider({ blocs, children }: { blocs: BlocEntry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext)
  // Made once per provider; the blocs inside are made at their first lookup.
  const [holder] = useState(() => makeScope(parent, blocs))
  useEffect(() => () => holder.closeAll(), [holder])
  return <ScopeContext.Provider value={holder.scope}>{children}</ScopeContext.Provider>
}

function makeScope(parent: Scope | null, blocs: BlocEntry[]) {
  const made = new Map<BlocEntry, AnyBloc>()
  const scope: Scope = {
    parent,
    find(type) {
      const entry = blocs.find((b) => b.type === type || b.type.prototype instanceof type)
      if (entry) {
        let bloc = made.get(entry)
        if (!bloc) {
          bloc = entry.create()
          made.set(entry, bloc)
        }
        return bloc
      }
      return parent ? parent.find(type) : null
    },
  }
  return {
    scope,
    closeAll() {
      for (const b of made.values()) b.close()
      made.clear()
    },
  }
}

/** Finds the nearest provided bloc of the class, creating it on first lookup. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(ScopeContext)
  const bloc = scope?.find(type)
  if (!bloc) throw new Error(`No provider for ${type.name}`)
  return bloc as B
}

/** The nearest provided bloc of the class, or null when no ancestor provides one. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | null {
  const scope = useContext(ScopeContext)
  return (scope?.find(type) as B | null | undefined) ?? null
}

/** What the hooks need of a bloc: its current state and its future states. */
export interface StateSource<S> {
  readonly state: S
  subscribe(listener: (state: S) => void): () => void
}

/** Builds from the bloc's current state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  )
}

/**
 * Called synchronously for every new state, in order; never for the state current when the
 * component subscribed. `when(previous, next)` filters like a listen-when.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const fn = useRef(listener)
  const cond = useRef(when)
  useLayoutEffect(() => {
    fn.current = listener
    cond.current = when
  })
  // The state this component was rendered against; anything after it is news to the listener.
  const [seen] = useState(() => ({ bloc, state: bloc.state }))
  useLayoutEffect(() => {
    let previous = seen.bloc === bloc ? seen.state : bloc.state
    const deliver = (s: S) => {
      const prev = previous
      previous = s
      if (cond.current && !cond.current(prev, s)) return
      fn.current(s)
    }
    // A state emitted between the render and this effect is still delivered.
    if (bloc.state !== previous) deliver(bloc.state)
    return bloc.subscribe(deliver)
  }, [bloc, seen])
}
