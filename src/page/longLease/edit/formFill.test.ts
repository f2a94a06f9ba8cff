/*
 * Checks how the signing form is filled from two sources: the settings of a room for a new lease,
 * and the records of an existing one. Settings are first split by settingsParts and then turned
 * into field texts plus a term. An existing lease is read by recordTerms for the fields and
 * choices and by recordPeople for the tenants. Most cases are about precedence and absence: which
 * source wins, and whether a missing value gets a default or leaves its field out.
 */
import { describe, expect, it } from 'vitest'
import { readText } from '../../../model/json'
import { recordPeople, recordTerms, roomPayTerms, settingsParts, settingsTexts } from './formFill'

/**
 * The type's fee is 0 and the building's is 80, so the base case shows the building fee winning.
 * The zero hot water rate and reading must still come out as "0" and not be dropped.
 */
const SETTINGS = {
  rhrPrice: 1800,
  settingMap: { rentDay: 5 },
  housingMap: { rhPropertyFee: 80, rhWaterRate: 5.5, rhHotWaterRate: 0, rhEnergyCharge: 1.2, rhGasFee: 3 },
  typeDataMap: { propertyFee: 0, tenancyTerm: 12, payWay: '3' },
  smartDeviceMap: { electricityNumber: 1250.5, colWaterNumber: 86.2, hotWaterNumber: 0, fuelGasNumber: 12 },
}

describe("a room's settings in the signing form", () => {
  it('takes the rent day, the building fees, the meters, the rent and the type term; a type fee of 0 leaves the building fee', () => {
    expect(settingsTexts(settingsParts(SETTINGS), SETTINGS)).toEqual({
      texts: {
        payDay: '5', propertyFee: '80', coldWaterFee: '5.5', hotWaterFee: '0', electricityFee: '1.2', gasFee: '3',
        electricityValue: '1250.5', coldWaterValue: '86.2', hotWaterValue: '0', gasValue: '12', rent: '1800',
      },
      signMonth: 12,
    })
  })

  // Columns are the changed maps, the texts expected, the fields that must be missing, and the
  // term in months. A term of null means no type was given; a type that lacks one gives 1.
  it.each<[string, Record<string, unknown>, Record<string, string>, string[], number | null]>([
    ['no setting map: the rent day is 1', { settingMap: {} }, { payDay: '1' }, [], 12],
    ['a type fee above 0 replaces the building fee', { typeDataMap: { propertyFee: 120, tenancyTerm: 6 } }, { propertyFee: '120' }, [], 6],
    ['a type without a term signs one month', { typeDataMap: { propertyFee: 0 } }, { propertyFee: '80' }, [], 1],
    ['no type: no term, the building fee stays', { typeDataMap: {} }, { propertyFee: '80' }, [], null],
    ['no building and no type: their fees are not set', { housingMap: {}, typeDataMap: {} }, { rent: '1800' }, ['coldWaterFee', 'propertyFee', 'gasFee'], null],
    ['no meters: their readings are not set', { smartDeviceMap: {} }, { rent: '1800' }, ['electricityValue', 'gasValue'], 12],
  ])('%s', (_n, change, texts, absent, signMonth) => {
    // The spread is shallow, so a changed map replaces the whole original. With { propertyFee:
    // 120, tenancyTerm: 6 } the type no longer has a pay way.
    const data = { ...SETTINGS, ...change }
    const filled = settingsTexts(settingsParts(data), data)
    expect(filled.texts).toMatchObject(texts)
    // toMatchObject ignores extra fields, so missing ones need their own check: the filter
    // collects those wrongly present, and that list must be empty.
    expect(absent.filter((k) => k in filled.texts)).toEqual([])
    expect(filled.signMonth).toBe(signMonth)
  })

  it("takes the type's pay way and the room's prepay switches", () => {
    // The room has no gas switch here, and the result must be 0 rather than undefined.
    expect(roomPayTerms(SETTINGS.typeDataMap, { rhrElectricityPay: 1, rhrColdWaterPay: 0, rhrHotWaterPay: 1 })).toEqual({
      selectPayWay: '3', checkedElectricityPay: 1, checkedColdWaterPay: 0, checkedHotWaterPay: 1, checkedGasPay: 0,
    })
  })
})

describe('a lease record in the form', () => {
  it("reads the lease's own fields from the lease and the contract's from the contract, absent ones as the reader says", () => {
    // Each value sits in just one of the two records, so a field read from the wrong one would
    // show up as a default.
    const lease = { rriPayDayRent: 8, rriElectricityValue: 100, rcId: 'C1', rcnId: 'N1', rriSource: 2, rriGasPay: 1 }
    const contract = { rrcRentMoney: 2000, rrcPledge: 4000, rrcOtherNote: null, rrcPayWay: '2', rrcSignMonth: 12, rrcSignDay: 3, rrcStartDate: '2024-05-01 00:00:00' }
    // The reader is passed in and decides what an absent value becomes. The default depends on the
    // field: a null note gives "", whereas a missing fee or gas reading gives "0".
    const terms = recordTerms(lease, contract, (v, absent) => (v === undefined || v === null ? absent : readText(v)))
    expect(terms.texts).toMatchObject({ payDay: '8', rent: '2000', deposit: '4000', note: '', propertyFee: '0', electricityValue: '100', gasValue: '0' })
    expect(terms.choices).toMatchObject({ selectRcId: 'C1', selectRcnId: 'N1', selectSource: 2, selectPayWay: '2', signMonth: 12, signDay: 3, checkedGasPay: 1, checkedElectricityPay: 0 })
    // Months count from 0 in Date, so 4 is May. The expected value is local midnight; parsing the
    // text as UTC would miss it in other zones.
    expect(terms.choices.selectStartDate).toEqual(new Date(2024, 4, 1))
  })

  it('looks every phone up in order, takes the signer apart and the others as co-tenants; an absent document type is 1', () => {
    // The signer, rtrType 1, stands second on purpose, so taking the first entry as signer would
    // fail. Two entries lack a document type, one as null and one with no field at all.
    const people = recordPeople([
      { rtrType: 2, rtrName: '李四', rtrPhone: '13700000002', rtrIdNumber: 'X', rtrIdType: 2, muaId: 'M2', rtrKey: 'T2' },
      { rtrType: 1, rtrName: '王五', rtrPhone: '13700000003', rtrIdNumber: 'Y', rtrIdType: null, muaId: 'M3', rtrKey: 'T3' },
      { rtrType: 2, rtrName: '赵六', rtrPhone: '13700000004', rtrIdNumber: 'Z', muaId: '', rtrKey: 'T4' },
    ])
    // Phones keep the order of the records with the signer in his place, not moved to the front.
    expect(people.phones).toEqual(['13700000002', '13700000003', '13700000004'])
    expect(people.signer).toEqual({ idType: 1, muaId: 'M3', idNumber: 'Y', name: '王五', phone: '13700000003', rtrKey: 'T3' })
    // Co-tenants hold the document type as text, "2" or the default "1", while the signer above
    // holds it as a number.
    expect(people.coTenants.map((c) => [c.name, c.idType, c.rtrKey])).toEqual([['李四', '2', 'T2'], ['赵六', '1', 'T4']])
  })
})
