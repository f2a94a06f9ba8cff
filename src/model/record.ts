import { readInt, readReal, readText, type Json } from './json'

// Request records and events name each field once, in one ordered field list; the list drives the
// field types, the constructor's argument, `toJson` (keys in list order) and `props`.

type Given = 'required' | 'optional' | 'initial' | 'fixed'

/** One field of a record: how the constructor gets it, its JSON form and whether it is compared. */
export interface FieldSpec<T, G extends Given = Given> {
  readonly given: G
  /** The value of an absent optional field, or of a fixed one; a function gives each record its own. */
  readonly initial?: T | (() => T)
  readonly compared: boolean
  /** The field's form in `toJson`; the value itself when absent. */
  write?(value: T): unknown
}

interface Options<T> {
  /** False leaves the field out of `props`. */
  compared?: boolean
  write?: (value: T) => unknown
}

/** A field written in a form of its own: its JSON value is not its value. */
interface Written {
  readonly writes: true
}

type WrittenOptions<T> = Options<T> & { write: (value: T) => unknown }

type AnySpec = FieldSpec<unknown>

/** An ordered field list: keys in the order `toJson` writes them. */
export type FieldList = Readonly<Record<string, AnySpec>>

type ValueOf<F> = F extends FieldSpec<infer T, Given> ? T : never
type KeysGiven<S extends FieldList, G extends Given> = { [K in keyof S]: S[K] extends { readonly given: G } ? K : never }[keyof S]
type Flat<T> = { [K in keyof T]: T[K] } & {}

/** The constructor's argument: required fields must be given, optional ones may be, the others cannot. */
export type FieldsInput<S extends FieldList> = Flat<
  { [K in KeysGiven<S, 'required'>]: ValueOf<S[K]> } & { [K in KeysGiven<S, 'optional'>]?: ValueOf<S[K]> }
>

/** The fields a record carries; the fixed ones cannot be written. */
export type FieldValues<S extends FieldList> = Flat<
  { -readonly [K in Exclude<keyof S, KeysGiven<S, 'fixed'>>]: ValueOf<S[K]> } & { readonly [K in KeysGiven<S, 'fixed'>]: ValueOf<S[K]> }
>

/** The JSON object a record with these fields writes: a key per field, the value as written. */
export type JsonOf<S extends FieldList> = Flat<{ -readonly [K in keyof S]: S[K] extends Written ? unknown : ValueOf<S[K]> }>

export interface RecordForm<J extends object = Record<string, unknown>> {
  /** The JSON object, keys in field-list order. */
  toJson(): J
  /** The compared fields, in field-list order. */
  readonly props: readonly unknown[]
}

function fieldSpec<T, G extends Given>(given: G, initial: T | (() => T) | undefined, o: Options<T> = {}): FieldSpec<T, G> {
  const s: FieldSpec<T, G> = { given, initial, compared: o.compared ?? true }
  return o.write ? ({ ...s, write: o.write, writes: true } as FieldSpec<T, G>) : s
}

/** A field the constructor must be given. */
export function required<T>(options: WrittenOptions<T>): FieldSpec<T, 'required'> & Written
export function required<T>(options?: Options<T>): FieldSpec<T, 'required'>
export function required<T>(options?: Options<T>): FieldSpec<T, 'required'> {
  return fieldSpec<T, 'required'>('required', undefined, options)
}

/** A field the constructor may be given; `initial` when absent (or undefined). */
export function optional<T>(initial: T | (() => T), options: WrittenOptions<T>): FieldSpec<T, 'optional'> & Written
export function optional<T>(initial: T | (() => T), options?: Options<T>): FieldSpec<T, 'optional'>
export function optional<T>(initial: T | (() => T), options?: Options<T>): FieldSpec<T, 'optional'> {
  return fieldSpec('optional', initial, options)
}

/** A field every record starts with; the constructor cannot set it, but it may be written later. */
export function initial<T>(value: T | (() => T), options: WrittenOptions<T>): FieldSpec<T, 'initial'> & Written
export function initial<T>(value: T | (() => T), options?: Options<T>): FieldSpec<T, 'initial'>
export function initial<T>(value: T | (() => T), options?: Options<T>): FieldSpec<T, 'initial'> {
  return fieldSpec('initial', value, options)
}

