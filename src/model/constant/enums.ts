/** A small enumeration member: compared by identity, written as "Enum.member". */
export class EnumMember {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly value?: number,
  ) {}
  toString(): string {
    return `${this.enumName}.${this.name}`
  }
}

export const InfoLevel = {
  notifier: new EnumMember('InfoLevel', 'notifier', 1),
  warnings: new EnumMember('InfoLevel', 'warnings', 2),
  error: new EnumMember('InfoLevel', 'error', 3),
  unauthorized: new EnumMember('InfoLevel', 'unauthorized', 4),
} as const
export type InfoLevel = (typeof InfoLevel)[keyof typeof InfoLevel]

export const ProcessState = {
  stop: new EnumMember('ProcessState', 'stop', 1),
  loading: new EnumMember('ProcessState', 'loading', 2),
  complete: new EnumMember('ProcessState', 'complete', 3),
} as const
export type ProcessState = (typeof ProcessState)[keyof typeof ProcessState]

export const CustomPickerMode = {
  date: new EnumMember('CustomPickerMode', 'date'),
  dateTime: new EnumMember('CustomPickerMode', 'dateTime'),
  time: new EnumMember('CustomPickerMode', 'time'),
  timeWithSeconds: new EnumMember('CustomPickerMode', 'timeWithSeconds'),
} as const
export type CustomPickerMode = (typeof CustomPickerMode)[keyof typeof CustomPickerMode]

export const RentalType = {
  daily: new EnumMember('RentalType', 'daily'),
  hourly: new EnumMember('RentalType', 'hourly'),
} as const
export type RentalType = (typeof RentalType)[keyof typeof RentalType]
