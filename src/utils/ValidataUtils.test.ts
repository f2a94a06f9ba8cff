/*
 * Runs the form validators over tables of input and expected answer, where null means valid and a
 * text is the message shown. Most tables go through one helper that registers a test per row and
 * calls the validator as a bare function, which also shows that it needs no binding. The required
 * check and the phone predicate have their own loops, because their input or result types differ.
 */
import { describe, expect, it } from 'vitest'
import { ValidataUtils as V, type Validator } from './ValidataUtils'

type Row = [string, string | null]

function table(validator: Validator, rows: Row[]) {
  it.each(rows)('%j → %j', (value, message) => {
    expect(validator(value)).toBe(message)
  })
}

describe('validateRequired', () => {
  // Emptiness is judged without trimming or truthiness: a single space and the number 0 both count
  // as filled in.
  it.each<[unknown, string | null]>([
    [null, '此字段不能为空!'],
    [undefined, '此字段不能为空!'],
    ['', '此字段不能为空!'],
    [[], '此字段不能为空!'],
    [{}, '此字段不能为空!'],
    [new Map(), '此字段不能为空!'],
    [' ', null],
    ['x', null],
    [[1], null],
    [{ a: 1 }, null],
    [0, null],
  ])('%j → %j', (value, message) => {
    expect(V.validateRequired(value)).toBe(message)
  })
})

describe('validateTitle', () => {
  const bad = '文本只能输入汉字，字母和数字!'
  // The accepted Chinese range is U+4E00 to U+9FA5. '龥' is its last character and passes, while
  // '〇' is U+3007 and falls outside. An empty title is valid, unlike in the other text validators.
  table(V.validateTitle, [
    ['', null],
    ['阳光公寓A座101', null],
    ['龥一', null],
    ['阳光 公寓', bad],
    ['公寓。', bad],
    ['a-b', bad],
    ['〇', bad],
  ])
})

describe('number validators', () => {
  describe('validatePositiveInt', () => {
    // Only digits are tested, so zero and leading zeros pass, and a leading space fails because
    // nothing is trimmed.
    table(V.validatePositiveInt, [
      ['', '数字不能为空!'],
      ['0', null],
      ['007', null],
      ['12', null],
      ['-1', '请输入一个0-9正整数'],
      ['1.5', '请输入一个0-9正整数'],
      [' 1', '请输入一个0-9正整数'],
    ])
  })
  describe('validateNonNegativeNum', () => {
    table(V.validateNonNegativeNum, [
      ['', '数字不能为空!'],
      ['0', null],
      ['12.50', null],
      ['12.', '请输入一个非负数'],
      ['.5', '请输入一个非负数'],
      ['-1', '请输入一个非负数'],
      ['1e3', '请输入一个非负数'],
      ['12abc', '请输入一个非负数'],
    ])
    it('treats a missing value as empty', () => {
      expect(V.validateNonNegativeNum(null)).toBe('数字不能为空!')
    })
  })
  describe('validateNumber', () => {
    // A minus is the only sign allowed, and digits must stand on both sides of a point. A lone
    // space is not the empty text, so it gets the format message.
    table(V.validateNumber, [
      ['', '数字不能为空!'],
      ['-12.5', null],
      ['3', null],
      ['+3', '请输入一个有效的数字'],
      ['--3', '请输入一个有效的数字'],
      ['-.5', '请输入一个有效的数字'],
      [' ', '请输入一个有效的数字'],
    ])
  })
})

describe('account validators', () => {
  describe('validatePhone', () => {
    table(V.validatePhone, [
      ['', '手机号码不能为空!'],
      ['13800000000', null],
      ['10000000000', null],
      ['1380000000', '请输入正确的手机号码!'],
      ['138000000000', '请输入正确的手机号码!'],
      ['23800000000', '请输入正确的手机号码!'],
    ])
  })
  describe('validatePassWord', () => {
    const bad = '密码为6-16数字,字母,特殊符号!'
    // At least one digit is required, along with 6 to 16 characters from the allowed set: the row
    // ending in "mn12" has 16 and passes, the one ending in "mno12" has 17 and fails. A space and
    // "-" are outside the set.
    table(V.validatePassWord, [
      ['', '密码不能为空!'],
      ['abc123', null],
      ['abcde1', null],
      ['a!@#$%^&*1', null],
      ['abcdefgh', bad],
      ['abc12', bad],
      ['abcdefghijklmno12', bad],
      ['abcdefghijklmn12', null],
      ['abc 123', bad],
      ['abc-123', bad],
    ])
  })
  describe('validateUserName', () => {
    table(V.validateUserName, [
      ['', '用户名不能为空!'],
      ['13800000000', null],
      ['abcdef', null],
      ['abcde', '用户名为6-16位数字或字母!'],
      ['abcdefghijklmnopq', '用户名为6-16位数字或字母!'],
      ['abc_def', '用户名为6-16位数字或字母!'],
    ])
  })
  describe('validateSMSCode', () => {
    table(V.validateSMSCode, [
      ['', '短信验证码不能为空!'],
      ['1234', null],
      ['123456', '请输入4位短信验证码!'],
      ['12a4', '请输入4位短信验证码!'],
    ])
  })
  describe('validateEmail', () => {
    const bad = '请输入正确的邮箱地址!'
    // The name must begin with an ASCII word character, and the domain needs at least one dot.
    table(V.validateEmail, [
      ['', '邮箱地址不能为空!'],
      ['a.b-c+d@mail.example.com', null],
      ['user_1@x.cn', null],
      ['user@localhost', bad],
      ['user@@x.cn', bad],
      ['.user@x.cn', bad],
      ['用户@x.cn', bad],
    ])
  })
})

describe('validateIDCard', () => {
  const bad = '请输入正确的身份证号码!'
  // Eighteen characters need a listed province and a matching check character. For
  // 11010519491231002X the weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which
  // selects "X". A lower-case "x" passes the pattern but not this comparison. Fifteen digits are
  // checked by pattern alone, including month and day ranges.
  table(V.validateIDCard, [
    ['', '身份证号码不能为空!'],
    ['11010519491231002X', null],
    ['510108198501018886', null],
    ['330102197202290015', null],
    ['910102200001010008', null],
    ['11010519491231002x', bad],
    ['510108198501018885', bad],
    ['010108198501018886', bad],
    // Regional code 10 is not a province, even with a correct check character.
    ['101010200001010002', bad],
    ['510108198513018886', bad],
    ['510108198501328886', bad],
    ['51010819850101888', bad],
    ['130503670401001', null],
    ['130503671301001', bad],
    ['130503670432001', bad],
    ['030503670401001', bad],
    // The day class is [012]: a "|" in the day's first position is no digit.
    ['1305036704|1001', bad],
  ])
})

describe('isPhone', () => {
  it.each<[string, boolean]>([
    ['13800000000', true],
    ['19912345678', true],
    ['10000000000', false],
    ['11000000000', false],
    ['12000000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['', false],
  ])('%j → %s', (value, result) => {
    expect(V.isPhone(value)).toBe(result)
  })

  it('differs from validatePhone for a second digit 0 to 2', () => {
    expect(V.validatePhone('12000000000')).toBeNull()
    expect(V.isPhone('12000000000')).toBe(false)
  })
})
