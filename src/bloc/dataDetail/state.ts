import { BaseSucceed } from '../baseState'

/** The successes of DataDetailBloc by tag. */
export type DataDetailPayloads = {
  ParameterData: unknown
}

export class DataDetailState<K extends keyof DataDetailPayloads = keyof DataDetailPayloads> extends BaseSucceed<DataDetailPayloads[K], K> {}
