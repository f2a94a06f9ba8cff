import { deepEquals } from './equality'

export type Emitter<S> = (state: S) => void
export type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E
export type Listener<S> = (state: S) => void

/**
 * An event-driven state container. Every handler registered for an event's class (or one of
 * its base classes) runs as soon as the event is added; handlers of earlier events are not
 * awaited, nothing is queued or cancelled. A state equal to the current one is not emitted,
 * and once the bloc is closed every emit is ignored.
 */
export class Bloc<E extends object, S> {
  private _state: S
  private _closed = false
  private readonly _handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = []
  private readonly _listeners = new Set<Listener<S>>()

  constructor(initial: S) {
    this._state = initial
  }

  get state(): S {
    return this._state
  }

  get isClosed(): boolean {
    return this._closed
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this._handlers.push({ type, handler: handler as Handler<E, S> })
  }

  add(event: E): void {
    if (this._closed) return
    for (const { type, handler } of this._handlers) {
      if (!(event instanceof type)) continue
      try {
        const r = handler(event, this._emit)
        if (r instanceof Promise) r.catch((e: unknown) => this.onError(e))
      } catch (e) {
        this.onError(e)
      }
    }
  }

  /** Emits outside a handler (single-state blocs changed by direct calls). */
  protected emit(state: S): void {
    this._emit(state)
  }

  private readonly _emit: Emitter<S> = (state: S) => {
    if (this._closed) return
    if (deepEquals(state, this._state)) return
    this._state = state
    for (const l of [...this._listeners]) l(state)
  }

  /** Future states only; the state current at subscription is not delivered. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener)
    return () => {
      this._listeners.delete(listener)
    }
  }

  protected onError(error: unknown): void {
    console.error(error)
  }

  close(): void {
    if (this._closed) return
    this._closed = true
    this._listeners.clear()
  }
}
