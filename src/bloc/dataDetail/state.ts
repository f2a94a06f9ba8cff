import { BaseSucceed } from '../baseState'

/** The successes of DataDetailBloc by tag. */
export type DataDetailPayloads = {
  ParameterData: string | undefined
}

export class DataDetailState<K extends keyof DataDetailPayloads = keyof DataDetailPayloads> extends BaseSucceed<DataDetailPayloads[K], K> {}
