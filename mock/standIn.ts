import type { Db } from './db'
import type { inFlight, releaseReply, scriptReply } from './kit'
import type { LoggedRequest } from './log'

/**
 * What the stand-in leaves on the page's window for the browser tests: its data set, its request
 * log and its switches. Browser tests read it inside `page.evaluate` as `window.__standIn`.
 */
export interface StandInHandle {
  db: Db
  resetDb(): void
  requestLog: LoggedRequest[]
  clearRequestLog(): void
  scriptReply: typeof scriptReply
  /** Lets a held scripted answer go. */
  releaseReply: typeof releaseReply
  /** Requests received and not yet answered. */
  inFlight: typeof inFlight
  /** Holds back the app's own files whose address matches, as a slow network would. */
  holdFiles(pattern: string, ms: number): void
}

declare global {
  interface Window {
    /** Present only in a page of the stand-in build, once the stand-in has started. */
    __standIn: StandInHandle
  }
}
