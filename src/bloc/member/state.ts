import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of MemberBloc by tag. */
export type MemberPayloads = {
  userData: Json | undefined
  memberMap: Json | undefined
}

export class MemberState<K extends keyof MemberPayloads = keyof MemberPayloads> extends BaseSucceed<MemberPayloads[K], K> {}
