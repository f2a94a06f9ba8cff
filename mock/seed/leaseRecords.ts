/**
 * The records the lease endpoints answer with: a lease row of the list, a contract record,
 * the sign record a signed contract is edited from, and the house-and-room name they show.
 */
import { text } from '../kit'
import { table, type Row } from '../db'
import { snakeRow } from './snake'
import { byKey, copy } from './rowsAndOrders'
import { SIGN_KEYS } from '../wire/lease'

/**
 * Trimming removes the space left over when either name is empty.
 */
export function houseName(rhId: unknown, rhrId: unknown): string {
  const house = byKey('housing', 'rhKey', rhId)
  const room = byKey('room', 'rhrKey', rhrId)
  return `${text(house?.rhName)} ${text(room?.rhrName)}`.trim()
}

/**
 * Follows the lease's rrcId, so after a renewal it finds the new contract although the old one is
 * still stored.
 */
export function contractOf(lease: Row): Row | undefined {
  return byKey('rentContract', 'rrcKey', lease.rrcId)
}

/**
 * A lease whose contract is not found still gets a row, with a rent of 0.
 */
export function leaseRow(l: Row): Row {
  const c = contractOf(l) ?? {}
  return snakeRow(l, {
    rh_house_name: houseName(l.rhId, l.rhrId),
    rrc_rent_money: c.rrcRentMoney ?? 0,
  })
}

/**
 * The stored fields are spread last and win over the defaults: RC7 keeps its sign status 6, while
 * RC1, which has none, shows 0.
 */
export function contractRecord(c: Row): Row {
  return {
    rrcSerialNumber: `HT${text(c.rrcKey)}`,
    rrcSignStatus: 0,
    rrcSignAddress: '',
    ...copy(c),
  }
}

export function signRecord(c: Row, lease: Row): Row {
  const out: Row = { rriKey: lease.rriKey, rrcKey: c.rrcKey }
  for (const k of SIGN_KEYS.slice(2)) {
    if (k === 'tenants' || k === 'bills' || k === 'rentCosts') continue
    // The prefix decides the source: rrc fields come from the contract, the others from the lease.
    out[k] = k.startsWith('rrc') ? c[k] : lease[k]
  }
  // Assigned after the loop so that these values replace the copied ones. In a sign body rriId and
  // rrcId name the old lease and contract of a room change, hence empty here.
  Object.assign(out, {
    rrcId: '',
    rriId: '',
    rriSource: text(lease.rriSource),
    rriIsStaffRoom: 0,
    isAudit: false,
    earnestMoney: 0,
    rrcType: c.rrcType ?? 1,
  })
  // Meter fields the lease never received become 0; RI2 stores only rriElectricityPay, so its
  // other seven are 0.
  for (const k of ['rriElectricityValue', 'rriElectricityPay', 'rriColdWaterValue', 'rriColdWaterPay', 'rriHotWaterValue', 'rriHotWaterPay', 'rriGasValue', 'rriGasPay']) {
    out[k] = lease[k] ?? 0
  }
  out.tenants = table('tenant')
    .filter((t) => t.rtrRentTypeId === lease.rriKey && Number(t.rtrRentType) === 1)
    .map((t) => copy(t))
  return out
}
