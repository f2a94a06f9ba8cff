/*
 * Loads one long lease and shows it in six tabs. The label maps are looked up first; then the
 * lease and its extra costs are asked for together, and the lease's answer in turn asks for its
 * member and its room's items. Answers come back through the tag handlers, which set the state the
 * tabs are drawn from. Two refs carry what later answers are checked against or joined with, and
 * `alive` keeps an answer that comes after closing from touching the page. A pull or a saved note
 * runs the whole load again, a saved extra cost only the cost list.
 */
import { useEffect, useRef, useState } from 'react'
import { Tabs } from 'antd-mobile'
import { AddOutline } from 'antd-mobile-icons'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import { RentDataData } from '../../../bloc/rentContract/event'
import { MemberBloc } from '../../../bloc/member/bloc'
import { MemberData } from '../../../bloc/member/event'
import { RoomPropertyBloc } from '../../../bloc/leaseRoomProperty/bloc'
import { RoomPropertyList } from '../../../bloc/leaseRoomProperty/event'
import { RentCostBloc } from '../../../bloc/rentCost/bloc'
import { RentCostTypeData } from '../../../bloc/rentCost/event'
import { asList, asMap, asReply, asText, readText, type Json } from '../../../model/json'
import type { MemberRecord } from '../../../model/replies/member'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { CacheMapService } from '../../../service/CacheMapService'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { UtilsTool } from '../../../utils/UtilsTool'
import { errorText } from '../../../utils/errorText'
import { PullRefresh } from '../../../widgets/general/PullRefresh'
import { LeaseViwPage } from '../../../widgets/lease/LeaseViwPage'
import { LeaseBillPage, LeaseContractPage, LeaseCostPage, LeaseOrderPage, RentPlatePage } from '../../../widgets/lease/LeaseRecordTabs'
import type { LeaseLabels, Labels } from '../../../widgets/lease/leaseRecords'
import { useOpenOnce } from '../../../widgets/lease/useOpenOnce'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { dictLabels, enumLabels, indexRecordedItems, joinCatalogue, leaseTitle, readLeaseData, showsAddCost, type LeaseData } from './leaseDetail'
import './LongLeaseViewPage.css'

/** "/longLease/view": one long lease in six tabs, from its terms to its plates. */
export function LongLeaseViewPage() {
  return (
    <BlocProvider
      blocs={[
        blocEntry(RentContractBloc, () => new RentContractBloc()),
        blocEntry(MemberBloc, () => new MemberBloc()),
        blocEntry(RoomPropertyBloc, () => new RoomPropertyBloc()),
        blocEntry(RentCostBloc, () => new RentCostBloc()),
      ]}
    >
      <LongLeaseView />
    </BlocProvider>
  )
}

/**
 * The position is the tab's index and must match the order of `views`: 2 is "账单" here and the bill
 * pane there.
 */
const TABS = ['租赁', '合同', '账单', '订单', '附加费', '车牌'] as const

interface AllLabels extends LeaseLabels {
  billStatus: Labels
  orderStatus: Labels
  orderType: Labels
  costsStatus: Labels
}

/**
 * Maps each label field to the name its enumeration is looked up by. `satisfies` rejects a key
 * that AllLabels lacks.
 */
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

/**
 * Same idea for labels that come from dictionaries, which have another lookup and another shape.
 */
const DICTS = { payWay: 'payment_method_key', unit: 'shop_unit_key' } as const satisfies Partial<Record<keyof AllLabels, string>>

/**
 * Gives each field an empty map, so the tabs can be drawn before the lookups end. The cast hides
 * gaps from the compiler: a field added to AllLabels must also be entered in ENUMS or DICTS.
 */
const NO_LABELS: AllLabels = Object.fromEntries([...Object.keys(ENUMS), ...Object.keys(DICTS)].map((k) => [k, {}])) as unknown as AllLabels

