/*
 * Lists rooms of a building, reads a single room in two forms and saves rooms. Lists take rhId,
 * and the single-room reads take the room key.
 */
import { api, call } from '../endpoints'
import type { RoomRepository } from '../RoomRepository'
import type { RoomEditBody } from '../../model/records/room'

export class HttpRoomRepository implements RoomRepository {
  getRoomListData(rhId: string) {
    return call(api.room.getRoomListData, { rhId })
  }

  getRoomRecursionList(rhId: string, rhrKey: string) {
    return call(api.room.getRoomRecursionList, { rhId, rhrKey })
  }

  getRoomViewData(rhrKey: string) {
    // getRoomInfoData sends the same field to another endpoint, so the two differ by endpoint
    // alone.
    return call(api.room.getRoomViewData, { key: rhrKey })
  }

  getRoomInfoData(rhrKey: string) {
    return call(api.room.getRoomInfoData, { key: rhrKey })
  }

  saveRoomData(isAdd: boolean, data: RoomEditBody) {
    return call(isAdd ? api.room.addSave : api.room.editSave, data)
  }
}
