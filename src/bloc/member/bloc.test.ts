/*
 * Checks the two member lookups, by key and by phone, from the event through the HTTP repository
 * to the emitted states. A table covers method, query and tag; the other cases look at the
 * record's fields, at phone matches and at failures.
 */
import { describe, expect, it } from 'vitest'
import { lastRequestTo, scriptReply, useStandIn } from '../../../mock/node'
import { HttpMemberRepository } from '../../repository/impl/HttpMemberRepository'
import { classLabel, runFresh, useSignedIn } from '../../test/testTrail'
import { MemberBloc } from './bloc'
import { MemberData, MemberPhoneData, type MemberEvent } from './event'
import { MemberState } from './state'

useStandIn()
useSignedIn()

/**
 * Builds a new bloc for every event, so no case depends on states left by another.
 */
const run = (event: MemberEvent) => runFresh(() => new MemberBloc(new HttpMemberRepository()), event)

describe('member requests', () => {
  it.each([
    { event: new MemberData('M1'), path: 'admin/useraccount/get_user_rent', query: [['muaKey', 'M1']], tag: 'userData' },
    { event: new MemberPhoneData('', '13700000002'), path: 'admin/useraccount/map', query: [['keyword', '13700000002']], tag: 'memberMap' },
  ])('$path: GET with $query answers "$tag"', async ({ event, path, query, tag }) => {
    const states = await run(event)
    expect(states.map(classLabel)).toEqual(['Init', `MemberState:${tag}`, 'End'])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('GET')
    // Skips the first six query entries and compares what this call adds.
    expect(sent.queryList.slice(6)).toEqual(query)
  })

  it('a member record carries what the tenant and guest forms read', async () => {
    const [, loaded] = await run(new MemberData('M2'))
    expect((loaded as MemberState).data).toEqual({
      muaKey: 'M2',
      muaId: 'M2',
      realName: '李四',
      phone: '13700000002',
      idCard: '110101199102022349',
      mudIdType: 1,
      auth: 1,
    })
  })

  it.each([
    ['one account per member with that phone, in order', '13700000001', { M1: '张三(13700000001)', M21: '张小三(13700000001)' }],
    ['nobody with that phone: an empty map, still a success', '13911112222', {}],
  ])('a phone lookup answers %s', async (_n, phone, map) => {
    const states = await run(new MemberPhoneData('', phone))
    expect(states.map(classLabel)).toEqual(['Init', 'MemberState:memberMap', 'End'])
    expect((states[1] as MemberState).data).toEqual(map)
    // toEqual ignores the order of object keys, so the keys are compared again as arrays to pin M1
    // before M21.
    expect(Object.keys((states[1] as MemberState).data as object)).toEqual(Object.keys(map))
  })

  it.each([
    ['an unknown member', () => new MemberData('M404'), null, '会员不存在'],
    ['a server error', () => new MemberPhoneData('', '13700000001'), { envelope: { code: 3000, data: '', message: '会员服务维护中' } }, '会员服务维护中'],
  ])('%s gives BaseFailing, then BaseEnd', async (_n, event, reply, message) => {
    if (reply) scriptReply('admin/useraccount/map', reply)
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })
})
