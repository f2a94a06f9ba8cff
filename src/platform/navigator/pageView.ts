import type { RouteInfo, RouteObserver } from './entries'

export interface PageViewHook {
  begin(name: string): void
  end(name: string): void
  /** Route names that are not reported. */
  ignore: readonly string[]
}

/**
 * A route observer that reports when a page comes on screen (begin) and goes off it (end):
 * a push ends the covered page and begins the new one, a pop the reverse.
 */
export function pageViewObserver(hook: PageViewHook): RouteObserver {
  const report = (kind: 'begin' | 'end', r: RouteInfo | undefined) => {
    if (!r || hook.ignore.includes(r.name)) return
    hook[kind](r.name)
  }
  return {
    didPush(route, previous) {
      report('end', previous)
      report('begin', route)
    },
    didPop(route, previous) {
      report('end', route)
      report('begin', previous)
    },
    didReplace(route, old) {
      report('end', old)
      report('begin', route)
    },
    didRemove(route) {
      report('end', route)
    },
  }
}
