import { beforeEach, describe, expect, it } from 'vitest'
import { lastRequestTo, useStandIn } from '../../../mock/node'
import { issueToken } from '../../../mock/kit'
import { HttpUtil } from '../../service/HttpUtil'
import { HttpRoomLongOrShortRepository } from './HttpRoomLongOrShortRepository'

useStandIn()
beforeEach(() => {
  // The token is set again for each test, so none of them depends on a token left by an earlier
  // one.
  HttpUtil.instance.setToken(issueToken('U1001'))
})

const SIGN = 'rental/housingroom/get_sign_code'

describe('the signing code', () => {
  // Each row holds a label, the term passed in and the text expected in the query. Whatever is not
  // a positive whole number falls back to 12.
  it.each([
    ['the term given', 24, '24'],
    ['no term', undefined, '12'],
    ['a term of 0', 0, '12'],
    ['a negative term', -3, '12'],
    ['a fractional term', 6.5, '12'],
    ['a term that is not a number', Number.NaN, '12'],
  ])('with %s asks for the right number of months', async (_n, term, sent) => {
    const r = await new HttpRoomLongOrShortRepository().getSignCode('H1', 'A101', 1767225600, 2000.5, term)
    const req = lastRequestTo(SIGN)!
    expect(req.method).toBe('GET')
    // The first six query entries are not the method's own parameters, so the comparison starts
    // after them.
    expect(req.queryList.slice(6)).toEqual([
      ['rhKey', 'H1'],
      ['rhrKey', 'A101'],
      ['startDate', '1767225600'],
      ['tenancyTerm', sent],
      ['price', '2000.5'],
    ])
    expect(r.status).toBe(true)
    expect(typeof r.data).toBe('string')
  })

  it('answers Base64 text that decodes once white space is removed; a whole price is sent as a real', async () => {
    const r = await new HttpRoomLongOrShortRepository().getSignCode('H1', 'A101', 1767225600, 2000)
    expect(lastRequestTo(SIGN)!.query.price).toBe('2000.0')
    const bytes = atob(r.data!.replace(/\s+/g, ''))
    // A PNG file opens with one non-text byte followed by the letters PNG, hence positions 1 to 3.
    expect(bytes.slice(1, 4)).toBe('PNG')
  })

  it('the history pages send the page number before the room', async () => {
    const repo = new HttpRoomLongOrShortRepository()
    await repo.getRoomRentList('A102', 2)
    await repo.getRoomResideList('B102', 0)
    expect(lastRequestTo('rental/rentinfo/get_top_list')!.queryList.slice(6)).toEqual([
      ['start', '2'],
      ['rhrId', 'A102'],
    ])
    // A start of 0 must still be sent, as "0", and not dropped as an empty value.
    expect(lastRequestTo('rental/shortresideroom/get_top_list')!.queryList.slice(6)).toEqual([
      ['start', '0'],
      ['rhrId', 'B102'],
    ])
  })
})
