/*
 * Draws the lease's record tabs, all through one shared list. Each tab takes records and label
 * maps as props, and gives RecordList a card function for the inside of a record and, where the
 * record has a page, a tap handler. The handlers return a promise that lasts as long as the
 * navigation, which is what the list's guard against double opening waits for. The cost tab alone
 * also talks to a bloc, to ask for its records again after a change.
 */
import type { ReactNode } from 'react'
import { CalendarOutline, PhoneFill, RightOutline, TruckOutline, UserOutline } from 'antd-mobile-icons'
import { asReplies, isMap, readText, type Json } from '../../model/json'
import type { ContractRecord, LeaseBillRow, LeaseOrderRow, PlateRecord } from '../../model/replies/lease'
import { Navigator } from '../../platform/navigator'
import { useBloc } from '../../platform/bloc'
import { RentCostBloc } from '../../bloc/rentCost/bloc'
import { RentCostTypeData } from '../../bloc/rentCost/event'
import type { CostRecord } from '../../model/replies/cost'
import { EmptyPage } from '../general/EmptyPage'
import { useOpenOnce } from './useOpenOnce'
import { contractStatusTone, costCountText, costDirection, costKindText, labelOf, shownDate, termText, type Labels } from './leaseRecords'
import './leaseTabs.css'

interface RecordListProps<R extends object> {
  /** The records; an element that is no object shows as an empty record. */
  records: readonly R[] | readonly unknown[]
  /**
   * Draws the inside of one record. With onTap the list wraps it in a button, so the card must not
   * contain a button of its own.
   */
  card: (record: R) => ReactNode
  /** Opens the record; a second tap does nothing until the page it opened has closed. */
  onTap?: (record: R) => Promise<unknown>
  testId?: string
}

/** The list form of the lease's record tabs: one card per record, or "暂无数据". */
function RecordList<R extends object = Json>({ records, card, onTap, testId }: RecordListProps<R>) {
  // One guard serves the whole list, so a tap on another record is held back as well while a page
  // is open. The hook stands before the early return because React needs the same hooks on every
  // render.
  const opening = useOpenOnce()
  if (records.length === 0) return <EmptyPage top={200} imageType={1} message="暂无数据" />
  return (
    <div className="lease-records" data-testid={testId}>
      {asReplies(records as readonly R[]).map((record, i) => {
        // Without a handler the record is a plain div, so a read-only tab offers nothing to press
        // or focus.
        return onTap ? (
          <button key={i} type="button" className="lease-record lease-record-tappable" onClick={() => opening(() => onTap(record))}>
            {card(record)}
          </button>
        ) : (
          <div key={i} className="lease-record">
            {card(record)}
          </div>
        )
      })}
    </div>
  )
}

/**
 * Children follow the title, and a false child draws nothing, which lets a caller pass a condition
 * directly.
 */
function TopLine({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="lease-record-top">
      <span className="lease-record-title">{title}</span>
      {children}
    </div>
  )
}

/** "合同": the lease's contracts; one with a key opens its detail. */
export function LeaseContractPage({ rentContracts, signStatusMap, contractStatusMap }: { rentContracts: readonly ContractRecord[]; signStatusMap: Labels; contractStatusMap: Labels }) {
  // A contract without a key has no detail to ask for: the promise then resolves without any
  // navigation.
  const open = async (c: ContractRecord) => {
    const rrcKey = readText(c.rrcKey)
    if (rrcKey !== '') await Navigator.push('/longLease/contract/view', { rrcKey })
  }
  return (
    <RecordList
      testId="lease-contracts"
      records={rentContracts}
      onTap={open}
      card={(c) => {
        // An empty label leaves out its chip or status altogether instead of drawing an empty box.
        // The tone of the status is worked out from the label's text, not from the code in the
        // record, so rewording the labels can change the colour.
        const signing = labelOf(signStatusMap, c.rrcSignStatus)
        const status = labelOf(contractStatusMap, c.rrcStatus)
        return (
          <>
            <TopLine title={readText(c.rrcSerialNumber)}>{signing !== '' && <span className="lease-chip">{signing}</span>}</TopLine>
            <div className="lease-record-bottom">
              <CalendarOutline className="lease-record-icon" />
              <span className="lease-record-term">{termText(c.rrcStartDate, c.rrcEndDate)}</span>
              {status !== '' && <span className={`lease-status lease-status-${contractStatusTone(status)}`}>{status}</span>}
            </div>
          </>
        )
      }}
    />
  )
}

