import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { HttpTenantServiceRepository } from '../../repository/impl/HttpTenantServiceRepository'
import { classLabel, runFresh, useSignedIn } from '../../test/testTrail'
import { TenantBloc } from './bloc'
import { TenantData, TenantDel, TenantEdit, type TenantEditFields, type TenantEvent } from './event'
import { TenantState } from './state'

useStandIn()
useSignedIn()

afterEach(() => vi.restoreAllMocks())

const run = (event: TenantEvent) => runFresh(() => new TenantBloc(new HttpTenantServiceRepository()), event)

/**
 * The record's key is not among these ten fields; TenantEdit takes it separately and puts it first
 * in the body, which makes eleven keys.
 */
const guest: TenantEditFields = {
  rtrName: '王小明',
  rtrIdNumber: '110101200001011111',
  rtrPhone: '13512345678',
  rtrIdType: 1,
  rtrType: 2,
  rhId: 'H1',
  rhrId: 'A102',
  rtrRentType: 1,
  rtrRentTypeId: 'RI1',
  muaId: '',
}

/**
 * Written out as text rather than built with toJson, so that a change in the key order or in a
 * number's type fails the comparison.
 */
const bodyOf = (rtrKey: string) =>
  `{"rtrKey":"${rtrKey}","rtrName":"王小明","rtrIdNumber":"110101200001011111","rtrPhone":"13512345678","rtrIdType":1,"rtrType":2,` +
  '"rhId":"H1","rhrId":"A102","rtrRentType":1,"rtrRentTypeId":"RI1","muaId":""}'

describe('tenant record requests', () => {
  it('loads a record with the query item "key", answered "tenantData" with its eleven keys', async () => {
    const states = await run(new TenantData('TR1'))
    expect(states.map(classLabel)).toEqual(['Init', 'TenantState:tenantData', 'End'])
    const sent = lastRequestTo('rental/tenantreport/get_info')!
    // The first six query items are not specific to this request and are skipped; the delete test
    // below counts exactly those six.
    expect([sent.method, sent.queryList.slice(6)]).toEqual(['GET', [['key', 'TR1']]])
    const record = (states[1] as TenantState).data as Record<string, unknown>
    // A loaded record must have the same keys in the same order as the body of a save.
    expect(Object.keys(record)).toEqual(Object.keys(new TenantEdit('', guest).toJson()))
    expect(record).toMatchObject({ rtrKey: 'TR1', rtrName: '张三', rtrRentType: 1, rtrRentTypeId: 'RI1', muaId: 'M1' })
  })

  it.each([
    ['an empty key adds', '', 'rental/tenantreport/add_save'],
    ['a key edits', 'TR1', 'rental/tenantreport/edit_save'],
  ])('%s: POST to %s, the same eleven keys in order, "rtrKey" included', async (_n, rtrKey, path) => {
    const states = await run(new TenantEdit(rtrKey, guest))
    expect(states.map(classLabel)).toEqual(['Init', 'TenantState:tenantEdit', 'End'])
    // Comparing the whole log also proves that a save sends one request and does not read the
    // record again.
    expect(requestLog.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`])
    expect(lastRequestTo(path)!.bodyText).toBe(bodyOf(rtrKey))
  })

  it('deletes with the key in the JSON body of a DELETE, answered "tenantDel"', async () => {
    const states = await run(new TenantDel('TR2'))
    expect(states.map(classLabel)).toEqual(['Init', 'TenantState:tenantDel', 'End'])
    const sent = lastRequestTo('rental/tenantreport/del')!
    expect([sent.method, sent.bodyText, sent.queryList.length]).toEqual(['DELETE', '{"key":"TR2"}', 6])
  })
})

describe('tenant records on the stand-in', () => {
  // The steps depend on each other: the key returned by the add is used to read, edit and delete,
  // and the last read must fail because the record is gone.
  it('an added tenant can be read back, edited and deleted', async () => {
    const added = await run(new TenantEdit('', guest))
    const key = (added[1] as TenantState).data as string
    expect(key).toMatch(/^TR\d+$/)

    const loaded = await run(new TenantData(key))
    expect((loaded[1] as TenantState).data).toEqual({ ...new TenantEdit(key, guest).toJson() })

    await run(new TenantEdit(key, { ...guest, rtrName: '王大明', muaId: 'M3' }))
    expect((await run(new TenantData(key)))[1]).toMatchObject({ data: { rtrName: '王大明', muaId: 'M3' } })

    await run(new TenantDel(key))
    expect((await run(new TenantData(key))).map(classLabel)).toEqual(['Init', 'Fail:租客信息不存在', 'End'])
  })

  // The name in the last row is a single space, which has to be refused like a missing one.
  it.each([
    ['reading an unknown record', () => new TenantData('TR404'), '租客信息不存在'],
    ['editing an unknown record', () => new TenantEdit('TR404', guest), '租客信息不存在'],
    ['deleting an unknown record', () => new TenantDel('TR404'), '租客信息不存在'],
    ['adding without a name', () => new TenantEdit('', { ...guest, rtrName: ' ' }), '请填写租客姓名'],
  ])('%s gives BaseFailing, then BaseEnd, and changes nothing', async (_n, event, message) => {
    // Kept as text, so that rows changed in place would still differ from this copy.
    const before = JSON.stringify(table('tenant'))
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
    expect(JSON.stringify(table('tenant'))).toBe(before)
  })

  it('a transport failure of the save reaches the page as BaseFailing', async () => {
    scriptReply('rental/tenantreport/add_save', { status: 500, raw: 'oops', contentType: 'text/plain' })
    expect((await run(new TenantEdit('', guest))).map(classLabel)).toEqual(['Init', 'Fail:错误的回复', 'End'])
  })
})

describe('identity numbers stay out of the log', () => {
  it('saving a tenant, answered or failed, logs no identity number; the record describes itself without it', async () => {
    const lines: string[] = []
    const keep = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '))
    }
    // All five console methods feed the same list, so the number is looked for whatever level a
    // line is written at.
    for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(keep)
    await run(new TenantEdit('', guest))
    // The failed save matters as much as the answered one, since an error path may log the request
    // it was sending.
    scriptReply('rental/tenantreport/edit_save', { status: 500, raw: 'oops', contentType: 'text/plain' })
    await run(new TenantEdit('TR1', guest))
    lines.push(String(new TenantEdit('TR1', guest)))
    // Proves that the saves were logged at all; without a captured line the next check would pass
    // on an empty list.
    expect(lines.some((l) => l.includes('tenantreport'))).toBe(true)
    expect(lines.filter((l) => l.includes(guest.rtrIdNumber))).toEqual([])
  })
})
