/*
 * Looks up members either by key or by phone number, with one endpoint for each.
 */
import { api, call } from '../endpoints'
import type { MemberRepository } from '../MemberRepository'

export class HttpMemberRepository implements MemberRepository {
  getUserData(muaKey: string) {
    return call(api.member.getUserData, { muaKey })
  }

  getUserMap(phone: string) {
    // The endpoint takes the phone number as "keyword", not "phone".
    return call(api.member.getUserMap, { keyword: phone })
  }
}
