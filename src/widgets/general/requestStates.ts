import { useState } from 'react'
import { BaseEnd, BaseFailing, BaseInitial, onTags, type BaseState, type TagHandlers } from '../../bloc/baseState'
import { useBlocListener, type StateSource } from '../../platform/bloc'
import { Loading } from '../../platform/overlay'
import { Tips } from '../../utils/Tips'

type FailingIn<S> = Extract<S, BaseFailing>
type EndIn<S> = Extract<S, BaseEnd<string>>

/** What a page says and does around its requests, besides the overlay and the failure toast. */
export interface RequestStatesOptions<S extends BaseState> {
  /** The overlay's text while a request runs; null shows none. "数据加载中..." when absent. */
  loading?: string | null
  /** False leaves a failure to the page: no overlay is dismissed and no toast raised for it. */
  failing?: boolean
  /** Successes by tag. */
  tags?: TagHandlers<S>
  /** A request started (after the overlay shows). */
  onInitial?: (state: BaseInitial) => void
  /** A request failed (after the overlay goes and the toast shows). */
  onFailing?: (state: FailingIn<S>) => void
  /** A request is done (after the overlay goes). */
  onEnd?: (state: EndIn<S>) => void
  /** Every state, after the rest: a follower of the page's own (a save round). */
  onState?: (state: S) => void
  /**
   * How long `busy` lasts: "request" (the default) from a request's start to its end; "answer"
   * while the bloc's latest state is a request's start, also one running when the page opens.
   * A bloc shared across pages, whose sign-in has no end state, needs the second.
   */
  busyUntil?: 'request' | 'answer'
}

/** Where the overlay and the toast of a request show; a form's tests hand in their own. */
export interface RequestHosts {
  loading: { show(text: string): void; dismiss(): void }
  tips: { warning(text: string): void }
}

const SCREEN: RequestHosts = { loading: Loading, tips: { warning: (text) => Tips.warningMsg(text) } }

/**
 * One state of a request on a page: the overlay while it runs, a red toast with the failure's
 * message, the overlay gone at the end, and the page's successes by tag. For listeners outside a
 * component; a component uses `useRequestStates`.
 */
export function followRequest<S extends BaseState>(s: S, options: RequestStatesOptions<S>, hosts: RequestHosts = SCREEN): void {
  const { loading = '数据加载中...', failing = true } = options
  if (s instanceof BaseInitial) {
    if (loading !== null) hosts.loading.show(loading)
    options.onInitial?.(s)
  } else if (s instanceof BaseFailing) {
    if (failing) {
      hosts.loading.dismiss()
      hosts.tips.warning(s.message)
    }
    options.onFailing?.(s as FailingIn<S>)
  } else if (s instanceof BaseEnd) {
    hosts.loading.dismiss()
    options.onEnd?.(s as EndIn<S>)
  } else if (options.tags) onTags(s, options.tags)
  options.onState?.(s)
}

/**
 * Follows every request of the bloc as `followRequest` does. `busy` is true from a request's
 * start to its end, or to its answer (`busyUntil`).
 */
export function useRequestStates<S extends BaseState>(bloc: StateSource<S>, options: RequestStatesOptions<S> = {}): { busy: boolean } {
  const untilAnswer = options.busyUntil === 'answer'
  const [busy, setBusy] = useState(() => untilAnswer && bloc.state instanceof BaseInitial)
  useBlocListener(bloc, (s) => {
    if (s instanceof BaseInitial) setBusy(true)
    else if (untilAnswer || s instanceof BaseEnd) setBusy(false)
    followRequest(s, options)
  })
  return { busy }
}
