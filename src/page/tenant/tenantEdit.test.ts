/*
 * Checks the rules behind the tenant editor as plain function calls, without rendering or
 * requests. The groups follow the editor's data: a lookup answer becomes a picker choice, a stored
 * record updates the keys, and keys plus texts become the save request. The last group runs the
 * validator lists of the text rows.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../../widgets/custom/formValidation'
import { chooseMember, idNumberChecks, keysFromRecord, NAME_CHECKS, newTenantKeys, PHONE_CHECKS, startsLookup, tenantSaveRecord, textsFromMember, type TenantKeys } from './tenantEdit'

/**
 * Base for the cases below, which override single keys by spreading. newTenantKeys adds an empty
 * memberKey, idType 1 and tenantType 2.
 */
const added = newTenantKeys({ rtrKey: '', rhKey: 'H1', rentType: 1, rentTypeId: 'RI1', rhrKey: 'A101' })
const texts = { name: '李四', idNumber: '110101199102022349', phone: '13700000002' }

describe('the member lookup', () => {
  // The stand-in answers with keys that look like numbers too: JSON.parse puts those first.
  const two = JSON.parse('{"M1":"张三(13700000001)","M21":"张小三(13700000001)"}') as unknown
  // Integer-like keys come first in ascending order, then the others as written: M9, 20, 3 turns
  // into 3, 20, M9, which makes M9 the last and so the linked one.
  const numeric = JSON.parse('{"M9":"甲","20":"乙","3":"丙"}') as unknown
  // Columns: answer, stored key, cause, expected option values, linked key, and whether the
  // member's data is to be fetched. Only the cause "record" with its stored key among the options
  // keeps that key.
  it.each([
    ['two accounts typed: the last is linked and its data asked for', two, '', 'typed', ['M1', 'M21'], 'M21', true],
    ['the record keeps its stored member among the answers, name and number untouched', two, 'M1', 'record', ['M1', 'M21'], 'M1', false],
    ['the record whose member is not among the answers links the last', two, 'M5', 'record', ['M1', 'M21'], 'M21', true],
    ['a typed phone links the last even when the stored member is among the answers', two, 'M1', 'typed', ['M1', 'M21'], 'M21', true],
    ['options keep the order JSON.parse gives', numeric, '', 'typed', ['3', '20', 'M9'], 'M9', true],
  ] as const)('%s', (_n, answer, stored, cause, values, memberKey, fill) => {
    const choice = chooseMember(answer, stored, cause)!
    expect(choice.options.map((o) => o.value)).toEqual(values)
    expect([choice.memberKey, choice.fill]).toEqual([memberKey, fill])
  })

  it('labels the options with the answer’s texts', () => {
    expect(chooseMember(two, '', 'typed')!.options[1]).toEqual({ label: '张小三(13700000001)', value: 'M21' })
  })

  // Each inner array is an argument list, so the last case passes the array [1, 2] itself.
  it.each([[{}], [null], ['M1'], [[1, 2]]])('an empty or unreadable answer %j changes nothing', (answer) => {
    expect(chooseMember(answer, 'M1', 'record')).toBeNull()
  })

  // Besides the length of eleven digits, the second digit matters: 10 and 12 are refused as
  // beginnings. PHONE_CHECKS further down accepts 12700000001, so a number can pass validation
  // without starting a lookup.
  it.each([
    ['13700000001', true],
    ['1370000000', false],
    ['10700000001', false],
    ['12700000001', false],
    ['137000000012', false],
    ['1370000000a', false],
  ])('a typed %s starts a lookup: %s', (phone, starts) => {
    expect(startsLookup(phone)).toBe(starts)
  })

  it('a member fills name and number; an absent value empties its row', () => {
    expect(textsFromMember({ realName: '张小三', idCard: '' })).toEqual({ name: '张小三', idNumber: '' })
    // A missing idCard gives "", not the old text, so a number from a previously chosen member
    // cannot stay beside the new name.
    expect(textsFromMember({ realName: '张三' })).toEqual({ name: '张三', idNumber: '' })
  })
})

