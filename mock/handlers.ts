import type { HttpHandler } from 'msw'
import { fallbackHandler } from './kit'

// Every module under handlers/ contributes its endpoints (and registers its seed on import).
const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k]!.handlers)
  .concat(fallbackHandler)
