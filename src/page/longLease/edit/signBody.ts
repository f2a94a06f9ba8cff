import { SignContractEdit, type SignContractFields } from '../../../bloc/rentContract/SignContractEdit'
import { SignTenantEdit } from '../../../bloc/rentContract/event'
import type { Json } from '../../../model/json'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import type { TextField } from '../../../widgets/custom/textController'
import { moneyOf, moneyOrZero, wholeOf } from './leaseTerms'
import type { LeaseFormState } from './leaseFormState'

// The body of a sign request, from the form as it is: what every lease wizard sends, and the
// tenant records of a signing.

/** What the body reads of a lease form. */
export type SignTerms = Omit<LeaseFormState, 'subscribe' | 'snapshot'>

/** Where a sign request goes: the lease, contract, building and room, the contract changed, and the category. */
export type SignWhere = Pick<SignContractFields, 'rriKey' | 'rrcKey' | 'rhId' | 'rhrId' | 'rrcId' | 'rriId' | 'rrcCategory'>

/** What every sign request takes from the form: dates, term, money, rates, meters, switches and the schedule. */
export function contractTerms(f: SignTerms): Omit<SignContractFields, keyof SignWhere | 'tenants'> {
  const t = f.text
  const money = (x: TextField) => moneyOf(x.controller.text) ?? 0
  const optional = (x: TextField) => moneyOrZero(x.controller.text) ?? 0
  return {
    muaId: f.selectMuaId,
    rcId: f.selectRcId,
    rcnId: f.selectRcnId,
    rriSource: f.selectSource,
    rriPayDayRent: wholeOf(t.payDay.controller.text) ?? 0,
    rrcStartDate: DateToolUtils.transitionDateStamp(f.selectStartDate),
    rrcPayWay: f.selectPayWay,
    rrcEndDate: DateToolUtils.transitionDateStamp(f.selectEndDate),
    rrcSignDate: DateToolUtils.transitionDateStamp(f.selectSignDate),
    rrcSignMonth: f.signMonth,
    rrcSignDay: f.signDay,
    rrcRentMoney: money(t.rent),
    rrcPledge: money(t.deposit),
    rrcCoolWaterRate: optional(t.coldWaterFee),
    rrcHotWaterRate: optional(t.hotWaterFee),
    rrcEnergyCharge: optional(t.electricityFee),
    rrcGasFee: optional(t.gasFee),
    rrcPropertyFee: money(t.propertyFee),
    rrcOtherNote: t.note.controller.text,
    rriElectricityValue: optional(t.electricityValue),
    rriElectricityPay: f.checkedElectricityPay,
    rriColdWaterValue: optional(t.coldWaterValue),
    rriColdWaterPay: f.checkedColdWaterPay,
    rriHotWaterValue: optional(t.hotWaterValue),
    rriHotWaterPay: f.checkedHotWaterPay,
    rriGasValue: optional(t.gasValue),
    rriGasPay: f.checkedGasPay,
    bills: f.rentBillList.map((b) => b.toJson()),
  }
}

/** The sign request of the form's terms, sent where `where` says, with `tenants` (null sends none). */
export function signRecord(f: SignTerms, where: SignWhere, tenants: Json[] | null): SignContractEdit {
  const { rriKey, rrcKey, rhId, rhrId, rrcId, rriId, rrcCategory } = where
  return new SignContractEdit({ ...contractTerms(f), rriKey, rrcKey, rhId, rhrId, rrcId, rriId, rrcCategory, tenants })
}

/** The lease a signing's people belong to. */
export interface TenantOwner {
  rriKey: string
  rrcKey: string
  rhId: string
  rhrId: string
}

/** The signer first, then the co-tenants (removed ones too, with state 0), as tenant records of the lease `owner` names. */
export function tenantRecords(f: SignTerms, owner: TenantOwner): Json[] {
  const record = (t: { rtrKey: string; muaId: string; rtrType: number; rtrIdType: number; rtrName: string; rtrIdNumber: string; rtrPhone: string; rtrState: number }) =>
    new SignTenantEdit({ ...t, ...owner, rtrRentTypeId: owner.rriKey }).toJson()
  return [
    record({
      rtrKey: f.rtrKey,
      muaId: f.selectMuaId,
      rtrType: 1,
      rtrIdType: f.idType,
      rtrName: f.signer.name.controller.text,
      rtrIdNumber: f.signer.idNumber.controller.text,
      rtrPhone: f.signer.phone.controller.text,
      rtrState: 1,
    }),
    ...f.coTenants.map((row) =>
      record({
        rtrKey: row.rtrKey,
        muaId: String(row.muaId),
        rtrType: 2,
        rtrIdType: parseInt(String(row.idType), 10) || 0,
        rtrName: row.name.controller.text,
        rtrIdNumber: row.idNumber.controller.text,
        rtrPhone: row.phone.controller.text,
        rtrState: row.rtrState,
      }),
    ),
  ]
}
