import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of CrmBloc by tag. */
export type CrmPayloads = {
  CrmClientMap: Json | undefined
  CrmClientNeedMap: Json | undefined
}

export class CrmState<K extends keyof CrmPayloads = keyof CrmPayloads> extends BaseSucceed<CrmPayloads[K], K> {}
