/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string
  /** The endpoint path after "/api/", without the query. */
  path: string
  /** Every query item in the order sent, duplicates included. */
  queryList: Array<[string, string]>
  /** The request's own query items (those after the address rule and the defaults). */
  query: Record<string, string>
  headers: Record<string, string>
  /** The decoded JSON body, the form fields of a multipart body, or null. */
  body: unknown
  /** The raw body text of a JSON request (key order preserved). */
  bodyText: string | null
  contentType: string
  url: string
}

export const requestLog: LoggedRequest[] = []

export function clearRequestLog(): void {
  requestLog.length = 0
}

/** Requests to one endpoint path, oldest first. */
export function requestsTo(path: string): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path)
}

export function lastRequestTo(path: string): LoggedRequest | undefined {
  const all = requestsTo(path)
  return all[all.length - 1]
}
