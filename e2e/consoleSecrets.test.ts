/*
 * Tests the leak finder on hand-made lines, without a browser. The cases build up from one text,
 * to passwords gathered over a whole run, to personal data from the seed, and finally to values
 * cut across two lines. Harmless lookalikes stand beside the real hits, so a finder that reports
 * too much fails as well.
 */
import { describe, expect, test } from 'vitest'
import { db, type Row } from '../mock/db'
import { findLeaks, leaks, type CapturedLine } from './consoleSecrets'
import { seededPersonalData } from './seededPersonalData'

/**
 * All lines get the same test name, so neighbours of the same kind count as one source and are
 * also searched joined together.
 */
const line = (kind: string, text: string): CapturedLine => ({ kind, text, test: 't' })

describe('secrets in the console', () => {
  // A hit may not touch a letter or digit: "abc123!" counts because "!" is neither, "xabc1234"
  // does not. The run of 19 digits fails likewise, since any 18 of them touch another digit.
  test.each([
    ['a planted token', 'token tk.U1001.42 saved', ['tk.U1001.42']],
    ['an identity number', '{"rtrIdNumber":"11010519491231002X"}', ['11010519491231002X']],
    ['a masked identity number', '110105********002X', []],
    ['a longer digit run is not an identity number', '1101051949123100211', []],
    ['a typed password standing alone', 'login pass=abc123!', ['abc123']],
    ['the password inside a longer word', 'xabc1234', []],
  ])('%s', (_name, text, expected) => {
    expect(leaks(text, ['abc123'])).toEqual(expected)
  })

  // With a minimum of six characters, "ab" is dropped and "abc123" is kept. Typed lines supply
  // values to look for but are never reported themselves.
  test('a password typed anywhere in the run is looked for in every line; short key-by-key prefixes are not', () => {
    const lines = [
      line('typed', 'ab'),
      line('typed', 'abc123'),
      line('console.log', 'password ab and abc123'),
      line('console.error', 'nothing here'),
      line('pageerror', 'Error: tk.U2.7 expired'),
    ]
    expect(findLeaks(lines).map((r) => [r.line.kind, r.found])).toEqual([
      ['console.log', ['abc123']],
      ['pageerror', ['tk.U2.7']],
    ])
  })

  test('a planted reply body is caught, in the console and in the log panel, for each kind of personal data it holds', () => {
    const personal = seededPersonalData()
    // What the contract page and the profile save once wrote: a whole contract reply and a profile body.
    const rows = db.tables as unknown as Record<string, Row[]>
    const lease = rows.rentInfo[0]
    // The tenant is looked up through the lease's muaId, so the planted reply joins rows that
    // belong together in the seed.
    const tenant = rows.member.find((m) => m.muaKey === lease.muaId)!
    const contract = JSON.stringify({ rentInfo: lease, tenants: [{ rtrName: tenant.realName, rtrPhone: tenant.phone, rtrIdNumber: tenant.idCard }] })
    const profile = JSON.stringify(rows.staffUser[0])
    // The last three lines must stay unreported. No two neighbours share a kind, so joining plays
    // no part here.
    const lines = [
      line('console.log', contract),
      line('panel', profile),
      line('console.log', '***********DEV-methods****************'),
      line('panel', 'http://127.0.0.1/api/rental/rentinfo/get_contract?version=1.0&source=app&timestamp=1798356166844'),
      line('console.error', 'GuestDialog=>member stream listen error: 登陆过期'),
    ]
    // Turns found values into their kinds, once each and sorted, so the expectation does not
    // depend on the seed's actual values or their order. The default sort puts capitals first,
    // hence "ID number" before "name".
    const kinds = (found: string[]) => [...new Set(found.map((f) => personal.get(f) ?? 'a secret'))].sort()
    expect(findLeaks(lines, [...personal.keys()]).map((r) => [r.line.kind, kinds(r.found)])).toEqual([
      ['console.log', ['ID number', 'name', 'phone number']],
      ['panel', ['address', 'e-mail', 'name', 'phone number']],
    ])
  })

  test('a value the log cut into two pieces is found across them, only where the pieces follow each other', () => {
    const pieces = (test: string) => [
      { kind: 'panel', text: 'RoomListPage: {"pauaKey":"U1001","pauaPhone":"1', test },
      { kind: 'panel', text: 'RoomListPage: 3800000000","pauaEmail":""}', test },
    ]
    // The first piece ends in the number's leading 1 and the second, once its repeated head is
    // removed, starts with the other ten digits. The hit is reported on the first piece, whose
    // last five characters identify it.
    expect(findLeaks(pieces('t'), ['13800000000']).map((r) => [r.line.text.slice(-5), r.found])).toEqual([['e":"1', ['13800000000']]])
    const [first, second] = pieces('t')
    // A line in between, or a different test name, breaks the join, so the two halves no longer
    // form a number.
    expect(findLeaks([first, line('panel', 'RoomListPage: 其他'), second], ['13800000000'])).toEqual([])
    expect(findLeaks([first, { ...second, test: 'another test' }], ['13800000000'])).toEqual([])
  })
})
