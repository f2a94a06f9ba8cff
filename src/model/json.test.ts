/*
 * Runs one table of awkward values through five of the JSON readers, so each row shows where they
 * disagree, then checks the helpers that hand back whole maps, lists and reply records. Input of
 * the wrong kind gives a fallback or an empty value, never an exception.
 */
import { describe, expect, it } from 'vitest'
import { asList, asMap, asReplies, asReply, asText, isMap, readInt, readIntOrNull, readReal, readText, type Reply } from './json'

describe('json readers', () => {
  it.each([
    [12, 12, 12, 12, '12', ''],
    [12.7, 12.7, 12, 12, '12.7', ''],
    ['-3.5', -3.5, -3, -3, '-3.5', '-3.5'],
    ['', 0, 0, null, '', ''],
    [' ', 0, 0, 0, ' ', ' '],
    ['12abc', 0, 0, 0, '12abc', '12abc'],
    [null, 0, 0, null, '', ''],
    [undefined, 0, 0, null, '', ''],
    [Number.NaN, 0, 0, 0, 'NaN', ''],
    [true, 0, 0, 0, 'true', ''],
    [{ a: 1 }, 0, 0, 0, '', ''],
  ])('%j reads as real %j, int %j, int-or-null %j, text %j and strict text %j', (v, real, int, intOrNull, text, strictText) => {
    expect(readReal(v)).toBe(real)
    expect(readInt(v)).toBe(int)
    // An empty text counts as nothing given and reads as null, while " " was given but is no
    // number, so it reads as 0.
    expect(readIntOrNull(v)).toBe(intOrNull)
    expect(readText(v)).toBe(text)
    expect(asText(v)).toBe(strictText)
  })

  it('a fallback replaces only what is not a number', () => {
    // "0" is a number, so the fallback 7 stays unused; "" is none, so -1 comes back.
    expect([readReal('x', 7), readReal('0', 7), readInt('', -1)]).toEqual([7, 0, -1])
  })

  it('maps and lists are taken as they are; anything else reads as an empty one', () => {
    const m = { a: 1 }
    const l = [1]
    expect([isMap(m), isMap(l), isMap(null), isMap('a')]).toEqual([true, false, false, false])
    // `toBe` compares identity: the caller's own object comes back, not a copy.
    expect(asMap(m)).toBe(m)
    expect([asMap(l), asMap(null), asMap(3)]).toEqual([{}, {}, {}])
    expect(asList(l)).toBe(l)
    expect([asList(m), asList(undefined)]).toEqual([[], []])
  })
})

describe('reply readers', () => {
  type Room = Reply<'rhrName'>
  type Answer = Reply<'rhName', { room: Room; rooms: readonly Room[] }>

  it.each([
    ['an object', { rhName: 'A' }, { rhName: 'A' }],
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['a list', [1] as unknown as Answer, {}],
    ['a text', 'x' as unknown as Answer, {}],
  ])('asReply of %s', (_, v, expected) => {
    expect(asReply<Answer>(v)).toEqual(expected)
  })

  it('asReplies keeps the records and reads anything else as an empty one', () => {
    const answer: Answer = { rooms: [{ rhrName: '101' }, 3, null as unknown as Room] }
    // Unreadable elements become {} in place, so the positions of the others hold.
    expect(asReplies(answer.rooms)).toEqual([{ rhrName: '101' }, {}, {}])
    expect(asReplies<Room>('x' as unknown as Room[])).toEqual([])
    // The answer has no room, so the outer call gets undefined and the chained read needs no null
    // check.
    expect(asReply(asReply(answer).room).rhrName).toBeUndefined()
  })
})
