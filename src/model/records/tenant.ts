import { field, type JsonOf } from '../record'

const { text, number } = field

export const TENANT_EDIT = {
  rtrName: text,
  /** Identity document number. */
  rtrIdNumber: text,
  rtrPhone: text,
  /** Identity document type code. */
  rtrIdType: number,
  /** Tenant type code (1 main tenant). */
  rtrType: number,
  /** Building key. */
  rhId: text,
  /** Room key. */
  rhrId: text,
  /** 1 long lease, 2 short stay. */
  rtrRentType: number,
  /** Key of the lease or the stay. */
  rtrRentTypeId: text,
  /** Key of the linked member account. */
  muaId: text,
}

/** A tenant's save body: the tenant's key, then the fields. */
export type TenantEditBody = { rtrKey: string } & JsonOf<typeof TENANT_EDIT>
