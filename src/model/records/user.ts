import { field, type JsonOf } from '../record'

// The staff user's own requests: profile, real-name verification and password, each under the
// user's key ("pauaKey" for the profile, "tuaKey" for the others) followed by its fields.

const { text } = field

export const USER_EDIT = {
  /** Path of the profile's second picture. */
  pudPersonalPositive: text,
  pudContactAddress: text,
  paudNickName: text,
  /** Path of the portrait picture. */
  paudPortrait: text,
  pauaPhone: text,
  pauaEmail: text,
}

export const USER_AUTH = {
  paudPhone: text,
  /** Legal name. */
  paudRealName: text,
  /** Identity card number. */
  pudIdCard: text,
}

export const USER_PWD = { newPassWord: text, oldPassWord: text }

/** The profile save body. */
export type UserEditBody = { pauaKey: string } & JsonOf<typeof USER_EDIT>

/** The real-name verification body. */
export type UserAuthBody = { tuaKey: string } & JsonOf<typeof USER_AUTH>

/** The password change body. */
export type UserPwdBody = { tuaKey: string } & JsonOf<typeof USER_PWD>
