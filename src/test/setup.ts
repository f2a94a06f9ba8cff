import { afterEach } from 'vitest'
import { keepClockPinned, pinClock } from './clock'
import { WAIT_LIMIT_MS } from './limits'

// MORROWEN_NOW runs every test file from a chosen moment (see the README's test section).
pinClock(import.meta.env.MORROWEN_NOW as string | undefined)
afterEach(() => keepClockPinned())

// Runs for node-environment files too; antd-mobile's CJS build require()s .css there.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest')
  await import('../antd-react19')
  // @ts-expect-error the package's exports map hides its typings
  await import('fake-indexeddb/auto')
  const { cleanup, configure } = await import('@testing-library/react')
  // waitFor and findBy* go on as soon as their state is there; the limit only ends a stuck one.
  configure({ asyncUtilTimeout: WAIT_LIMIT_MS })
  afterEach(() => cleanup())
  ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
  if (!Element.prototype.setPointerCapture) {
    Element.prototype.setPointerCapture = function () {}
    Element.prototype.releasePointerCapture = function () {}
    Element.prototype.hasPointerCapture = () => false
  }
  const g = globalThis as { IntersectionObserver?: unknown; ResizeObserver?: unknown }
  if (!g.IntersectionObserver) {
    class IO {
      readonly root = null
      readonly rootMargin = '0px'
      readonly thresholds: readonly number[] = [0]
      constructor(private cb: IntersectionObserverCallback) {}
      observe(target: Element) {
        this.cb([{ isIntersecting: true, target, intersectionRatio: 1 } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
      }
      unobserve() {}
      disconnect() {}
      takeRecords(): IntersectionObserverEntry[] {
        return []
      }
    }
    g.IntersectionObserver = IO
  }
  if (!g.ResizeObserver) {
    g.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
  }
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener() {},
        removeListener() {},
        addEventListener() {},
        removeEventListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList
  }
  afterEach(() => localStorage.clear())
}
