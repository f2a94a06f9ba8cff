// The administration host's update packages: a streamed body of known length, a chunk at a time,
// so a download shows its progress moving.
import { http, HttpResponse, delay } from 'msw'
import { requestLog } from '../log'

const CHUNK = 64 * 1024
const CHUNKS = 8

export const handlers = [
  http.get(`${import.meta.env.VITE_ADMIN_WEB_HOST}app/:file`, ({ request, params }) => {
    const url = new URL(request.url)
    requestLog.push({
      method: 'GET',
      path: url.pathname.replace(/^\//, ''),
      queryList: [],
      query: {},
      headers: Object.fromEntries(request.headers.entries()),
      body: null,
      bodyText: null,
      contentType: '',
      url: request.url,
    })
    if (!/^vemk[0-9A-Za-z.+-]+\.apk$/.test(String(params.file))) return new HttpResponse(null, { status: 404 })
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await delay(80)
        controller.enqueue(new Uint8Array(CHUNK))
        if (++sent >= CHUNKS) controller.close()
      },
    })
    return new HttpResponse(body, {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(CHUNK * CHUNKS) },
    })
  }),
]
