import { InfoLevel } from '../model/constant/enums'
import { TaskResult } from '../model/vo/TaskResult'
import { HttpUtil } from './HttpUtil'

type Listener = () => void

const listeners = new Set<Listener>()
// Set when an expired sign-in was ended, until a sign-in is held again.
let ended = false

/**
 * The server's word that the sign-in has expired, from whichever request hears it first. The held
 * token is dropped at once, so no later request carries it, and the listener (the app root) ends
 * the sign-in once, however many requests were refused together.
 */
export const SessionExpiry = {
  /** Called by the gateway for every reply that says the sign-in has expired. */
  report(this: void): void {
    const http = HttpUtil.instance
    if (http.token === '') return
    http.setToken('')
    ended = true
    for (const l of [...listeners]) l()
  },

  /**
   * The result as its caller should tell it: once an expired sign-in was ended, a request it
   * refused (also one that answers late) fails without a text of its own; the end of the sign-in
   * told it once.
   */
  quiet<T>(this: void, result: TaskResult<T>): TaskResult<T> {
    if (HttpUtil.instance.token !== '') ended = false
    return ended && !result.status && result.level === InfoLevel.unauthorized ? TaskResult.fail<T>('', InfoLevel.unauthorized) : result
  },

  /** Forgets an earlier end, as a new run would. For tests. */
  resetForTests(this: void): void {
    ended = false
  },

  listen(this: void, listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}
