/*
 * Shows one short stay in tabs, fed by three containers for the stay, its handler's member record
 * and its surcharges. A load waits for the labels, then asks for stay and surcharges together; the
 * stay's reply in turn triggers the member request. Replies land in component state, which
 * StayTabs hands to the tab widgets. State changes and follow-up requests after a wait first check
 * that the route is still open. Surcharges are added in a separate editor, and a true result from
 * it reloads only the surcharge rows.
 */
import { useEffect, useRef, useState } from 'react'
import { Tabs } from 'antd-mobile'
import { AddOutline } from 'antd-mobile-icons'
import { MemberBloc } from '../../bloc/member/bloc'
import { MemberData } from '../../bloc/member/event'
import { RentCostBloc } from '../../bloc/rentCost/bloc'
import { RentCostTypeData } from '../../bloc/rentCost/event'
import { ShortResideBloc } from '../../bloc/shortReside/bloc'
import { ShortResideDetails } from '../../bloc/shortReside/event'
import { isMap, readText } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'
import type { CostRecord } from '../../model/replies/cost'
import { storedList } from '../../model/short/storedStay'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { Logging } from '../../utils/Logging'
import { PullRefresh } from '../../widgets/general/PullRefresh'
import { ResideCostPage } from '../../widgets/reside/ResideCostPage'
import { ResideOrderPage } from '../../widgets/reside/ResideOrderPage'
import { ResidePlatePage } from '../../widgets/reside/ResidePlatePage'
import { ResideRoomPage } from '../../widgets/reside/ResideRoomPage'
import { ResideViwPage } from '../../widgets/reside/ResideViwPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { detailLogLine, handlerKey, loadStayLabels, NO_STAY_LABELS, readOverallDetail, type StayDetails, type StayViewLabels } from './stayDetails'
import './ShortResideViewPage.css'

/** Short stays in the tenant-type sense of costs. */
const SHORT_STAY = 2
const TITLES = ['基础', '房间', '订单', '附加费', '车牌'] as const
/**
 * Index of 附加费 in TITLES and also the number behind that tab's key. Moving a tab means changing
 * the title order, the keys in StayTabs and this value together.
 */
const COST_TAB = 3
/**
 * An empty stay object is the sign that no stay is loaded: counting its keys gives 0, which hides
 * the add action.
 */
const NOTHING: StayDetails = { stay: {}, orders: [], plates: [], rooms: [] }

/** "/shortReside/view": one stay, read only, in five tabs; the one thing it adds is a surcharge. */
export function ShortResideViewPage() {
  return (
    <BlocProvider
      blocs={[
        blocEntry(ShortResideBloc, () => new ShortResideBloc()),
        blocEntry(MemberBloc, () => new MemberBloc()),
        blocEntry(RentCostBloc, () => new RentCostBloc()),
      ]}
    >
      <ShortResideView />
    </BlocProvider>
  )
}