describe('the stored record', () => {
  const before: TenantKeys = { ...added, tenantKey: 'TR1', rentTypeId: '' }
  it('replaces the keys it holds and leaves the others', () => {
    // The room changes from A101 to B202 and the lease from "" to RI7, while tenantKey is carried
    // over from the page's own keys.
    expect(keysFromRecord(before, { muaId: 'M1', rhId: 'H2', rhrId: 'B202', rtrRentType: 1, rtrRentTypeId: 'RI7', rtrType: 1, rtrIdType: 2 })).toEqual({
      tenantKey: 'TR1', buildingKey: 'H2', rentType: 1, rentTypeId: 'RI7', roomKey: 'B202', memberKey: 'M1', idType: 2, tenantType: 1,
    })
    // A record holding none of the keys must leave all of them as they were.
    expect(keysFromRecord(before, { rtrName: '张三' })).toEqual(before)
  })
})

describe('the save record', () => {
  it.each([
    ['without the lease', { rentTypeId: '' }],
    ['without the building', { buildingKey: '' }],
  ])('a new tenant %s is incomplete', (_n, change) => {
    // The base has an empty tenantKey and so counts as new; one missing key is enough to refuse
    // it.
    expect(tenantSaveRecord({ ...added, ...change }, texts)).toBe('incomplete')
  })

  it('an existing tenant without those keys is saved', () => {
    // A non-empty tenantKey skips the completeness check, even with both keys empty.
    const edit = tenantSaveRecord({ ...added, tenantKey: 'TR1', buildingKey: '', rentTypeId: '' }, texts)
    expect(edit).not.toBe('incomplete')
  })

  it('a new co-resident writes the eleven keys in order', () => {
    const edit = tenantSaveRecord({ ...added, memberKey: 'M2' }, texts)
    // Comparing the JSON text fixes the order of the keys and the number types, which toEqual on
    // objects would not do for the order. The null branch narrows the type and fails the
    // comparison.
    expect(edit === 'incomplete' ? null : JSON.stringify(edit.toJson())).toBe(
      '{"rtrKey":"","rtrName":"李四","rtrIdNumber":"110101199102022349","rtrPhone":"13700000002","rtrIdType":1,"rtrType":2,' +
        '"rhId":"H1","rhrId":"A101","rtrRentType":1,"rtrRentTypeId":"RI1","muaId":"M2"}',
    )
    // The request's string form must not reveal the identity number, although toJson carries it.
    expect(String(edit)).not.toContain(texts.idNumber)
  })
})

describe('the rows’ first failing message', () => {
  // The two card numbers differ only in the final check digit: 7 fits the first seventeen digits,
  // 4 does not. Type 2 accepts the same number ending in 4, because a passport only has to be
  // non-empty.
  it.each([
    ['phone', PHONE_CHECKS, '', '手机号码不能为空!'],
    ['phone', PHONE_CHECKS, '13700', '请输入正确的手机号码!'],
    ['phone', PHONE_CHECKS, '12700000001', null],
    ['name', NAME_CHECKS, '', '此字段不能为空!'],
    ['name', NAME_CHECKS, '张 三', '文本只能输入汉字，字母和数字!'],
    ['identity card', idNumberChecks(1), '', '此字段不能为空!'],
    ['identity card', idNumberChecks(1), '110101199001011234', '请输入正确的身份证号码!'],
    ['identity card', idNumberChecks(1), '110101199001011237', null],
    ['passport', idNumberChecks(2), '110101199001011234', null],
    ['passport', idNumberChecks(2), '', '此字段不能为空!'],
  ] as const)('%s %j: %j', (_n, checks, text, message) => {
    // The fallback to null lets a passing text compare equal whether firstFailure yields undefined
    // or null.
    expect(firstFailure(checks, text) ?? null).toBe(message)
  })
})
