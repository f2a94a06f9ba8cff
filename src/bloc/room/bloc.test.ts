/*
 * Runs room events through fresh blocs and checks both the request each one causes and the states
 * that follow. The reads are GETs with their keys in the query; a save is a POST whose path
 * depends on whether the room key is empty. A failure here is still followed by End.
 */
import { describe, expect, it } from 'vitest'
import { fail, lastRequestTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, run, useSignedIn } from '../../test/testTrail'
import { RoomBloc } from './bloc'
import { RoomEditData, RoomInfoData, RoomRecursionListData, RoomViewData } from './event'
import { RoomState } from './state'

useStandIn()
useSignedIn()

/**
 * Serves both adding and editing: only the key varies, so the two bodies must agree in all other
 * fields.
 */
const roomForm = (rhrKey: string) =>
  new RoomEditData({
    rhId: 'H1',
    rhrKey,
    rhrType: 1,
    rhrTypeId: 'RT2',
    rhrName: 'A501',
    rhrFloorIndex: 5,
    rhrBuilding: 'A',
    rhrPrice: 3000,
    rhrBasePrice: 2800.5,
    rhrDayPrice: 0,
    rhrHourPrice: 0,
  })

describe('RoomBloc', () => {
  // RoomRecursionListData takes the room key first and the building second. Both are strings, so a
  // swap would compile and show up only in the query checked here.
  it.each([
    ['RoomRecursionListData', new RoomRecursionListData('A101', 'H1'), 'rental/housingroom/recursion', { rhId: 'H1', rhrKey: 'A101' }, 'roomRecursionList'],
    ['RoomViewData', new RoomViewData('A102'), 'rental/housingroom/get_room_info', { key: 'A102' }, 'roomView'],
    ['RoomInfoData', new RoomInfoData('A102'), 'rental/housingroom/get_info', { key: 'A102' }, 'roomInfo'],
  ])('%s asks GET %s', async (_n, event, path, query, tag) => {
    const states = await run(new RoomBloc(), event)
    const req = lastRequestTo(path)!
    expect([req.method, req.query]).toEqual(['GET', query])
    expect(states.map(label)).toEqual(['Init', tag, 'End'])
    expect(states[1]).toBeInstanceOf(RoomState)
  })

  it('the room detail carries the room, its building, unit type and items', async () => {
    const states = await run(new RoomBloc(), new RoomViewData('A102'))
    const data = (states[1] as BaseSucceed<Record<string, Record<string, unknown> | unknown[] | null>>).data
    // Object.keys keeps insertion order, so this pins the order of the reply's parts as well as
    // their names.
    expect(Object.keys(data)).toEqual(['room', 'housing', 'residentialtype', 'roomtype', 'housingBusinessType', 'propertyList'])
    expect(data.residentialtype).toMatchObject({ rhrtKey: 'RT1' })
    expect(data.propertyList).toHaveLength(2)
  })

  it.each([
    ['adds a room without key', '', 'rental/housingroom/add_save'],
    ['edits a room with its key', 'A101', 'rental/housingroom/edit_save'],
  ])('%s', async (_n, key, path) => {
    const states = await run(new RoomBloc(), roomForm(key))
    const req = lastRequestTo(path)!
    expect(req.method).toBe('POST')
    // The expected literal lists the fields in sending order, and the key is sent even when it is
    // empty.
    expect(req.bodyText).toBe(
      JSON.stringify({
        rhId: 'H1',
        rhrKey: key,
        rhrType: 1,
        rhrTypeId: 'RT2',
        rhrName: 'A501',
        rhrFloorIndex: 5,
        rhrBuilding: 'A',
        rhrPrice: 3000,
        rhrBasePrice: 2800.5,
        rhrDayPrice: 0,
        rhrHourPrice: 0,
      }),
    )
    expect(states.map(label)).toEqual(['Init', 'roomEdit', 'End'])
    // Adding creates a row and editing renames A101, so either way exactly one room bears the new
    // name.
    expect(table('room').filter((r) => r.rhrName === 'A501')).toHaveLength(1)
  })

  it('a failed save gives the message, then the end', async () => {
    // The script covers the edit path only, so the form below needs a key; an empty one would go
    // to add_save and miss it.
    scriptReply('rental/housingroom/edit_save', { envelope: fail('房间名称重复') })
    const states = await run(new RoomBloc(), roomForm('A101'))
    expect(states.map(label)).toEqual(['Init', 'Fail:房间名称重复', 'End'])
  })
})
