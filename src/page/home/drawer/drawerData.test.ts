/*
 * Pins down the pure rules behind the drawer: turning answers into rows, naming companies and
 * users, matching ids and toggling a building. They need no rendering or server, so tables of
 * inputs and results are enough.
 */
import { describe, expect, it } from 'vitest'
import { companyNames, companyTag, drawerUserName, isCurrentCompany, switchId, toggleBuilding, toMapList } from './drawerData'

describe('drawer rows', () => {
  it('a list answer becomes rows; anything else none', () => {
    // Elements that are not maps become empty rows instead of being dropped, so four elements give
    // four rows in the same positions.
    expect(toMapList([{ id: '1' }, 3, null, ['x']])).toEqual([{ id: '1' }, {}, {}, {}])
    expect(toMapList({ rows: [] })).toEqual([])
    expect(toMapList(null)).toEqual([])
  })

  it('names companies by short name, then full name, then "未命名"', () => {
    const names = companyNames([
      { id: '1', tcShortName: '晨曦公寓', tcName: '江城晨曦' },
      { id: 2, tcShortName: '', tcName: '滨江商务' },
      { tcName: '' },
    ])
    // Ids become text keys: the number 2 is found under '2', and a company without an id under ''.
    expect([...names]).toEqual([
      ['1', '晨曦公寓'],
      ['2', '滨江商务'],
      ['', '未命名'],
    ])
  })
})

describe('the user in the drawer', () => {
  it.each([
    [{ nickName: '小周', realName: '周明' }, '小周'],
    [{ nickName: '', realName: '周明' }, '周明'],
    // Unlike the user centre, an empty real name is skipped too.
    [{ nickName: '', realName: '' }, '未命名'],
    [{}, '未命名'],
  ])('%j is shown as %s', (user, name) => expect(drawerUserName(user)).toBe(name))

  const names = new Map([
    ['1', '晨曦公寓'],
    ['2', '滨江商务'],
  ])
  // An empty tag means that the names or the user's `dbId` are still missing; "未命名" means that the
  // names are there but hold no such id, as with '9'.
  it.each([
    [names, { dbId: '2' }, '滨江商务'],
    [names, { dbId: 1 }, '晨曦公寓'],
    [names, { dbId: '9' }, '未命名'],
    [names, { dbId: '' }, ''],
    [new Map<string, string>(), { dbId: '1' }, ''],
  ])('company tag for %j of %j is %j', (n, user, tag) => expect(companyTag(n, user)).toBe(tag))
})

describe('the current company', () => {
  it.each([
    [{ id: '2' }, { dbId: '2' }, true],
    [{ id: 2 }, { dbId: '2' }, true],
    [{ id: '2' }, { dbId: 2 }, true],
    [{ id: '1' }, { dbId: '2' }, false],
    [{ id: '02' }, { dbId: '2' }, false],
    // Neither id given: not the same company.
    [{}, {}, false],
  ])('%j against the user %j: %s', (company, user, same) => expect(isCurrentCompany(company, user)).toBe(same))

  // Null stops the switch before a request is made: '3a' is not all digits, and an empty or
  // missing id has none.
  it.each([
    [{ id: '3' }, 3],
    [{ id: 7 }, 7],
    [{ id: '3a' }, null],
    [{ id: '' }, null],
    [{}, null],
  ])('switching to %j sends %j', (company, id) => expect(switchId(company)).toBe(id))
})

describe('choosing a building', () => {
  const a = { rhKey: 'H1', rhName: '晨曦公寓' }
  const b = { rhKey: 'H2', rhName: '滨江商务楼' }
  it('chooses, un-chooses, and moves to another', () => {
    let chosen = toggleBuilding('', a)
    expect(chosen).toEqual({ key: 'H1', name: '晨曦公寓' })
    chosen = toggleBuilding(chosen.key, a)
    expect(chosen).toEqual({ key: '', name: '' })
    // Moving takes a single tap, because only the key already chosen clears the choice.
    chosen = toggleBuilding(toggleBuilding('', a).key, b)
    expect(chosen).toEqual({ key: 'H2', name: '滨江商务楼' })
  })
})
