/*
 * Renders the dashboard's figure cards from server replies. The components hold no state: a reply
 * comes in as a prop, the helpers of `homeFigures` or the row tables here turn it into labelled
 * values, and the markup lays them out. Nested parts of a reply pass through `asReply` before a
 * field is read, and raw counts and amounts are formatted just before display. Most cards share
 * the `DashboardCard` frame, and the grid cards share `FigureGrid`.
 */
import type { CSSProperties, ReactNode } from 'react'
import { asReply } from '../../model/json'
import type { CountLongReply, CountTotalReply, HomeBacklogReply } from '../../model/replies/dashboard'
import { DashboardCard } from './DashboardCard'
import {
  businessReportRows,
  businessReportTitle,
  countText,
  daysLeftInMonth,
  operationFigures,
  overviewFigures,
  revenueRows,
  splitAmount,
  type Figure,
} from './homeFigures'
import './homeCards.css'

// The seven figure cards of the dashboard, each drawn from the figure maps as they came.

const HEADER = 'var(--app-primary)'

/**
 * The label serves as React key and as `data-figure`, so labels must be unique within one grid.
 * `variant` is the suffix of a class name; a new variant also needs its style.
 */
function FigureGrid({ figures, variant }: { figures: readonly Figure[]; variant: 'large' | 'operation' }) {
  return (
    <div className={`dashboard-grid dashboard-grid-${variant}`}>
      {figures.map((f) => (
        <div key={f.label} className="dashboard-grid-cell" data-figure={f.label}>
          <span className="dashboard-grid-value">{f.value}</span>
          <span className="dashboard-grid-label">{f.label}</span>
        </div>
      ))}
    </div>
  )
}

/**
 * Title, description, React key and reader of each row. The key string does not select the figure,
 * the function does: changing one without the other still compiles. Functions are needed because
 * the counts sit in two different nested parts, the first two in `expireRentData` and the third in
 * `revenueData`.
 */
const EMERGENCY_ROWS: ReadonlyArray<readonly [title: string, description: string, key: string, count: (d: CountLongReply) => unknown]> = [
  ['租赁超期：', '租赁时间已过,合同未续签', 'overdueNum', (d) => asReply(d.expireRentData).overdueNum],
  ['3日到期：', '3日内到期的租赁(含超期租赁)', 'threeDayExpireNum', (d) => asReply(d.expireRentData).threeDayExpireNum],
  ['逾期交租：', '逾期交租(含当日账单)', 'overdueNotPayNum', (d) => asReply(d.revenueData).overdueNotPayNum],
]

/** Urgent items: overdue and soon-ending leases, overdue rent. */
export function HomeEmergencyPage({ data }: { data: CountLongReply }) {
  // `data-figure` holds the whole title, with its full-width colon, so a lookup by that attribute
  // has to include it.
  return (
    <DashboardCard title="紧急处理" headerColor="#e53935" backgroundColor="#ef7b76" className="dashboard-emergency">
      {EMERGENCY_ROWS.map(([title, description, key, count]) => (
        <div key={key} className="dashboard-emergency-row" data-figure={title}>
          <div className="dashboard-emergency-text">
            <div className="dashboard-emergency-title">{title}</div>
            <div className="dashboard-emergency-description">{description}</div>
          </div>
          <span className="dashboard-emergency-count">
            {countText(count(data))}
            {' 条'}
          </span>
        </div>
      ))}
    </DashboardCard>
  )
}

/**
 * Filled rather than stroked, unlike the icons made by `line`; it takes size and colour from the
 * text around it.
 */
function WalletIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
      <path d="M21 7.28V5c0-1.1-.9-2-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-2.28A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.72ZM20 9v6h-7V9h7ZM5 19V5h14v2h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v2H5Z" />
      <circle cx="16" cy="12" r="1.5" />
    </svg>
  )
}

/**
 * Sized and coloured by its surroundings in the same way as `WalletIcon`, so the two tiles can
 * tint their icons alike.
 */
function PendingIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
      <path d="M17 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm1.65 7.35L16.5 17.2V14h1v2.79l1.85 1.85-.7.71ZM18 3h-3.18A3 3 0 0 0 9.18 3H6a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h6.11a6.74 6.74 0 0 1-1.42-2H6V5h2v3h8V5h2v5.08c.71.1 1.38.31 2 .6V5a2 2 0 0 0-2-2Zm-6 2a1 1 0 1 1 0-2 1 1 0 0 1 0 2Z" />
    </svg>
  )
}

/**
 * One tile: a large amount over a tagged count. Amount and count arrive unformatted and are turned
 * into text here. The fraction gets its own element for separate styling, and an empty fraction
 * leaves that element out. The tile's colour is handed to the stylesheet as a custom property,
 * which `CSSProperties` does not know, hence the cast.
 */
