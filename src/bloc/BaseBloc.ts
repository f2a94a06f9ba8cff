import { Bloc, type Emitter } from '../platform/bloc'
import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, type BaseState } from './baseState'
import { TaskResult } from '../model/vo/TaskResult'
import { InfoLevel } from '../model/constant/enums'
import { Logging } from '../utils/Logging'
import { errorText } from '../utils/errorText'

export type Request<T = unknown> = () => Promise<TaskResult<T>>

/** The base of every state container whose states are BaseStates. */
export abstract class BaseBloc<E extends object, S extends BaseState = BaseState> extends Bloc<E, S | BaseState> {
  constructor(initial: S | BaseState = new BaseInitial()) {
    super(initial)
  }

  emitLoading(emit: Emitter<BaseState>): void {
    emit(new BaseInitial())
  }

  emitSuccess(emit: Emitter<BaseState>, tag: string, data: unknown): void {
    emit(new BaseSucceed(tag, data))
  }

  emitFail(emit: Emitter<BaseState>, message: string): void {
    emit(new BaseFailing(message))
  }

  emitEnd(emit: Emitter<BaseState>, tag = ''): void {
    emit(new BaseEnd(tag))
  }

  /** Runs a request; any raised error becomes a failed result. Never raises. */
  async safeRequest<T>(request: Request<T>): Promise<TaskResult<T>> {
    try {
      return await request()
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : ''
      Logging.e(`Request failed: ${errorText(e)}\n${stack}`)
      return TaskResult.fail<T>(errorText(e), InfoLevel.notifier)
    }
  }

  /** Starts every request at once and returns their results by name, in the input's order. */
  async runConcurrentRequests(requests: Map<string, Request>): Promise<Map<string, TaskResult>> {
    const names = [...requests.keys()]
    const running = names.map((n) => this.safeRequest(requests.get(n)!))
    const results = await Promise.all(running)
    return new Map(names.map((n, i) => [n, results[i]!]))
  }

  /** Hands one named result on: failure as BaseFailing, success to the callback; only while open. */
  handleResult(
    results: Map<string, TaskResult>,
    name: string,
    emit: Emitter<BaseState>,
    callback: (result: TaskResult) => void,
  ): void {
    const result = results.get(name)
    if (!result) return
    if (this.isClosed) return
    if (!result.status) {
      emit(new BaseFailing(result.msg))
      return
    }
    callback(result)
  }

  /**
   * The usual handler: loading, one request, success with the tag or failure, then end.
   * Nothing is emitted once the bloc was closed meanwhile.
   */
  protected async request(emit: Emitter<BaseState>, call: Request, success: (data: unknown) => BaseState): Promise<void> {
    this.emitLoading(emit)
    const result = await this.safeRequest(call)
    if (this.isClosed) return
    if (result.status) emit(success(result.data))
    else this.emitFail(emit, result.msg)
    this.emitEnd(emit)
  }
}
