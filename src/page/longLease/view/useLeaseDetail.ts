import { useEffect, useRef, useState } from 'react'
import type { RentContractBloc } from '../../../bloc/rentContract/bloc'
import { RentDataData } from '../../../bloc/rentContract/event'
import type { MemberBloc } from '../../../bloc/member/bloc'
import { MemberData } from '../../../bloc/member/event'
import type { MemberRecord } from '../../../model/replies/member'
import type { RoomPropertyBloc } from '../../../bloc/leaseRoomProperty/bloc'
import { RoomPropertyList } from '../../../bloc/leaseRoomProperty/event'
import type { RentCostBloc } from '../../../bloc/rentCost/bloc'
import { RentCostTypeData } from '../../../bloc/rentCost/event'
import { asReply, readText } from '../../../model/json'
import type { CostRecord } from '../../../model/replies/cost'
import type { LeaseDetailReply, RecordedItem, RoomItem } from '../../../model/replies/lease'
import { Loading } from '../../../platform/overlay'
import { CacheMapService } from '../../../service/CacheMapService'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { UtilsTool } from '../../../utils/UtilsTool'
import { errorText } from '../../../utils/errorText'
import type { LeaseLabels, Labels } from '../../../widgets/lease/leaseRecords'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { dictLabels, enumLabels, indexRecordedItems, joinCatalogue, readLeaseData, type LeaseData } from './leaseDetail'

/** Every label map of the six tabs. */
export interface AllLabels extends LeaseLabels {
  billStatus: Labels
  orderStatus: Labels
  orderType: Labels
  costsStatus: Labels
}

const ENUMS = {
  rentStatus: 'rentstatus',
  rentSource: 'rentsource',
  billStatus: 'billstatus',
  signStatus: 'signstatus',
  contractStatus: 'contractstatus',
  contractCategory: 'contractcategory',
  authStatus: 'authstatus',
  tenantType: 'tenanttype',
  orderStatus: 'orderstatus',
  orderType: 'ordertype',
  costsStatus: 'costsstatus',
} as const satisfies Partial<Record<keyof AllLabels, string>>

const DICTS = { payWay: 'payment_method_key', unit: 'shop_unit_key' } as const satisfies Partial<Record<keyof AllLabels, string>>

const NO_LABELS: AllLabels = Object.fromEntries([...Object.keys(ENUMS), ...Object.keys(DICTS)].map((k) => [k, {}])) as unknown as AllLabels

/** The thirteen label maps, all looked up at once; one that fails or yields nothing stays empty. */
async function loadLabels(): Promise<AllLabels> {
  const enums = Object.entries(ENUMS)
  const dicts = Object.entries(DICTS)
  const settled = await Promise.allSettled([...enums.map(([, name]) => CacheMapService.getEnumValue(name)), ...dicts.map(([, key]) => CacheMapService.getDiceValue(key))])
  const value = (i: number) => {
    const s = settled[i]!
    return s.status === 'fulfilled' ? s.value : null
  }
  const out: Record<string, Labels> = {}
  enums.forEach(([field], i) => (out[field] = enumLabels(value(i))))
  dicts.forEach(([field], i) => (out[field] = dictLabels(value(enums.length + i))))
  return out as unknown as AllLabels
}

const NO_LEASE: LeaseData = { orderList: [], rentBills: [], rentContracts: [], tenantReports: [], rentInfo: {}, roomProperty: [] }

/** The four containers the lease detail asks. */
export interface LeaseDetailBlocs {
  contracts: RentContractBloc
  members: MemberBloc
  items: RoomPropertyBloc
  costs: RentCostBloc
}

/** What the lease detail shows, and its load (at opening, on a pull and after a saved note). */
export interface LeaseDetail {
  labels: AllLabels
  lease: LeaseData
  roomItems: readonly RoomItem[]
  costList: readonly CostRecord[]
  member: MemberRecord
  loadData: () => Promise<void>
}

/**
 * The lease detail's loads and answers: the labels, then the lease and its extra costs; the lease
 * leads on to its signing member and its room's catalogue. `alive` tells whether the page still stands.
 */
export function useLeaseDetail({ contracts, members, items, costs }: LeaseDetailBlocs, rriKey: string, alive: () => boolean): LeaseDetail {
  const [labels, setLabels] = useState<AllLabels>(NO_LABELS)
  const [lease, setLease] = useState<LeaseData>(NO_LEASE)
  const [roomItems, setRoomItems] = useState<readonly RoomItem[]>([])
  const [costList, setCostList] = useState<readonly CostRecord[]>([])
  const [member, setMember] = useState<MemberRecord>({})
  // The recorded items of the lease data last received, which a catalogue answer is joined with.
  const recorded = useRef<ReadonlyMap<string, RecordedItem>>(new Map())
  // The member asked for last: an answer for another member was overtaken.
  const memberAsked = useRef('')

  const loadData = async () => {
    const loaded = await loadLabels()
    if (!alive()) return
    setLabels(loaded)
    Loading.show('租赁数据加载中...')
    contracts.add(new RentDataData(rriKey))
    costs.add(new RentCostTypeData(1, rriKey))
  }

  const takeLeaseData = (payload: LeaseDetailReply | undefined) => {
    const data = readLeaseData(payload)
    if (!data || !alive()) return
    setLease(data)
    recorded.current = indexRecordedItems(data.roomProperty)
    const info = data.rentInfo
    if (Object.keys(info).length === 0) return
    const muaId = readText(info.muaId)
    if (muaId !== '') {
      memberAsked.current = muaId
      members.add(new MemberData(muaId))
    }
    const rhrId = readText(info.rhrId)
    if (rhrId !== '') items.add(new RoomPropertyList(rhrId))
  }

  useRequestStates(contracts, {
    tags: {
      rentData: takeLeaseData,
      rentNote: (data) => {
        if (data === false) {
          Tips.warningMsg('保存失败')
          return
        }
        Loading.show('保存成功,重新加载...')
        void loadData()
      },
      rentSignStatus: (address) => openAddress(address),
      downloadSign: (address) => openAddress(address),
    },
  })

  useRequestStates(members, {
    tags: {
      userData: (data) => {
        const record = asReply(data)
        const key = readText(record.muaKey) || readText(record.muaId)
        if ((key !== '' && key !== memberAsked.current) || !alive()) return
        setMember(record)
      },
    },
  })

  useRequestStates(items, {
    tags: {
      housingProperty: (data) => {
        Loading.dismiss()
        const joined = joinCatalogue(data, recorded.current)
        if (joined && alive()) setRoomItems(joined)
      },
    },
  })

  useRequestStates(costs, {
    tags: {
      rentCostData: (data) => {
        if (Array.isArray(data) && alive()) setCostList(data)
      },
    },
  })

  useEffect(() => {
    // Once, when the page opens (a pull and a saved note load again); its state is set after the lookups' awaits.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { labels, lease, roomItems, costList, member, loadData }
}

/** Opens a signing or download address in another application; only web addresses are opened. */
function openAddress(address: unknown): void {
  Loading.dismiss()
  UtilsTool.launchURL(readText(address)).catch((e: unknown) => Logging.e(errorText(e), 'launchURL'))
}
