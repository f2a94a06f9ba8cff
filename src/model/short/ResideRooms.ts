/*
 * Declares the room record a stay nests in its room list; the field table sets the keys written
 * and their order. Guests and blocks start as empty lists and are written by calling toJson on
 * each entry, so both must hold record instances, not plain objects.
 */
import { field, fieldsOf } from '../record'
import type { ResideTimes } from './ResideTimes'
import type { Tenants } from './Tenants'

const { text, number, optional, initial, fixed } = field

/** One room of a stay, with its guests and charged blocks. */
export class ResideRooms extends fieldsOf({
  rsrrKey: text,
  rhId: text,
  rhrId: text,
  rhrName: text,
  rhrTypeId: text,
  rsrId: text,
  dayPrice: fixed(0),
  hourPrice: fixed(0),
  isHour: optional(0),
  rsrrChangeCause: fixed(''),
  rsrrDay: number,
  rsrrId: text,
  rsrrInTime: number,
  rsrrOutTime: number,
  rsrrIsMain: number,
  rsrrRemark: text,
  rsrrRhrId: optional(''),
  rsrrStatus: number,
  rsrrTenantName: text,
  tenants: initial<Tenants[]>(() => [], { write: (list) => list.map((t) => t.toJson()) }),
  resideTimes: initial<ResideTimes[]>(() => [], { write: (list) => list.map((t) => t.toJson()) }),
}) {}
