import { getResponse, http } from 'msw'
import { handlers } from '../../mock/handlers'
import { server } from '../../mock/node'
import { heldByTest } from './quiet'

/**
 * Holds the next request to an "/api/" path before the stand-in sees it; `release()` lets it
 * through to the stand-in, which logs and answers it as usual. Two answers come in the order
 * the test releases them, however slow the machine.
 */
export function holdNextRequest(path: string): { release: () => void } {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const address = new RegExp(`/api/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  // A resolver that returns nothing hands the request on to the next handler: the stand-in's.
  server.use(
    http.all(
      address,
      ({ requestId }) => {
        heldByTest(requestId, gate)
        return gate.then(() => undefined)
      },
      { once: true },
    ),
  )
  return { release }
}

/**
 * Resolves once the stand-in has sent its answer to the next request to an "/api/" path. A test
 * that releases another held answer after this knows that answer reaches the app second.
 */
export function nextAnswer(path: string): Promise<void> {
  const address = new RegExp(`/api/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?|$)`)
  return new Promise((resolve) => {
    const sent = ({ request }: { request: Request }) => {
      if (!address.test(new URL(request.url).pathname + new URL(request.url).search)) return
      server.events.removeListener('response:mocked', sent)
      resolve()
    }
    server.events.on('response:mocked', sent)
  })
}

/**
 * Lets the stand-in see, log and answer the next request to an "/api/" path at once, but holds
 * its answer back from the app until `release()`. The request log keeps the order of sending;
 * the app gets the answer in the order the test releases it. `release()` resolves once the app
 * has read the whole answer and the work queued on it has run, so a test can then check that a
 * stale answer changed nothing. (An app that drops the request unread leaves `release()` pending.)
 */
export function holdNextAnswer(path: string): { release: () => Promise<void> } {
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  let read!: () => void
  const taken = new Promise<void>((r) => (read = r))
  const address = new RegExp(`/api/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  server.use(
    http.all(
      address,
      async ({ request, requestId }) => {
        heldByTest(requestId, gate)
        const answer = (await getResponse(handlers, request))!
        const bytes = new Uint8Array(await answer.arrayBuffer())
        await gate
        // The body tells when the app has read it to the end.
        const body = new ReadableStream<Uint8Array>({
          pull(c) {
            c.enqueue(bytes)
            c.close()
            read()
          },
        })
        return new Response(body, { status: answer.status, headers: answer.headers })
      },
      { once: true },
    ),
  )
  return {
    release: async () => {
      open()
      await taken
      // What the app does with the answer runs in promise jobs, which all run before the next turn of the loop.
      await new Promise<void>((r) => setTimeout(r, 0))
    },
  }
}
