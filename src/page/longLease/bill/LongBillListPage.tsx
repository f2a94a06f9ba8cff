/*
 * Shows the bills of the contract named in the route as cards that open the bill's detail. Loading
 * runs in two steps: the status labels come from the cache service, then the list request goes
 * through the bloc, whose reply replaces the rows. The first load and a pull to refresh take the
 * same path, so the labels are read again with every pull.
 */
import { useCallback, useEffect, useState } from 'react'
import { RightOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { RentBillBloc } from '../../../bloc/rentBill/bloc'
import { RentBillListData } from '../../../bloc/rentBill/event'
import { asReplies, asText, readText } from '../../../model/json'
import type { BillRecord } from '../../../model/replies/bill'
import { CacheMapService } from '../../../service/CacheMapService'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { PullRefresh } from '../../../widgets/general/PullRefresh'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { labelOf, labelsOf, type Labels } from './billView'
import './LongBillListPage.css'

/** "/longLease/bill/list": every bill of one contract, in one request. */
export function LongBillListPage() {
  return (
    <BlocProvider blocs={[blocEntry(RentBillBloc, () => new RentBillBloc())]}>
      <LongBillListView />
    </BlocProvider>
  )
}

function LongBillListView() {
  const route = useRoute<'/longLease/bill/list'>()
  const bloc = useBloc(RentBillBloc)
  // Opened without a contract, the list is still asked for, with "".
  const [rrcKey] = useState(() => asText(route.args.rrcKey))
  const [billStatuses, setBillStatuses] = useState<Labels>({})
  // Starts empty, so the empty message is also what stands under the loading overlay before the
  // first reply.
  const [rows, setRows] = useState<BillRecord[]>([])

  // Rows change only when a list reply arrives, so a failed refresh leaves the previous ones on
  // screen.
  useRequestStates(bloc, { tags: { billList: (data) => setRows(asReplies(data)) } })

  const loadData = useCallback(async () => {
    // A failed label lookup is turned into null and does not stop the bills from loading.
    const labels = await CacheMapService.getEnumValue('billstatus').catch(() => null)
    // The page may have been closed during the wait. Going on would show an overlay and send a
    // request for a page that is gone.
    if (route.id !== null && !Navigator.isAlive(route.id)) return
    setBillStatuses(labelsOf(labels))
    Loading.show('账单数据加载中...')
    bloc.add(new RentBillListData(rrcKey))
  }, [bloc, route.id, rrcKey])

  useEffect(() => {
    // Deferred by one timer turn so that the cleanup can still cancel it. When React's strict mode
    // mounts, unmounts and mounts again, one load runs instead of two.
    const first = setTimeout(() => void loadData(), 0)
    return () => clearTimeout(first)
  }, [loadData])

  // The index is part of each item's key because bill keys may be missing or repeated, and React
  // needs siblings to differ.
  return (
    <div className="bill-list-page">
      <PageHeader title="账单列表" />
      <div className="bill-list-body">
        <PullRefresh onRefresh={() => void loadData()}>
          {rows.length === 0 ? (
            <EmptyPage top={200} message="暂无账单记录" imageType={1} />
          ) : (
            <div className="bill-list">
              {rows.map((row, i) => (
                <BillItem key={`${readText(row.rrbKey)}-${i}`} row={row} status={labelOf(billStatuses, row.rrbStatus)} />
              ))}
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  )
}

/**
 * Receives the status as finished text, so the card needs no knowledge of the label table.
 */
function BillItem({ row, status }: { row: BillRecord; status: string }) {
  // What the detail changes does not show in the list: no reload on return.
  const open = () => void Navigator.push('/longLease/bill/view', { rrbKey: readText(row.rrbKey) })
  return (
    <button type="button" className="bill-list-card" data-testid="contract-bill" onClick={open}>
      <div className="bill-list-head">
        <span className="bill-list-period">{readText(row.rrbBillingPeriod)}</span>
        <span className="bill-list-tag">{status}</span>
      </div>
      <div className="bill-list-main">
        <div className="bill-list-amount">
          <span className="bill-list-caption">账单金额</span>
          <span className="bill-list-figure">{`¥${readText(row.rrbTotalCost)}`}</span>
        </div>
        <span className="bill-list-day">
          {`交租日: ${readText(row.rrbPredictHour)}`}
          <RightOutline />
        </span>
      </div>
    </button>
  )
}
