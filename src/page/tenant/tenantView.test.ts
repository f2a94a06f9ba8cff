/*
 * Checks the plain functions that turn a tenant or member record into card rows, buttons and
 * editor arguments; nothing is rendered. Most tenant cases spread a change over one shared record,
 * so a case differs from the first test in a single field. Rows are picked by position, which
 * makes their order part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { editorArgs, linkedMember, memberRows, tenantButtons, tenantRows } from './tenantView'

const idTypes = { '1': '身份证', '2': '护照' }
/**
 * The codes are numbers here while the label maps have text keys, so a label is found through the
 * code's text form: 1 becomes "1".
 */
const record = { rtrKey: 'TR9', rtrType: 2, rtrName: '李四', rtrIdType: 1, rtrIdNumber: '110101199102022349', rtrPhone: '13700000002', rhrId: 'A102', muaId: 'M2' }

describe('the tenant card', () => {
  it('masks the identity number and labels the document type', () => {
    // An 18-character number keeps its first five and last five characters, with eight asterisks
    // between them.
    expect(tenantRows(record, idTypes).map((r) => `${r.label}:${r.value}`)).toEqual([
      '租客类型:同住人', '姓名:李四', '证件类别:身份证', '证件号码:11010********22349', '电话号码:13700000002',
    ])
  })

  it.each([
    ['a code without a label', { rtrIdType: 9 }, ''],
    ['no labels at all', { rtrIdType: 1 }, ''],
    ['a code given as text', { rtrIdType: '2' }, '护照'],
  ])('"证件类别" for %s', (name, change, label) => {
    // The case's name selects the empty map, so renaming that row of the table would silently give
    // it the full labels.
    const labels = name === 'no labels at all' ? {} : idTypes
    expect(tenantRows({ ...record, ...change }, labels)[2]!.value).toBe(label)
  })

  // Number 1 and text "1" give the main tenant; a missing value falls to the co-resident side and
  // can be deleted.
  it.each([
    [1, '主租客', ['修改']],
    ['1', '主租客', ['修改']],
    [2, '同住人', ['删除', '修改']],
    [0, '同住人', ['删除', '修改']],
    ['2', '同住人', ['删除', '修改']],
    [undefined, '同住人', ['删除', '修改']],
  ])('"rtrType" %j is %s with %j', (rtrType, kind, buttons) => {
    const r = { ...record, rtrType }
    expect(tenantRows(r, idTypes)[0]!.value).toBe(kind)
    expect(tenantButtons(r)).toEqual(buttons)
  })
})

describe('the member card', () => {
  it('masks the identity number; a state without a label is empty', () => {
    const auth = { '0': '未认证', '1': '已认证' }
    expect(memberRows({ realName: '张三', phone: '13700000001', idCard: '110101199001011237', auth: 1 }, auth).map((r) => r.value)).toEqual([
      '张三', '13700000001', '11010********11237', '已认证',
    ])
    expect(memberRows({ auth: 7 }, auth).map((r) => r.value)).toEqual(['', '', '', ''])
  })

  // A number is not turned into text here: 5 gives an empty key, not "5".
  it.each([
    [{ muaId: 'M1' }, 'M1'],
    [{ muaId: '' }, ''],
    [{}, ''],
    [{ muaId: 5 }, ''],
  ])('the linked member of %j is %j', (r, key) => {
    expect(linkedMember(r)).toBe(key)
  })
})

it('the editor opens with the record’s key and room, long lease, no lease key', () => {
  // "rhrKey" is filled from the record's "rhrId", while "rhKey" comes from the second argument.
  expect(editorArgs(record, 'H1')).toEqual({ rtrKey: 'TR9', rentType: 1, rentTypeId: '', rhKey: 'H1', rhrKey: 'A102' })
})
