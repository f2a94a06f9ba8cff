import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of HomeBloc by tag. */
export type HomePayloads = {
  homeBatisData: unknown
  BacklogData: Json | undefined
  homeLongData: Json | undefined
}

export class HomeState<K extends keyof HomePayloads = keyof HomePayloads> extends BaseSucceed<HomePayloads[K], K> {}
