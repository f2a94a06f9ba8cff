import type { TaskResult } from '../model/vo/TaskResult'
import type { ClientMapReply, ClientNeedMapReply } from '../model/replies/crm'

/** Clients and their needs; every answer is a map key → label. */
export interface CrmClientRepository {
  getClientMap(type: number): Promise<TaskResult<ClientMapReply>>
  getClientWorkMap(keyword: string): Promise<TaskResult<ClientMapReply>>
  getClientNeedMap(rhId: string, rcId: string, type: number): Promise<TaskResult<ClientNeedMapReply>>
}
