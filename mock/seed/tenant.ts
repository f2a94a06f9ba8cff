/**
 * The member accounts of tenants and guests, and the tenant type of the lease seed's rows
 * ("tenant" is filled by the leases, see lease.ts; stay guests live inside their stay).
 */
import { registerSeed, type Db } from '../db'

export type MemberRow = {
  muaKey: string
  /** The same as muaKey. */
  muaId: string
  realName: string
  phone: string
  idCard: string
  mudIdType: number
  auth: number
}

/** A tenant record in the order of the tenant request record. */
export type TenantRow = {
  rtrKey: string
  rtrName: string
  rtrIdNumber: string
  rtrPhone: string
  rtrIdType: number
  /** 1 the main tenant, else a co-tenant (2 or 0). */
  rtrType: number
  rhId: string
  rhrId: string
  /** 1 lease, 2 stay. */
  rtrRentType: number
  rtrRentTypeId: string
  muaId: string
}

declare module '../db' {
  interface Tables {
    member: MemberRow[]
    tenant: TenantRow[]
  }
}

const people: Array<Pick<MemberRow, 'muaKey' | 'realName' | 'phone' | 'idCard'>> = [
  { muaKey: 'M1', realName: '张三', phone: '13700000001', idCard: '110101199001011237' },
  { muaKey: 'M2', realName: '李四', phone: '13700000002', idCard: '110101199102022349' },
  { muaKey: 'M3', realName: '王五', phone: '13700000003', idCard: '110101198903033457' },
  { muaKey: 'M4', realName: '赵六', phone: '13700000004', idCard: '110101199204044565' },
  { muaKey: 'M5', realName: '钱七', phone: '13700000005', idCard: '110101199305055677' },
  { muaKey: 'M6', realName: '孙八', phone: '13700000006', idCard: '110101198806066783' },
  { muaKey: 'M7', realName: '周九', phone: '13700000007', idCard: '110101199407077893' },
  { muaKey: 'M8', realName: '吴十', phone: '13700000008', idCard: '110101199508088903' },
  { muaKey: 'M9', realName: '郑一', phone: '13700000009', idCard: '110101199609099011' },
  { muaKey: 'M10', realName: '陈二', phone: '13700000010', idCard: '110101199710100128' },
  { muaKey: 'M11', realName: '林小青', phone: '13700000011', idCard: '11010119981111123X' },
  { muaKey: 'M12', realName: '黄大明', phone: '13700000012', idCard: '110101199912122341' },
]

/** A seeded member; the seeds name only members that exist. */
export function memberOf(d: Db, muaKey: string): MemberRow {
  const m = d.tables.member.find((r) => r.muaKey === muaKey)
  if (!m) throw new Error(`no seeded member ${muaKey}`)
  return m
}

registerSeed((d) => {
  d.tables.member = people.map((p) => ({ muaKey: p.muaKey, muaId: p.muaKey, realName: p.realName, phone: p.phone, idCard: p.idCard, mudIdType: 1, auth: 1 }))
  // A second, unverified account on M1's phone, so a phone lookup can answer more than one member.
  d.tables.member.push({ muaKey: 'M21', muaId: 'M21', realName: '张小三', phone: '13700000001', idCard: '', mudIdType: 1, auth: 0 })
  d.tables.tenant = []
})
