/*
 * Plays a picture store held in memory: it issues a token, accepts a form upload that carries it,
 * and serves the stored bytes by key. The steps share the token set and the picture map in
 * db.tables, so a token must be issued before an upload can succeed. Uploads and picture reads
 * bypass the api wrapper, so they write their own log entries, and upload applies scripted answers
 * itself.
 */
import { delay, http, HttpResponse } from 'msw'
import { answering, api, heldAnswer, ok } from '../kit'
import { db } from '../db'
import { requestLog } from '../log'
import { Settings } from '../../src/config/env'

/**
 * The object store for pictures: "open/qiniu/get_token" issues upload tokens, uploads go to
 * "<origin>/qiniu-up" (the address the app uses in stand-in builds), and stored objects are
 * served below the picture host. `scriptReply(UPLOAD_PATH, {status, raw})` scripts a failed upload.
 */
export const UPLOAD_PATH = 'qiniu-up'
export { SEEDED_PICTURE } from '../seed/upload'


/**
 * btoa throws on characters above 255, so the text becomes UTF-8 bytes first. Padding "=" signs
 * are kept.
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_')
}

// Shaped like the store's tokens: access key, signature, encoded put policy.
function newUploadToken(): string {
  // The counter keeps tokens distinct even when two are issued within the same second and share a
  // deadline.
  db.seq += 1
  const policy = { scope: 'morrowen-pictures', deadline: Math.floor(Date.now() / 1000) + 3600 }
  const token = `standinAK:sig${db.seq}:${base64Url(JSON.stringify(policy))}`
  db.tables.uploadTokens.add(token)
  return token
}

function logRaw(request: Request, path: string, body: unknown): void {
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => {
    headers[k] = v
  })
  requestLog.push({
    method: request.method,
    path,
    queryList: [...new URL(request.url).searchParams.entries()],
    query: {},
    headers,
    body,
    bodyText: null,
    contentType: request.headers.get('content-type') ?? '',
    url: request.url,
  })
}

/** Stores an uploaded picture under its key, unless a scripted answer says otherwise. */
async function upload(request: Request): Promise<Response> {
  const form = await request.formData()
  const file = form.get('file')
  const key = form.get('key')
  const token = form.get('token')
  // Logged before any scripted delay or hold, so a test can see the request while its answer
  // waits. Only the file's name is recorded, not its bytes.
  logRaw(request, UPLOAD_PATH, { key, token, fname: form.get('fname'), file: file && typeof file !== 'string' ? file.name : null })

  const override = db.overrides.get(UPLOAD_PATH)
  if (override) {
    // Removed before the waits, so a second upload arriving meanwhile gets the normal answer.
    if (!override.sticky) db.overrides.delete(UPLOAD_PATH)
    if (override.delayMs) await delay(override.delayMs)
    if (override.held) await heldAnswer(UPLOAD_PATH)
    // Without a status, or with 200, the script only delays: the upload goes on to the normal
    // checks and is stored.
    if (override.status && override.status !== 200) {
      return new HttpResponse(override.raw ?? JSON.stringify({ error: 'scripted failure' }), {
        status: override.status,
        headers: { 'Content-Type': 'application/json' },
      })
    }
  }
  // The token stays in the set after use, so one token can serve several uploads.
  if (typeof token !== 'string' || !db.tables.uploadTokens.has(token)) return HttpResponse.json({ error: 'bad token' }, { status: 401 })
  if (!file || typeof file === 'string' || typeof key !== 'string' || key === '') return HttpResponse.json({ error: 'no file' }, { status: 400 })
  // A second upload under the same key replaces the first.
  db.tables.pictures.set(key, { bytes: await file.arrayBuffer(), type: file.type || 'application/octet-stream' })
  return HttpResponse.json({ hash: `Fh${key.length}${file.size}`, key })
}

export const handlers = [
  api('get', 'open/qiniu/get_token', () => ok({ token: newUploadToken() })),

  http.post(`*/${UPLOAD_PATH}`, ({ request }) => answering(() => upload(request))),

  http.get(`${Settings.pictureHost}*`, ({ request }) => {
    // The query is cut off before decoding, so an encoded "?" inside a key survives:
    // "a%3Fb.png?w=200" gives "a?b.png".
    const key = decodeURIComponent(request.url.slice(Settings.pictureHost.length).split(/[?#]/)[0] ?? '')
    logRaw(request, `picture/${key}`, null)
    const obj = db.tables.pictures.get(key)
    // The origin header is needed on the 404 too; without it a cross-origin fetch sees a network
    // error instead of the status.
    if (!obj) return new HttpResponse('not found', { status: 404, headers: { 'Access-Control-Allow-Origin': '*' } })
    return new HttpResponse(obj.bytes, {
      headers: {
        'Content-Type': obj.type,
        'Cache-Control': 'public, max-age=2592000',
        'Access-Control-Allow-Origin': '*',
      },
    })
  }),
]
