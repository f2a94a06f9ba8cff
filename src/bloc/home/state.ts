/*
 * Ties each success tag of the dashboard to its reply type, so a HomeState built with one tag
 * accepts only that tag's data.
 */
import { BaseSucceed } from '../baseState'
import type { CountLongReply, CountTotalReply, HomeBacklogReply } from '../../model/replies/dashboard'

/** The successes of HomeBloc by tag. */
export type HomePayloads = {
  homeBatisData: CountTotalReply | undefined
  BacklogData: HomeBacklogReply | undefined
  homeLongData: CountLongReply | undefined
}

export class HomeState<K extends keyof HomePayloads = keyof HomePayloads> extends BaseSucceed<HomePayloads[K], K> {}
