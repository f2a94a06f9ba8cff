import { BaseSucceed } from '../baseState'

/** The outcome of the reference-data load: true once a load has ended. */
export class InitState extends BaseSucceed<unknown, ''> {
  constructor(data: unknown) {
    super('', data)
  }
}
