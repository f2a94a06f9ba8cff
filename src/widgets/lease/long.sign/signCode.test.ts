/*
 * Checks how the typed term and rent and the Base64 picture are read: a bad term becomes 12, a bad
 * rent or picture null.
 */
import { describe, expect, it } from 'vitest'
import { qrBytes, signCodeRent, signCodeTerm } from './signCode'

describe('the signing code request', () => {
  it.each([
    ['12', 12],
    ['24', 24],
    [' 6 ', 6],
    ['0', 12],
    ['', 12],
    ['1.5', 12],
    ['-3', 12],
    ['6个月', 12],
  ])('the term %j asks for %i months', (text, months) => {
    expect(signCodeTerm(text)).toBe(months)
  })

  it.each([
    ['800.0', 800],
    ['0.0', 0],
    ['1999.5', 1999.5],
    ['', null],
    ['12abc', null],
    ['1e3', null],
    ['-1', null],
  ])('the rent %j is %j', (text, rent) => {
    expect(signCodeRent(text)).toBe(rent)
  })

  it('decodes a Base64 picture broken by white space, and refuses what is not Base64', () => {
    // Without its white space the text has 12 characters, one of them padding, which makes 8
    // bytes: the PNG signature.
    expect([...qrBytes('iVBO\r\n Rw0K\tGgo=')!]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(qrBytes('')).toBeNull()
    expect(qrBytes('not base64!')).toBeNull()
    // Valid characters, but 5 % 4 is 1, a length Base64 cannot have.
    expect(qrBytes('abcde')).toBeNull()
  })
})
