/*
 * Exercises picture upload and object naming against the mock server, whose request log and
 * picture table show what was sent and stored. Each upload runs the real sequence of finding a
 * token, naming the object and putting it in the store. The failure table breaks that sequence at
 * different steps and expects the error to reach the caller with nothing stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, requestsTo, scriptReply, useStandIn } from '../../../../mock/node'
import { SEEDED_PICTURE, UPLOAD_PATH } from '../../../../mock/handlers/upload'
import { objectStore } from '../../../platform/upload/objectStore'
import { FeaturesCore } from './FeaturesCore'
import { StorageService } from '../../../service/StorageService'

useStandIn()

const stored = () => db.tables.pictures.keys()
/**
 * Ten digits of seconds and 15 random characters. It has no end anchor, so tests can append the
 * expected extension to its source.
 */
const objectName = /^\d{10}[A-Za-z0-9]{15}/

// The pictures the stand-in starts with (a portrait, the poster templates, …).
let seeded: string[] = []

beforeEach(() => {
  // Copied into an array, since a key iterator would be used up after one pass and the tests
  // compare against this list later.
  seeded = [...stored()]
  // Uploads are pointed at the test page's own host; afterEach takes the setting back so that it
  // does not reach other tests.
  objectStore.useHost(`${location.host}/${UPLOAD_PATH}`)
  StorageService.resetForTests()
})
afterEach(() => {
  objectStore.useHost(undefined)
  vi.restoreAllMocks()
})

const picture = (name: string) => new File(['picture'], name, { type: 'image/png' })

describe('uploadImageToQiniu', () => {
  it('fetches a token, stores the file under a new object name and answers the name', async () => {
    const name = await FeaturesCore.instance.uploadImageToQiniu(picture('image_cropper_1.png'))
    expect(name).toMatch(new RegExp(`${objectName.source}\\.png$`))
    expect(requestsTo('open/qiniu/get_token')).toHaveLength(1)
    const [upload] = requestsTo(UPLOAD_PATH)
    // The key sent must equal the returned name, as the caller has no other way to refer to the
    // picture.
    expect(upload!.body).toMatchObject({ key: name, token: expect.stringMatching(/^standinAK:/) as unknown })
    expect(seeded).toContain(SEEDED_PICTURE)
    expect([...stored()]).toEqual([...seeded, name])
  })

  it('uses the stored token when there is one', async () => {
    const token = 'standinAK:stored:eyJzY29wZSI6Im1vcnJvd2VuLXBpY3R1cmVzIn0='
    db.tables.uploadTokens.add(token)
    await StorageService.setObject('qiniuyunToken', { token })
    await FeaturesCore.instance.uploadImageToQiniu(picture('a.jpg'))
    // A stored token takes the place of the request altogether.
    expect(requestsTo('open/qiniu/get_token')).toHaveLength(0)
    expect(requestsTo(UPLOAD_PATH)[0]!.body).toMatchObject({ token })
  })

  it('keeps only the part of the name from its last point', async () => {
    // Two points in the name show that the last one counts, and .jpeg stays as it is: the mapping
    // to jpg applies to picked pictures, not to uploads.
    const name = await FeaturesCore.instance.uploadImageToQiniu(picture('room photo.v2.jpeg'))
    expect(name).toMatch(new RegExp(`${objectName.source}\\.jpeg$`))
  })

  it.each([
    ['the token request fails', () => scriptReply('open/qiniu/get_token', { envelope: { code: 1000, data: '', message: '服务繁忙' } }), 'picture.png', /服务繁忙/],
    ['the token payload has no token', () => scriptReply('open/qiniu/get_token', { envelope: { code: 0, data: {}, message: '' } }), 'picture.png', /no upload token/],
    ['the file name has no extension', () => undefined, 'picture', /no extension/],
    ['the object store refuses', () => scriptReply(UPLOAD_PATH, { status: 401, raw: '{"error":"expired token"}' }), 'picture.png', /401/],
  ])('fails to the caller when %s', async (_name, arrange, fileName, message) => {
    // The scripted reply must be set up before the upload starts. The case without an extension
    // needs none, as the file name itself causes the failure.
    arrange()
    await expect(FeaturesCore.instance.uploadImageToQiniu(picture(fileName))).rejects.toThrow(message)
    expect([...stored()]).toEqual(seeded)
  })
})

it('two names made within one second differ in their random part', () => {
  // Freezing the clock gives both names the same prefix, the milliseconds cut off: 1750000000123
  // becomes 1750000000. Only the random part can then tell them apart.
  vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_123)
  const a = FeaturesCore.instance.getRandomTimestamp()
  const b = FeaturesCore.instance.getRandomTimestamp()
  expect(a.slice(0, 10)).toBe('1750000000')
  expect(b.slice(0, 10)).toBe('1750000000')
  expect([a, b].every((n) => /^\d{10}[A-Za-z0-9]{15}$/.test(n))).toBe(true)
  expect(a).not.toBe(b)
})