function ShortResideView() {
  const route = useRoute<'/shortReside/view'>()
  // Read once, when the page is first drawn. Later redraws, pull-downs and the editor therefore
  // keep working on the same stay.
  const [keys] = useState((): StayKeys => ({ rsrKey: readText(route.args.rsrKey), rhKey: readText(route.args.rhKey), rhrKey: readText(route.args.rhrKey) }))
  const stayBloc = useBloc(ShortResideBloc)
  const member = useBloc(MemberBloc)
  const costs = useBloc(RentCostBloc)
  const [labels, setLabels] = useState(NO_STAY_LABELS)
  // Data and counter sit in one state so that they change in the same redraw. The rooms tab never
  // sees new rooms with the old count.
  const [details, setDetails] = useState({ data: NOTHING, reply: 0 })
  const [handler, setHandler] = useState<MemberRecord>({})
  const [costRows, setCostRows] = useState<CostRecord[]>([])
  const [tab, setTab] = useState(0)
  const body = useRef<HTMLDivElement>(null)
  // Without a route id there is nothing to look up, and the page counts as open.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  // The three containers share the one overlay: each start shows it, each end closes it.
  useRequestStates(stayBloc, {
    loading: '加载数据...',
    tags: {
      OverallDetail: (payload) => {
        const d = readOverallDetail(payload)
        // An unreadable payload changes nothing: the details on screen and the reply count stay as
        // they were, and no member request follows.
        if (!d) return
        Logging.d(detailLogLine(keys.rsrKey, d))
        // The log line above is written even for a reply that comes after closing. State and the
        // member request are not touched then.
        if (!alive()) return
        setDetails((old) => ({ data: d, reply: old.reply + 1 }))
        const muaKey = handlerKey(d.stay)
        // Needs both a non-empty stay and a handler key. A stay naming M1 sends one request for
        // M1; an empty stay sends none.
        if (Object.keys(d.stay).length > 0 && muaKey !== null) member.add(new MemberData(muaKey))
      },
    },
  })

  useRequestStates(member, {
    tags: {
      userData: (payload) => {
        // A payload that isn't a map leaves the handler as it was, so the basic tab keeps getting
        // a record it can read.
        if (alive() && isMap(payload)) setHandler(payload)
      },
    },
  })

  useRequestStates(costs, {
    tags: {
      rentCostData: (payload) => {
        // Rows are replaced as a whole, and only by a list. An empty list clears them.
        if (alive() && Array.isArray(payload)) setCostRows(storedList(payload))
      },
    },
  })

  // Used both by the full load and after a saved surcharge. For stay SR1 it asks with type 2 and
  // typeId SR1.
  const loadCosts = () => costs.add(new RentCostTypeData(SHORT_STAY, keys.rsrKey))
  const load = async () => {
    const next = await loadStayLabels((name) => CacheMapService.getEnumValue(name))
    // The page may have been closed while the labels were loading. Returning here, before the
    // overlay is shown, keeps a closed page from covering the screen or sending requests.
    if (!alive()) return
    setLabels(next)
    Loading.show('短租数据加载中...')
    stayBloc.add(new ShortResideDetails(keys.rsrKey, keys.rhKey))
    loadCosts()
  }

  useEffect(() => {
    void (async () => {
      await load()
    })()
    // Loads once when the page opens; the pull-down loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The callback runs after the editor closes, by which time this page may be gone as well.
  const addSurcharge = useSurchargeEditor(keys, () => {
    if (alive()) loadCosts()
  })

  const changeTab = (index: number) => {
    setTab(index)
    // The tabs scroll in one shared body, so without this a new tab would open at the scroll
    // position of the previous one.
    if (body.current) body.current.scrollTop = 0
    Logging.d(`当前选中的 Tab 索引: ${index}`)
  }

  const addAction = tab === COST_TAB && Object.keys(details.data.stay).length > 0 ? <AddSurchargeButton onTap={addSurcharge} /> : undefined
  return (
    <div className="stay-view-page">
      <PageHeader title="短租详情" right={addAction} />
      <div className="stay-view-body" ref={body}>
        <PullRefresh onRefresh={() => void load()}>
          <StayTabs tab={tab} onChange={changeTab} details={details.data} reply={details.reply} handler={handler} costRows={costRows} labels={labels} />
        </PullRefresh>
      </div>
    </div>
  )
}

/** The keys of the stay a surcharge is added to. */
interface StayKeys {
  /**
   * Also goes to the editor as tenantTypeId, next to the tenant type 2.
   */
  rsrKey: string
  rhKey: string
  rhrKey: string
}

/** Opens the surcharge editor for the stay, one editor at a time however often it is asked; `saved` follows a save. */
function useSurchargeEditor(keys: StayKeys, saved: () => void): () => void {
  // A ref changes at once and without a redraw, so a second tap before the next drawing already
  // sees it. State would still show the old value to that tap.
  const editing = useRef(false)
  const edit = async () => {
    if (editing.current) return
    editing.current = true
    try {
      // Settles when the editor closes, so the guard stays set for as long as the editor is open.
      const result = await Navigator.push('/longLease/cost/edit', {
        tenantType: SHORT_STAY,
        tenantTypeId: keys.rsrKey,
        rhKey: keys.rhKey,
        rhrKey: keys.rhrKey,
      })
      // Only the exact value true counts as saved. Leaving the editor by going back does not
      // reload.
      if (result === true) saved()
    } finally {
      // Released even if the push fails; otherwise the add button would do nothing from then on.
      editing.current = false
    }
  }
  return () => void edit()
}

function AddSurchargeButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="stay-view-add" aria-label="添加附加费" title="添加附加费" onClick={onTap}>
      <AddOutline />
    </button>
  )
}

interface StayTabsProps {
  tab: number
  onChange: (index: number) => void
  details: StayDetails
  /** Counts the replies: the rooms tab starts its selectors again for each. */
  reply: number
  /** The member record of the stay's handler; empty until it arrives. */
  handler: MemberRecord
  costRows: readonly CostRecord[]
  labels: StayViewLabels
}

/** The five tabs of a stay: its figures, rooms, orders, surcharges and plates. */
function StayTabs({ tab, onChange, details, reply, handler, costRows, labels }: StayTabsProps) {
  const { stay, orders, plates, rooms } = details
  // Tabs identifies its panes by text keys while the page counts with numbers, hence the
  // conversion both ways: 3 becomes "3" and a tap on "3" reports 3.
  return (
    <Tabs className="stay-view-tabs" activeKey={String(tab)} onChange={(key) => onChange(Number(key))}>
      <Tabs.Tab key="0" title={TITLES[0]}>
        <ResideViwPage stay={stay} handler={handler} statusLabels={labels.rsrstatus} sourceLabels={labels.shortrentsource} authLabels={labels.authstatus} />
      </Tabs.Tab>
      <Tabs.Tab key="1" title={TITLES[1]}>
        <ResideRoomPage
          rooms={rooms}
          reply={reply}
          idTypeMap={labels.idtype}
          rsrrStatusMap={labels.rsrrstatus}
          rsrtStatusMap={labels.rsrtstatus}
          rsrtInTypeMap={labels.shortroomtype}
        />
      </Tabs.Tab>
      <Tabs.Tab key="2" title={TITLES[2]}>
        <ResideOrderPage rows={orders} statusLabels={labels.orderstatus} typeLabels={labels.ordertype} />
      </Tabs.Tab>
      <Tabs.Tab key="3" title={TITLES[3]}>
        <ResideCostPage rows={costRows} statusLabels={labels.costsstatus} tenantType={SHORT_STAY} />
      </Tabs.Tab>
      <Tabs.Tab key="4" title={TITLES[4]}>
        <ResidePlatePage rows={plates} />
      </Tabs.Tab>
    </Tabs>
  )
}
