/// <reference types="vite/client" />
// The stand-in as a server of its own (loaded through Vite, which expands the handlers' globs), for measuring the production build: the same handlers and
// world as the in-page stand-in, answering "/api/…" over HTTP from this process, so the page's
// thread does only what it does against the real server.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from '../../mock/handlers'
import { resetDb } from '../../mock/db'
import { clearRequestLog, requestLog } from '../../mock/log'

export { requestLog, clearRequestLog, resetDb }

async function bodyOf(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const parts: Buffer[] = []
  for await (const part of req) parts.push(part as Buffer)
  return Buffer.concat(parts)
}

/**
 * Answers a request under "/api/" with the stand-in's handlers (true), or leaves it (false).
 * A fresh world is the caller's: `resetDb()` between runs.
 */
export async function answerApi(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
  if (!url.pathname.startsWith('/api/')) return false
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const body = await bodyOf(req)
  const request = new Request(url, { method: req.method, headers, body: body && body.length > 0 ? new Uint8Array(body) : undefined })
  const response = await getResponse(handlers, request)
  if (!response) {
    res.writeHead(404).end()
    return true
  }
  const out: Record<string, string> = { 'cache-control': 'no-store' }
  response.headers.forEach((v, k) => (out[k] = v))
  res.writeHead(response.status, out)
  res.end(Buffer.from(await response.arrayBuffer()))
  return true
}
