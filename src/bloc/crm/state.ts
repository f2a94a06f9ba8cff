/*
 * Pairs the two CrmBloc tags with their reply types; either payload may be undefined, which a page
 * must allow for.
 */
import { BaseSucceed } from '../baseState'
import type { ClientMapReply, ClientNeedMapReply } from '../../model/replies/crm'

/** The successes of CrmBloc by tag. */
export type CrmPayloads = {
  CrmClientMap: ClientMapReply | undefined
  CrmClientNeedMap: ClientNeedMapReply | undefined
}

export class CrmState<K extends keyof CrmPayloads = keyof CrmPayloads> extends BaseSucceed<CrmPayloads[K], K> {}
