import { upload } from 'qiniu-js'

export interface UploadOptions {
  /** Always send the file in one request, whatever its size. */
  forceDirect: boolean
  /** Size of one part of a multi-part upload, in MB. */
  chunkSizeMb: number
  /** Part requests in flight at once. */
  concurrentRequestLimit: number
}

// Stand-in builds send uploads to the stand-in on the page's own origin instead of letting the
// object store pick its upload host from the token.
function standInHost(): string | undefined {
  if (import.meta.env.VITE_MSW !== '1') return undefined
  return `${location.host}/qiniu-up`
}

// The store's errors are plain objects with a name and a message.
function asError(e: unknown): Error {
  if (e instanceof Error) return e
  const r = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
  const message = typeof r.message === 'string' ? r.message : String(e)
  const err = new Error(message)
  if (typeof r.name === 'string') err.name = r.name
  return err
}

let upHost: string | undefined = standInHost()

/** Uploads files to the cloud object store with an upload token. */
export const objectStore = {
  /** Stores `file` under `key`; answers the store's reply, or fails with its error. */
  put(file: File, key: string, token: string, options: UploadOptions): Promise<unknown> {
    return new Promise((resolve, reject) => {
      upload(
        file,
        key,
        token,
        { fname: file.name },
        {
          forceDirect: options.forceDirect,
          chunkSize: options.chunkSizeMb,
          concurrentRequestLimit: options.concurrentRequestLimit,
          disableStatisticsReport: true,
          ...(upHost ? { uphost: upHost, upprotocol: location.protocol === 'https:' ? 'https' : 'http' } : {}),
        },
      ).subscribe({
        error: (e: unknown) => reject(asError(e)),
        complete: (res: unknown) => resolve(res),
      })
    })
  },

  /** Sends uploads to `host` ("host:port/path", no scheme); undefined lets the store choose. */
  useHost(host: string | undefined): void {
    upHost = host
  },
}
