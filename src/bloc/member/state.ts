/*
 * Ties each success tag to its payload type, so building a MemberState with a tag also checks its
 * data.
 */
import { BaseSucceed } from '../baseState'
import type { MemberMapReply, MemberRecord } from '../../model/replies/member'

/** The successes of MemberBloc by tag. */
export type MemberPayloads = {
  userData: MemberRecord | undefined
  memberMap: MemberMapReply | undefined
}

export class MemberState<K extends keyof MemberPayloads = keyof MemberPayloads> extends BaseSucceed<MemberPayloads[K], K> {}
