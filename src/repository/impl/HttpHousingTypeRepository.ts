import { HttpDataService } from '../../service/HttpDataService'
import type { HousingTypeRepository, UnitTypeKind } from '../HousingTypeRepository'
import type { Json } from '../../model/json'

const families: Record<UnitTypeKind, string> = {
  1: 'rental/housingresidentialtype/',
  2: 'rental/housingroomtype/',
  3: 'rental/housingbusinesstype/',
}

function family(kind: UnitTypeKind): string {
  const f = families[kind] as string | undefined
  if (!f) throw new Error(`未知的房型类别: ${String(kind)}`)
  return f
}

export class HttpHousingTypeRepository implements HousingTypeRepository {
  getTypeListMap(rhKey: string) {
    return HttpDataService.getJsonData<Json>('rental/housing/get_type_list_map', { rhKey })
  }

  getTypeMap(rhKey: string) {
    return HttpDataService.getJsonData<Json>('rental/housing/get_type_map', { rhKey })
  }

  getTypeInfo(key: string, kind: UnitTypeKind) {
    return HttpDataService.getJsonData<Json>(`${family(kind)}get_info`, { key })
  }

  saveTypeData(isAdd: boolean, kind: UnitTypeKind, data: Json) {
    return HttpDataService.postJsonData(`${family(kind)}${isAdd ? 'add_save' : 'edit_save'}`, data)
  }
}
