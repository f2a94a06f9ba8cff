import { Bloc, type Emitter } from '../../platform/bloc'
import { SqfliteService } from '../../service/SqfliteService'
import { StorageService } from '../../service/StorageService'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'
import { InitLoad } from '../../service/InitLoad'
import { BaseInitial } from '../baseState'
import { InitBlocData, InitIsData, type InitEvent } from './event'
import { InitState } from './state'

export { InitBlocData, InitIsData, InitEvent } from './event'
export { InitState } from './state'

type InitBlocState = BaseInitial | InitState
type Emit = Emitter<InitBlocState>

function startFill(name: string, fill: () => Promise<void>): void {
  fill().catch((e: unknown) => Logging.e(errorText(e), name))
}

/** Runs the reference-data load after sign-in and reports when it has ended. */
export class InitBloc extends Bloc<InitEvent, InitBlocState> {
  constructor() {
    super(new BaseInitial())
    this.on(InitBlocData, this._onInitBlocData)
    this.on(InitIsData, this._onInitIsData)
  }

  private readonly _onInitBlocData = async (event: InitBlocData, emit: Emit) => {
    Logging.d('开始初始化数据===============>>')
    // The tables fill beside the load; the report does not wait for them.
    startFill('enumLoadData', () => SqfliteService.enumLoadData())
    startFill('dictLoadData', () => SqfliteService.dictLoadData())
    startFill('areaLoadData', () => SqfliteService.areaLoadData())
    try {
      await InitLoad.initData()
    } catch (e) {
      event.end(e)
      throw e
    }
    void StorageService.setObject('initData', true)
    emit(new InitState(true))
    event.end()
  }

  private readonly _onInitIsData = async (_event: InitIsData, emit: Emit) => {
    const stored = await StorageService.getDynamic('initData')
    emit(new InitState(stored === undefined ? false : decoded(stored)))
  }
}

// The flag is kept as JSON text; the state carries the flag itself, so a page that checks
// for `true` sees the same value after a load and after this question.
function decoded(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v) as unknown
  } catch {
    return v
  }
}
