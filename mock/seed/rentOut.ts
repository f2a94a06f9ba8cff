/** Check-out applications of long leases ("rsa"). */
import { registerSeed } from '../db'
import { DAY, nowSeconds } from './time'
import './lease'

/**
 * Withdrawal has its own flag, so rsaStatus alone does not tell whether an application still
 * stands; rsaCancel has to be read with it.
 */
export type SurrenderApplyRow = {
  rsaKey: string
  rriId: string
  rrcId: string
  rhId: string
  rhrId: string
  mudId: string
  /**
   * Unix seconds, and it may lie ahead: SA1 is seeded five days in the future.
   */
  rsaDate: number
  /** 0 applied, 1 confirmed. */
  rsaStatus: number
  rsaIsTreaty: number
  rsaDescribe: string
  rsaBank: string
  rsaSubBank: string
  rsaCardNo: string
  /**
   * 0 in the open application SA1; in the confirmed SA2 it lies one day after rsaDate (69 days ago
   * against 70).
   */
  rhrRentDate: number
  rhrAdvanceRent: number
  /** 1 once withdrawn. */
  rsaCancel: number
}

declare module '../db' {
  interface Tables {
    surrenderApply: SurrenderApplyRow[]
  }
}

registerSeed((d) => {
  // Dates are worked out when the callback runs, so SA1 stays ahead and SA2 stays past on whatever
  // day the mock starts.
  d.tables.surrenderApply = [
    {
      rsaKey: 'SA1',
      rriId: 'RI4',
      rrcId: 'RC4',
      rhId: 'H1',
      rhrId: 'A202',
      mudId: 'M4',
      rsaDate: nowSeconds() + 5 * DAY,
      rsaStatus: 0,
      rsaIsTreaty: 0,
      rsaDescribe: '工作调动',
      rsaBank: '',
      rsaSubBank: '',
      rsaCardNo: '',
      rhrRentDate: 0,
      rhrAdvanceRent: 1,
      rsaCancel: 0,
    },
    // Confirmed when the earlier lease of A102 ended: no longer to be withdrawn.
    {
      rsaKey: 'SA2',
      rriId: 'RI12',
      rrcId: 'RC12',
      rhId: 'H1',
      rhrId: 'A102',
      mudId: 'M12',
      rsaDate: nowSeconds() - 70 * DAY,
      rsaStatus: 1,
      rsaIsTreaty: 1,
      rsaDescribe: '合同到期',
      rsaBank: '',
      rsaSubBank: '',
      rsaCardNo: '',
      rhrRentDate: nowSeconds() - 69 * DAY,
      rhrAdvanceRent: 1,
      rsaCancel: 0,
    },
  ]
})
