import type { Equatable } from '../../platform/bloc'
import { withFields, type FieldsInput } from '../../model/record'
import { TENANT_EDIT, type TenantEditBody } from '../../model/records/tenant'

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

export type TenantEditFields = FieldsInput<typeof TENANT_EDIT>

/** Adds a tenant (empty key) or edits one; its JSON form is the request body. */
export class TenantEdit extends withFields(TenantEvent, TENANT_EDIT) {
  override get props(): readonly unknown[] {
    return [this.rtrKey, ...super.props]
  }

  override toJson(): TenantEditBody {
    return { rtrKey: this.rtrKey, ...super.toJson() }
  }

  /** A log-safe description: the identity number never appears. */
  override toString(): string {
    const { rtrIdNumber: _hidden, ...rest } = this.toJson()
    return `TenantEdit${JSON.stringify({ ...rest, rtrIdNumber: '***' })}`
  }
}
