/*
 * Reads and saves unit types, whose info and save endpoints are grouped by kind. The two list
 * calls need just a building key, while the others first go through family to find the endpoints
 * of their kind.
 */
import { api, call } from '../endpoints'
import type { HousingTypeRepository, UnitTypeKind } from '../HousingTypeRepository'
import type { UnitTypeBody } from '../../model/records/unitType'
import type { UnitTypeRecord } from '../../model/replies/housing'
import type { TaskResult } from '../../model/vo/TaskResult'

type Family = (typeof api.housingType.family)[UnitTypeKind]

function family(kind: UnitTypeKind): Family {
  // The cast adds undefined to the type so that the check below is meaningful for a kind that
  // arrives from untyped data.
  const f = api.housingType.family[kind] as Family | undefined
  if (!f) throw new Error(`未知的房型类别: ${String(kind)}`)
  return f
}

export class HttpHousingTypeRepository implements HousingTypeRepository {
  getTypeListMap(rhKey: string) {
    return call(api.housingType.getTypeListMap, { rhKey })
  }

  getTypeMap(rhKey: string) {
    return call(api.housingType.getTypeMap, { rhKey })
  }

  getTypeInfo(key: string, kind: UnitTypeKind): Promise<TaskResult<UnitTypeRecord>> {
    // family runs before call, so an unknown kind throws at once here instead of giving a rejected
    // promise.
    return call(family(kind).getInfo, { key })
  }

  saveTypeData(isAdd: boolean, kind: UnitTypeKind, data: UnitTypeBody) {
    return call(isAdd ? family(kind).addSave : family(kind).editSave, data)
  }
}
