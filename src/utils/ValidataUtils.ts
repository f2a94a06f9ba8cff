/**
 * Form validators: each answers null for a valid value, else the message the form row shows.
 * A missing value (null or undefined) counts as the empty text. All members are plain functions,
 * so they can be handed to form rows without binding.
 */
export type Validator = (value: string | null | undefined) => string | null

const TITLE = /^[\u4e00-\u9fa50-9A-Za-z]*$/
const POSITIVE_INT = /^[0-9]*$/
const NON_NEGATIVE_NUM = /^[0-9]+(\.[0-9]+)?$/
const NUMBER = /^-?[0-9]+(\.[0-9]+)?$/
const PHONE = /^[1]\d{10}$/
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const PASSWORD = /^(?=.*[0-9])[a-zA-Z0-9!@#$%^&*]{6,16}$/
const USER_NAME = /^[0-9A-Za-z]{6,16}$/
const SMS_CODE = /^[0-9]{4}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const ID_15 = /^[1-9]\d{7}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9Xx])$/
const PROVINCES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '83', '91',
])
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** A non-empty text that must match `pattern` entirely. */
function matching(empty: string, pattern: RegExp, message: string, emptyIsValid = false): Validator {
  return (value) => {
    const text = value ?? ''
    if (text === '') return emptyIsValid ? null : empty
    return pattern.test(text) ? null : message
  }
}

function isResidentId(text: string): boolean {
  if (text.length === 15) return ID_15.test(text)
  if (text.length !== 18 || !ID_18.test(text) || !PROVINCES.has(text.slice(0, 2))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * (ID_WEIGHTS[i] ?? 0)
  return text[17] === ID_CHECK[sum % 11]
}

export const ValidataUtils = {
  /** Fails for null, "" and empty lists or maps. */
  validateRequired: (value: unknown): string | null => (isEmptyValue(value) ? '此字段不能为空!' : null),
  validateTitle: matching('', TITLE, '文本只能输入汉字，字母和数字!', true),
  validatePositiveInt: matching('数字不能为空!', POSITIVE_INT, '请输入一个0-9正整数'),
  validateNonNegativeNum: matching('数字不能为空!', NON_NEGATIVE_NUM, '请输入一个非负数'),
  validateNumber: matching('数字不能为空!', NUMBER, '请输入一个有效的数字'),
  validatePhone: matching('手机号码不能为空!', PHONE, '请输入正确的手机号码!'),
  validatePassWord: matching('密码不能为空!', PASSWORD, '密码为6-16数字,字母,特殊符号!'),
  validateUserName: matching('用户名不能为空!', USER_NAME, '用户名为6-16位数字或字母!'),
  validateSMSCode: matching('短信验证码不能为空!', SMS_CODE, '请输入4位短信验证码!'),
  validateEmail: matching('邮箱地址不能为空!', EMAIL, '请输入正确的邮箱地址!'),
  validateIDCard: (value: string | null | undefined): string | null => {
    const text = value ?? ''
    if (text === '') return '身份证号码不能为空!'
    return isResidentId(text) ? null : '请输入正确的身份证号码!'
  },

  /** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. Not a form validator. */
  isPhone: (value: string | null | undefined): boolean => MOBILE.test(value ?? ''),
}
