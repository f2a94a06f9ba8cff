/*
 * Ties each success tag of the tenant container to its payload type, so a state's tag determines
 * its data.
 */
import { BaseSucceed } from '../baseState'
import type { TenantRecord } from '../../model/replies/tenant'

/** The successes of TenantBloc by tag. */
export type TenantPayloads = {
  tenantData: TenantRecord | undefined
  tenantEdit: unknown
  tenantDel: unknown
}

export class TenantState<K extends keyof TenantPayloads = keyof TenantPayloads> extends BaseSucceed<TenantPayloads[K], K> {}
