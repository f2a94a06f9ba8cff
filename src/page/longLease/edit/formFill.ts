import { asReply, readInt, readReal, readText } from '../../../model/json'
import type { BuildingRates, ContractTerms, LeaseTerms, MeterReadings, RecordTenant, RoomTypeTerms, SignSettingsReply, SigningRules } from '../../../model/replies/signing'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import type { TextField } from '../../../widgets/custom/textController'

// What the answers of the lease wizards put into their forms, as plain values: the texts of the
// fields by name and the choices beside them. The wizards apply them; nothing here knows one.

/** The texts to set, by field name; a field not named keeps its text. */
export type Texts<N extends string> = Partial<Record<N, string>>

/** The field names of a lease form. */
export type TermField =
  | 'payDay' | 'note' | 'rent' | 'deposit' | 'propertyFee' | 'coldWaterFee' | 'hotWaterFee' | 'electricityFee' | 'gasFee'
  | 'electricityValue' | 'coldWaterValue' | 'hotWaterValue' | 'gasValue'

/** Sets each named field's text; setting a text fires no change handler. */
export function applyTexts<N extends string>(fields: Record<N, TextField>, texts: Texts<N>): void {
  for (const [name, text] of Object.entries(texts) as [N, string | undefined][]) {
    if (text !== undefined) fields[name].controller.setText(text)
  }
}

/** The parts of a sign-settings answer the wizards keep. */
export interface SettingsParts {
  settingMap: SigningRules
  housingMap: BuildingRates
  typeDataMap: RoomTypeTerms
  smartDeviceMap: MeterReadings
}

export function settingsParts(data: SignSettingsReply): SettingsParts {
  return {
    settingMap: asReply(data.settingMap),
    housingMap: asReply(data.housingMap),
    typeDataMap: asReply(data.typeDataMap),
    smartDeviceMap: asReply(data.smartDeviceMap),
  }
}

const nonEmpty = (m: object) => Object.keys(m).length > 0

/**
 * The signing form as a room's settings give it: rent day, fees and rates of the building, the
 * type's management fee, the meters' readings and the room's rent; with the type's term in months
 * (1 when it names none), or null when the answer has no type.
 */
export function settingsTexts(parts: SettingsParts, data: SignSettingsReply): { texts: Texts<TermField>; signMonth: number | null } {
  const texts: Texts<TermField> = { payDay: '1' }
  if (nonEmpty(parts.settingMap)) texts.payDay = readText(parts.settingMap.rentDay)
  const house = parts.housingMap
  if (nonEmpty(house)) {
    texts.propertyFee = readText(house.rhPropertyFee)
    texts.coldWaterFee = readText(house.rhWaterRate)
    texts.hotWaterFee = readText(house.rhHotWaterRate)
    texts.electricityFee = readText(house.rhEnergyCharge)
    texts.gasFee = readText(house.rhGasFee)
  }
  let signMonth: number | null = null
  const type = parts.typeDataMap
  if (nonEmpty(type)) {
    texts.propertyFee = readReal(type.propertyFee) > 0 ? readText(type.propertyFee) : readText(house.rhPropertyFee)
    const term = readInt(type.tenancyTerm)
    signMonth = term > 0 ? term : 1
  }
  const meters = parts.smartDeviceMap
  if (nonEmpty(meters)) {
    texts.electricityValue = readText(meters.electricityNumber)
    texts.coldWaterValue = readText(meters.colWaterNumber)
    texts.hotWaterValue = readText(meters.hotWaterNumber)
    texts.gasValue = readText(meters.fuelGasNumber)
  }
  texts.rent = readText(data.rhrPrice)
  return { texts, signMonth }
}

/** The four prepay switches of a lease, 1 on and 0 off. */
export interface PrepaySwitches {
  checkedElectricityPay: number
  checkedColdWaterPay: number
  checkedHotWaterPay: number
  checkedGasPay: number
}

