import type { Equatable } from '../../platform/bloc'
import { field, withFields, type FieldsInput } from '../../model/record'

const { text, number } = field

/** Events of the tenant container; each carries the tenant record's key. */
export abstract class TenantEvent implements Equatable {
  constructor(readonly rtrKey: string) {}
  get props(): readonly unknown[] {
    return [this.rtrKey]
  }
}

/** Loads one tenant record. */
export class TenantData extends TenantEvent {}

/** Deletes one tenant record. */
export class TenantDel extends TenantEvent {}

const TENANT_EDIT = {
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
export type TenantEditFields = FieldsInput<typeof TENANT_EDIT>

/** Adds a tenant (empty key) or edits one; its JSON form is the request body. */
export class TenantEdit extends withFields(TenantEvent, TENANT_EDIT) {
  override get props(): readonly unknown[] {
    return [this.rtrKey, ...super.props]
  }

  override toJson(): Record<string, unknown> {
    return { rtrKey: this.rtrKey, ...super.toJson() }
  }

  /** A log-safe description: the identity number never appears. */
  override toString(): string {
    const { rtrIdNumber: _hidden, ...rest } = this.toJson()
    return `TenantEdit${JSON.stringify({ ...rest, rtrIdNumber: '***' })}`
  }
}
