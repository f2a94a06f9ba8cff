/** Cost items of a building and the recurring costs charged to leases and stays. */
import { registerSeed } from '../db'

export type CostItemRow = {
  rciKey: string
  rhId: string
  rciName: string
  rciMoney: number
  /** 1 lease, 2 stay. */
  rrcTenantType: number
}

/**
 * The payer is named by two fields together: rrcTenantType picks the kind and rrcTenantTypeId
 * holds its key. CO1 has 1 and lease RI1, CO4 has 2 and stay SR1.
 */
export type RentCostRow = {
  /**
   * Contracts in lease.ts also call their key rrcKey; here it is the key of a cost, such as CO1.
   */
  rrcKey: string
  rhId: string
  rhrId: string
  rciId: string
  /**
   * The cost's own price, which may differ from its item's: CO3 charges 30 for CI1, listed at 50.
   */
  rrcUnitPrice: number
  rrcQuantity: number
  /**
   * Unit price times quantity in the seeded rows: CO2 has 80 × 2 = 160.
   */
  rrcMoney: number
  rrcLeaseType: number
  rrcTenantType: number
  rrcTenantTypeId: string
  rrcRemarks: string
  rrcWay: number
  rrcNum: number
  rrcPayWay: number
  rrcLastTimes: number
  /** 1 running, 0 ended. */
  rrcStatus: number
  /** Held by the operator: neither paid nor settled until released. */
  rrcHeld?: boolean
}

declare module '../db' {
  interface Tables {
    costItem: CostItemRow[]
    rentCost: RentCostRow[]
  }
}

// Room, lease and stay keys are written as literals with no lookup, so they must be kept in step
// with the other seeds by hand. The rows are built anew on every run, so edits made to them do not
// carry over.
registerSeed((d) => {
  d.tables.costItem = [
    { rciKey: 'CI1', rhId: 'H1', rciName: '网费', rciMoney: 50, rrcTenantType: 1 },
    { rciKey: 'CI2', rhId: 'H1', rciName: '保洁费', rciMoney: 80, rrcTenantType: 1 },
    { rciKey: 'CI3', rhId: 'H1', rciName: '早餐', rciMoney: 30, rrcTenantType: 2 },
    { rciKey: 'CI4', rhId: 'H2', rciName: '广告位', rciMoney: 500, rrcTenantType: 1 },
  ]
  d.tables.rentCost = [
    {
      rrcKey: 'CO1',
      rhId: 'H1',
      rhrId: 'A102',
      rciId: 'CI1',
      rrcUnitPrice: 50,
      rrcQuantity: 1,
      rrcMoney: 50,
      rrcLeaseType: 1,
      rrcTenantType: 1,
      rrcTenantTypeId: 'RI1',
      rrcRemarks: '',
      rrcWay: 1,
      rrcNum: 1,
      rrcPayWay: 1,
      rrcLastTimes: 12,
      rrcStatus: 1,
    },
    // One-off costs: one with nothing paid yet, one held.
    { rrcKey: 'CO2', rhId: 'H1', rhrId: 'A102', rciId: 'CI2', rrcUnitPrice: 80, rrcQuantity: 2, rrcMoney: 160, rrcLeaseType: 2, rrcTenantType: 1, rrcTenantTypeId: 'RI1', rrcRemarks: '退租保洁', rrcWay: 1, rrcNum: 0, rrcPayWay: 2, rrcLastTimes: 1, rrcStatus: 1 },
    { rrcKey: 'CO3', rhId: 'H1', rhrId: 'A102', rciId: 'CI1', rrcUnitPrice: 30, rrcQuantity: 1, rrcMoney: 30, rrcLeaseType: 2, rrcTenantType: 1, rrcTenantTypeId: 'RI1', rrcRemarks: '', rrcWay: 2, rrcNum: 0, rrcPayWay: 1, rrcLastTimes: 1, rrcStatus: 1, rrcHeld: true },
    // Breakfast for the two-room stay SR1.
    { rrcKey: 'CO4', rhId: 'H1', rhrId: 'B102', rciId: 'CI3', rrcUnitPrice: 30, rrcQuantity: 2, rrcMoney: 60, rrcLeaseType: 2, rrcTenantType: 2, rrcTenantTypeId: 'SR1', rrcRemarks: '两份早餐', rrcWay: 1, rrcNum: 0, rrcPayWay: 1, rrcLastTimes: 1, rrcStatus: 1 },
  ]
})