/** The pay way of the room's type and the room's own prepay switches. */
export function roomPayTerms(typeDataMap: RoomTypeTerms, room: SignSettingsReply): PrepaySwitches & { selectPayWay: string } {
  return {
    selectPayWay: readText(typeDataMap.payWay),
    checkedElectricityPay: readInt(room.rhrElectricityPay),
    checkedColdWaterPay: readInt(room.rhrColdWaterPay),
    checkedHotWaterPay: readInt(room.rhrHotWaterPay),
    checkedGasPay: readInt(room.rhrGasPay),
  }
}

/** The choices a lease record sets beside its texts. */
export interface RecordChoices extends PrepaySwitches {
  selectRcId: string
  selectRcnId: string
  selectSource: number
  selectStartDate: Date
  selectEndDate: Date
  selectSignDate: Date
  selectPayWay: string
  signMonth: number
  signDay: number
}

/**
 * A lease record's terms: `lease` holds the lease's own fields, `contract` its contract's; `text`
 * reads a field, given what an absent one shows.
 */
export function recordTerms(lease: LeaseTerms, contract: ContractTerms, text: (v: unknown, absent: string) => string): { texts: Texts<TermField>; choices: RecordChoices } {
  const of = (v: unknown, absent = '0') => text(v, absent)
  return {
    texts: {
      payDay: of(lease.rriPayDayRent, '1'),
      note: of(contract.rrcOtherNote, ''),
      rent: of(contract.rrcRentMoney),
      deposit: of(contract.rrcPledge),
      propertyFee: of(contract.rrcPropertyFee),
      coldWaterFee: of(contract.rrcCoolWaterRate),
      hotWaterFee: of(contract.rrcHotWaterRate),
      electricityFee: of(contract.rrcEnergyCharge),
      gasFee: of(contract.rrcGasFee),
      electricityValue: of(lease.rriElectricityValue),
      coldWaterValue: of(lease.rriColdWaterValue),
      hotWaterValue: of(lease.rriHotWaterValue),
      gasValue: of(lease.rriGasValue),
    },
    choices: {
      selectRcId: readText(lease.rcId),
      selectRcnId: readText(lease.rcnId),
      selectSource: readInt(lease.rriSource),
      selectStartDate: DateToolUtils.transitionDateTime(contract.rrcStartDate ?? null),
      selectEndDate: DateToolUtils.transitionDateTime(contract.rrcEndDate ?? null),
      selectSignDate: DateToolUtils.transitionDateTime(contract.rrcSignDate ?? null),
      selectPayWay: readText(contract.rrcPayWay),
      signMonth: readInt(contract.rrcSignMonth),
      signDay: readInt(contract.rrcSignDay),
      checkedElectricityPay: readInt(lease.rriElectricityPay),
      checkedColdWaterPay: readInt(lease.rriColdWaterPay),
      checkedHotWaterPay: readInt(lease.rriHotWaterPay),
      checkedGasPay: readInt(lease.rriGasPay),
    },
  }
}

export interface RecordSigner {
  idType: number
  muaId: string
  idNumber: string
  name: string
  phone: string
  rtrKey: string
}

export interface RecordCoTenant {
  name: string
  phone: string
  idNumber: string
  idType: string
  muaId: string
  rtrKey: string
}

/**
 * The people of a lease record: every phone, in order, to look up; the signer (type 1; the last
 * one when several) and the others as co-tenants. An absent document type reads as 1.
 */
export function recordPeople(tenants: readonly RecordTenant[]): { phones: string[]; signer: RecordSigner | null; coTenants: RecordCoTenant[] } {
  const people = { phones: [] as string[], signer: null as RecordSigner | null, coTenants: [] as RecordCoTenant[] }
  for (const t of tenants) {
    people.phones.push(readText(t.rtrPhone))
    const idType = t.rtrIdType === undefined || t.rtrIdType === null ? null : t.rtrIdType
    const person = { muaId: readText(t.muaId), idNumber: readText(t.rtrIdNumber), name: readText(t.rtrName), phone: readText(t.rtrPhone), rtrKey: readText(t.rtrKey) }
    if (readInt(t.rtrType) === 1) people.signer = { ...person, idType: idType === null ? 1 : readInt(idType) }
    else people.coTenants.push({ ...person, idType: idType === null ? '1' : readText(idType) })
  }
  return people
}
