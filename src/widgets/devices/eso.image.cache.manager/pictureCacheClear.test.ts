// @vitest-environment node
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server, useStandIn } from '../../../../mock/node'
import { Settings } from '../../../config/env'
import { clearPictureCache, PICTURE_CACHE } from '../../../platform/pictureStore'
import { getPicture } from './pictureCache'

useStandIn()

// The cache and its index as the phone's web view has them.
const stored = new Map<string, Response>()
const index = new Map<string, string>()

// The stubs must stand before getPicture runs, since it looks up caches and localStorage at call
// time.
beforeEach(() => {
  stored.clear()
  index.clear()
  const cache = {
    // A response body can be read only once, so each hit gets a clone and the stored one stays
    // readable.
    match: (url: string) => Promise.resolve(stored.get(url)?.clone()),
    put: (url: string, res: Response) => Promise.resolve(void stored.set(url, res)),
    delete: (url: string) => Promise.resolve(stored.delete(url)),
  }
  // The comma expression empties the map and yields true; with nothing stored the answer is false.
  vi.stubGlobal('caches', { open: () => Promise.resolve(cache), delete: () => Promise.resolve(stored.size > 0 && (stored.clear(), true)) })
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => index.get(k) ?? null,
    setItem: (k: string, v: string) => void index.set(k, v),
    removeItem: (k: string) => void index.delete(k),
  })
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => vi.unstubAllGlobals()
})

describe('emptying the picture cache', () => {
  it('forgets the pictures and their index, and keeps none whose download was under way', async () => {
    let release = () => {}
    let asked = false
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${Settings.pictureHost}face/*`, async ({ request }) => {
        // Only late.png is held back; early.png is answered straight away.
        asked = request.url.endsWith('late.png')
        if (asked) await held
        return new HttpResponse('png', { headers: { 'Content-Type': 'image/png' } })
      }),
    )
    await getPicture(`${Settings.pictureHost}face/early.png`)
    expect([stored.size, index.has(PICTURE_CACHE)]).toEqual([1, true])
    const late = getPicture(`${Settings.pictureHost}face/late.png`)
    // Once the handler has been asked, the download has already noted its cache generation, so the
    // clearing falls between that note and the comparison made before storing.
    await vi.waitFor(() => expect(asked).toBe(true))
    await clearPictureCache()
    release()
    expect(await (await late).text()).toBe('png')
    expect([stored.size, index.has(PICTURE_CACHE)]).toEqual([0, false])
  })
})
