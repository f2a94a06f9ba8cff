import { InfoLevel } from '../model/constant/enums'
import { TaskResult } from '../model/vo/TaskResult'
import { HttpUtil } from './HttpUtil'

/** Ends the sign-in; the returned promise settles once the pages that asked are gone. */
type Listener = () => Promise<void>

const listeners = new Set<Listener>()
let ending = false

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
    ending = true
    void Promise.allSettled([...listeners].map((l) => l())).then(() => {
      ending = false
    })
  },

  /**
   * The result as its caller should tell it: while an expired sign-in is being ended, a request it
   * refused fails without a text of its own (the end of the sign-in tells it once).
   */
  quiet<T>(this: void, result: TaskResult<T>): TaskResult<T> {
    return ending && !result.status && result.level === InfoLevel.unauthorized ? TaskResult.fail<T>('', InfoLevel.unauthorized) : result
  },

  listen(this: void, listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}
