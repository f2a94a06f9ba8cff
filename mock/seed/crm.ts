/**
 * Clients of the customer-relations part, their needs, and the server parameters.
 */
import { registerSeed } from '../db'

/** rcType is the client source code. */
export type CrmClientRow = { rcKey: string; rcType: number; rcName: string; rcPhone: string }
/**
 * One need of one client (rcId) in one building (rhId). A client may have several, even across
 * buildings: CR1 has two in H1 and one in H2. In the seeded rows rcnType equals the client's
 * rcType.
 */
export type CrmClientNeedRow = { rcnKey: string; rcId: string; rhId: string; rcnType: number; rcnTitle: string }
/** Server parameters, such as pay-way codes. */
export type ParameterRow = { key: string; value: string }

declare module '../db' {
  interface Tables {
    crmClient: CrmClientRow[]
    crmClientNeed: CrmClientNeedRow[]
    /**
     * The value is a text of two numbers joined by a comma, to be split by its reader: code 6
     * holds "2,6", two months of deposit and six months per bill.
     */
    parameter: ParameterRow[]
  }
}

registerSeed((d) => {
  // CR1 and CR3 share a phone number, so a phone does not identify a single client.
  d.tables.crmClient = [
    { rcKey: 'CR1', rcType: 1, rcName: '刘先生', rcPhone: '13600000001' },
    { rcKey: 'CR2', rcType: 1, rcName: '何女士', rcPhone: '13600000002' },
    { rcKey: 'CR3', rcType: 1, rcName: '刘太太', rcPhone: '13600000001' },
    { rcKey: 'CR11', rcType: 2, rcName: '安居房产中介', rcPhone: '13611110001' },
    { rcKey: 'CR12', rcType: 2, rcName: '好邻居中介', rcPhone: '13611110002' },
    { rcKey: 'CR21', rcType: 3, rcName: '城市租房网', rcPhone: '13622220001' },
  ]
  // CR2, CR3 and CR12 have no needs, which gives clients with an empty list.
  d.tables.crmClientNeed = [
    { rcnKey: 'CN1', rcId: 'CR1', rhId: 'H1', rcnType: 1, rcnTitle: '一室一厅 预算2000元' },
    { rcnKey: 'CN2', rcId: 'CR1', rhId: 'H1', rcnType: 1, rcnTitle: '两室一厅 预算3000元' },
    { rcnKey: 'CN3', rcId: 'CR1', rhId: 'H2', rcnType: 1, rcnTitle: '商铺 50平米' },
    { rcnKey: 'CN11', rcId: 'CR11', rhId: 'H1', rcnType: 2, rcnTitle: '客户王先生 一室一厅' },
    { rcnKey: 'CN21', rcId: 'CR21', rhId: 'H1', rcnType: 3, rcnTitle: '线上预约 两室一厅' },
  ]
  // Pay-way codes → "months of deposit,months paid per bill".
  d.tables.parameter = [
    { key: '1', value: '1,1' },
    { key: '3', value: '1,3' },
    { key: '6', value: '2,6' },
    { key: '12', value: '2,12' },
  ]
})
