import { BaseBloc } from '../BaseBloc'
import { BaseInitial } from '../baseState'
import type { ConfigEvent } from './event'

/** An application-wide container without handlers; nothing sends it events. */
export class ConfigBloc extends BaseBloc<ConfigEvent, Record<never, never>> {
  constructor() {
    super(new BaseInitial())
  }
}
