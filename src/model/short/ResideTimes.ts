/*
 * Declares the flat record of one charged block: only text and number fields, none of them fixed
 * or optional, written by its room in the order declared here.
 */
import { field, fieldsOf } from '../record'

const { text, number } = field

/** One charged block of a stay room. */
export class ResideTimes extends fieldsOf({
  rsrtKey: text,
  rhId: text,
  rhrId: text,
  rhrTypeId: text,
  rsrId: text,
  rsrrId: text,
  rsrrtId: text,
  rsrtDate: text,
  hourNumber: number,
  rsrtStartTime: number,
  rsrtEndTime: number,
  rsrtInType: number,
  rsrtIsHour: number,
  rsrtOriginalPrice: number,
  rsrtCurrentPrice: number,
  rsrtRemark: text,
  rsrtSource: number,
  rsrtStatus: number,
}) {}
