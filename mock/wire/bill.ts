// A bill's payment on the wire.

import { BILL_KEYS } from './lease'

/** The payment of a bill: the keys of a bill of the schedule up to its forecast hour, then the audit flag. */
export const PAY_KEYS = [...BILL_KEYS.slice(0, 43), 'isAudit']
