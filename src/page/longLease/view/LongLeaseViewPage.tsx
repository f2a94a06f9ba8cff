import { useRef, useState } from 'react'
import { Tabs } from 'antd-mobile'
import { AddOutline } from 'antd-mobile-icons'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import { MemberBloc } from '../../../bloc/member/bloc'
import { RoomPropertyBloc } from '../../../bloc/leaseRoomProperty/bloc'
import { RentCostBloc } from '../../../bloc/rentCost/bloc'
import { RentCostTypeData } from '../../../bloc/rentCost/event'
import { asReply, asText, readText } from '../../../model/json'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Logging } from '../../../utils/Logging'
import { PullRefresh } from '../../../widgets/general/PullRefresh'
import { LeaseViwPage } from '../../../widgets/lease/LeaseViwPage'
import { LeaseBillPage, LeaseContractPage, LeaseCostPage, LeaseOrderPage, RentPlatePage } from '../../../widgets/lease/LeaseRecordTabs'
import { useOpenOnce } from '../../../widgets/lease/useOpenOnce'
import { leaseTitle, showsAddCost } from './leaseDetail'
import { useLeaseDetail, type LeaseDetail } from './useLeaseDetail'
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

const TABS = ['租赁', '合同', '账单', '订单', '附加费', '车牌'] as const

function LongLeaseView() {
  const route = useRoute<'/longLease/view'>()
  const contracts = useBloc(RentContractBloc)
  const members = useBloc(MemberBloc)
  const items = useBloc(RoomPropertyBloc)
  const costs = useBloc(RentCostBloc)
  const [rriKey] = useState(() => asText(route.args.rriKey))
  const [tab, setTab] = useState(0)
  const body = useRef<HTMLDivElement>(null)
  const opening = useOpenOnce()

  const alive = () => route.id === null || Navigator.isAlive(route.id)
  const detail = useLeaseDetail({ contracts, members, items, costs }, rriKey, alive)

  const info = detail.lease.rentInfo

  const selectTab = (key: string) => {
    const index = Number(key)
    Logging.d(`当前选中的 Tab 索引: ${index}`)
    setTab(index)
    body.current?.scrollTo({ top: 0 })
  }

  const addCost = () =>
    opening(async () => {
      const saved = await Navigator.push('/longLease/cost/edit', {
        tenantType: 1,
        tenantTypeId: readText(info.rriKey),
        rhKey: readText(info.rhId),
        rhrKey: readText(info.rhrId),
      })
      if (saved === true && alive()) costs.add(new RentCostTypeData(1, rriKey))
    })

  return (
    <div className="lease-view-page">
      <PageHeader title={leaseTitle(info)} right={showsAddCost(tab, info) && <AddCostButton onTap={addCost} />} />
      <div className="lease-view-body" ref={body}>
        <PullRefresh onRefresh={() => void detail.loadData()}>
          <TabBar tab={tab} onSelect={selectTab} />
          <Panes tab={tab} detail={detail} />
        </PullRefresh>
      </div>
    </div>
  )
}

function AddCostButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="lease-view-add" aria-label="新增附加费" onClick={onTap}>
      <AddOutline />
    </button>
  )
}

function TabBar({ tab, onSelect }: { tab: number; onSelect: (key: string) => void }) {
  return (
    <div className="lease-view-tabs">
      <Tabs activeKey={String(tab)} onChange={onSelect} stretch>
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    </div>
  )
}

/** The six tabs' contents, each kept mounted and shown only while its tab is chosen. */
function Panes({ tab, detail }: { tab: number; detail: LeaseDetail }) {
  const { lease, labels, member, roomItems, costList } = detail
  const info = lease.rentInfo
  const views = [
    <LeaseViwPage
      key="lease"
      rentInfo={info}
      rentContract={asReply(lease.rentContracts[0])}
      member={member}
      tenantReports={lease.tenantReports}
      roomItems={roomItems}
      labels={labels}
    />,
    <LeaseContractPage key="contracts" rentContracts={lease.rentContracts} signStatusMap={labels.signStatus} contractStatusMap={labels.contractStatus} />,
    <LeaseBillPage key="bills" billStatusMap={labels.billStatus} rentBills={lease.rentBills} />,
    <LeaseOrderPage key="orders" orderList={lease.orderList} orderStatusMap={labels.orderStatus} orderTypeMap={labels.orderType} />,
    <LeaseCostPage key="costs" costList={costList} costsStatusMap={labels.costsStatus} tenantType={1} />,
    <RentPlatePage key="plates" plates={Array.isArray(info.plates) ? info.plates : []} signStatusMap={labels.signStatus} contractStatusMap={labels.contractStatus} />,
  ]
  return (
    <>
      {views.map((view, i) => (
        <div key={i} className="lease-view-pane" hidden={i !== tab}>
          {view}
        </div>
      ))}
    </>
  )
}
