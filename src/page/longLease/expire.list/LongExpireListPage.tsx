/*
 * Shows the leases of one building that are near their end or past it, as a list of cards. The
 * page component provides a StatisticalDataBloc, and the view below it hands that bloc and
 * `source` to useBuildingReport, which gives back the labels, the rows and the refresh used by the
 * pull gesture. A row becomes a card with a status tag and a badge from dayBadge, and opening the
 * card pushes the lease page with the row's rri_key.
 */
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, PageHeader } from '../../../platform/navigator'
import { StatisticalDataBloc } from '../../../bloc/statisticalData/bloc'
import { ExpireRentList } from '../../../bloc/statisticalData/event'
import { readText } from '../../../model/json'
import type { ExpiringLeaseRow } from '../../../model/replies/report'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { PullRefresh } from '../../../widgets/general/PullRefresh'
import { labelOf, shownDay, type Labels } from '../bill/billView'
import { phoneOf, ReportCard, StatusTag, useBuildingReport, type BuildingReportSource } from '../bill/buildingReport'
import { dayBadge } from './dayBadge'
import './LongExpireListPage.css'

/**
 * Kept outside the components, so useBuildingReport gets the same object on every render.
 */
const source: BuildingReportSource<'ExpireRentList'> = {
  enums: ['rentstatus'],
  overlay: '到期数据加载中...',
  tag: 'ExpireRentList',
  // Keep in step with the 30 in the page title, which is fixed text.
  event: (rhKey) => new ExpireRentList(rhKey, 30),
}

/** "/longLease/expirelist": the leases of the chosen building that end within 30 days, or are overdue. */
export function LongExpireListPage() {
  return (
    <BlocProvider blocs={[blocEntry(StatisticalDataBloc, () => new StatisticalDataBloc())]}>
      <LongExpireListView />
    </BlocProvider>
  )
}

function LongExpireListView() {
  const bloc = useBloc(StatisticalDataBloc)
  const { labels, rows, refresh } = useBuildingReport(bloc, source)
  // The labels are taken by position; while there is no first entry, the empty default still gives
  // the cards a map to look in.
  const [leaseStatuses = {}] = labels

  return (
    <div className="report-page">
      <PageHeader title="30天内到期租赁" />
      <div className="report-body">
        <PullRefresh onRefresh={refresh}>
          {rows.length === 0 ? (
            <EmptyPage top={200} message="暂无到期租赁合同" imageType={1} />
          ) : (
            <div className="report-list">
              {rows.map((row, i) => (
                <RentItem key={`${readText(row.rri_key)}-${i}`} row={row} leaseStatuses={leaseStatuses} />
              ))}
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  )
}

function RentItem({ row, leaseStatuses }: { row: ExpiringLeaseRow; leaseStatuses: Labels }) {
  const open = () => void Navigator.push('/longLease/view', { rriKey: readText(row.rri_key) })
  // Null when dayNum does not read as a number, and then no badge is drawn. A 12 gives "12天到期"; a
  // 0 gives "逾期0天" with the overdue class.
  const badge = dayBadge(row.dayNum)
  return (
    <ReportCard phone={phoneOf(row)} onOpen={open} testId="expiring-lease">
      <div className="report-card-head">
        <span className="report-card-title">{`${readText(row.rhr_name)}  ${readText(row.rtr_name)}`}</span>
        <StatusTag text={labelOf(leaseStatuses, row.rri_status)} />
      </div>
      <div className="report-card-main">
        <div className="report-card-lines">
          <span className="report-card-caption">到期时间</span>
          <span className="expire-end-day">{shownDay(row.rri_end_date)}</span>
        </div>
        {badge && <span className={`expire-badge${badge.overdue ? ' is-overdue' : ''}`}>{badge.text}</span>}
      </div>
    </ReportCard>
  )
}
