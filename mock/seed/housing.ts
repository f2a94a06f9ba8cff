/** The company's two buildings and their unit types: residential (long lease), room (stay), business (shop). */
import { registerSeed } from '../db'

export type HousingRow = {
  rhKey: string
  dbId: string
  rhName: string
  rhPhone: string
  rhRunWay: number
  /**
   * Contracts in lease.ts carry rates of their own, so changing a building's rates here does not
   * alter seeded contracts.
   */
  rhWaterRate: number
  rhEnergyCharge: number
  rhHotWaterRate: number
  rhGasFee: number
  rhPropertyFee: number
  rhAddress: string
}

/** rhrtHall counts bathrooms and rhrtToilet living rooms, as the server names them. */
export type ResidentialTypeRow = {
  rhrtKey: string
  rhId: string
  rhrtTitle: string
  rhrtRoom: number
  rhrtHall: number
  rhrtToilet: number
  rhrtPropertyFee: number
  /**
   * Lower than rhrtPrice in the seeded types, by 200 each time: 1800 against 2000 for RT1.
   */
  basePrice: number
  rhrtPrice: number
  /**
   * A pay-way code kept as text, matching a key of the parameter table in crm.ts: "3" leads to
   * "1,3" there.
   */
  rhrtPayWay: string
}

/**
 * Shares the field name rhrtKey with the residential types but lives in its own table, so a lookup
 * must choose the table first; the ST and RT prefixes keep the seeded keys apart.
 */
export type RoomTypeRow = { rhrtKey: string; rhId: string; rhrtTitle: string; rhrtDayPrice: number; rhrtHourPrice: number }

export type BusinessTypeRow = {
  rhbtKey: string
  rhId: string
  rhbtTitle: string
  rhbtAcreage: number
  rhbtPriceMonth: number
  /**
   * In the seeded shops the fee grows with the area, 10 for each unit: 400 for 40 and 900 for 90.
   */
  rhbtPropertyFee: number
  rhbtPayWay: string
}

declare module '../db' {
  interface Tables {
    housing: HousingRow[]
    residentialType: ResidentialTypeRow[]
    roomType: RoomTypeRow[]
    businessType: BusinessTypeRow[]
  }
}

registerSeed((d) => {
  // H2 has zero hot water and gas rates, so readers must accept 0 as a real rate.
  d.tables.housing = [
    {
      rhKey: 'H1',
      dbId: 'C1',
      rhName: '晨曦公寓',
      rhPhone: '13900000001',
      rhRunWay: 1,
      rhWaterRate: 5.5,
      rhEnergyCharge: 1.2,
      rhHotWaterRate: 25,
      rhGasFee: 3.5,
      rhPropertyFee: 100,
      rhAddress: '江城市滨河路88号',
    },
    {
      rhKey: 'H2',
      dbId: 'C1',
      rhName: '滨江商务楼',
      rhPhone: '13900000002',
      rhRunWay: 2,
      rhWaterRate: 6,
      rhEnergyCharge: 1.5,
      rhHotWaterRate: 0,
      rhGasFee: 0,
      rhPropertyFee: 300,
      rhAddress: '江城市滨江大道1号',
    },
  ]
  // RT3 belongs to H2 beside the shop types, so a building does not imply one kind of unit.
  d.tables.residentialType = [
    { rhrtKey: 'RT1', rhId: 'H1', rhrtTitle: '一室一厅', rhrtRoom: 1, rhrtHall: 1, rhrtToilet: 1, rhrtPropertyFee: 100, basePrice: 1800, rhrtPrice: 2000, rhrtPayWay: '1' },
    { rhrtKey: 'RT2', rhId: 'H1', rhrtTitle: '两室一厅', rhrtRoom: 2, rhrtHall: 1, rhrtToilet: 1, rhrtPropertyFee: 150, basePrice: 2800, rhrtPrice: 3000, rhrtPayWay: '3' },
    { rhrtKey: 'RT3', rhId: 'H2', rhrtTitle: '单间', rhrtRoom: 1, rhrtHall: 1, rhrtToilet: 0, rhrtPropertyFee: 80, basePrice: 1300, rhrtPrice: 1500, rhrtPayWay: '1' },
  ]
  // Only H1 has stay types; a search by H2 finds none.
  d.tables.roomType = [
    { rhrtKey: 'ST1', rhId: 'H1', rhrtTitle: '标准大床房', rhrtDayPrice: 188, rhrtHourPrice: 68 },
    { rhrtKey: 'ST2', rhId: 'H1', rhrtTitle: '豪华双床房', rhrtDayPrice: 268, rhrtHourPrice: 88 },
  ]
  d.tables.businessType = [
    { rhbtKey: 'BT1', rhId: 'H2', rhbtTitle: '临街小铺', rhbtAcreage: 40, rhbtPriceMonth: 8000, rhbtPropertyFee: 400, rhbtPayWay: '3' },
    { rhbtKey: 'BT2', rhId: 'H2', rhbtTitle: '转角大铺', rhbtAcreage: 90, rhbtPriceMonth: 12000, rhbtPropertyFee: 900, rhbtPayWay: '6' },
  ]
})
