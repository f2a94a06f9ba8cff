/*
 * Maps two member events to two repository reads, each wrapped in a MemberState with its own tag.
 * Both go through the base's request, which receives the emitter, the call and the function that
 * builds the success.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { MemberRepository } from '../../repository/MemberRepository'
import { HttpMemberRepository } from '../../repository/impl/HttpMemberRepository'
import { MemberData, MemberPhoneData, type MemberEvent } from './event'
import { MemberState, type MemberPayloads } from './state'

type Emit = StateEmitter<MemberPayloads>

/** Member accounts of tenants and guests. */
export class MemberBloc extends BaseBloc<MemberEvent, MemberPayloads> {
  constructor(private readonly repo: MemberRepository = new HttpMemberRepository()) {
    super()
    this.on(MemberData, this._onMemberUserData)
    this.on(MemberPhoneData, this._onMemberPhone)
  }

  private readonly _onMemberUserData = (event: MemberData, emit: Emit) =>
    this.request(emit, () => this.repo.getUserData(event.muaKey), (data) => new MemberState('userData', data))

  /**
   * The search is by phone alone; the inherited muaKey takes no part in the call.
   */
  private readonly _onMemberPhone = (event: MemberPhoneData, emit: Emit) =>
    this.request(emit, () => this.repo.getUserMap(event.phone), (data) => new MemberState('memberMap', data))
}
