/*
 * Lists the fields of a building's save body in the order they are written, all required and
 * compared.
 */
import { field, type JsonOf } from '../record'

const { text, number } = field

export const HOUSING_EDIT = {
  rhKey: text,
  rhPhone: text,
  rhName: text,
  rhRunWay: number,
  rhWaterRate: number,
  rhEnergyCharge: number,
  rhHotWaterRate: number,
  rhGasFee: number,
  rhPropertyFee: number,
}

/** The building save body. */
export type HousingEditBody = JsonOf<typeof HOUSING_EDIT>
