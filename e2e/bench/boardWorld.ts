/**
 * A generated building for the board benchmark: 20 floors of blocks A and B, 50 rooms on each
 * floor of each block (2,000 rooms), with long-lease rooms, short-stay rooms and shops in every
 * board status, and the leases, bills, stays, check-out applications and orders on them.
 *
 * Deterministic: the same call gives the same JSON. Times are relative to `now` (Unix seconds),
 * which the rooms carry as the server's "timestamps".
 */
type Row = Record<string, unknown>

export interface BoardHalves {
  /** The answer of "get_room_index_data": rooms and unit types. */
  index: Row
  /** The answer of "get_room_house_data": what occupies the rooms. */
  house: Row
}

/**
 * In seconds, like `now`.
 */
const DAY = 86400

/** What a room is, by its place in a cycle of twenty: server status, type change and records. */
type Kind =
  | 'billDue'
  | 'billLater'
  | 'billOverdue'
  | 'noBill'
  | 'otherLeaseBill'
  | 'outApplied'
  | 'stayIn'
  | 'stayOver'
  | 'occupiedEmpty'
  | 'reservedLease'
  | 'reservedEmpty'
  | 'locked'
  | 'free'
  | 'freeOrder'
  | 'works'
  | 'cleaning'
  | 'storage'
  | 'disabled'
  | 'noType'
  | 'unknown'

/**
 * Indexed by `seq % 20` with `seq` starting at 1, so the first room is 'billLater' and 'billDue'
 * first comes at room 20. 'free' stands here twice, and 'unknown' is absent because it is assigned
 * separately.
 */
const CYCLE: readonly Kind[] = [
  'billDue', 'billLater', 'free', 'billOverdue', 'noBill', 'stayIn', 'otherLeaseBill', 'outApplied', 'free', 'stayOver',
  'occupiedEmpty', 'reservedLease', 'freeOrder', 'reservedEmpty', 'locked', 'works', 'cleaning', 'storage', 'disabled', 'noType',
]

/**
 * The Record type makes the compiler demand an entry for each new kind. 'noType' shares 1 with
 * 'free' and differs only by its room type 0; 12 lies beyond the statuses the plain board has
 * colours for.
 */
const SERVER_STATUS: Record<Kind, number> = {
  billDue: 2, billLater: 2, billOverdue: 2, noBill: 2, otherLeaseBill: 2, outApplied: 2, stayIn: 2, stayOver: 2,
  occupiedEmpty: 2, reservedLease: 0, reservedEmpty: 0, locked: 5, free: 1, freeOrder: 1, works: 3, cleaning: 4,
  storage: 6, disabled: 7, noType: 1, unknown: 12,
}

/**
 * Picked by string index, which works because each character is a single UTF-16 unit. With 20
 * surnames and 15 given names the pairs repeat every 60 rooms.
 */
const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '涛', '明', '超', '霞', '平']
const COMPANIES = ['', '', '', '星光科技', '好味餐饮', '晨光书店']

