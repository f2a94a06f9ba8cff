import type { Equatable } from '../../platform/bloc'

/** Events of the staff-user container; each carries a staff user's key. */
export abstract class UserEvent implements Equatable {
  constructor(readonly key: string) {}
  get props(): readonly unknown[] {
    return [this.key]
  }
}

/** Loads the staff user's record. */
export class UserData extends UserEvent {}

export interface UserEditFields {
  /** Path of the profile's second picture. */
  pudPersonalPositive: string
  /** Path of the portrait picture. */
  paudPortrait: string
  paudNickName: string
  pauaPhone: string
  pauaEmail: string
  pudContactAddress: string
}

/** Saves the profile; its JSON form is the request body. */
export class UserEdit extends UserEvent {
  readonly pudPersonalPositive: string
  readonly paudPortrait: string
  readonly paudNickName: string
  readonly pauaPhone: string
  readonly pauaEmail: string
  readonly pudContactAddress: string

  constructor(key: string, f: UserEditFields) {
    super(key)
    this.pudPersonalPositive = f.pudPersonalPositive
    this.paudPortrait = f.paudPortrait
    this.paudNickName = f.paudNickName
    this.pauaPhone = f.pauaPhone
    this.pauaEmail = f.pauaEmail
    this.pudContactAddress = f.pudContactAddress
  }

  override get props(): readonly unknown[] {
    return [this.key, this.pudPersonalPositive, this.pudContactAddress, this.paudNickName, this.paudPortrait, this.pauaPhone, this.pauaEmail]
  }

  toJson(): Record<string, unknown> {
    return {
      pauaKey: this.key,
      pudPersonalPositive: this.pudPersonalPositive,
      pudContactAddress: this.pudContactAddress,
      paudNickName: this.paudNickName,
      paudPortrait: this.paudPortrait,
      pauaPhone: this.pauaPhone,
      pauaEmail: this.pauaEmail,
    }
  }
}

export interface UserAuthFields {
  paudPhone: string
  /** Legal name. */
  paudRealName: string
  /** Identity card number. */
  pudIdCard: string
}

/** Submits the real-name verification; its JSON form is the request body. */
export class UserAuth extends UserEvent {
  readonly paudPhone: string
  readonly paudRealName: string
  readonly pudIdCard: string

  constructor(key: string, f: UserAuthFields) {
    super(key)
    this.paudPhone = f.paudPhone
    this.paudRealName = f.paudRealName
    this.pudIdCard = f.pudIdCard
  }

  override get props(): readonly unknown[] {
    return [this.key, this.paudPhone, this.paudRealName, this.pudIdCard]
  }

  toJson(): Record<string, unknown> {
    return { tuaKey: this.key, paudPhone: this.paudPhone, paudRealName: this.paudRealName, pudIdCard: this.pudIdCard }
  }

  /** A log-safe description: the identity number never appears. */
  toString(): string {
    return `UserAuth{tuaKey: ${this.key}, paudPhone: ${this.paudPhone}, paudRealName: ${this.paudRealName}, pudIdCard: ***}`
  }
}

export interface UserPwdFields {
  newPassWord: string
  oldPassWord: string
}

/** Changes the signed-in user's password; its JSON form is the request body. */
export class UserPwd extends UserEvent {
  readonly newPassWord: string
  readonly oldPassWord: string

  constructor(key: string, f: UserPwdFields) {
    super(key)
    this.newPassWord = f.newPassWord
    this.oldPassWord = f.oldPassWord
  }

  override get props(): readonly unknown[] {
    return [this.key, this.newPassWord, this.oldPassWord]
  }

  toJson(): Record<string, unknown> {
    return { tuaKey: this.key, newPassWord: this.newPassWord, oldPassWord: this.oldPassWord }
  }

  /** A log-safe description: neither password appears. */
  toString(): string {
    return `UserPwd{tuaKey: ${this.key}}`
  }
}