/** "账单": the lease's bills, each opening its detail. */
export function LeaseBillPage({ billStatusMap, rentBills }: { billStatusMap: Labels; rentBills: readonly LeaseBillRow[] }) {
  // The handler returns the push promise itself, so the list's guard holds until that navigation
  // ends. The cost is printed as received with "元" after it, without rounding.
  return (
    <RecordList
      testId="lease-bills"
      records={rentBills}
      onTap={(b) => Navigator.push('/longLease/bill/view', { rrbKey: readText(b.rrbKey) })}
      card={(b) => (
        <>
          <div className="lease-record-top">
            <span className="lease-record-day">{shownDate(b.rrbPredictHour)}</span>
            <span className="lease-amount lease-red">{`${readText(b.rrbTotalCost)}元`}</span>
          </div>
          <div className="lease-record-bottom">
            <span className="lease-tag lease-tag-grey">{readText(b.rrbBillingPeriod)}</span>
            <span className="lease-record-state lease-primary">{labelOf(billStatusMap, b.rrbStatus)}</span>
          </div>
        </>
      )}
    />
  )
}

/** "订单": the lease's orders, each opening its detail. */
export function LeaseOrderPage({ orderList, orderStatusMap, orderTypeMap }: { orderList: readonly LeaseOrderRow[]; orderStatusMap: Labels; orderTypeMap: Labels }) {
  // Two lookups with different keys: the tag names the order's type from orderTypeMap, and the
  // text on the right its payment status from orderStatusMap.
  return (
    <RecordList
      testId="lease-orders"
      records={orderList}
      onTap={(o) => Navigator.push('/order/view', { ruoKey: readText(o.ruoKey) })}
      card={(o) => (
        <>
          <TopLine title={readText(o.ruoTitle)}>
            <span className="lease-amount lease-red">{`${readText(o.ruoOrderAmount)}元`}</span>
          </TopLine>
          <div className="lease-record-bottom">
            <span className="lease-tag lease-tag-primary">{labelOf(orderTypeMap, o.ruoType)}</span>
            <span className="lease-record-state lease-grey">{labelOf(orderStatusMap, o.ruoPaymentStatus)}</span>
          </div>
        </>
      )}
    />
  )
}

/** "附加费": the lease's extra costs; a detail that reports a change has the costs asked for again. */
export function LeaseCostPage({ costList, costsStatusMap, tenantType }: { costList: readonly CostRecord[]; costsStatusMap: Labels; tenantType: number }) {
  const costs = useBloc(RentCostBloc)
  const open = async (c: CostRecord) => {
    // Waits for the detail's answer, so what follows runs only after that page has reported back.
    const changed = await Navigator.push('/cost/view', { rrcKey: readText(c.rrcKey), tenantType: 1, rhKey: readText(c.rhId) })
    // Only an answer of exactly true reloads the costs; closing the detail with no answer leaves
    // the list as it is. The bloc is checked after the wait because it may have been closed while
    // the detail was open. The tenant type comes from the tab, the tenant id from the tapped
    // record.
    if (changed === true && !costs.isClosed) costs.add(new RentCostTypeData(tenantType, readText(c.rrcTenantTypeId)))
  }
  return (
    <RecordList
      testId="lease-costs"
      records={costList}
      onTap={open}
      card={(c: CostRecord) => {
        // Sign and amount take their tone from the same result, so the two colours agree.
        const way = costDirection(c)
        return (
          <div className="lease-cost">
            <span className={`lease-cost-sign lease-cost-${way.tone}`}>{way.sign}</span>
            <span className="lease-cost-body">
              <span className="lease-record-title">{readText(c.rciName)}</span>
              <span className="lease-cost-notes">
                <span>{labelOf(costsStatusMap, c.rrcPaymentStatus)}</span>
                <span>{costKindText(c)}</span>
                <span>{costCountText(c)}</span>
              </span>
            </span>
            <span className={`lease-amount lease-${way.tone}`}>{`${readText(c.rrcMoney)}元`}</span>
            <RightOutline className="lease-chevron" />
          </div>
        )
      }}
    />
  )
}

/** "车牌": the plates of the lease, read only (no page edits a plate). */
export function RentPlatePage({ plates }: { plates: readonly PlateRecord[]; signStatusMap: Labels; contractStatusMap: Labels }) {
  // Elements that are not maps are dropped here, not shown as empty cards as in the other tabs.
  // Since the filter runs before the list counts its records, a list holding nothing but such
  // elements shows the empty page.
  return (
    <RecordList
      testId="lease-plates"
      records={plates.filter((p) => isMap(p))}
      card={(p) => (
        <>
          <div className="lease-record-top">
            <TruckOutline className="lease-plate-icon" />
            <span className="lease-record-title">{readText(p.rrpCode)}</span>
            <span className="lease-grey lease-small">{shownDate(p.createTime)}</span>
          </div>
          <div className="lease-record-bottom lease-grey lease-small">
            <UserOutline />
            <span className="lease-plate-text">{readText(p.rrpLinkman)}</span>
            <PhoneFill />
            <span className="lease-plate-text">{readText(p.rrpPhone)}</span>
          </div>
        </>
      )}
    />
  )
}
