/**
 * The shared world of the stand-in: one company ("C1"), two buildings, their unit types and
 * rooms in every board status, with the leases, contracts, bills, stays, orders, members and
 * tenants that point at them. Rows are in the camelCase record form; endpoints that answer in
 * snake_case convert on the way out. Keys are fixed; times are Unix seconds placed hours or
 * days from the moment the seed runs (never from midnight), so "running", "due within days"
 * and "overdue" hold at every hour of every day.
 *
 * Row shapes (db.tables):
 * - housing          {rhKey, dbId, rhName, rhPhone, rhRunWay, rhWaterRate, rhEnergyCharge,
 *                     rhHotWaterRate, rhGasFee, rhPropertyFee, rhAddress}
 * - residentialType  {rhrtKey, rhId, rhrtTitle, rhrtRoom, rhrtHall (bathrooms), rhrtToilet (living
 *                     rooms), rhrtPropertyFee, basePrice, rhrtPrice, rhrtPayWay}
 * - roomType         {rhrtKey, rhId, rhrtTitle, rhrtDayPrice, rhrtHourPrice}
 * - businessType     {rhbtKey, rhId, rhbtTitle, rhbtAcreage, rhbtPriceMonth, rhbtPropertyFee, rhbtPayWay}
 * - room             {rhrKey, rhId, rhrName, rhrType (0 none, 1 long, 2 short, 3 shop), rhrTypeId,
 *                     rhrStatus (0 reserved, 1 free, 2 occupied, 3 maintenance, 4 cleaning,
 *                     5 locked, 6 storage, 7 disabled), rhrFloorIndex, rhrBuilding ("" when none),
 *                     rhrPrice, rhrBasePrice, rhrDayPrice, rhrHourPrice}
 * - member           {muaKey, muaId (= muaKey), realName, phone, idCard, mudIdType, auth}
 * - tenant           {rtrKey, rtrName, rtrIdNumber, rtrPhone, rtrIdType, rtrType (1 main, else 2/0),
 *                     rhId, rhrId, rtrRentType (1 lease, 2 stay), rtrRentTypeId, muaId}
 * - rentInfo         {rriKey, rhId, rhrId, muaId, rcId, rcnId, rrcId (current contract), rriStatus
 *                     (-1 not started, 1 running, 2 signed, 3 ended, 4 check-out applied), rriNewId,
 *                     rriSource, rriPayDayRent, rriStartDate, rriEndDate, rriPledge, rriRemark,
 *                     rtrName, rtrPhone, rcShortName, createTime}
 * - rentContract     {rrcKey, rriId, rhId, rhrId, muaId, rrcStartDate, rrcEndDate, rrcSignDate,
 *                     rrcSignMonth, rrcSignDay, rrcRentMoney, rrcPledge, rrcPayWay, rrcPropertyFee,
 *                     rrcCoolWaterRate, rrcHotWaterRate, rrcEnergyCharge, rrcGasFee, rrcOtherNote,
 *                     rrcCategory (1 sign, 3 room change), rrcType, rrcStatus (1 running, 2 due for
 *                     renewal)}
 * - rentBill         {rrbKey, rhId, rhrId, muaId, rrcId, rriId, rrbType (1 rent, 3 earnest, ...),
 *                     rrbStatus (0 unpaid, 1 paid), rrbIssue, rrbRent, rrbCashPledge, rrbPropertyFee,
 *                     rrbEarnestMoney, rrbTotalCost, rrbPayAmount, rrbPredictHour, rrbStartDate,
 *                     rrbEndDate, rrbBillingPeriod ("yyyy.MM.dd-yyyy.MM.dd"), rrbId, rrbNote}
 * - shortReside      {rsrKey, rhId, rhrId (main room), muaId, ownId, rcId, deposit, outerSource,
 *                     rsrAutoRenew, rsrCashPledge, rsrDeposit, rsrHedgeAmount, rsrIsPledge,
 *                     rsrNeedInvoice, rsrOutHour, rsrPledgeId, rsrRemark, rsrSource, rsrStartTime,
 *                     rsrStatus (0 unfinished, 1 in, 2 out), rsrrId, rcShortName, createTime,
 *                     resideRooms: [{rsrrKey, rhId, rhrId, rhrName, rhrTypeId, rsrId, dayPrice,
 *                       hourPrice, isHour, rsrrChangeCause, rsrrDay, rsrrId, rsrrInTime, rsrrOutTime,
 *                       rsrrIsMain, rsrrRemark, rsrrRhrId, rsrrStatus (0 unfinished, 1 in,
 *                       2 checked out pending, 3 finished), rsrrTenantName,
 *                       tenants: [tenant rows with rsrrId], resideTimes: [{rsrtKey, rhId, rhrId,
 *                       rhrTypeId, rsrId, rsrrId, rsrrtId, rsrtDate, hourNumber, rsrtStartTime,
 *                       rsrtEndTime, rsrtInType, rsrtIsHour, rsrtOriginalPrice, rsrtCurrentPrice,
 *                       rsrtRemark, rsrtSource, rsrtStatus}]}]}
 * - order            {ruoKey, rhId, rhrId, muaId, ruoType (1 bill, 2 stay, 3 cost, 19 internal),
 *                     ruoTypeId (the bill / stay / cost paid), ruoPaymentType (4 settled offline),
 *                     ruoStatus (0 unpaid, 1 paid, 2 cancelled), ruoMoney, ruoTitle, createTime}
 * - costItem         {rciKey, rhId, rciName, rciMoney, rrcTenantType (1 lease, 2 stay)}
 * - rentCost         {rrcKey, rhId, rhrId, rciId, rrcUnitPrice, rrcQuantity, rrcMoney, rrcLeaseType,
 *                     rrcTenantType, rrcTenantTypeId, rrcRemarks, rrcWay, rrcNum, rrcPayWay,
 *                     rrcLastTimes, rrcStatus (1 running, 0 ended)}
 * - surrenderApply   {rsaKey, rriId, rrcId, rhId, rhrId, mudId, rsaDate, rsaStatus (0 applied,
 *                     1 confirmed), rsaIsTreaty, rsaDescribe, rsaBank, rsaSubBank, rsaCardNo,
 *                     rhrRentDate, rhrAdvanceRent, rsaCancel (1 once cancelled)}
 */
