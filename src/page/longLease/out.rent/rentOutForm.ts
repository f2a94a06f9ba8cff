import type { RentOutFields } from '../../../bloc/rentOut/event'
import type { Json } from '../../../model/json'
import { DateToolUtils } from '../../../utils/DateToolUtils'

/** What the check-out form is opened with; "status" 0 applies, 1 confirms the application "rsaKey". */
export interface RentOutArgs {
  rsaKey: string
  rriKey: string
  rrcKey: string
  rhrKey: string
  realName: string
  roomName: string
  phone: string
  rhKey: string
  muaKey: string
  status: number
  /** The lease's end, Unix seconds; 0 when not given. */
  endDate: number
  /** The starting position of "是否违约": on exactly when 1. */
  rsaIsTreaty: number
}

export const CONFIRM = 1

/** A text argument counts only when it is a text that is not empty. */
const textArg = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '')

/** An integer argument counts whenever it is given as a number, 0 included. */
const intArg = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

export function readRentOutArgs(args: Json): RentOutArgs {
  return {
    rsaKey: textArg(args.rsaKey),
    rriKey: textArg(args.rriKey),
    rrcKey: textArg(args.rrcKey),
    rhrKey: textArg(args.rhrKey),
    realName: textArg(args.realName),
    roomName: textArg(args.roomName),
    phone: textArg(args.phone),
    rhKey: textArg(args.rhKey),
    muaKey: textArg(args.muaKey),
    status: intArg(args.status, 0),
    endDate: intArg(args.endDate, 0),
    // Not every opener knows whether the tenant breaks the contract: then the switch starts off.
    rsaIsTreaty: intArg(args.rsaIsTreaty, 0),
  }
}

/** The room followed by the step: a confirmation when an application is given, else an application. */
export function rentOutTitle(roomName: string, rsaKey: string): string {
  return roomName + (rsaKey !== '' ? '· 退租确认' : '· 退租申请')
}

/** Whether to let the room again, and from when, is asked only when a check-out is confirmed. */
export const asksReletting = (status: number): boolean => status === CONFIRM

/** The lease end as shown: "" when there is none. */
export const leaseEndText = (endDate: number): string => DateToolUtils.displayDateFormat(endDate, 'yyyy-MM-dd')

/** What the user set on the form. */
export interface RentOutInput {
  selectDate: Date
  isTreaty: number
  /** 1 on; anything else (2 until first switched) off. */
  isAdvanceRent: number
  selectRentDate: Date
  remark: string
}

/** The record the form sends: an application keeps the record's reletting defaults, a confirmation sends what was chosen. */
export function rentOutFields(a: RentOutArgs, input: RentOutInput): RentOutFields {
  const fields: RentOutFields = {
    rsaKey: a.rsaKey,
    rriId: a.rriKey,
    rrcId: a.rrcKey,
    rhId: a.rhKey,
    rhrId: a.rhrKey,
    mudId: a.muaKey,
    rsaDate: DateToolUtils.transitionDateStamp(input.selectDate),
    rsaStatus: a.status,
    rsaIsTreaty: input.isTreaty,
    rsaDescribe: input.remark,
  }
  if (!asksReletting(a.status)) return fields
  return {
    ...fields,
    rhrRentDate: DateToolUtils.transitionDateStamp(input.selectRentDate),
    rhrAdvanceRent: input.isAdvanceRent === 1 ? 1 : 0,
  }
}
