import type { HttpHandler } from 'msw'
import { fallbackHandler } from './kit'

// Every area's seed registers itself on import, after the areas it reads from.
import.meta.glob(['./seed/*.ts', '!./seed/*.test.ts'], { eager: true })

// Every module under handlers/ contributes its endpoints.
const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k]!.handlers)
  .concat(fallbackHandler)