import { registerSeed, type Db, type Row } from '../db'

const DAY = 86400
const HOUR = 3600

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dotDate(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

function isoDate(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Keys of notable records, for tests and other seed steps. */
export const worldKeys = {
  company: 'C1',
  buildingHome: 'H1',
  buildingShops: 'H2',
  roomFree: 'A101',
  roomLeased: 'A102',
  roomDueSoon: 'A103',
  roomOverdue: 'A201',
  roomOutApplied: 'A202',
  roomExpiring: 'A203',
  roomMaintenance: 'A301',
  roomStorage: 'A302',
  roomDisabled: 'A303',
  roomCleaning: 'A304',
  roomReserved: 'A305',
  roomUnpaidOrder: 'A306',
  roomShortFree: 'B101',
  roomShortIn: 'B102',
  roomShortOverdue: 'B103',
  roomShortReserved: 'B201',
  roomShortOut: 'B202',
  roomShortOrder: 'B301',
  roomShortSecond: 'B302',
  roomLocked: 'B303',
  roomNoType: 'X401',
} as const

interface RoomSpec {
  key: string
  rhId: string
  name: string
  type: number
  typeId: string
  status: number
  floor: number
  block: string
  price?: number
}

const rooms: RoomSpec[] = [
  // Building H1, block A: long-lease rooms
  { key: 'A101', rhId: 'H1', name: 'A101', type: 1, typeId: 'RT1', status: 1, floor: 1, block: 'A' },
  { key: 'A102', rhId: 'H1', name: 'A102', type: 1, typeId: 'RT1', status: 2, floor: 1, block: 'A' },
  { key: 'A103', rhId: 'H1', name: 'A103', type: 1, typeId: 'RT2', status: 2, floor: 1, block: 'A' },
  { key: 'A201', rhId: 'H1', name: 'A201', type: 1, typeId: 'RT1', status: 2, floor: 2, block: 'A' },
  { key: 'A202', rhId: 'H1', name: 'A202', type: 1, typeId: 'RT2', status: 2, floor: 2, block: 'A' },
  { key: 'A203', rhId: 'H1', name: 'A203', type: 1, typeId: 'RT1', status: 2, floor: 2, block: 'A' },
  { key: 'A301', rhId: 'H1', name: 'A301', type: 1, typeId: 'RT1', status: 3, floor: 3, block: 'A' },
  { key: 'A302', rhId: 'H1', name: 'A302', type: 1, typeId: 'RT2', status: 6, floor: 3, block: 'A' },
  { key: 'A303', rhId: 'H1', name: 'A303', type: 1, typeId: 'RT1', status: 7, floor: 3, block: 'A' },
  { key: 'A304', rhId: 'H1', name: 'A304', type: 1, typeId: 'RT2', status: 4, floor: 3, block: 'A' },
  { key: 'A305', rhId: 'H1', name: 'A305', type: 1, typeId: 'RT1', status: 0, floor: 3, block: 'A' },
  { key: 'A306', rhId: 'H1', name: 'A306', type: 1, typeId: 'RT2', status: 2, floor: 3, block: 'A' },
  // Building H1, block B: short-stay rooms
  { key: 'B101', rhId: 'H1', name: 'B101', type: 2, typeId: 'ST1', status: 1, floor: 1, block: 'B' },
  { key: 'B102', rhId: 'H1', name: 'B102', type: 2, typeId: 'ST1', status: 2, floor: 1, block: 'B' },
  { key: 'B103', rhId: 'H1', name: 'B103', type: 2, typeId: 'ST2', status: 2, floor: 1, block: 'B' },
  { key: 'B201', rhId: 'H1', name: 'B201', type: 2, typeId: 'ST1', status: 0, floor: 2, block: 'B' },
  { key: 'B202', rhId: 'H1', name: 'B202', type: 2, typeId: 'ST2', status: 2, floor: 2, block: 'B' },
  { key: 'B203', rhId: 'H1', name: 'B203', type: 2, typeId: 'ST1', status: 4, floor: 2, block: 'B' },
  { key: 'B301', rhId: 'H1', name: 'B301', type: 2, typeId: 'ST2', status: 2, floor: 3, block: 'B' },
  { key: 'B302', rhId: 'H1', name: 'B302', type: 2, typeId: 'ST1', status: 2, floor: 3, block: 'B' },
  { key: 'B303', rhId: 'H1', name: 'B303', type: 2, typeId: 'ST2', status: 5, floor: 3, block: 'B' },
  // Building H1, no block: a room without unit type
  { key: 'X401', rhId: 'H1', name: '杂物间', type: 0, typeId: '', status: 1, floor: 4, block: '' },
  // Building H2: shops and two long-lease rooms, no blocks
  { key: 'S101', rhId: 'H2', name: '商铺101', type: 3, typeId: 'BT1', status: 1, floor: 1, block: '', price: 8000 },
  { key: 'S102', rhId: 'H2', name: '商铺102', type: 3, typeId: 'BT1', status: 2, floor: 1, block: '', price: 8000 },
  { key: 'S103', rhId: 'H2', name: '商铺103', type: 3, typeId: 'BT2', status: 2, floor: 1, block: '', price: 12000 },
  { key: 'S201', rhId: 'H2', name: '商铺201', type: 3, typeId: 'BT2', status: 3, floor: 2, block: '', price: 12000 },
  { key: 'S202', rhId: 'H2', name: '202', type: 1, typeId: 'RT3', status: 1, floor: 2, block: '' },
  { key: 'S203', rhId: 'H2', name: '203', type: 1, typeId: 'RT3', status: 2, floor: 2, block: '' },
]

function seedWorld(d: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const T = d.tables

  T.housing = [
    {
      rhKey: 'H1',
      dbId: 'C1',
      rhName: '晨曦公寓',
      rhPhone: '13900000001',
      rhRunWay: 1,
      rhWaterRate: 5.5,
      rhEnergyCharge: 1.2,
      rhHotWaterRate: 25,
      rhGasFee: 3.5,
      rhPropertyFee: 100,
      rhAddress: '江城市滨河路88号',
    },
    {
      rhKey: 'H2',
      dbId: 'C1',
      rhName: '滨江商务楼',
      rhPhone: '13900000002',
      rhRunWay: 2,
      rhWaterRate: 6,
      rhEnergyCharge: 1.5,
      rhHotWaterRate: 0,
      rhGasFee: 0,
      rhPropertyFee: 300,
      rhAddress: '江城市滨江大道1号',
    },
  ]

  T.residentialType = [
    { rhrtKey: 'RT1', rhId: 'H1', rhrtTitle: '一室一厅', rhrtRoom: 1, rhrtHall: 1, rhrtToilet: 1, rhrtPropertyFee: 100, basePrice: 1800, rhrtPrice: 2000, rhrtPayWay: '1' },
    { rhrtKey: 'RT2', rhId: 'H1', rhrtTitle: '两室一厅', rhrtRoom: 2, rhrtHall: 1, rhrtToilet: 1, rhrtPropertyFee: 150, basePrice: 2800, rhrtPrice: 3000, rhrtPayWay: '3' },
    { rhrtKey: 'RT3', rhId: 'H2', rhrtTitle: '单间', rhrtRoom: 1, rhrtHall: 1, rhrtToilet: 0, rhrtPropertyFee: 80, basePrice: 1300, rhrtPrice: 1500, rhrtPayWay: '1' },
  ]
  T.roomType = [
    { rhrtKey: 'ST1', rhId: 'H1', rhrtTitle: '标准大床房', rhrtDayPrice: 188, rhrtHourPrice: 68 },
    { rhrtKey: 'ST2', rhId: 'H1', rhrtTitle: '豪华双床房', rhrtDayPrice: 268, rhrtHourPrice: 88 },
  ]
  T.businessType = [
    { rhbtKey: 'BT1', rhId: 'H2', rhbtTitle: '临街小铺', rhbtAcreage: 40, rhbtPriceMonth: 8000, rhbtPropertyFee: 400, rhbtPayWay: '3' },
    { rhbtKey: 'BT2', rhId: 'H2', rhbtTitle: '转角大铺', rhbtAcreage: 90, rhbtPriceMonth: 12000, rhbtPropertyFee: 900, rhbtPayWay: '6' },
  ]

  const typePrice = (s: RoomSpec): Row => {
    const long = T.residentialType!.find((r) => r.rhrtKey === s.typeId)
    const short = T.roomType!.find((r) => r.rhrtKey === s.typeId)
    return {
      rhrPrice: s.price ?? (long ? long.rhrtPrice : 0),
      rhrBasePrice: s.price ? s.price - 500 : long ? long.basePrice : 0,
      rhrDayPrice: short ? short.rhrtDayPrice : 0,
      rhrHourPrice: short ? short.rhrtHourPrice : 0,
    }
  }
  T.room = rooms.map((s) => ({
    rhrKey: s.key,
    rhId: s.rhId,
    rhrName: s.name,
    rhrType: s.type,
    rhrTypeId: s.typeId,
    rhrStatus: s.status,
    rhrFloorIndex: s.floor,
    rhrBuilding: s.block,
    ...typePrice(s),
  }))

  const people: Array<[string, string, string, string]> = [
    ['M1', '张三', '13700000001', '110101199001011234'],
    ['M2', '李四', '13700000002', '110101199102022345'],
    ['M3', '王五', '13700000003', '110101198903033456'],
    ['M4', '赵六', '13700000004', '110101199204044567'],
    ['M5', '钱七', '13700000005', '110101199305055678'],
    ['M6', '孙八', '13700000006', '110101198806066789'],
    ['M7', '周九', '13700000007', '110101199407077890'],
    ['M8', '吴十', '13700000008', '110101199508088901'],
    ['M9', '郑一', '13700000009', '110101199609099012'],
    ['M10', '陈二', '13700000010', '110101199710100123'],
    ['M11', '林小青', '13700000011', '110101199811111234'],
    ['M12', '黄大明', '13700000012', '110101199912122345'],
  ]
  T.member = people.map(([key, name, phone, idCard]) => ({
    muaKey: key,
    muaId: key,
    realName: name,
    phone,
    idCard,
    mudIdType: 1,
    auth: 1,
  }))
  const person = (key: string) => people.find((p) => p[0] === key)!

  T.tenant = []
  T.rentInfo = []
  T.rentContract = []
  T.rentBill = []
  T.surrenderApply = []
  T.order = []

  let billSeq = 0
  const lease = (o: {
    key: string
    room: string
    member: string
    status: number
    start: number
    months: number
    rent: number
    company?: string
    contractStatus?: number
    newId?: string
  }): void => {
    const room = T.room!.find((r) => r.rhrKey === o.room)!
    const [muaKey, name, phone, idCard] = person(o.member)
    const rrcKey = `RC${o.key.slice(2)}`
    const end = o.start + o.months * 30 * DAY
    T.rentInfo!.push({
      rriKey: o.key,
      rhId: room.rhId,
      rhrId: o.room,
      muaId: muaKey,
      rcId: '',
      rcnId: '',
      rrcId: rrcKey,
      rriStatus: o.status,
      rriNewId: o.newId ?? '',
      rriSource: 1,
      rriPayDayRent: 5,
      rriStartDate: o.start,
      rriEndDate: end,
      rriPledge: o.rent,
      rriRemark: '',
      rtrName: name,
      rtrPhone: phone,
      rcShortName: o.company ?? '',
      createTime: o.start - DAY,
    })
    T.rentContract!.push({
      rrcKey,
      rriId: o.key,
      rhId: room.rhId,
      rhrId: o.room,
      muaId: muaKey,
      rrcStartDate: o.start,
      rrcEndDate: end,
      rrcSignDate: o.start - DAY,
      rrcSignMonth: o.months,
      rrcSignDay: 0,
      rrcRentMoney: o.rent,
      rrcPledge: o.rent,
      rrcPayWay: '1',
      rrcPropertyFee: 100,
      rrcCoolWaterRate: 5.5,
      rrcHotWaterRate: 25,
      rrcEnergyCharge: 1.2,
      rrcGasFee: 3.5,
      rrcOtherNote: '',
      rrcCategory: 1,
      rrcType: 1,
      rrcStatus: o.contractStatus ?? 1,
    })
    T.tenant!.push({
      rtrKey: `TR${o.key.slice(2)}`,
      rtrName: name,
      rtrIdNumber: idCard,
      rtrPhone: phone,
      rtrIdType: 1,
      rtrType: 1,
      rhId: room.rhId,
      rhrId: o.room,
      rtrRentType: 1,
      rtrRentTypeId: o.key,
      muaId: muaKey,
    })
  }
  const bill = (o: { lease: string; type?: number; status: number; issue: number; due: number; amount: number }): string => {
    const info = T.rentInfo!.find((r) => r.rriKey === o.lease)!
    billSeq += 1
    const key = `RB${billSeq}`
    const start = o.due
    const end = o.due + 30 * DAY - DAY
    T.rentBill!.push({
      rrbKey: key,
      rhId: info.rhId,
      rhrId: info.rhrId,
      muaId: info.muaId,
      rrcId: info.rrcId,
      rriId: o.lease,
      rrbType: o.type ?? 1,
      rrbStatus: o.status,
      rrbIssue: o.issue,
      rrbRent: o.type === 3 ? 0 : o.amount,
      rrbCashPledge: 0,
      rrbPropertyFee: 0,
      rrbEarnestMoney: o.type === 3 ? o.amount : 0,
      rrbTotalCost: o.amount,
      rrbPayAmount: o.status === 1 ? o.amount : 0,
      rrbPredictHour: o.due,
      rrbStartDate: start,
      rrbEndDate: end,
      rrbBillingPeriod: `${dotDate(start)}-${dotDate(end)}`,
      rrbId: '',
      rrbNote: '',
    })
    return key
  }

  // Running lease, next bill three weeks ahead.
  lease({ key: 'RI1', room: 'A102', member: 'M1', status: 1, start: now - 60 * DAY, months: 12, rent: 2000 })
  bill({ lease: 'RI1', status: 1, issue: 1, due: now - 60 * DAY, amount: 2100 })
  bill({ lease: 'RI1', status: 1, issue: 2, due: now - 30 * DAY, amount: 2000 })
  bill({ lease: 'RI1', status: 0, issue: 3, due: now + 21 * DAY, amount: 2000 })
  // Rent due within days.
  lease({ key: 'RI2', room: 'A103', member: 'M2', status: 1, start: now - 27 * DAY, months: 6, rent: 3000, company: '星光科技' })
  bill({ lease: 'RI2', status: 1, issue: 1, due: now - 27 * DAY, amount: 3150 })
  bill({ lease: 'RI2', status: 0, issue: 2, due: now + 3 * DAY, amount: 3000 })
  // Overdue bill.
  lease({ key: 'RI3', room: 'A201', member: 'M3', status: 1, start: now - 100 * DAY, months: 12, rent: 2000 })
  bill({ lease: 'RI3', status: 1, issue: 1, due: now - 100 * DAY, amount: 2100 })
  bill({ lease: 'RI3', status: 0, issue: 2, due: now - 10 * DAY, amount: 2000 })
  // Check-out applied.
  lease({ key: 'RI4', room: 'A202', member: 'M4', status: 4, start: now - 200 * DAY, months: 12, rent: 3000 })
  bill({ lease: 'RI4', status: 1, issue: 1, due: now - 200 * DAY, amount: 3150 })
  T.surrenderApply.push({
    rsaKey: 'SA1',
    rriId: 'RI4',
    rrcId: 'RC4',
    rhId: 'H1',
    rhrId: 'A202',
    mudId: 'M4',
    rsaDate: now + 5 * DAY,
    rsaStatus: 0,
    rsaIsTreaty: 0,
    rsaDescribe: '工作调动',
    rsaBank: '',
    rsaSubBank: '',
    rsaCardNo: '',
    rhrRentDate: 0,
    rhrAdvanceRent: 1,
    rsaCancel: 0,
  })
  // Contract ends within days, every bill paid: the term is running out.
  lease({ key: 'RI5', room: 'A203', member: 'M5', status: 1, start: now - 170 * DAY, months: 6, rent: 2000, contractStatus: 2 })
  bill({ lease: 'RI5', status: 1, issue: 1, due: now - 170 * DAY, amount: 12100 })
  // Signed, not started: the room is reserved and the earnest money is open.
  lease({ key: 'RI6', room: 'A305', member: 'M6', status: -1, start: now + 7 * DAY, months: 12, rent: 2000 })
  bill({ lease: 'RI6', type: 3, status: 0, issue: 0, due: now + 2 * DAY, amount: 500 })
  // A bill with an order waiting for payment.
  lease({ key: 'RI7', room: 'A306', member: 'M7', status: 1, start: now - 40 * DAY, months: 12, rent: 3000 })
  bill({ lease: 'RI7', status: 1, issue: 1, due: now - 40 * DAY, amount: 3150 })
  const orderBill = bill({ lease: 'RI7', status: 0, issue: 2, due: now - 10 * DAY, amount: 3000 })
  // Shops.
  lease({ key: 'RI8', room: 'S102', member: 'M8', status: 1, start: now - 90 * DAY, months: 24, rent: 8000, company: '好味餐饮' })
  bill({ lease: 'RI8', status: 1, issue: 1, due: now - 90 * DAY, amount: 24400 })
  bill({ lease: 'RI8', status: 0, issue: 2, due: now + 40 * DAY, amount: 24000 })
  lease({ key: 'RI9', room: 'S103', member: 'M9', status: 1, start: now - 28 * DAY, months: 12, rent: 12000, company: '晨光书店' })
  bill({ lease: 'RI9', status: 1, issue: 1, due: now - 28 * DAY, amount: 12900 })
  bill({ lease: 'RI9', status: 0, issue: 2, due: now + 2 * DAY, amount: 12000 })
  lease({ key: 'RI10', room: 'S203', member: 'M10', status: 1, start: now - 15 * DAY, months: 12, rent: 1500 })
  bill({ lease: 'RI10', status: 0, issue: 2, due: now + 15 * DAY, amount: 1500 })
  // Earlier, ended leases of A102 (its history).
  lease({ key: 'RI11', room: 'A102', member: 'M11', status: 3, start: now - 800 * DAY, months: 12, rent: 1900, contractStatus: 2 })
  lease({ key: 'RI12', room: 'A102', member: 'M12', status: 3, start: now - 430 * DAY, months: 12, rent: 1950, contractStatus: 2 })

  T.order.push(
    {
      ruoKey: 'UO1',
      rhId: 'H1',
      rhrId: 'A306',
      muaId: 'M7',
      ruoType: 1,
      ruoTypeId: orderBill,
      ruoPaymentType: 1,
      ruoStatus: 0,
      ruoMoney: 3000,
      ruoTitle: 'A306 第2期房租',
      createTime: now - 2 * HOUR,
    },
    {
      ruoKey: 'UO3',
      rhId: 'H1',
      rhrId: 'A102',
      muaId: 'M1',
      ruoType: 19,
      ruoTypeId: '',
      ruoPaymentType: 1,
      ruoStatus: 0,
      ruoMoney: 50,
      ruoTitle: 'A102 内部结算',
      createTime: now - 5 * HOUR,
    },
    {
      ruoKey: 'UO4',
      rhId: 'H1',
      rhrId: 'A103',
      muaId: 'M2',
      ruoType: 1,
      ruoTypeId: 'RB4',
      ruoPaymentType: 4,
      ruoStatus: 0,
      ruoMoney: 3150,
      ruoTitle: 'A103 第1期房租',
      createTime: now - 27 * DAY,
    },
  )

  // Short stays.
  T.shortReside = []
  let stayRoomSeq = 0
  let staySeq = 0
  const stay = (o: {
    key: string
    member: string
    status: number
    rooms: Array<{ room: string; status: number; inTime: number; outTime: number; rhrId?: string }>
    company?: string
  }): void => {
    const [muaKey, name, phone, idCard] = person(o.member)
    const first = T.room!.find((r) => r.rhrKey === o.rooms[0]!.room)!
    const resideRooms = o.rooms.map((sr, i) => {
      const room = T.room!.find((r) => r.rhrKey === sr.room)!
      stayRoomSeq += 1
      const rsrrKey = `SRR${stayRoomSeq}`
      const nights = Math.max(1, Math.round((sr.outTime - sr.inTime) / DAY))
      const price = Number(room.rhrDayPrice)
      const resideTimes = Array.from({ length: nights }, (_, n) => {
        staySeq += 1
        const start = sr.inTime + n * DAY
        return {
          rsrtKey: `SRT${staySeq}`,
          rhId: room.rhId,
          rhrId: sr.room,
          rhrTypeId: room.rhrTypeId,
          rsrId: o.key,
          rsrrId: rsrrKey,
          rsrrtId: '',
          rsrtDate: isoDate(start),
          hourNumber: 3,
          rsrtStartTime: start,
          rsrtEndTime: Math.min(start + DAY, sr.outTime),
          rsrtInType: 1,
          rsrtIsHour: 0,
          rsrtOriginalPrice: price,
          rsrtCurrentPrice: price,
          rsrtRemark: '',
          rsrtSource: 1,
          rsrtStatus: sr.status === 3 ? 2 : 1,
        }
      })
      return {
        rsrrKey,
        rhId: room.rhId,
        rhrId: sr.room,
        rhrName: room.rhrName,
        rhrTypeId: room.rhrTypeId,
        rsrId: o.key,
        dayPrice: 0,
        hourPrice: 0,
        isHour: 0,
        rsrrChangeCause: '',
        rsrrDay: nights,
        rsrrId: '',
        rsrrInTime: sr.inTime,
        rsrrOutTime: sr.outTime,
        rsrrIsMain: i === 0 ? 1 : 0,
        rsrrRemark: '',
        rsrrRhrId: sr.rhrId ?? sr.room,
        rsrrStatus: sr.status,
        rsrrTenantName: name,
        tenants: [
          {
            rtrKey: `TS${stayRoomSeq}`,
            rhId: room.rhId,
            rhrId: sr.room,
            rsrrId: rsrrKey,
            rtrRentTypeId: o.key,
            muaId: muaKey,
            rtrIdNumber: idCard,
            rtrIdPhoto: '',
            rtrIdType: 1,
            rtrName: name,
            rtrPhone: phone,
            rtrRentType: 2,
            rtrType: 1,
          },
        ],
        resideTimes,
      }
    })
    T.shortReside!.push({
      rsrKey: o.key,
      rhId: first.rhId,
      rhrId: first.rhrKey,
      muaId: muaKey,
      ownId: '',
      rcId: '',
      deposit: 0,
      outerSource: 1,
      rsrAutoRenew: 0,
      rsrCashPledge: 200,
      rsrDeposit: 0,
      rsrHedgeAmount: 0,
      rsrIsPledge: 0,
      rsrNeedInvoice: 0,
      rsrOutHour: 12,
      rsrPledgeId: '',
      rsrRemark: '',
      rsrSource: 1,
      rsrStartTime: o.rooms[0]!.inTime,
      rsrStatus: o.status,
      rsrrId: '',
      rcShortName: o.company ?? '',
      createTime: o.rooms[0]!.inTime,
      resideRooms,
    })
  }
  // In, two rooms, leaving in a day.
  stay({
    key: 'SR1',
    member: 'M1',
    status: 1,
    rooms: [
      { room: 'B102', status: 1, inTime: now - DAY, outTime: now + DAY },
      { room: 'B302', status: 1, inTime: now - DAY, outTime: now + DAY },
    ],
  })
  // In, departure passed three hours ago.
  stay({ key: 'SR2', member: 'M2', status: 1, rooms: [{ room: 'B103', status: 1, inTime: now - 2 * DAY - 3 * HOUR, outTime: now - 3 * HOUR }] })
  // Check-in started, not finished: the guest arrives in two hours.
  stay({ key: 'SR3', member: 'M3', status: 0, rooms: [{ room: 'B201', status: 0, inTime: now + 2 * HOUR, outTime: now + DAY }] })
  // Checked out, awaiting settlement; the booked end is three hours ahead.
  stay({ key: 'SR4', member: 'M4', status: 1, rooms: [{ room: 'B202', status: 2, inTime: now - 2 * DAY, outTime: now + 3 * HOUR }], company: '远航旅行社' })
  // In, with an unpaid order.
  stay({ key: 'SR5', member: 'M5', status: 1, rooms: [{ room: 'B301', status: 1, inTime: now - 2 * HOUR, outTime: now + DAY }] })
  // Finished stays (the history of B102).
  stay({ key: 'SR6', member: 'M6', status: 2, rooms: [{ room: 'B102', status: 3, inTime: now - 10 * DAY, outTime: now - 8 * DAY }] })
  stay({ key: 'SR7', member: 'M7', status: 2, rooms: [{ room: 'B102', status: 3, inTime: now - 20 * DAY, outTime: now - 19 * DAY }] })
  T.order.push({
    ruoKey: 'UO2',
    rhId: 'H1',
    rhrId: 'B301',
    muaId: 'M5',
    ruoType: 2,
    ruoTypeId: 'SR5',
    ruoPaymentType: 1,
    ruoStatus: 0,
    ruoMoney: 268,
    ruoTitle: 'B301 住宿费',
    createTime: now - HOUR,
  })

  T.costItem = [
    { rciKey: 'CI1', rhId: 'H1', rciName: '网费', rciMoney: 50, rrcTenantType: 1 },
    { rciKey: 'CI2', rhId: 'H1', rciName: '保洁费', rciMoney: 80, rrcTenantType: 1 },
    { rciKey: 'CI3', rhId: 'H1', rciName: '早餐', rciMoney: 30, rrcTenantType: 2 },
    { rciKey: 'CI4', rhId: 'H2', rciName: '广告位', rciMoney: 500, rrcTenantType: 1 },
  ]
  T.rentCost = [
    {
      rrcKey: 'CO1',
      rhId: 'H1',
      rhrId: 'A102',
      rciId: 'CI1',
      rrcUnitPrice: 50,
      rrcQuantity: 1,
      rrcMoney: 50,
      rrcLeaseType: 1,
      rrcTenantType: 1,
      rrcTenantTypeId: 'RI1',
      rrcRemarks: '',
      rrcWay: 1,
      rrcNum: 0,
      rrcPayWay: 1,
      rrcLastTimes: 12,
      rrcStatus: 1,
    },
  ]
}

registerSeed(seedWorld, 0)