function StatTile({ name, icon, color, amount, tag, count }: { name: string; icon: ReactNode; color: string; amount: unknown; tag: string; count: unknown }) {
  const { whole, fraction } = splitAmount(amount)
  return (
    <div className="dashboard-stat" data-figure={name} style={{ '--stat-color': color } as CSSProperties}>
      <div className="dashboard-stat-top">
        <span className="dashboard-stat-name">{name}</span>
        <span className="dashboard-stat-icon">{icon}</span>
      </div>
      <div className="dashboard-stat-amount">
        <span className="dashboard-stat-whole">{whole}</span>
        {fraction !== '' && <span className="dashboard-stat-fraction">{fraction}</span>}
      </div>
      <div className="dashboard-stat-count">
        <span className="dashboard-stat-tag">{tag}</span>
        <span>{countText(count)}</span>
        <span>笔</span>
      </div>
    </div>
  )
}

/** Two tiles: this month's bills and what is still to be collected. */
export function HomeStatisticsPage({ data }: { data: CountLongReply }) {
  // Both tiles read the same nested part, so it is unwrapped once.
  const revenue = asReply(data.revenueData)
  return (
    <div className="dashboard-stats">
      <StatTile name="账单金额" icon={<WalletIcon />} color="var(--app-primary)" amount={revenue.billTotalAmount} tag="数量" count={revenue.billNum} />
      <StatTile name="本月待收" icon={<PendingIcon />} color="#ff9800" amount={revenue.notPayAmount} tag="剩余" count={revenue.notPayNum} />
    </div>
  )
}

/** The building's rooms and turnover, for long leases or commercial units. */
export function HomeDataPage({ data, leaseType }: { data: CountTotalReply; leaseType: number }) {
  // The lease type is settled in `overviewFigures`, which returns title, turnover and figures
  // together; the markup below has no case of its own for it.
  const o = overviewFigures(data, leaseType)
  return (
    <DashboardCard title={o.title} headerColor={HEADER} className="dashboard-data">
      <div className="dashboard-data-caption">台账金额 (元)</div>
      <div className="dashboard-data-turnover dashboard-din">{o.turnover}</div>
      <FigureGrid figures={o.figures} variant="large" />
    </DashboardCard>
  )
}

/** This month's report: days left, target, occupancy and unit prices. */
export function HomeBusinessReportPage({ longData, overview, leaseType }: { longData: CountLongReply; overview: CountTotalReply; leaseType: number }) {
  // Read once per render so that the title and the remaining days belong to the same moment. Two
  // readings around midnight on 31 March could pair one month's title with the other month's days.
  // Nothing here renders again when the day changes, so the card keeps its date until its next
  // render.
  const today = new Date()
  return (
    <DashboardCard title={businessReportTitle(today)} headerColor={HEADER} className="dashboard-report">
      <div className="dashboard-data-caption">本月剩余天数</div>
      <div className="dashboard-report-days">
        {daysLeftInMonth(today)}
        {' 天'}
      </div>
      {businessReportRows(longData, overview, leaseType).map((r) => (
        <div key={r.label} className="dashboard-report-row" data-figure={r.label}>
          <span className="dashboard-report-label">{r.label} :</span>
          <span className="dashboard-report-value">{r.value}</span>
        </div>
      ))}
    </DashboardCard>
  )
}

/** Contracts of the month by kind. */
export function HomeOperationPage({ data }: { data: CountLongReply }) {
  // The grid keeps the order in which `operationFigures` lists its entries.
  return (
    <DashboardCard title="运营概况" headerColor={HEADER} className="dashboard-operation">
      <FigureGrid figures={operationFigures(data)} variant="operation" />
    </DashboardCard>
  )
}

/** The month's revenue amounts. */
export function HomeRevenuePage({ data }: { data: CountLongReply }) {
  // Rows are keyed by label, so `revenueRows` must not give two rows the same one.
  return (
    <DashboardCard title="营收数据" headerColor={HEADER} className="dashboard-revenue">
      {revenueRows(data).map((r) => (
        <div key={r.label} className="dashboard-revenue-row" data-figure={r.label}>
          <div className="dashboard-revenue-text">
            <div className="dashboard-revenue-label">{r.label}</div>
            <div className="dashboard-revenue-description">{r.description}</div>
          </div>
          <span className="dashboard-revenue-value">{r.value}</span>
        </div>
      ))}
    </DashboardCard>
  )
}

/**
 * The order here is the order on the card. Typing the second entry as `keyof HomeBacklogReply`
 * makes a misspelt field a compile error; plain names suffice because these counts sit at the top
 * level of the reply.
 */
const BACKLOG: ReadonlyArray<readonly [label: string, key: keyof HomeBacklogReply]> = [
  ['预约看房', 'appointmentNum'],
  ['投诉建议', 'suggestionNum'],
  ['后勤维修', 'disposeNum'],
  ['租客退租', 'surrenderNum'],
]

/** Open requests of tenants and visitors. */
export function HomeBackLogPage({ data }: { data: HomeBacklogReply }) {
  // Brings the counts into the label and value shape that `FigureGrid` draws.
  const figures = BACKLOG.map(([label, key]) => ({ label, value: countText(data[key]) }))
  return (
    <DashboardCard title="待办事项" headerColor={HEADER} className="dashboard-backlog">
      <FigureGrid figures={figures} variant="large" />
    </DashboardCard>
  )
}