/** A field every record holds the same value of; neither the constructor nor anyone else sets it. */
export function fixed<T>(initial: T | (() => T), options: WrittenOptions<T>): FieldSpec<T, 'fixed'> & Written
export function fixed<T>(initial: T | (() => T), options?: Options<T>): FieldSpec<T, 'fixed'>
export function fixed<T>(initial: T | (() => T), options?: Options<T>): FieldSpec<T, 'fixed'> {
  return fieldSpec('fixed', initial, options)
}

/** The common field kinds. */
export const field = {
  text: required<string>(),
  number: required<number>(),
  boolean: required<boolean>(),
  required,
  optional,
  initial,
  fixed,
} as const

/**
 * Field kinds that also say how the value is read back from a record the server stored: a text,
 * a whole number, a real.
 */
export const stored = {
  text: required<string>(),
  int: required<number>(),
  real: required<number>(),
} as const

const storedReaders = new Map<unknown, (v: unknown) => string | number>([
  [stored.text, readText],
  [stored.int, readInt],
  [stored.real, readReal],
])

/** The values of the list's stored kinds as the server's record holds them: "" or 0 where it holds nothing. */
export function readStored(list: FieldList, record: Json | null | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [k, kind] of Object.entries(list)) {
    const read = storedReaders.get(kind)
    if (read) out[k] = read(record?.[k])
  }
  return out
}

type Ctor<A extends unknown[], I> = abstract new (...args: A) => I

function initialOf(s: AnySpec): unknown {
  const v: unknown = s.initial
  return typeof v === 'function' ? (v as () => unknown)() : v
}

function build(Base: Ctor<unknown[], object>, list: FieldList) {
  const entries = Object.entries(list)
  abstract class WithFields extends Base {
    constructor(...args: unknown[]) {
      super(...args.slice(0, -1))
      const given = (args[args.length - 1] ?? {}) as Record<string, unknown>
      const self = this as unknown as Record<string, unknown>
      for (const [k, s] of entries) {
        const v = s.given === 'fixed' || s.given === 'initial' ? undefined : given[k]
        self[k] = v === undefined ? initialOf(s) : v
      }
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const [k, s] of entries) out[k] = s.write ? s.write(self[k]) : self[k]
      return out
    }

    get props(): readonly unknown[] {
      const self = this as unknown as Record<string, unknown>
      return entries.filter(([, s]) => s.compared).map(([k]) => self[k])
    }
  }
  return WithFields
}

class Plain {}

/** A record class with the listed fields, all writable; its constructor takes the fields. */
export function fieldsOf<const S extends FieldList>(list: S): Ctor<[FieldsInput<S>], FieldValues<S> & RecordForm<JsonOf<S>>> {
  return build(Plain, list) as unknown as Ctor<[FieldsInput<S>], FieldValues<S> & RecordForm<JsonOf<S>>>
}

/**
 * `Base` extended by the listed fields, read-only; the constructor takes the base's arguments
 * followed by the fields. `props` is the fields' (a subclass adds the base's where they count).
 */
export function withFields<A extends unknown[], I extends object, const S extends FieldList>(
  Base: Ctor<A, I>,
  list: S,
): Ctor<[...A, FieldsInput<S>], Omit<I, keyof RecordForm> & Readonly<FieldValues<S>> & RecordForm<JsonOf<S>>> {
  return build(Base as unknown as Ctor<unknown[], object>, list) as unknown as Ctor<
    [...A, FieldsInput<S>],
    Omit<I, keyof RecordForm> & Readonly<FieldValues<S>> & RecordForm<JsonOf<S>>
  >
}

/** As `withFields`, for records whose fields the pages overwrite before sending. */
export function withEditableFields<A extends unknown[], I extends object, const S extends FieldList>(
  Base: Ctor<A, I>,
  list: S,
): Ctor<[...A, FieldsInput<S>], Omit<I, keyof RecordForm> & FieldValues<S> & RecordForm<JsonOf<S>>> {
  return build(Base as unknown as Ctor<unknown[], object>, list) as unknown as Ctor<
    [...A, FieldsInput<S>],
    Omit<I, keyof RecordForm> & FieldValues<S> & RecordForm<JsonOf<S>>
  >
}
