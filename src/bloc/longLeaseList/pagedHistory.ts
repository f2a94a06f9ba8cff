import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { BaseSucceed, Ends } from '../baseState'
import type { TaskResult } from '../../model/vo/TaskResult'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'

/** One page of a room's history as the page receives it: every row so far and where the paging stands. */
export interface HistoryPage<R = unknown> {
  list: R[]
  page: number
  hasMore: boolean
  statusMap: Record<string, string>
  action: HistoryAction
}

/** The one success of a room history, and the ends of its start, refresh and next page. */
export type HistoryPayloads<T extends string, R = unknown> = { ListData: HistoryPage<R> } & Ends<T>

type Emit<T extends string, R> = StateEmitter<HistoryPayloads<T, R>>

/** The end tags of one room history: its start, its refresh and its next page. */
export interface HistoryEnds<T extends string> {
  initial: T
  refresh: T
  loadMore: T
}

/** Labels of an enumeration by code, or null when there are none. */
export type EnumLookup = (name: string) => Promise<Record<string, string> | null>

export type HistoryAction = 'initial' | 'refresh' | 'loadMore'

/** What tells one room history from the other. */
export interface HistorySource<R> {
  enumName: string
  fetch: (rhrId: string, start: number) => Promise<TaskResult<R[]>>
  success: (data: HistoryPage<R>) => BaseSucceed<HistoryPage<R>, 'ListData'>
}

/**
 * A room's history, paged by the server. The bloc keeps the rows loaded so far, the page counter,
 * whether more pages may follow and the status labels. A start or refresh supersedes every load
 * sent before it; the rows are replaced only once a start or refresh succeeds, and a load-more
 * that failed or was dropped steps the counter back so the same page is asked for again.
 */
export abstract class PagedHistoryBloc<E extends object, T extends string, R = unknown> extends BaseBloc<E, HistoryPayloads<T, R>> {
  private rows: R[] = []
  private page = 0
  private hasMore = true
  private statusMap: Record<string, string> = {}
  /** Bumped by every start and refresh; loads of an older round are dropped. */
  private round = 0
  /** Bumped by every successful start and refresh, which replace the rows and the counter. */
  private generation = 0

  protected constructor(
    private readonly source: HistorySource<R>,
    private readonly lookup: EnumLookup,
    private readonly ends: HistoryEnds<T>,
  ) {
    super()
  }

  protected async initial(rhrId: string, emit: Emit<T, R>): Promise<void> {
    this.emitLoading(emit)
    const labels = await this.labels()
    if (labels) this.statusMap = labels
    await this.load(rhrId, 'initial', emit)
    this.emitEnd(emit, this.ends.initial)
  }

  protected async refresh(rhrId: string, emit: Emit<T, R>): Promise<void> {
    this.emitLoading(emit)
    await this.load(rhrId, 'refresh', emit)
    this.emitEnd(emit, this.ends.refresh)
  }

  protected async loadMore(rhrId: string, emit: Emit<T, R>): Promise<void> {
    if (!this.hasMore) return
    this.emitLoading(emit)
    await this.load(rhrId, 'loadMore', emit)
    this.emitEnd(emit, this.ends.loadMore)
  }

  private async labels(): Promise<Record<string, string> | null> {
    try {
      const labels = await this.lookup(this.source.enumName)
      return labels && Object.keys(labels).length > 0 ? labels : null
    } catch (e) {
      Logging.e(errorText(e), this.source.enumName)
      return null
    }
  }

  private async load(rhrId: string, action: HistoryAction, emit: Emit<T, R>): Promise<void> {
    const restart = action !== 'loadMore'
    if (restart) this.round += 1
    const round = this.round
    const page = restart ? 0 : ++this.page
    const generation = this.generation
    const result = await this.safeRequest(() => this.source.fetch(rhrId, page))
    if (this.isClosed) return
    const stepBack = () => {
      if (!restart && this.page === page && this.generation === generation) this.page = page - 1
    }
    if (round !== this.round) {
      // A dropped page was never added: should the newer start fail, the next pull asks for it again.
      stepBack()
      return
    }
    if (!result.status) {
      stepBack()
      this.emitFail(emit, result.msg)
      return
    }
    const received = Array.isArray(result.data) ? result.data : []
    if (restart) {
      this.rows = []
      this.page = 0
      this.generation += 1
    }
    this.rows.push(...received)
    this.hasMore = received.length > 0
    emit(
      this.source.success({
        list: [...this.rows],
        page: this.page,
        hasMore: this.hasMore,
        statusMap: { ...this.statusMap },
        action,
      }),
    )
  }
}
