import { describe, expect, it, vi } from 'vitest'
import { webAddress } from '../../../platform/launcher'
import { decodeBase64Picture, openOnlineService, userCentreName, userCentrePhone, userKeyArg, type OnlineServiceDeps } from './userCentreData'

describe('the user centre header', () => {
  // A record without the `realName` property reaches the placeholder; one that has it, even empty,
  // does not.
  it.each([
    [{ nickName: '小周', realName: '周明' }, '小周'],
    [{ nickName: '', realName: '周明' }, '周明'],
    // The record has a real name, even an empty one: it is shown as it is.
    [{ nickName: '', realName: '' }, ''],
    [{ nickName: '' }, '未命名'],
    [{}, '未命名'],
  ])('%j is shown as %j', (user, name) => expect(userCentreName(user)).toBe(name))

  it.each([
    [{ phone: '13800000000' }, '13******000'],
    [{ phone: '' }, ''],
    [{}, ''],
  ])('the phone of %j shows as %j', (user, shown) => expect(userCentrePhone(user)).toBe(shown))

  it('passes the user key on, or nothing without one', () => {
    expect(userKeyArg({ key: 'U1001' })).toBe('U1001')
    expect(userKeyArg({})).toBeUndefined()
  })
})

describe('the binding picture', () => {
  it('is decoded after the line breaks are removed', () => {
    // Without white space this is `iVBORw0KGg==`: twelve characters make nine bytes, less two for
    // the padding, hence seven.
    expect(Array.from(decodeBase64Picture('iVBO\r\nRw0K\n Gg==')!)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a])
  })
  // The first text contains `!`, which is outside the alphabet. The second has five characters,
  // and 5 % 4 = 1 is a length that Base64 cannot have.
  it.each(['not base64!', 'abcde'])('%j is no picture', (text) => expect(decodeBase64Picture(text)).toBeNull())
})

describe('the online service', () => {
  // Overrides in `o` win because they are spread last. A replaced function no longer writes to
  // `seen`, so the fallback cases below expect just the `in app` line.
  function deps(stored: unknown, o: Partial<OnlineServiceDeps> = {}) {
    const seen: string[] = []
    const d: OnlineServiceDeps = {
      readStoredAddress: () => Promise.resolve(stored),
      builtInAddress: 'https://kf.example.com/chat',
      webAddress,
      openOutside: (url) => {
        seen.push(`outside ${url}`)
        return Promise.resolve(true)
      },
      openInApp: (url) => seen.push(`in app ${url}`),
      refused: () => seen.push('无法打开链接'),
      failed: () => seen.push('无法打开在线客服，请稍后再试'),
      ...o,
    }
    return { d, seen }
  }

  it.each([
    ['the stored address', 'https://work.example.com/kf?id=1', ['outside https://work.example.com/kf?id=1']],
    ['the built-in address when none is stored', null, ['outside https://kf.example.com/chat']],
    ['the built-in address when "" is stored', '', ['outside https://kf.example.com/chat']],
    ['a refusal for an address that is not a web address', 'weixin://dl/chat', ['无法打开链接']],
    ['a refusal for javascript:', 'javascript:alert(1)', ['无法打开链接']],
  ])('opens %s', async (_n, stored, seen) => {
    const run = deps(stored)
    await openOnlineService(run.d)
    expect(run.seen).toEqual(seen)
  })

  // An answer of false and a rejected promise must end alike, since the flow turns the rejection
  // into false.
  it.each([
    ['nothing takes it', () => Promise.resolve(false)],
    ['opening throws', () => Promise.reject(new Error('ActivityNotFound'))],
  ])('falls back to the page inside the app when %s', async (_n, openOutside) => {
    const run = deps('https://work.example.com/kf', { openOutside })
    await openOnlineService(run.d)
    expect(run.seen).toEqual(['in app https://work.example.com/kf'])
  })

  it('any other error shows the failure', async () => {
    const failed = vi.fn()
    // The read rejects before there is any address, so neither opening nor refusing can come into
    // play.
    await openOnlineService({ ...deps(null).d, readStoredAddress: () => Promise.reject(new Error('store')), failed })
    expect(failed).toHaveBeenCalledOnce()
  })
})