/** The thirteen label maps, all looked up at once; one that fails or yields nothing stays empty. */
async function loadLabels(): Promise<AllLabels> {
  const enums = Object.entries(ENUMS)
  const dicts = Object.entries(DICTS)
  // allSettled keeps the order of its input and does not reject when one lookup fails. The eleven
  // enumerations therefore take places 0 to 10 and the two dictionaries 11 and 12.
  const settled = await Promise.allSettled([...enums.map(([, name]) => CacheMapService.getEnumValue(name)), ...dicts.map(([, key]) => CacheMapService.getDiceValue(key))])
  const value = (i: number) => {
    const s = settled[i]!
    return s.status === 'fulfilled' ? s.value : null
  }
  const out: Record<string, Labels> = {}
  enums.forEach(([field], i) => (out[field] = enumLabels(value(i))))
  // Dictionary places start after the enumerations: `payWay` reads value(11 + 0) and `unit`
  // value(11 + 1).
  dicts.forEach(([field], i) => (out[field] = dictLabels(value(enums.length + i))))
  return out as unknown as AllLabels
}

/**
 * The lease before any answer: empty lists and an empty rentInfo, so the first render needs no
 * null checks.
 */
const NO_LEASE: LeaseData = { orderList: [], rentBills: [], rentContracts: [], tenantReports: [], rentInfo: {}, roomProperty: [] }

