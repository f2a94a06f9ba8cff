/*
 * Checks the update rules from the configuration to the texts a user reads: whether a version is
 * offered, where its package is fetched and stored, and how progress and failures are worded. The
 * tables set ordinary input beside malformed input, which must end in a fixed kind, text or null
 * and not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { downloadFailure, isSecureAddress, offerOf, packageAddress, packageFileName, progressOf, progressText, sizeText } from './updateRules'

/**
 * Reduces an offer to its kind, so the table need not repeat reasons, sizes and notes.
 */
const kind = (config: Record<string, unknown>, installed: string) => offerOf(config, installed).kind

describe('the update offer', () => {
  // "none" means there is nothing to offer, "bad" that a version was announced but cannot be used
  // in an address or file name. The last row has 42 characters where the pattern admits 32.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the same version, the build number aside', { app_version: '1.2.3' }, '1.2.3+45', 'none'],
    ['a newer patch', { app_version: '1.2.4' }, '1.2.3+45', 'offer'],
    ['a leading V', { app_version: 'V1.3.0' }, '1.2.9+7', 'offer'],
    ['an older version', { app_version: '1.2.2' }, '1.2.3+45', 'none'],
    ['an empty configuration', {}, '1.2.3+45', 'none'],
    ['an unread installed version', { app_version: '9.0.0' }, '', 'none'],
    ['no announced version', { version_size: 10 }, '1.2.3+45', 'none'],
    ['a version that is not a text', { app_version: 2 }, '1.2.3+45', 'bad'],
    ['a path in the version', { app_version: '9.0/../../x' }, '1.2.3+45', 'bad'],
    ['two dots', { app_version: '9..0' }, '1.2.3+45', 'bad'],
    ['a query in the version', { app_version: '9.0?x=1' }, '1.2.3+45', 'bad'],
    ['a version too long', { app_version: `9.${'0'.repeat(40)}` }, '1.2.3+45', 'bad'],
  ])('%s', (_n, config, installed, expected) => {
    expect(kind(config, installed)).toBe(expected)
  })

  it('carries the size in megabytes and the notes', () => {
    expect(offerOf({ app_version: '1.0.2', version_size: 25600, version_content: '修复' }, '1.0.1+1')).toEqual({ kind: 'offer', version: '1.0.2', size: '25.00', notes: '修复' })
  })

  // The divisor is 1024: 800000 / 1024 = 781.25. Text is trimmed first, and it must be a number as
  // a whole, so "12abc" counts as 0 and not as 12.
  it.each([
    [25600, '25.00'],
    ['800000', '781.25'],
    [' 1536 ', '1.50'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['12abc', '0.00'],
    [null, '0.00'],
  ])('a size of %j kilobytes reads %s', (kb, text) => {
    expect(sizeText(kb)).toBe(text)
  })
})

describe('the package', () => {
  it('is fetched below the administration host and stored as vemk_ + version', () => {
    // The host's trailing slash is dropped, so both forms of the host give a single slash before
    // the path.
    expect(packageAddress('https://admin.morrowen.example/', '1.0.2')).toBe('https://admin.morrowen.example/app/vemk1.0.2.apk')
    expect(packageAddress('https://admin.morrowen.example', 'V2.0.0+3')).toBe('https://admin.morrowen.example/app/vemkV2.0.0+3.apk')
    expect(packageFileName('1.0.2')).toBe('vemk_1.0.2.apk')
  })

  it.each([
    ['https://admin.morrowen.example/app/vemk1.apk', true],
    ['http://admin.morrowen.example/app/vemk1.apk', false],
    ['ftp://admin.morrowen.example/app/vemk1.apk', false],
    ['/app/vemk1.apk', false],
  ])('%s is fetched: %s', (address, yes) => {
    expect(isSecureAddress(address)).toBe(yes)
  })

  // Percentages are rounded down: 999 of 1000 is 99.9 and shows 99%, so 100% appears only when
  // complete. Surplus bytes are capped at 1, and a length of 0 gives null because no share can be
  // computed.
  it.each<[number, number, number | null, string | null]>([
    [0, 1000, 0, '0%'],
    [999, 1000, 0.999, '99%'],
    [1000, 1000, 1, '100%'],
    [3000, 1000, 1, '100%'],
    [10, 0, null, null],
  ])('%d of %d bytes shows %s', (bytes, length, p, text) => {
    expect(progressOf(bytes, length)).toBe(p)
    if (p !== null) expect(progressText(p)).toBe(text)
  })

  // An unrecognised message, such as the one naming a path, is replaced by the general text and
  // not shown to the user.
  it.each<[unknown, string]>([
    [{ code: 'OS-PLUG-FLTR-0011', message: 'HTTP error: 404' }, '服务器回复 404'],
    [{ code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server' }, '无法连接服务器'],
    [new Error('安装包不完整'), '安装包不完整'],
    [new Error('disk full at /data/x'), '下载中断'],
  ])('a failure %j reads %s', (e, text) => {
    expect(downloadFailure(e)).toBe(text)
  })
})
