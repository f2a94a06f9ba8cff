import { field, fieldsOf } from '../record'

const { text, optional } = field

/** The statistics and report query record; fields a report does not use keep 0 or "". */
export class ReportTo extends fieldsOf({
  rhKey: text,
  procName: text,
  dateType: optional(0),
  dateValue: optional<unknown>(''),
  value: optional(''),
  num: optional(0),
  month: optional(''),
  status: optional(0),
  type: optional(0),
}) {}

/** A report query as it is sent, keys in the order above. */
export type ReportBody = ReturnType<ReportTo['toJson']>
