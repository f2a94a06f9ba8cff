/*
 * Defines what can be asked of AuthBloc, which picks its handler by the class of the event. The
 * events only carry values and check nothing; a bad phone or code comes back as a failure state.
 * Each lists its fields in props in constructor order, and those without fields return an empty
 * list.
 */
import type { Equatable } from '../../platform/bloc'

export abstract class AuthEvent implements Equatable {
  abstract get props(): readonly unknown[]
}

/** Restores a stored sign-in; sent once when the bloc is created. */
export class AppStarted extends AuthEvent {
  get props() {
    return []
  }
}

/** Checks the account state on the server; sent by the main screen, then every 600 seconds. */
export class AppStart extends AuthEvent {
  get props() {
    return []
  }
}

export class AuthByPassword extends AuthEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super()
  }
  get props() {
    return [this.username, this.password]
  }
}

export class AuthByPhone extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super()
  }
  get props() {
    return [this.phone, this.code]
  }
}

export class SecurityCode extends AuthEvent {
  constructor(readonly phone: string) {
    super()
  }
  get props() {
    return [this.phone]
  }
}

/**
 * Succeeds for a phone that is still free; a registered one is answered with a failure.
 */
export class VerifyPhone extends AuthEvent {
  constructor(readonly phone: string) {
    super()
  }
  get props() {
    return [this.phone]
  }
}

export class AuthByRegister extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly password: string,
  ) {
    super()
  }
  get props() {
    return [this.phone, this.code, this.password]
  }
}

export class VerifyFindCode extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super()
  }
  get props() {
    return [this.phone, this.code]
  }
}

/**
 * Carries the SMS code again, although VerifyFindCode may have checked it already, because the
 * server gets it with the new password.
 */
export class ResetFindPwd extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly password: string,
  ) {
    super()
  }
  get props() {
    return [this.phone, this.code, this.password]
  }
}

export class Logout extends AuthEvent {
  get props() {
    return []
  }
}
