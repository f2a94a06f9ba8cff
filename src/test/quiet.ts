import { act } from 'react'
import { server } from '../../mock/node'
import { requestLog } from '../../mock/log'

// Requests the stand-in has taken and not yet answered, counted where it takes them. A request the
// app gives up on is no longer waited for: its end may never be reported.
const open = new Set<string>()
server.events.on('request:start', ({ request, requestId }) => {
  open.add(requestId)
  request.signal.addEventListener('abort', () => open.delete(requestId), { once: true })
})
server.events.on('request:end', ({ requestId }) => {
  open.delete(requestId)
})

// Requests a test holds back on purpose (see heldReply.ts): the app is quiet without them.
const held = new Set<string>()

/** Leaves a request the test holds out of `quiet` until `until` settles. */
export function heldByTest(requestId: string, until: Promise<unknown>): void {
  held.add(requestId)
  void until.finally(() => held.delete(requestId))
}

/**
 * Resolves once the app has nothing more to ask: three turns of the event loop in a row with no
 * request open at the stand-in (but those the test holds) and none newly logged, React's work flushed at each. A test that
 * checks "nothing more was sent" (or that a late answer changed nothing) waits for this, however
 * slow the machine; it does not wait out the app's own timers.
 */
export async function quiet(): Promise<void> {
  let still = 0
  let seen = requestLog.length
  const turn = () => new Promise<void>((r) => setTimeout(r, 0))
  // Outside a DOM there is no React to flush.
  const step = typeof window === 'undefined' ? turn : () => act(turn)
  while (still < 3) {
    await step()
    const now = requestLog.length
    still = [...open].every((id) => held.has(id)) && now === seen ? still + 1 : 0
    seen = now
  }
}
