import { describe, expect, it } from 'vitest'
import { fail, lastRequestTo, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, run, useSignedIn } from '../../test/testTrail'
import { HousingTypeBloc } from './bloc'
import { BusinessTypeEditData, HousingTypeViewData, ResidentialTypeEditData, RoomTypeEditData, RoomTypeListData, RoomTypeMapData } from './event'
import { HousingTypeState } from './state'

useStandIn()
useSignedIn()

/**
 * This builder and the two below take only the key, because the key alone decides between add and
 * edit: '' adds, 'RT2' edits.
 */
const layout = (key: string) =>
  new ResidentialTypeEditData({
    rhrtKey: key,
    rhrtTitle: '三室一厅',
    rhrtRoom: 3,
    rhrtHall: 2,
    rhrtToilet: 1,
    rhrtPropertyFee: 200,
    basePrice: 3800,
    rhrtPrice: 4000,
    rhrtPayWay: '3',
    rhId: 'H1',
  })
const roomType = (key: string) => new RoomTypeEditData({ rhrtKey: key, rhId: 'H1', rhrtTitle: '亲子房', rhrtDayPrice: 328, rhrtHourPrice: 98.5 })
const shopType = (key: string) =>
  new BusinessTypeEditData({
    rhbtKey: key,
    rhId: 'H2',
    rhbtTitle: '档口',
    rhbtAcreage: 25,
    rhbtPriceMonth: 5000,
    rhbtPropertyFee: 250,
    rhbtPayWay: '1',
  })

describe('HousingTypeBloc reads', () => {
  // The kind given to HousingTypeViewData picks the path while the tag stays the same, so 'BT1'
  // with 3 goes to housingbusinesstype and still answers housingTypeView.
  it.each([
    ['RoomTypeListData', new RoomTypeListData('H1'), 'rental/housing/get_type_list_map', { rhKey: 'H1' }, 'roomTypeList'],
    ['RoomTypeMapData', new RoomTypeMapData('H1'), 'rental/housing/get_type_map', { rhKey: 'H1' }, 'roomTypeMap'],
    ['a layout', new HousingTypeViewData('RT1', 1), 'rental/housingresidentialtype/get_info', { key: 'RT1' }, 'housingTypeView'],
    ['a room type', new HousingTypeViewData('ST2', 2), 'rental/housingroomtype/get_info', { key: 'ST2' }, 'housingTypeView'],
    ['a shop unit type', new HousingTypeViewData('BT1', 3), 'rental/housingbusinesstype/get_info', { key: 'BT1' }, 'housingTypeView'],
  ])('%s asks GET %s', async (_n, event, path, query, tag) => {
    const states = await run(new HousingTypeBloc(), event)
    const req = lastRequestTo(path)!
    expect([req.method, req.query]).toEqual(['GET', query])
    expect(states.map(label)).toEqual(['Init', tag, 'End'])
    expect(states[1]).toBeInstanceOf(HousingTypeState)
  })

  it('the look-up map holds the three kinds of the building', async () => {
    const states = await run(new HousingTypeBloc(), new RoomTypeMapData('H1'))
    // A kind without entries still comes back as an empty object, as businessType does for H1,
    // rather than being left out.
    expect((states[1] as BaseSucceed).data).toEqual({
      residentialType: { RT1: '一室一厅', RT2: '两室一厅' },
      roomType: { ST1: '标准大床房', ST2: '豪华双床房' },
      businessType: {},
    })
  })
})

describe('HousingTypeBloc saves every kind through one event', () => {
  // The fourth column lists the body's keys in order, or is null where the order is not checked;
  // the other assertions still run on those rows.
  it.each([
    [
      'a new layout',
      layout(''),
      'rental/housingresidentialtype/add_save',
      ['rhrtKey', 'rhrtTitle', 'rhrtRoom', 'rhrtHall', 'rhrtToilet', 'rhrtPropertyFee', 'basePrice', 'rhrtPrice', 'rhrtPayWay', 'rhId'],
    ],
    ['a layout', layout('RT2'), 'rental/housingresidentialtype/edit_save', null],
    ['a new room type', roomType(''), 'rental/housingroomtype/add_save', ['rhrtKey', 'rhId', 'rhrtTitle', 'rhrtDayPrice', 'rhrtHourPrice']],
    ['a room type', roomType('ST1'), 'rental/housingroomtype/edit_save', ['rhrtKey', 'rhId', 'rhrtTitle', 'rhrtDayPrice', 'rhrtHourPrice']],
    [
      'a new shop unit type',
      shopType(''),
      'rental/housingbusinesstype/add_save',
      ['rhbtKey', 'rhId', 'rhbtTitle', 'rhbtAcreage', 'rhbtPriceMonth', 'rhbtPropertyFee', 'rhbtPayWay'],
    ],
    ['a shop unit type', shopType('BT2'), 'rental/housingbusinesstype/edit_save', null],
  ])('%s goes to %s', async (_n, event, path, keys) => {
    const states = await run(new HousingTypeBloc(), event)
    // The whole log is compared, not just the last request, so a save that also called another
    // kind's path would fail.
    expect(requestLog.map((r) => r.path)).toEqual([path])
    const req = lastRequestTo(path)!
    expect(req.method).toBe('POST')
    // Comparing with the event's own toJson() shows that the container passes the body on
    // unchanged.
    expect(req.body).toEqual(event.toJson())
    if (keys) expect(Object.keys(JSON.parse(req.bodyText!) as object)).toEqual(keys)
    expect(states.map(label)).toEqual(['Init', 'housingTypeEdit', 'End'])
  })

  // The title 三室一厅 means three bedrooms and one living room, so rhrtToilet is 1 here, and the 2 in
  // rhrtHall counts bathrooms.
  it('bedrooms, living rooms and bathrooms go out as rhrtRoom, rhrtToilet and rhrtHall', async () => {
    await run(new HousingTypeBloc(), layout('RT1'))
    expect(lastRequestTo('rental/housingresidentialtype/edit_save')!.body).toMatchObject({ rhrtRoom: 3, rhrtToilet: 1, rhrtHall: 2 })
    expect(table('residentialType').find((r) => r.rhrtKey === 'RT1')).toMatchObject({ rhrtTitle: '三室一厅', rhrtHall: 2 })
  })

  it('a failed save gives the message, then the end', async () => {
    scriptReply('rental/housingbusinesstype/add_save', { envelope: fail('标题重复') })
    const states = await run(new HousingTypeBloc(), shopType(''))
    expect(states.map(label)).toEqual(['Init', 'Fail:标题重复', 'End'])
  })
})
