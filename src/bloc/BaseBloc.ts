import { Bloc, type Emitter } from '../platform/bloc'
import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, type BlocState, type EndTagOf, type Payloads, type Succeeded } from './baseState'
import { TaskResult } from '../model/vo/TaskResult'
import { InfoLevel } from '../model/constant/enums'
import { Logging } from '../utils/Logging'
import { errorText } from '../utils/errorText'
import { SessionExpiry } from '../service/SessionExpiry'

export type Request<T = unknown> = () => Promise<TaskResult<T>>

/** The emitter a handler of a bloc with these successes is given. */
export type StateEmitter<P extends Payloads> = Emitter<BlocState<P>>

/**
 * The base of every state container whose states are BaseStates. `P` maps each success tag to
 * its payload, so a success with an unknown tag or a payload of the wrong type does not compile.
 */
export abstract class BaseBloc<E extends object, P extends Payloads> extends Bloc<E, BlocState<P>> {
  constructor(initial: BlocState<P> = new BaseInitial()) {
    super(initial)
  }

  emitLoading(emit: StateEmitter<P>): void {
    emit(new BaseInitial())
  }

  emitSuccess<K extends keyof P & string>(emit: StateEmitter<P>, tag: K, data: P[K]): void {
    emit(new BaseSucceed(tag, data))
  }

  emitFail(emit: StateEmitter<P>, message: string): void {
    emit(new BaseFailing(message))
  }

  emitEnd(emit: StateEmitter<P>, tag = '' as EndTagOf<P>): void {
    emit(new BaseEnd(tag))
  }

  /** Runs a request; any raised error becomes a failed result. Never raises. */
  async safeRequest<T>(request: Request<T>): Promise<TaskResult<T>> {
    try {
      return SessionExpiry.quiet(await request())
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : ''
      Logging.e(`Request failed: ${errorText(e)}\n${stack}`)
      return TaskResult.fail<T>(errorText(e), InfoLevel.notifier)
    }
  }

  /** Starts every request at once and returns their results by name, in the input's order. */
  async runConcurrentRequests<N extends string>(requests: Map<N, Request>): Promise<Map<N, TaskResult>> {
    const names = [...requests.keys()]
    const running = names.map((n) => this.safeRequest(requests.get(n)!))
    const results = await Promise.all(running)
    return new Map(names.map((n, i) => [n, results[i]!]))
  }

  /** Hands one named result on: failure as BaseFailing, success to the callback; only while open. */
  handleResult<N extends string>(results: Map<N, TaskResult>, name: N, emit: StateEmitter<P>, callback: (result: TaskResult) => void): void {
    const result = results.get(name)
    if (!result) return
    if (this.isClosed) return
    if (!result.status) {
      emit(new BaseFailing(result.msg))
      return
    }
    callback(result)
  }

  /** The latest load of each lane; an answer to an older one is dropped. */
  private readonly lanes = new Map<string, number>()

  /**
   * As `request`, for a load that can be sent again while it runs (a pull-down): every load is
   * sent, but a load overtaken by a later one of the same lane emits nothing once it answers, so
   * only the latest answer is shown and the latest load's end closes the overlay.
   */
  protected async latestRequest<T>(lane: string, emit: StateEmitter<P>, call: Request<T>, success: (data: T | undefined) => Succeeded<P>): Promise<void> {
    const load = (this.lanes.get(lane) ?? 0) + 1
    this.lanes.set(lane, load)
    this.emitLoading(emit)
    const result = await this.safeRequest(call)
    if (this.isClosed || this.lanes.get(lane) !== load) return
    if (result.status) emit(success(result.data))
    else this.emitFail(emit, result.msg)
    this.emitEnd(emit)
  }

  /**
   * The usual handler: loading, one request, success with the tag or failure, then end.
   * Nothing is emitted once the bloc was closed meanwhile.
   */
  protected async request<T>(
    emit: StateEmitter<P>,
    call: Request<T>,
    success: (data: T | undefined) => Succeeded<P>,
    endTag = '' as EndTagOf<P>,
  ): Promise<void> {
    this.emitLoading(emit)
    const result = await this.safeRequest(call)
    if (this.isClosed) return
    if (result.status) emit(success(result.data))
    else this.emitFail(emit, result.msg)
    this.emitEnd(emit, endTag)
  }
}
