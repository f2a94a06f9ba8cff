import { delay, http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { db, resetDb } from './db'
import { requestLog, clearRequestLog } from './log'
import { scriptReply } from './kit'

/** Starts the stand-in inside the page; browser tests reach it through window.__standIn. */
export async function startStandIn(): Promise<void> {
  resetDb()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  /** Holds back the app's own files whose address matches, as a slow network would. */
  const holdFiles = (pattern: string, ms: number) =>
    worker.use(
      http.get(new RegExp(pattern), async () => {
        await delay(ms)
        return passthrough()
      }),
    )
  ;(window as unknown as { __standIn: unknown }).__standIn = { db, resetDb, requestLog, clearRequestLog, scriptReply, holdFiles }
}
