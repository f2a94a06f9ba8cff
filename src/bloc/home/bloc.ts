/*
 * Answers the dashboard's events by calling the statistics repository and wrapping each reply in a
 * HomeState. Every handler gives the inherited request helper the emitter, a deferred repository
 * call and a function that builds the tagged success.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { StatisticalDataRepository } from '../../repository/StatisticalDataRepository'
import { HttpStatisticalDataRepository } from '../../repository/impl/HttpStatisticalDataRepository'
import { HomeBacklogData, HomeBatisData, HomeLongData, type HomeEvent } from './event'
import { HomeState, type HomePayloads } from './state'

type Emit = StateEmitter<HomePayloads>

/** The dashboard's figures. Lives as long as the application. */
export class HomeBloc extends BaseBloc<HomeEvent, HomePayloads> {
  constructor(private readonly repo: StatisticalDataRepository = new HttpStatisticalDataRepository()) {
    super()
    // The handlers are arrow-function fields, initialised right after super() returns, so they
    // already exist here and keep their this when the base class calls them later.
    this.on(HomeBatisData, this._onHomeBatisData)
    this.on(HomeBacklogData, this._onBacklogData)
    this.on(HomeLongData, this._onHomeLongData)
  }

  private readonly _onHomeBatisData = (event: HomeBatisData, emit: Emit) =>
    this.request(emit, () => this.repo.getCountNgTotalData(event.rhKey), (data) => new HomeState('homeBatisData', data))

  /**
   * The tag must match its key in HomePayloads exactly, capital B included.
   */
  private readonly _onBacklogData = (event: HomeBacklogData, emit: Emit) =>
    this.request(emit, () => this.repo.getHomeBacklogData(event.rhKey), (data) => new HomeState('BacklogData', data))

  private readonly _onHomeLongData = (event: HomeLongData, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.getCountLongData(event.rhKey, 3, event.dateValue, 3, event.type),
      (data) => new HomeState('homeLongData', data),
    )
}
