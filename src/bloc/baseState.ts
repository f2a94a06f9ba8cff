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

/**
 * An operation finished; base of every domain success state. `tag` names the operation and
 * `data` is its payload, typed per tag through the bloc's payload map.
 */
export class BaseSucceed<T = unknown, K extends string = string> extends BaseState {
  declare readonly tag: K
  constructor(
    tag: K,
    readonly data: T,
  ) {
    super(tag)
  }
  get props(): readonly unknown[] {
    return [this.tag, this.data]
  }
}

/**
 * A bloc's successes by tag: `{ smsOk: unknown; loginSuccess: Json | undefined }`. A tag names
 * the operation; its value is the payload that the success of that operation carries.
 */
export type Payloads = object

declare const endTags: unique symbol

/**
 * The tags a bloc's ends may carry besides the plain "": `{ ...successes } & Ends<'a' | 'b'>`.
 * The key is a symbol, so it is no success tag; it only names the end tags in the type.
 */
export type Ends<T extends string> = { readonly [endTags]?: T }

/** The end tags of a bloc with these payloads; "" is every bloc's. */
export type EndTagOf<P> = P extends { readonly [endTags]?: infer T extends string } ? T | '' : ''

type TagOfMap<P> = keyof P & string

/** One success per tag of the map, so that testing `tag` narrows `data`. */
export type Succeeded<P extends Payloads> = { [K in TagOfMap<P>]: BaseSucceed<P[K], K> }[TagOfMap<P>]

/** Every state a bloc with these successes emits. */
export type BlocState<P extends Payloads> = BaseInitial | BaseFailing | End<EndTagOf<P>> | Succeeded<P>

/** The end tags among the states S. */
export type EndOf<S> = Extract<S, End<string>>['tag']

/** Whether the state is an end with one of these tags. */
export function isEnd<S extends BaseState>(state: S, ...tags: readonly EndOf<S>[]): state is Extract<S, End<string>> {
  return state instanceof End && (tags as readonly string[]).includes((state as BaseState).tag)
}

type SuccessIn<S> = Extract<S, BaseSucceed<unknown, string>>

/** The tags of the successes among the states S. */
export type TagOf<S> = SuccessIn<S>['tag']

/** The success among the states S that carries the tag K. */
export type SuccessOf<S, K extends TagOf<S>> = Extract<SuccessIn<S>, { readonly tag: K }>

/** What a listener does on a success, by tag; tags without a handler are ignored. */
export type TagHandlers<S> = { [K in TagOf<S>]?: (data: SuccessOf<S, K>['data'], state: SuccessOf<S, K>) => void }

/** Whether the state is the success with this tag; narrows its payload. */
export function isTag<S extends BaseState, K extends TagOf<S>>(state: S, tag: K): state is S & SuccessOf<S, K> {
  return state instanceof BaseSucceed && state.tag === tag
}

/**
 * Hands a success to the handler of its tag, with its payload. Answers whether a handler ran, so
 * a listener can go on with the other states.
 */
export function onTags<S extends BaseState>(state: S, handlers: TagHandlers<S>): boolean {
  if (!(state instanceof BaseSucceed)) return false
  const success: BaseSucceed = state
  if (!Object.hasOwn(handlers, success.tag)) return false
  const handler = (handlers as Record<string, ((data: unknown, state: BaseSucceed) => void) | undefined>)[success.tag]
  if (!handler) return false
  handler(success.data, success)
  return true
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

class End<T extends string> extends BaseState {
  declare readonly tag: T
  private readonly _id = ++identity
  constructor(tag: T) {
    super(tag)
  }
  get props(): readonly unknown[] {
    return [this._id]
  }
}

/**
 * The handler is done; `tag` names the operation where a page must tell ends apart, one of the
 * bloc's end tags. Never equal to another instance.
 */
export type BaseEnd<T extends string = string> = End<T>

// An end without a tag is the plain one, whatever states the caller expects: its tag is not
// inferred from them.
export const BaseEnd = End as {
  new (): End<''>
  new <T extends string>(tag: T): End<T>
  readonly prototype: End<string>
}
