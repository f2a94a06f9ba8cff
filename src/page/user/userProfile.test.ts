/*
 * Checks the rules that turn a user record into what the pages show and accept: the profile cards,
 * the editor's and the verification page's field checks, the verification state and the password
 * comparison. Everything is called directly with small tables of inputs, without rendering. The
 * card cases share one record and one label map, and vary them by spreading changes over a copy.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../../widgets/custom/formValidation'
import { AUTH_ID_CHECKS, AUTH_NAME_CHECKS, AUTH_PHONE_CHECKS, authRules, EDIT_EMAIL_CHECKS, EDIT_NICKNAME_CHECKS, EDIT_PHONE_CHECKS, passwordMismatch, profileCards, sexLabels, type ProfileRow } from './userProfile'

/**
 * Leaves out pacuIsAdmin, so a case that needs the fourth card has to add it.
 */
const user = {
  pacuNumber: 'A001', pauaUserName: 'manager', paudNickName: '小王', pauaPhone: '13800000000', pauaEmail: 'w@example.com',
  pudContactAddress: '江城路1号', paudRealName: '王小明', pudIdCard: '110101199001011237', pudSex: '1', pudAge: '30',
  paudPortrait: 'user/a.png', pudPersonalPositive: '', pdId: '运营部', ppId: '一组', ptId: '店长', pjId: '管家',
}
/**
 * The string entry is not a map and must be skipped, leaving the labels for 1 and 2.
 */
const sexes = sexLabels([{ key: '1', name: '男' }, { key: '2', name: '女' }, 'junk'])
/**
 * Flattens both kinds of row to a string; the prefix keeps a picture path distinguishable from
 * plain text, even when the path is empty.
 */
const value = (r: ProfileRow) => ('text' in r ? r.text : `picture:${r.picture}`)

describe('the profile view', () => {
  // The last row holds the text 0 rather than the number, which the strict comparison does not
  // accept.
  it.each([
    [0, ['', '账户信息', '个人信息', '权限信息']],
    [1, ['', '账户信息', '个人信息']],
    [undefined, ['', '账户信息', '个人信息']],
    ['0', ['', '账户信息', '个人信息']],
  ])('"pacuIsAdmin" %j gives the cards %j', (pacuIsAdmin, titles) => {
    expect(profileCards({ ...user, pacuIsAdmin }, sexes).map((c) => c.title ?? '')).toEqual(titles)
  })

  // The 18 characters 110101199001011237 keep their first five and last five, with eight asterisks
  // between, so the length stays the same.
  it('shows the record with the identity number masked; only "账户信息" can be edited', () => {
    const cards = profileCards({ ...user, pacuIsAdmin: 0 }, sexes)
    expect(cards.map((c) => c.rows.map((r) => `${r.label}=${value(r)}`))).toEqual([
      ['账户头像=picture:user/a.png', '个人照片=picture:'],
      ['工号=A001', '用户名=manager', '昵称=小王', '手机号码=13800000000', '邮箱=w@example.com', '地址=江城路1号'],
      ['姓名=王小明', '身份证号=11010********11237', '性别=男', '年龄=30'],
      ['部门=运营部', '团队=一组', '职位=店长', '岗位=管家'],
    ])
    expect(cards.map((c) => c.editable)).toEqual([false, true, false, false])
  })

  it.each([
    ['a key without a label', { pudSex: '9' }, sexes],
    ['no sex at all', { pudSex: undefined }, sexes],
    ['no labels', { pudSex: '1' }, {}],
  ])('"性别" is "未知" for %s', (_n, change, labels) => {
    // Picks the third card and its third row by position, so reordering the cards or rows breaks
    // this case.
    expect(value(profileCards({ ...user, ...change }, labels)[2]!.rows[2]!)).toBe('未知')
  })
})

describe('the editor rows', () => {
  // An empty nickname passes, since its list has no required check. An empty phone gets the phone
  // check's own message, because that check stands before the required one in the editor's list.
  it.each([
    ['nickname', EDIT_NICKNAME_CHECKS, '', null],
    ['nickname', EDIT_NICKNAME_CHECKS, '小 周', '文本只能输入汉字，字母和数字!'],
    ['nickname', EDIT_NICKNAME_CHECKS, '小周!', '文本只能输入汉字，字母和数字!'],
    ['phone', EDIT_PHONE_CHECKS, '', '手机号码不能为空!'],
    ['phone', EDIT_PHONE_CHECKS, '1380000000', '请输入正确的手机号码!'],
    ['e-mail', EDIT_EMAIL_CHECKS, '', '邮箱地址不能为空!'],
    ['e-mail', EDIT_EMAIL_CHECKS, 'a@b.cn', null],
  ] as const)('%s %j: %j', (_n, checks, text, message) => {
    // A passing text may come back as undefined or null; both are brought to null for the
    // comparison.
    expect(firstFailure(checks, text) ?? null).toBe(message)
  })
})

describe('the verification rules', () => {
  // The number 1 locks, the number 0 offers the button, and anything else, the text 0 included,
  // does neither.
  it.each([
    [0, false, true],
    [1, true, false],
    [2, false, false],
    [undefined, false, false],
    ['0', false, false],
  ])('"paudOuthStatus" %j: locked %s, button %s', (paudOuthStatus, locked, button) => {
    expect(authRules({ paudOuthStatus })).toEqual({ locked, button })
  })

  it('before the record arrives nothing is locked and there is no button', () => {
    expect(authRules(null)).toEqual({ locked: false, button: false })
  })

  // Here the required check stands first, so an empty phone gets the general message, unlike in
  // the editor. The rejected identity number has 17 characters, one short of the accepted one.
  it.each([
    ['phone', AUTH_PHONE_CHECKS, '', '此字段不能为空!'],
    ['phone', AUTH_PHONE_CHECKS, '1380000', '请输入正确的手机号码!'],
    ['name', AUTH_NAME_CHECKS, '', '此字段不能为空!'],
    ['name', AUTH_NAME_CHECKS, '王 小明', '文本只能输入汉字，字母和数字!'],
    ['identity card', AUTH_ID_CHECKS, '', '此字段不能为空!'],
    ['identity card', AUTH_ID_CHECKS, '11010119900101123', '请输入正确的身份证号码!'],
    ['identity card', AUTH_ID_CHECKS, '110101199001011237', null],
  ] as const)('%s %j: %j', (_n, checks, text, message) => {
    expect(firstFailure(checks, text) ?? null).toBe(message)
  })
})

describe('the password check', () => {
  // The last row adds a trailing space: the texts are compared untrimmed, so it counts as a
  // difference.
  it.each([
    ['abc123', 'abc123', null],
    ['abc123', 'abc124', '新密码输入不一致!'],
    ['abc123', 'ABC123', '新密码输入不一致!'],
    ['abc123', 'abc123 ', '新密码输入不一致!'],
  ])('%j and %j: %j', (a, b, message) => {
    expect(passwordMismatch(a, b)).toBe(message)
  })
})
