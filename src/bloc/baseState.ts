import type { Equatable } from '../platform/bloc'

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0')
}

/** Local date-time as ISO-8601 text with six decimals of the second and no zone. */
function localIsoNow(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  )
}

let identity = 0

/** The base of every state a BaseBloc emits. `createTime` is never compared. */
export abstract class BaseState implements Equatable {
  readonly createTime = localIsoNow()
  constructor(readonly tag: string = '') {}
  abstract get props(): readonly unknown[]
}

/** A request is running. Never equal to another instance, so every one reaches the page. */
export class BaseInitial extends BaseState {
  private readonly _id = ++identity
  constructor() {
    super('')
  }
  get props(): readonly unknown[] {
    return [this._id]
  }
}

/** An operation finished; base of every domain success state. */
export class BaseSucceed<T = unknown> extends BaseState {
  constructor(
    tag: string,
    readonly data: T,
  ) {
    super(tag)
  }
  get props(): readonly unknown[] {
    return [this.tag, this.data]
  }
}

export class BaseFailing extends BaseState {
  constructor(readonly message: string) {
    super('')
  }
  get props(): readonly unknown[] {
    return [this.message]
  }
  toString(): string {
    return `BaseFailing{message: ${this.message}}`
  }
}

/** The handler is done. Never equal to another instance. */
export class BaseEnd extends BaseState {
  private readonly _id = ++identity
  constructor(tag = '') {
    super(tag)
  }
  get props(): readonly unknown[] {
    return [this._id]
  }
}
