/*
 * Runs getPicture against mocked HTTP answers. The first case overlaps many downloads and measures
 * how many are open together, using counters and a gate shared between the handler and the test.
 * The table cases then fetch one stored and one missing picture.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server, useStandIn } from '../../../../mock/node'
import { SEEDED_PICTURE } from '../../../../mock/handlers/upload'
import { Settings } from '../../../config/env'
import { getPicture } from './pictureCache'

useStandIn()

describe('getPicture', () => {
  it('downloads at most ten pictures at a time and answers every one', async () => {
    let active = 0
    let most = 0
    // No answer goes until ten downloads are open together, so a pool of more would show.
    let tenOpen!: () => void
    const ten = new Promise<void>((r) => (tenOpen = r))
    server.use(
      http.get(`${Settings.pictureHost}many/*`, async ({ request }) => {
        active += 1
        most = Math.max(most, active)
        if (active === 10) tenOpen()
        // The tenth request opens the gate. The 15 left over start as earlier ones finish and pass
        // it at once, because a resolved promise stays resolved.
        await ten
        active -= 1
        // Echoing the path lets the last check prove that each blob belongs to its own address.
        return new HttpResponse(new URL(request.url).pathname, { headers: { 'Content-Type': 'image/png' } })
      }),
    )
    const urls = Array.from({ length: 25 }, (_, i) => `${Settings.pictureHost}many/${i}.png`)
    const blobs = await Promise.all(urls.map(getPicture))
    expect(most).toBe(10)
    expect(await Promise.all(blobs.map((b) => b.text()))).toEqual(urls.map((_, i) => `/many/${i}.png`))
  })

  it.each([
    ['a stored picture', SEEDED_PICTURE, 'image/png'],
    ['a missing picture fails', 'nowhere.png', null],
  ])('%s', async (_name, path, type) => {
    const answer = getPicture(Settings.pictureHost + path)
    if (type) expect((await answer).type).toBe(type)
    else await expect(answer).rejects.toThrow('HTTP 404')
  })
})