function LongLeaseView() {
  const route = useRoute<'/longLease/view'>()
  const contracts = useBloc(RentContractBloc)
  const members = useBloc(MemberBloc)
  const items = useBloc(RoomPropertyBloc)
  const costs = useBloc(RentCostBloc)
  // Read once at mount, so each reload asks for the same lease.
  const [rriKey] = useState(() => asText(route.args.rriKey))
  const [tab, setTab] = useState(0)
  const [labels, setLabels] = useState<AllLabels>(NO_LABELS)
  const [lease, setLease] = useState<LeaseData>(NO_LEASE)
  const [roomItems, setRoomItems] = useState<readonly unknown[]>([])
  const [costList, setCostList] = useState<readonly unknown[]>([])
  const [member, setMember] = useState<MemberRecord>({})
  // The recorded items of the lease data last received, which a catalogue answer is joined with.
  const recorded = useRef<ReadonlyMap<string, Json>>(new Map())
  // The member asked for last: an answer for another member was overtaken.
  const memberAsked = useRef('')
  const body = useRef<HTMLDivElement>(null)
  const opening = useOpenOnce()

  // A route without an id counts as alive, since there is nothing to look up for it.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  const loadData = async () => {
    const loaded = await loadLabels()
    // The page may have been closed during the lookups. Stopping here, before Loading.show, keeps
    // an overlay from appearing over another page.
    if (!alive()) return
    setLabels(loaded)
    Loading.show('租赁数据加载中...')
    contracts.add(new RentDataData(rriKey))
    costs.add(new RentCostTypeData(1, rriKey))
  }

  const takeLeaseData = (payload: unknown) => {
    const data = readLeaseData(payload)
    // A payload that readLeaseData does not accept leaves the lease on screen as it was.
    if (!data || !alive()) return
    setLease(data)
    // Set before the items are asked for below, because their answer is joined with this map. It
    // is a ref so that the handler reads the newest map without waiting for a render.
    recorded.current = indexRecordedItems(data.roomProperty)
    const info = data.rentInfo
    // Without lease information there is no member or room key to ask with.
    if (Object.keys(info).length === 0) return
    const muaId = readText(info.muaId)
    if (muaId !== '') {
      // Noted before the request goes out, so that its answer is compared with the right key.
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
        // Only a literal false means the note was refused; any other answer counts as saved and
        // starts a full reload.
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
        // Drops an answer that was overtaken: if M1 and then M2 were asked for, a late M1 differs
        // from memberAsked and is ignored. An answer that names no member cannot be compared and
        // is accepted.
        if ((key !== '' && key !== memberAsked.current) || !alive()) return
        setMember(record)
      },
    },
  })

  useRequestStates(items, {
    tags: {
      housingProperty: (data) => {
        // Comes before the alive check, so the overlay goes away even when the page has closed
        // meanwhile.
        Loading.dismiss()
        const joined = joinCatalogue(data, recorded.current)
        if (joined && alive()) setRoomItems(joined)
      },
    },
  })

  useRequestStates(costs, {
    tags: {
      rentCostData: (data) => {
        // An answer that is not a list leaves the costs shown before in place.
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

  const selectTab = (key: string) => {
    // The keys are the tab indexes written as text, "0" to "5". All panes share one scrolling
    // body, so it goes back to the top for the new tab.
    const index = Number(key)
    Logging.d(`当前选中的 Tab 索引: ${index}`)
    setTab(index)
    body.current?.scrollTo({ top: 0 })
  }

  const info = lease.rentInfo
  const addCost = () =>
    opening(async () => {
      const saved = await Navigator.push('/longLease/cost/edit', {
        tenantType: 1,
        tenantTypeId: readText(info.rriKey),
        rhKey: readText(info.rhId),
        rhrKey: readText(info.rhrId),
      })
      // The edit page answers true after a save. Then only the cost list is asked for again;
      // leaving without saving sends nothing.
      if (saved === true && alive()) costs.add(new RentCostTypeData(1, rriKey))
    })

  // One pane per entry of TABS, in the same order. The lease tab gets the first contract of the
  // list, the contract tab all of them.
  const views = [
    <LeaseViwPage
      key="lease"
      rentInfo={info}
      rentContract={asMap(lease.rentContracts[0])}
      member={member}
      tenantReports={lease.tenantReports}
      roomItems={roomItems}
      labels={labels}
    />,
    <LeaseContractPage key="contracts" rentContracts={lease.rentContracts} signStatusMap={labels.signStatus} contractStatusMap={labels.contractStatus} />,
    <LeaseBillPage key="bills" billStatusMap={labels.billStatus} rentBills={lease.rentBills} />,
    <LeaseOrderPage key="orders" orderList={lease.orderList} orderStatusMap={labels.orderStatus} orderTypeMap={labels.orderType} />,
    <LeaseCostPage key="costs" costList={costList} costsStatusMap={labels.costsStatus} tenantType={1} />,
    <RentPlatePage key="plates" plates={asList(info.plates)} signStatusMap={labels.signStatus} contractStatusMap={labels.contractStatus} />,
  ]

  // All six panes stay mounted and the others are merely hidden, so a pane keeps its own state
  // when the tab changes. The add button depends on both the tab and the lease, as showsAddCost
  // decides.
  return (
    <div className="lease-view-page">
      <PageHeader
        title={leaseTitle(info)}
        right={
          showsAddCost(tab, info) && (
            <button type="button" className="lease-view-add" aria-label="新增附加费" onClick={addCost}>
              <AddOutline />
            </button>
          )
        }
      />
      <div className="lease-view-body" ref={body}>
        <PullRefresh onRefresh={() => void loadData()}>
          <div className="lease-view-tabs">
            <Tabs activeKey={String(tab)} onChange={selectTab} stretch>
              {TABS.map((title, i) => (
                <Tabs.Tab key={String(i)} title={title} />
              ))}
            </Tabs>
          </div>
          {views.map((view, i) => (
            <div key={i} className="lease-view-pane" hidden={i !== tab}>
              {view}
            </div>
          ))}
        </PullRefresh>
      </div>
    </div>
  )
}

/** Opens a signing or download address in another application; only web addresses are opened. */
function openAddress(address: unknown): void {
  // The request has ended by now, so the overlay is removed whether or not the address can be
  // opened.
  Loading.dismiss()
  // Nobody awaits this promise, so a failure is caught and logged here; otherwise it would be an
  // unhandled rejection.
  UtilsTool.launchURL(readText(address)).catch((e: unknown) => Logging.e(errorText(e), 'launchURL'))
}
