/*
 * Answers lease and contract requests from in-memory tables: searching, details, withdrawal,
 * remarks, signing links, a bill preview and the signing itself. A lease names its contract in
 * rrcId and the contract names its lease in rriId, and handlers follow whichever direction they
 * need. Checks come before writes, so a refused withdrawal or remark leaves the tables as they
 * were. Signing runs signComplaint first and reaches sign only when there is no complaint;
 * cancel_rent is the way back, undoing the rows and the room states.
 */
import { api, fail, ok, text } from '../kit'
import { rowsOf, table, type Row } from '../db'
import { contractOf, contractRecord, houseName, leaseRow, signRecord } from '../seed/leaseRecords'
import { removeSettlement, schedule } from '../seed/leaseSchedule'
import { liveLeaseOn, sign, signComplaint } from '../seed/leaseSigning'
import { byKey, copy, DAY, isInt, isNum, isText, keysComplaint, ordersFor, secondsOf } from '../seed/rowsAndOrders'
import { COMPUTE_KEYS, PAGE_KEYS } from '../wire/lease'

export const handlers = [
  api('post', 'rental/rentinfo/get_page_data', ({ body }) => {
    const bad = keysComplaint(body, PAGE_KEYS)
    if (bad) return bad
    const page = Number(body.page)
    const rows = Number(body.rows)
    // Page is counted from 1, so page 0 would give a negative slice start, and rows is the divisor
    // of the page count, so it must not be 0.
    if (!isInt(page) || page < 1 || !isInt(rows) || rows < 1) return fail('分页参数错误')
    // A missing or non-object param turns into an empty object, so the reads below give undefined
    // and do not throw.
    const param = (body.param && typeof body.param === 'object' ? body.param : {}) as Row
    if (!byKey('housing', 'rhKey', param.rhId)) return fail('楼栋不存在')
    const keyword = text(param.keyword).trim()
    // An absent bound becomes null, and the date filters below take null as no limit.
    const from = param.startTime === undefined ? null : secondsOf(param.startTime)
    const to = param.endTime === undefined ? null : secondsOf(param.endTime)
    // Each filter lets everything through when its parameter is absent. The upper date limit is
    // endTime plus one DAY, exclusive, so a lease that starts during the end day is still found.
    // The sort works on the array made by filter, newest first, and leaves the table's own order
    // alone.
    const found = table('rentInfo')
      .filter((l) => l.rhId === param.rhId)
      .filter((l) => !keyword || [l.rtrName, l.rtrPhone, houseName(l.rhId, l.rhrId)].some((v) => text(v).includes(keyword)))
      .filter((l) => param.rriSource === undefined || text(l.rriSource) === text(param.rriSource))
      .filter((l) => param.rriStatus === undefined || text(l.rriStatus) === text(param.rriStatus))
      .filter((l) => from === null || Number(l.rriStartDate) >= from)
      .filter((l) => to === null || Number(l.rriStartDate) < to + DAY)
      .sort((a, b) => Number(b.createTime) - Number(a.createTime))
    // Here total is the number of pages and records the number of leases. With 23 matches, rows 10
    // and page 3, the slice runs from 20 to 30 and gives 3 rows, total 3 and records 23. A page
    // past the end gives an empty list, not a failure.
    return ok({
      rows: found.slice((page - 1) * rows, page * rows).map(leaseRow),
      total: Math.ceil(found.length / rows),
      records: found.length,
      page,
    })
  }),

  // Withdraws a signed lease that has not started: lease, contract, bills and tenants go, the room is free.
  api('get', 'rental/rentinfo/cancel_rent', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.key)
    if (!lease) return fail('租约不存在')
    // Number makes a status stored as text compare equal too. Any status other than -1 and 2 stops
    // here, before the first row is removed.
    if (![-1, 2].includes(Number(lease.rriStatus))) return fail('租约已生效，不能撤销')
    const key = lease.rriKey
    for (const rows of [rowsOf('rentContract'), rowsOf('rentBill')]) {
      // Runs from the end because splice moves later rows down by one; a forward loop would skip
      // the row after each removed one.
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.rriId === key) rows.splice(i, 1)
    }
    const tenants = table('tenant')
    // A tenant's rtrRentTypeId is matched together with rtrRentType, where 1 goes with a lease
    // key, so tenants of another kind stay even if their key is equal.
    for (let i = tenants.length - 1; i >= 0; i--) if (tenants[i]!.rtrRentTypeId === key && Number(tenants[i]!.rtrRentType) === 1) tenants.splice(i, 1)
    // The lease leaves the table before liveLeaseOn is asked about the room, so it can no longer
    // be met there as the lease that holds the room.
    table('rentInfo').splice(table('rentInfo').indexOf(lease), 1)
    const room = byKey('room', 'rhrKey', lease.rhrId)
    if (room && !liveLeaseOn(lease.rhrId)) room.rhrStatus = 1
    // Withdrawing the new lease of a room change leaves the old lease where it was, running.
    for (const old of table('rentInfo').filter((l) => l.rriNewId === key)) {
      // The link and the settlement go for each lease that pointed at the withdrawn one. State is
      // restored only where the old lease had ended (3); in other states its contract and room are
      // left alone.
      old.rriNewId = ''
      removeSettlement(old.rriKey)
      if (Number(old.rriStatus) !== 3) continue
      old.rriStatus = 1
      const oldContract = byKey('rentContract', 'rrcKey', old.rrcId)
      if (oldContract) oldContract.rrcStatus = 1
      // This comes after the withdrawn lease's room was set to 1, so if both leases are on the
      // same room it ends as 2, occupied.
      const oldRoom = byKey('room', 'rhrKey', old.rhrId)
      if (oldRoom) oldRoom.rhrStatus = 2
    }
    return ok(true)
  }),

  api('get', 'rental/rentinfo/get_change_rent_contract_data', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.rriNewKey)
    if (!lease) return fail('租约不存在')
    const c = contractOf(lease)
    // A lease without a contract still gets a reply, with an empty extendObj.
    return ok({ ...copy(lease), extendObj: c ? contractRecord(c) : {} })
  }),

  api('get', 'rental/rentinfo/get_rent_contract_data', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.rriKey)
    const c = byKey('rentContract', 'rrcKey', query.rrcKey)
    // The two keys arrive separately, so the contract must also point back at this lease; a
    // mismatched pair is answered like a missing lease.
    if (!lease || !c || c.rriId !== lease.rriKey) return fail('租约不存在')
    const tenants = table('tenant').filter((t) => t.rtrRentTypeId === lease.rriKey && Number(t.rtrRentType) === 1)
    // The pledge is written after the lease's fields, so the contract's value wins over a field of
    // the same name in the lease.
    return ok({ ...copy(lease), rrcPledge: c.rrcPledge, tenants: copy(tenants), extendObj: contractRecord(c) })
  }),

  api('post', 'rental/rentinfo/edit_remark', ({ body }) => {
    const lease = byKey('rentInfo', 'rriKey', body.key)
    if (!lease) return fail('租约不存在')
    if (!isText(body.remark)) return fail('参数错误')
    lease.rriRemark = body.remark
    return ok(true)
  }),

  api('get', 'rental/rentinfo/get_overall_detail', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.rriKey)
    if (!lease) return fail('租约不存在')
    const key = lease.rriKey
    // Later fields win over the copied lease. The fallbacks replace only null and undefined, so a
    // stored reading of 0 or an empty remark is kept. The plates lose their link fields rsrId and
    // rriId through the rest pattern.
    const rentInfo = {
      ...copy(lease),
      rhHouseName: houseName(lease.rhId, lease.rhrId),
      rriNote: lease.rriRemark ?? '',
      rriLaterColdWaterValue: lease.rriColdWaterValue ?? 0,
      rriLaterElectricityValue: lease.rriElectricityValue ?? 0,
      rriLaterHotWaterValue: lease.rriHotWaterValue ?? 0,
      rriLaterGasValue: lease.rriGasValue ?? 0,
      plates: table('rentPlate')
        .filter((p) => p.rriId === key)
        .map(({ rsrId: _s, rriId: _l, ...plate }) => plate),
    }
    // Contracts stored last come first. The reverse acts on the new array from map, so the table
    // keeps its order.
    const rentContracts = table('rentContract')
      .filter((c) => c.rriId === key)
      .map(contractRecord)
      .reverse()
    const rentBills = table('rentBill')
      .filter((b) => b.rriId === key)
      .sort((a, b) => Number(a.rrbIssue) - Number(b.rrbIssue))
      .map((b) => copy(b))
    const bills = new Set(rentBills.map((b) => b.rrbKey))
    // Orders hang on the bills, not on the lease, hence the set of bill keys. ordersFor is asked
    // per bill, so the inner filter keeps just the order at hand; without it a bill with two
    // orders would list each of them twice, four entries in all.
    const order = table('order')
      .filter((o) => Number(o.ruoType) === 1 && bills.has(o.ruoTypeId))
      .flatMap((o) => ordersFor(1, o.ruoTypeId).filter((r) => r.ruoKey === o.ruoKey))
    const tenantReports = table('tenant')
      .filter((t) => t.rtrRentTypeId === key && Number(t.rtrRentType) === 1)
      .map((t) => copy(t))
    const roomProperty = table('roomProperty')
      .filter((p) => Number(p.rhrpType) === 1 && p.rhrpTypeId === key)
      .map((p) => copy(p))
    return ok({ rentInfo, rentContracts, rentBills, order, tenantReports, roomProperty })
  }),

  api('get', 'rental/rentcontract/download_sign_contract', ({ query }) => {
    const c = byKey('rentContract', 'rrcKey', query.rrcKey)
    if (!c) return fail('合同不存在')
    // The link is given out only at sign status 6; any other status is refused.
    if (Number(c.rrcSignStatus) !== 6) return fail('合同尚未签署完成')
    return ok(`https://esign.morrowen.test/download/${text(c.rrcKey)}.pdf`)
  }),

  api('get', 'rental/rentcontract/contract_sign', ({ query }) => {
    const c = byKey('rentContract', 'rrcKey', query.rrcKey)
    if (!c) return fail('合同不存在')
    return ok(`https://esign.morrowen.test/sign/${text(c.rrcKey)}`)
  }),

  api('post', 'rental/rentbill/get_bill_compute', ({ body }) => {
    const bad = keysComplaint(body, COMPUTE_KEYS)
    if (bad) return bad
    if (!byKey('housing', 'rhKey', body.rhId) || !byKey('room', 'rhrKey', body.rhrId)) return fail('房间不存在')
    const start = isText(body.startDate) ? secondsOf(body.startDate) : null
    const end = isText(body.endDate) ? secondsOf(body.endDate) : null
    // A date that is not text became null above, and an end equal to the start is refused as well.
    if (start === null || end === null || end <= start) return fail('租期无效')
    // 28 is the last day that every month has, so the due day exists in February too.
    if (!isInt(body.dayRent) || body.dayRent < 1 || body.dayRent > 28) return fail('交租日须在1到28之间')
    if (!isInt(body.month) || body.month < 0 || !isInt(body.rentMonth) || body.rentMonth < 1) return fail('租期无效')
    // Amounts of 0 pass and negative ones do not. The month count above may also be 0, while
    // rentMonth must be at least 1.
    for (const k of ['monthMoney', 'plegeMoney', 'propertyFee']) if (!isNum(body[k]) || Number(body[k]) < 0) return fail('金额无效')
    // Only startSue 1 with renew 0 is accepted, so schedule is not reached from here with another
    // combination.
    if (body.startSue !== 1 || body.renew !== 0) return fail('参数错误')
    return ok(schedule(body, start, end))
  }),

  api('post', 'rental/rentinfo/long_sign', ({ body }) => signComplaint(body) ?? sign(body)),

  api('get', 'rental/rentinfo/get_sign_setting', ({ query }) => {
    const room = byKey('room', 'rhrKey', query.rhrKey)
    if (!room) return fail('房间不存在')
    // A missing building does not fail the request; the fields of housingMap are then undefined.
    const house = byKey('housing', 'rhKey', room.rhId)
    // The room's type may be in either table, and the business table is tried when the residential
    // one has no match. That is why typeDataMap below reads the rhrt field first and then its rhbt
    // counterpart. With no type found, it is empty.
    const type: Row | undefined = byKey('residentialType', 'rhrtKey', room.rhrTypeId) ?? byKey('businessType', 'rhbtKey', room.rhrTypeId)
    return ok({
      rhrPrice: room.rhrPrice,
      rhrBasePrice: room.rhrBasePrice,
      rhrElectricityPay: 0,
      rhrColdWaterPay: 0,
      rhrHotWaterPay: 0,
      rhrGasPay: 0,
      settingMap: { rentDay: 5, unifyRent: 0, adjustPrice: room.rhrBasePrice },
      housingMap: {
        rhPropertyFee: house?.rhPropertyFee,
        rhWaterRate: house?.rhWaterRate,
        rhHotWaterRate: house?.rhHotWaterRate,
        rhEnergyCharge: house?.rhEnergyCharge,
        rhGasFee: house?.rhGasFee,
      },
      typeDataMap: type
        ? {
            propertyFee: type.rhrtPropertyFee ?? type.rhbtPropertyFee ?? 0,
            tenancyTerm: 12,
            payWay: type.rhrtPayWay ?? type.rhbtPayWay ?? '1',
          }
        : {},
      smartDeviceMap: { electricityNumber: 1250.5, colWaterNumber: 86.2, hotWaterNumber: 12, fuelGasNumber: 40.8 },
    })
  }),

  api('get', 'rental/rentinfo/get_sign_info', ({ query }) => {
    // Query values are text, so the flag is compared with the word true and not with a boolean.
    if (query.isNew !== 'true') return fail('参数错误')
    const c = byKey('rentContract', 'rrcKey', query.rrcId)
    if (!c) return fail('合同不存在')
    // The request brings only the contract key; the lease is reached through the contract's rriId.
    const lease = byKey('rentInfo', 'rriKey', c.rriId)
    if (!lease) return fail('租约不存在')
    return ok(signRecord(c, lease))
  }),

  api('post', 'rental/rentcontract/edit_remark', ({ body }) => {
    const c = byKey('rentContract', 'rrcKey', body.key)
    if (!c) return fail('合同不存在')
    if (!isText(body.remark)) return fail('参数错误')
    // The supplementary terms of the contract, which the contract record carries back.
    c.rrcOtherNote = body.remark
    return ok(true)
  }),

  api('get', 'rental/rentcontract/get_info', ({ query }) => {
    const c = byKey('rentContract', 'rrcKey', query.key)
    return c ? ok(contractRecord(c)) : fail('合同不存在')
  }),
]

