import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of TenantBloc by tag. */
export type TenantPayloads = {
  tenantData: Json | undefined
  tenantEdit: unknown
  tenantDel: unknown
}

export class TenantState<K extends keyof TenantPayloads = keyof TenantPayloads> extends BaseSucceed<TenantPayloads[K], K> {}
