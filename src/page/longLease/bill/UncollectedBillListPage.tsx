/*
 * Lists the unpaid bills of a building as cards, with a phone action where the row has a number
 * and a tap that opens the bill. Nearly all of the work is done by useBuildingReport: this page
 * describes its report in `source` and draws the labels and rows that come back.
 */
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, PageHeader } from '../../../platform/navigator'
import { StatisticalDataBloc } from '../../../bloc/statisticalData/bloc'
import { UncollectedBillList } from '../../../bloc/statisticalData/event'
import { readText } from '../../../model/json'
import type { UnpaidBillRow } from '../../../model/replies/report'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { PullRefresh } from '../../../widgets/general/PullRefresh'
import { labelOf, type Labels } from './billView'
import { phoneOf, ReportCard, StatusTag, useBuildingReport, type BuildingReportSource } from './buildingReport'

/**
 * Kept outside the component so that the hook is given the same object on every render. The order
 * of `enums` matters, because the label tables come back in that order.
 */
const source: BuildingReportSource<'UncollectedBillList'> = {
  enums: ['billtype', 'billstatus'],
  overlay: '未收账单数据加载中...',
  tag: 'UncollectedBillList',
  // Makes a fresh request event for the building key the hook passes in.
  event: (rhKey) => new UncollectedBillList(rhKey),
}

/** "/longLease/bill/uncollectedlist": the unpaid bills of the building chosen on the main screen. */
export function UncollectedBillListPage() {
  return (
    <BlocProvider blocs={[blocEntry(StatisticalDataBloc, () => new StatisticalDataBloc())]}>
      <UncollectedBillListView />
    </BlocProvider>
  )
}

function UncollectedBillListView() {
  const bloc = useBloc(StatisticalDataBloc)
  // `refresh` is handed straight to the pull gesture; it asks again for the same building.
  const { labels, rows, refresh } = useBuildingReport(bloc, source)
  // Matches the order in `source`: bill types first, statuses second. The defaults cover the time
  // before any table has arrived.
  const [billTypes = {}, billStatuses = {}] = labels

  // Row keys include the index, so rows with a missing or repeated bill key can still stand side
  // by side.
  return (
    <div className="report-page">
      <PageHeader title="未收账单记录" />
      <div className="report-body">
        <PullRefresh onRefresh={refresh}>
          {rows.length === 0 ? (
            <EmptyPage top={200} message="暂无未收账单" imageType={1} />
          ) : (
            <div className="report-list">
              {rows.map((row, i) => (
                <BillItem key={`${readText(row.rrb_key)}-${i}`} row={row} billTypes={billTypes} billStatuses={billStatuses} />
              ))}
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  )
}

/**
 * Report rows use snake_case names such as rrb_key, unlike the bill records of the detail page,
 * while the route argument is still rrbKey.
 */
function BillItem({ row, billTypes, billStatuses }: { row: UnpaidBillRow; billTypes: Labels; billStatuses: Labels }) {
  // The list does not change through the detail: nothing to reload on return.
  const open = () => void Navigator.push('/longLease/bill/view', { rrbKey: readText(row.rrb_key) })
  // A code without a label, such as status 9, leaves its place empty while the rest of the card is
  // still drawn.
  return (
    <ReportCard phone={phoneOf(row)} onOpen={open} testId="unpaid-bill">
      <div className="report-card-head">
        <span className="report-card-title">{readText(row.rh_house_name)}</span>
        <StatusTag text={labelOf(billStatuses, row.rrb_status)} />
      </div>
      <div className="report-card-main">
        <div className="report-card-lines">
          <span>{`账单周期: ${readText(row.rrb_billing_period)}`}</span>
          <span>{`预计收款: ${readText(row.rrb_predict_hour)}`}</span>
        </div>
        <div className="report-card-figure">
          <span className="report-card-amount">{`¥${readText(row.rrb_total_cost)}`}</span>
          <span className="report-card-note">{labelOf(billTypes, row.rrb_type)}</span>
        </div>
      </div>
    </ReportCard>
  )
}
