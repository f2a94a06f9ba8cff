/*
 * Runs statusChange over pairs of stored and chosen codes: an equal pair must give undefined, and
 * a differing one a RoomStatus with the room in a list and the code as a number.
 */
import { describe, expect, it } from 'vitest'
import { RoomStatus } from '../../bloc/roomList/event'
import { statusChange } from './roomStatus'

describe('saving a room status', () => {
  it.each<[string, string, string, RoomStatus | undefined]>([
    ['the stored status again', '1', '1', undefined],
    ['a room of a status the dialog does not offer, nothing chosen', '2', '2', undefined],
    ['cleaning for a free room', '1', '4', new RoomStatus(['R1'], 4, 'H1')],
    ['free again for a room in maintenance', '3', '1', new RoomStatus(['R1'], 1, 'H1')],
  ])('%s', (_name, stored, chosen, expected) => {
    expect(statusChange('H1', 'R1', stored, chosen)).toEqual(expected)
  })
})
