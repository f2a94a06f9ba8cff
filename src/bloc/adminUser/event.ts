import type { Equatable } from '../../platform/bloc'
import { withFields, type FieldsInput } from '../../model/record'
import { USER_AUTH, USER_EDIT, USER_PWD, type UserAuthBody, type UserEditBody, type UserPwdBody } from '../../model/records/user'

/** Events of the staff-user container; each carries a staff user's key. */
export abstract class UserEvent implements Equatable {
  constructor(readonly key: string) {}
  get props(): readonly unknown[] {
    return [this.key]
  }
}

/** Loads the staff user's record. */
export class UserData extends UserEvent {}

export type UserEditFields = FieldsInput<typeof USER_EDIT>

/** Saves the profile; its JSON form is the request body. */
export class UserEdit extends withFields(UserEvent, USER_EDIT) {
  override get props(): readonly unknown[] {
    return [this.key, ...super.props]
  }

  override toJson(): UserEditBody {
    return { pauaKey: this.key, ...super.toJson() }
  }
}

export type UserAuthFields = FieldsInput<typeof USER_AUTH>

/** Submits the real-name verification; its JSON form is the request body. */
export class UserAuth extends withFields(UserEvent, USER_AUTH) {
  override get props(): readonly unknown[] {
    return [this.key, ...super.props]
  }

  override toJson(): UserAuthBody {
    return { tuaKey: this.key, ...super.toJson() }
  }

  /** A log-safe description: the phone, the name and the identity number never appear. */
  override toString(): string {
    return `UserAuth{tuaKey: ${this.key}, paudPhone: ***, paudRealName: ***, pudIdCard: ***}`
  }
}

export type UserPwdFields = FieldsInput<typeof USER_PWD>

/** Changes the signed-in user's password; its JSON form is the request body. */
export class UserPwd extends withFields(UserEvent, USER_PWD) {
  override get props(): readonly unknown[] {
    return [this.key, ...super.props]
  }

  override toJson(): UserPwdBody {
    return { tuaKey: this.key, ...super.toJson() }
  }

  /** A log-safe description: neither password appears. */
  override toString(): string {
    return `UserPwd{tuaKey: ${this.key}}`
  }
}
