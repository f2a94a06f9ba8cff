/*
 * Pins down how a menu's answer becomes a board filter and how a board answer becomes lists. Both
 * parts feed in absent or malformed values beside good ones, since the functions must answer with
 * defaults and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../../../model/json'
import { BOARD_LIST_KEYS } from '../../../widgets/room/RoomListState'
import { filterArgs, listsOf } from './roomTabData'

describe('filter menu answers', () => {
  // For menu 1, "0" must survive as 0 and not be taken for a missing value, whose default is -1.
  it.each<[number, string | undefined, object]>([
    [0, '2', { rentState: 2 }],
    [0, '11', { rentState: 11 }],
    [0, undefined, { rentState: 0 }],
    [0, 'x', { rentState: 0 }],
    [1, '30', { expireNum: 30 }],
    [1, '0', { expireNum: 0 }],
    [1, '-1', { expireNum: -1 }],
    [1, undefined, { expireNum: -1 }],
    [1, '', { expireNum: -1 }],
    [2, 'shortRent', { rentValue: 'shortRent' }],
    [2, undefined, { rentValue: 'all' }],
    [2, '', { rentValue: 'all' }],
  ])('menu %i with %s', (menu, value, args) => {
    expect(filterArgs(menu, value)).toEqual(args)
  })
})

describe('the lists of a board answer', () => {
  it('takes each present list and leaves missing, empty or malformed ones empty', () => {
    const rooms = [{ rhr_key: 'A101' }]
    // An answer off its declared shape: a list that is a text, a key the board does not know.
    const malformed: Json = { roomList: rooms, longRentList: [], shortResideList: 'no', extra: [1] }
    const lists = listsOf(malformed)
    // Compares the key order too, and shows that the unknown key "extra" is not carried over.
    expect(Object.keys(lists)).toEqual([...BOARD_LIST_KEYS])
    expect(lists.roomList).toEqual(rooms)
    expect(lists.longRentList).toEqual([])
    expect(lists.shortResideList).toEqual([])
    expect(lists.userOrderList).toEqual([])
  })

  it('hands the rows on as they came, so the board may extend them', () => {
    const room = { rhr_key: 'A101' }
    // toBe checks identity: a copied row would pass toEqual but fail here.
    expect(listsOf({ roomList: [room] }).roomList[0]).toBe(room)
  })
})
