/** The statistics and report query record; fields a report does not use keep 0 or "". */
export class ReportTo {
  rhKey: string
  procName: string
  dateType: number
  dateValue: unknown
  value: string
  num: number
  month: string
  status: number
  type: number

  constructor(init: {
    rhKey: string
    procName: string
    dateType?: number
    dateValue?: unknown
    value?: string
    num?: number
    month?: string
    status?: number
    type?: number
  }) {
    this.rhKey = init.rhKey
    this.procName = init.procName
    this.dateType = init.dateType ?? 0
    this.dateValue = init.dateValue ?? ''
    this.value = init.value ?? ''
    this.num = init.num ?? 0
    this.month = init.month ?? ''
    this.status = init.status ?? 0
    this.type = init.type ?? 0
  }

  toJson(): Record<string, unknown> {
    return {
      rhKey: this.rhKey,
      procName: this.procName,
      dateType: this.dateType,
      dateValue: this.dateValue,
      value: this.value,
      num: this.num,
      month: this.month,
      status: this.status,
      type: this.type,
    }
  }
}
