import type { Equatable } from '../../platform/bloc'

export abstract class InitEvent implements Equatable {
  get props(): readonly unknown[] {
    return []
  }
}

/**
 * Starts a reference-data load. `finished` settles when this load has ended: the container does
 * not emit an `InitState` equal to the one it holds, so a second load cannot be told apart by state.
 */
export class InitBlocData extends InitEvent {
  readonly finished: Promise<void>
  private settle: { resolve: () => void; reject: (e: unknown) => void } = { resolve: () => {}, reject: () => {} }

  constructor() {
    super()
    this.finished = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject }
    })
    // Most senders never wait for it.
    this.finished.catch(() => {})
  }

  /** Called by the container once the load has ended, with its error when it failed. */
  end(error?: unknown): void {
    if (error === undefined) this.settle.resolve()
    else this.settle.reject(error)
  }
}

/** Asks whether a load has completed before. */
export class InitIsData extends InitEvent {}
