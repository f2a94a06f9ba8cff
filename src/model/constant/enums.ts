/**
 * A small enumeration member: compared by identity, written as "Enum.member". Its type carries the
 * enumeration's name, so a member of one enumeration is never taken for a member of another.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly value?: number,
  ) {}
  toString(): `${E}.${N}` {
    return `${this.enumName}.${this.name}`
  }
}

type Members<E extends string, M> = { readonly [K in keyof M & string]: EnumMember<E, K> }

/** The members of an enumeration, in the given order, with their values (none where undefined). */
function enumeration<E extends string, const M extends Record<string, number | undefined>>(enumName: E, members: M): Members<E, M> {
  const out: Record<string, EnumMember<E>> = {}
  for (const [name, value] of Object.entries(members)) out[name] = new EnumMember(enumName, name, value)
  return Object.freeze(out) as Members<E, M>
}

export const InfoLevel = enumeration('InfoLevel', { notifier: 1, warnings: 2, error: 3, unauthorized: 4 })
export type InfoLevel = (typeof InfoLevel)[keyof typeof InfoLevel]

export const ProcessState = enumeration('ProcessState', { stop: 1, loading: 2, complete: 3 })
export type ProcessState = (typeof ProcessState)[keyof typeof ProcessState]

export const CustomPickerMode = enumeration('CustomPickerMode', {
  date: undefined,
  dateTime: undefined,
  time: undefined,
  timeWithSeconds: undefined,
})
export type CustomPickerMode = (typeof CustomPickerMode)[keyof typeof CustomPickerMode]

export const RentalType = enumeration('RentalType', { daily: undefined, hourly: undefined })
export type RentalType = (typeof RentalType)[keyof typeof RentalType]
