import { HttpDataService } from '../../service/HttpDataService'
import type { MemberRepository } from '../MemberRepository'
import type { Json } from '../../model/json'

export class HttpMemberRepository implements MemberRepository {
  getUserData(muaKey: string) {
    return HttpDataService.getJsonData<Json>('admin/useraccount/get_user_rent', { muaKey })
  }

  getUserMap(phone: string) {
    return HttpDataService.getJsonData<Json>('admin/useraccount/map', { keyword: phone })
  }
}
