import type { Equatable } from '../../platform/bloc'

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

export interface TenantEditFields {
  rtrName: string
  /** Identity document number. */
  rtrIdNumber: string
  rtrPhone: string
  /** Identity document type code. */
  rtrIdType: number
  /** Tenant type code (1 main tenant). */
  rtrType: number
  /** Building key. */
  rhId: string
  /** Room key. */
  rhrId: string
  /** 1 long lease, 2 short stay. */
  rtrRentType: number
  /** Key of the lease or the stay. */
  rtrRentTypeId: string
  /** Key of the linked member account. */
  muaId: string
}

/** Adds a tenant (empty key) or edits one; its JSON form is the request body. */
export class TenantEdit extends TenantEvent {
  readonly rtrName: string
  readonly rtrIdNumber: string
  readonly rtrPhone: string
  readonly rtrIdType: number
  readonly rtrType: number
  readonly rhId: string
  readonly rhrId: string
  readonly rtrRentType: number
  readonly rtrRentTypeId: string
  readonly muaId: string

  constructor(rtrKey: string, f: TenantEditFields) {
    super(rtrKey)
    this.rtrName = f.rtrName
    this.rtrIdNumber = f.rtrIdNumber
    this.rtrPhone = f.rtrPhone
    this.rtrIdType = f.rtrIdType
    this.rtrType = f.rtrType
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.rtrRentType = f.rtrRentType
    this.rtrRentTypeId = f.rtrRentTypeId
    this.muaId = f.muaId
  }

  override get props(): readonly unknown[] {
    return Object.values(this.toJson())
  }

  toJson(): Record<string, unknown> {
    return {
      rtrKey: this.rtrKey,
      rtrName: this.rtrName,
      rtrIdNumber: this.rtrIdNumber,
      rtrPhone: this.rtrPhone,
      rtrIdType: this.rtrIdType,
      rtrType: this.rtrType,
      rhId: this.rhId,
      rhrId: this.rhrId,
      rtrRentType: this.rtrRentType,
      rtrRentTypeId: this.rtrRentTypeId,
      muaId: this.muaId,
    }
  }

  /** A log-safe description: the identity number never appears. */
  toString(): string {
    const { rtrIdNumber: _hidden, ...rest } = this.toJson()
    return `TenantEdit${JSON.stringify({ ...rest, rtrIdNumber: '***' })}`
  }
}
