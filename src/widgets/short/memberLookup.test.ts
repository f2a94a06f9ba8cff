/*
 * Checks how lookup answers change the shared member choices, how a member's record fills a
 * dialog's fields, and which member key a new guest ends up with. The choices are changed in
 * place, so the tests build them afresh and replay lookups in order to reach a given state. They
 * then look at the returned outcome and at the list and map left behind.
 */
import { describe, expect, it } from 'vitest'
import { chosenMemberKey, emptyChoices, takeMemberMap, takeUserData, type MemberChoices } from './memberLookup'

/**
 * Two members under one phone. Keys that are not integers keep their written order in
 * Object.entries, which is why M1 comes first and gets chosen.
 */
const members = { M1: '张三(13700000001)', M21: '张小三(13700000001)' }

/**
 * A function and not a constant, because takeMemberMap writes into what it is given and one case
 * would otherwise see another's lookups.
 */
function seen(): MemberChoices {
  const c = emptyChoices()
  takeMemberMap(c, members, '13700000001', '13700000001')
  return c
}

describe('phone lookup answers', () => {
  it.each([
    {
      name: 'members replace the choices, the first is chosen',
      before: emptyChoices,
      data: members,
      phone: '13700000001',
      outcome: { kind: 'members', chosen: 'M1' },
      list: ['M1 张三(13700000001)', 'M21 张小三(13700000001)'],
    },
    {
      name: 'nobody with a new mobile number: the number as a non-member',
      before: seen,
      data: {},
      phone: '13911112222',
      outcome: { kind: 'nonMember', chosen: '13911112222' },
      list: ['13911112222 13911112222 · 非会员'],
    },
    {
      name: 'nobody with a number offered before: the other lookup stays',
      // The second lookup replaces the list, but the map still holds 13911112222 from the first,
      // so a further empty answer for that number finds it there and changes nothing.
      before: () => {
        const c = emptyChoices()
        takeMemberMap(c, {}, '13911112222', '13911112222')
        takeMemberMap(c, members, '13700000001', '13700000001')
        return c
      },
      data: {},
      phone: '13911112222',
      outcome: { kind: 'unchanged' },
      list: ['M1 张三(13700000001)', 'M21 张小三(13700000001)'],
    },
    {
      name: 'nobody, and the field no longer holds a mobile number: nothing changes',
      before: seen,
      data: {},
      phone: '1391111',
      outcome: { kind: 'unchanged' },
      list: ['M1 张三(13700000001)', 'M21 张小三(13700000001)'],
    },
  ])('$name', ({ before, data, phone, outcome, list }) => {
    const c = before()
    // One phone serves as both the asked and the current one: an answer with members records the
    // former, an empty answer looks at the latter.
    expect(takeMemberMap(c, data, phone, phone)).toEqual(outcome)
    expect(c.list.map((e) => `${e.value} ${e.label}`)).toEqual(list)
  })

  it('keeps every key it was answered, in order', () => {
    const c = seen()
    takeMemberMap(c, {}, '13911112222', '13911112222')
    // By now the list holds just the non-member entry, while the map has grown to three keys.
    expect([...c.map.keys()]).toEqual(['M1', 'M21', '13911112222'])
  })

  it('a reply that is not a map fails without quoting it', () => {
    expect(() => takeMemberMap(emptyChoices(), ['110101199001011237'], '', '')).toThrow('the reply is not a map')
    // The pattern is anchored at both ends, so a message with the identity number added to it
    // would fail.
    expect(() => takeUserData('110101199001011237', { name: '', idCard: '', idCardType: 1 }, false)).toThrow(/^the reply is not a map$/)
  })
})

describe('member records', () => {
  // Type 3 differs from the types in the records below, so a kept type can be told from a taken
  // one. In the last case 'x' is not all digits and 3 stays.
  const typed = { name: '旧名', idCard: 'OLD', idCardType: 3 }
  it.each([
    ['add, full record', false, { realName: '张三', idCard: '110101199001011237', mudIdType: 1 }, { name: '张三', idCard: '110101199001011237', idCardType: 1 }],
    ['add, no name or number: emptied, type kept', false, { auth: 1 }, { name: '', idCard: '', idCardType: 3 }],
    ['edit, full record', true, { realName: '张三', idCard: '110101199001011237', mudIdType: 2 }, { name: '张三', idCard: '110101199001011237', idCardType: 2 }],
    ['edit, no name or number: kept', true, { realName: null, mudIdType: 'x' }, typed],
  ])('%s', (_n, editing, data, fields) => {
    expect(takeUserData(data, typed, editing)).toEqual(fields)
  })
})

describe('the member a new guest keeps', () => {
  // The choices here hold M1 and M21 for 13700000001. M1 is listed in the second case too, but the
  // dialog's phone differs from the one looked up, so the key is dropped.
  it.each([
    ['a member answered for the phone in the dialog', 'M21', '13700000001', 'M21'],
    ['a member of another phone’s lookup', 'M1', '13700000002', ''],
    ['no choice', '', '13700000001', ''],
  ])('%s', (_n, chosen, phone, key) => {
    expect(chosenMemberKey(seen(), chosen, phone)).toBe(key)
  })

  it('the non-member entry gives no member key', () => {
    const c = emptyChoices()
    takeMemberMap(c, {}, '13911112222', '13911112222')
    // The list does contain this value; the key is still empty because a non-member answer clears
    // membersOf, which is tested before the list is searched.
    expect(chosenMemberKey(c, '13911112222', '13911112222')).toBe('')
  })
})
