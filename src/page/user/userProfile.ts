import { isMap, readText } from '../../model/json'
import type { UserRecord } from '../../model/replies/user'
import { UtilsTool } from '../../utils/UtilsTool'
import { ValidataUtils } from '../../utils/ValidataUtils'
import type { Validator } from '../../widgets/custom/formValidation'

/** One row of a profile card: a label and its text, or a picture path. */
export type ProfileRow = { label: string; text: string } | { label: string; picture: string }

export interface ProfileCard {
  /** Absent for the pictures' card. */
  title?: string
  /** The card "账户信息" carries the edit icon. */
  editable: boolean
  rows: ProfileRow[]
}

/** The labels of the dictionary "sex_key": each entry's "key" gives its "name". */
export function sexLabels(entries: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!Array.isArray(entries)) return out
  for (const e of entries) if (isMap(e)) out[readText(e.key)] = readText(e.name)
  return out
}

/** The cards of the profile view; "权限信息" only when "pacuIsAdmin" is the integer 0. */
export function profileCards(user: UserRecord, sexes: Readonly<Record<string, string>>): ProfileCard[] {
  const text = (label: string, key: keyof UserRecord) => ({ label, text: readText(user[key]) })
  const sexKey = readText(user.pudSex)
  const cards: ProfileCard[] = [
    {
      editable: false,
      rows: [
        { label: '账户头像', picture: readText(user.paudPortrait) },
        { label: '个人照片', picture: readText(user.pudPersonalPositive) },
      ],
    },
    {
      title: '账户信息',
      editable: true,
      rows: [text('工号', 'pacuNumber'), text('用户名', 'pauaUserName'), text('昵称', 'paudNickName'), text('手机号码', 'pauaPhone'), text('邮箱', 'pauaEmail'), text('地址', 'pudContactAddress')],
    },
    {
      title: '个人信息',
      editable: false,
      rows: [
        text('姓名', 'paudRealName'),
        { label: '身份证号', text: UtilsTool.maskId(readText(user.pudIdCard)) },
        { label: '性别', text: Object.hasOwn(sexes, sexKey) && sexes[sexKey] ? sexes[sexKey] : '未知' },
        text('年龄', 'pudAge'),
      ],
    },
  ]
  if (user.pacuIsAdmin === 0) {
    cards.push({ title: '权限信息', editable: false, rows: [text('部门', 'pdId'), text('团队', 'ppId'), text('职位', 'ptId'), text('岗位', 'pjId')] })
  }
  return cards
}

/** What the verification page allows for a record's "paudOuthStatus". */
export interface AuthRules {
  /** Name and identity card are locked. */
  locked: boolean
  /** "实名认证" is offered. */
  button: boolean
}

export function authRules(user: UserRecord | null): AuthRules {
  const status = user?.paudOuthStatus
  return { locked: status === 1, button: status === 0 }
}

export const AUTH_PHONE_CHECKS: readonly Validator[] = [ValidataUtils.validateRequired, ValidataUtils.validatePhone]
export const AUTH_NAME_CHECKS: readonly Validator[] = [ValidataUtils.validateRequired, ValidataUtils.validateTitle]
export const AUTH_ID_CHECKS: readonly Validator[] = [ValidataUtils.validateRequired, ValidataUtils.validateIDCard]
export const PASSWORD_CHECKS: readonly Validator[] = [ValidataUtils.validateRequired, ValidataUtils.validatePassWord]

/** The new password and its repetition must be the same text, letter case included. */
export function passwordMismatch(newPassword: string, repeated: string): string | null {
  return newPassword === repeated ? null : '新密码输入不一致!'
}

export const EDIT_NICKNAME_CHECKS: readonly Validator[] = [ValidataUtils.validateTitle]
export const EDIT_PHONE_CHECKS: readonly Validator[] = [ValidataUtils.validatePhone, ValidataUtils.validateRequired]
export const EDIT_EMAIL_CHECKS: readonly Validator[] = [ValidataUtils.validateEmail]
