import { delay, http, passthrough, type HttpHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { db, resetDb } from './db'
import { requestLog, clearRequestLog } from './log'
import { inFlight, releaseReply, scriptReply } from './kit'

/**
 * For each request the worker asks every handler in turn whether it answers, and each one reads
 * the page's cookies and parses the address on the page's own thread: with a hundred endpoints
 * that outweighs the answers. Each run of handlers that match by pattern goes behind one handler
 * that asks only those whose method and pattern fit; which handler answers a request stays the same.
 */
function routed(list: readonly HttpHandler[]): HttpHandler[] {
  const out: HttpHandler[] = []
  let group: HttpHandler[] = []
  const flush = () => {
    if (group.length > 0) out.push(dispatcher(group))
    group = []
  }
  for (const h of list) {
    if (h.info.path instanceof RegExp) group.push(h)
    else {
      flush()
      out.push(h)
    }
  }
  flush()
  return out
}

const fits = (method: string | RegExp, actual: string) => (method instanceof RegExp ? method.test(actual) : method.toUpperCase() === actual.toUpperCase())

function dispatcher(group: readonly HttpHandler[]): HttpHandler {
  return http.all(/./, async ({ request, requestId }) => {
    const url = new URL(request.url)
    // The address as handlers match it: without query and fragment.
    const clean = url.origin + url.pathname
    for (const h of group) {
      if (!fits(h.info.method, request.method) || !(h.info.path as RegExp).test(clean)) continue
      const result = await h.run({ request, requestId })
      if (result?.response) return result.response
    }
    return undefined
  })
}

/** Starts the stand-in inside the page; browser tests reach it through window.__standIn. */
export async function startStandIn(): Promise<void> {
  resetDb()
  const worker = setupWorker(...routed(handlers))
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
  window.__standIn = { db, resetDb, requestLog, clearRequestLog, scriptReply, releaseReply, inFlight, holdFiles }
}