export function boardWorld(now: number, floors = 20, perFloor = 50): BoardHalves {
  const roomList: Row[] = []
  const longRentList: Row[] = []
  const longBillList: Row[] = []
  const shortResideList: Row[] = []
  const surrenderList: Row[] = []
  const userOrderList: Row[] = []
  const typeCount = new Map<string, number>()
  // Counts rooms across the whole building and drives nearly every choice below, so changing the
  // loop order or `perFloor` gives the rooms other kinds, names and dates.
  let seq = 0

  for (const block of ['A', 'B']) {
    for (let floor = 1; floor <= floors; floor++) {
      for (let n = 1; n <= perFloor; n++) {
        seq += 1
        // The hyphen keeps floor 1 room 11 (A1-11) apart from floor 11 room 1 (A11-1). Leases,
        // bills, stays and orders point to the room by this key.
        const key = `${block}${floor}-${n}`
        let kind = CYCLE[seq % CYCLE.length]
        // Replaces whatever the cycle gave, for 20 of the 2,000 rooms. It has to come before the
        // type is chosen, since the type depends on the kind.
        if (seq % 97 === 0) kind = 'unknown'
        // Block A is let long (every tenth room a shop), block B by the night.
        const stayKind = kind === 'stayIn' || kind === 'stayOver'
        // The order matters: 'noType' wins in either block, and a stay makes even a block A room
        // type 2. Room A1-5 has `seq` 5, which is 'stayIn', so it is type 2.
        const type = kind === 'noType' ? 0 : block === 'B' || stayKind ? 2 : n % 10 === 0 ? 3 : 1
        // These ids must match the keys passed to `types` at the end, or the rooms are counted
        // under an id that no list shows.
        const typeId = type === 0 ? '' : type === 1 ? `RT${(n % 3) + 1}` : type === 2 ? `ST${(n % 2) + 1}` : 'BT1'
        if (typeId) typeCount.set(typeId, (typeCount.get(typeId) ?? 0) + 1)
        const tenant = `${SURNAMES[seq % SURNAMES.length]}${GIVEN[seq % GIVEN.length]}`
        const company = COMPANIES[seq % COMPANIES.length]
        roomList.push({
          rhr_key: key,
          rh_id: 'HB',
          rhr_name: `${block}${floor}${String(n).padStart(2, '0')}`,
          rhr_type: type,
          rhr_type_id: typeId,
          rhr_status: SERVER_STATUS[kind],
          rhr_floor_index: floor,
          rhr_building: block,
          rhr_price: type === 2 ? 188 : 2000 + (n % 5) * 100,
          timestamps: now,
        })

        const leaseKey = `RI-${key}`
        const leased = ['billDue', 'billLater', 'billOverdue', 'noBill', 'otherLeaseBill', 'outApplied', 'reservedLease'].includes(kind)
        // Block B rooms of these kinds are type 2, so they get a stay further down instead of a
        // lease and bills.
        if (leased && type !== 2) {
          // The end date runs from 20 days before `now` to 99 days after it: `seq` 1 ends 19 days
          // ago. 'reservedLease' carries -1, the status the plain board lets a later lease
          // replace.
          longRentList.push({
            rhr_id: key,
            rri_key: leaseKey,
            rri_status: kind === 'outApplied' ? 4 : kind === 'reservedLease' ? -1 : 1,
            rri_new_id: '',
            rri_start_date: now - 200 * DAY,
            rri_end_date: now + ((seq % 120) - 20) * DAY,
            rrc_id: `RC-${key}`,
            rrc_category: 1,
            rrc_status: 1,
            mua_id: `M${seq}`,
            rtr_phone: `137${String(seq).padStart(8, '0')}`,
            rtr_name: tenant,
            rc_short_name: company,
            rrc_end_date: now + ((seq % 120) - 20) * DAY,
          })
          // `offset` is in days from `now`, negative for overdue. `lease` can name a lease other
          // than the room's own, and `issue` keeps the bill keys of one room distinct.
          const bill = (offset: number, lease = leaseKey, issue = 1): Row => ({
            rhr_id: key,
            rri_id: lease,
            rrc_id: `RC-${key}`,
            rrb_key: `RB-${key}-${issue}`,
            rrb_type: 1,
            rrb_id: '',
            rrb_issue: issue,
            rrb_predict_hour: now + offset * DAY,
          })
          // The bill due in 3 days goes first because the plain board looks only at a lease's
          // first bill; with the 33-day one in front the room would not count as due.
          if (kind === 'billDue') longBillList.push(bill(3), bill(33, leaseKey, 2))
          // 12 days is beyond the board's five-day limit, so this room counts as plainly occupied.
          if (kind === 'billLater') longBillList.push(bill(12))
          if (kind === 'billOverdue') longBillList.push(bill(-9))
          // The room has a bill, but none for its current lease, which tells "no bills at all"
          // apart from "no bills of this lease".
          if (kind === 'otherLeaseBill') longBillList.push(bill(-2, `RI-old-${key}`))
          if (kind === 'outApplied') {
            // Overdue on purpose: lease status 4 must still decide the board status ahead of the
            // bill.
            longBillList.push(bill(-4))
            surrenderList.push({ rhr_id: key, rsa_key: `SA-${key}`, rsa_is_treaty: 1 })
          }
        }
        // Takes in both the real stays and the leased kinds of type 2. Only 'stayOver' has its end
        // in the past, by 3 hours; the others leave in 1 to 4 days.
        if (stayKind || (leased && type === 2)) {
          shortResideList.push({
            rhr_id: key,
            rsr_key: `SR-${key}`,
            rsrr_rhr_id: seq % 7 === 0 ? key : '',
            rsrr_in_time: now - 2 * DAY,
            rsrr_out_time: kind === 'stayOver' ? now - 3 * 3600 : now + ((seq % 4) + 1) * DAY,
            rsrr_status: 1,
            rsrr_is_main: 1,
            rtr_name: tenant,
            rc_short_name: company,
          })
        }
        if (kind === 'freeOrder' || kind === 'billOverdue') {
          userOrderList.push({ rhr_id: key, ruo_key: `UO-${key}`, ruo_type_id: `RB-${key}-1`, ruo_payment_type: 1, ruo_type: 1 })
          // Gives some rooms two orders: the 'billOverdue' room at `seq` 3 has both, the one at 23
          // just the first.
          if (seq % 3 === 0) userOrderList.push({ rhr_id: key, ruo_key: `UO-${key}-x`, ruo_type_id: '', ruo_payment_type: 4, ruo_type: 19 })
        }
      }
    }
  }

  // Pairs keys and names by position, so both arrays need the same order. It must run after the
  // loops, when `typeCount` is complete; a type with no rooms gets 0.
  const types = (keys: string[], names: string[]) => keys.map((k, i) => ({ key: k, name: names[i], rooms: typeCount.get(k) ?? 0 }))
  return {
    index: {
      roomList,
      houseTypeList: types(['RT1', 'RT2', 'RT3'], ['一室一厅', '两室一厅', '三室两厅']),
      roomTypeList: types(['ST1', 'ST2'], ['标准大床房', '豪华双床房']),
      businessTypeList: types(['BT1'], ['临街商铺']),
    },
    house: { longRentList, longBillList, shortResideList, surrenderList, userOrderList },
  }
}
