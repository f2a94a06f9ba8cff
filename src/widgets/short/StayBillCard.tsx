/*
 * Draws the bill of one stay from its period: a head with start, end and room status, one row per
 * block of the room, and the sum. Nothing is kept here; every figure is read from the period at
 * render, so a changed price shows once the parent renders again. A tap on a price travels from
 * the row through onPrice with the block's position, and the parent does the change.
 */
import { EditSOutline, ReceiptOutline } from 'antd-mobile-icons'
import type { StayDay } from '../../model/short/StayDay'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { CardPage } from '../general/CardPage'
import { kindText, labelOf, totalText, type LabelMap } from './stayDisplay'
import type { StayPeriod } from './stayPeriod'

/**
 * Has no year, so both ends of a stay across New Year show month and day alone. The head and the
 * block rows share it and read alike.
 */
const CLOCK = 'MM-dd hh:mm'

/** "账单明细": the period, the room's charged blocks with their prices, and the total. */
export function StayBillCard({
  period,
  statusMap,
  blockStatusMap,
  inTypeMap,
  onPrice,
}: {
  period: StayPeriod
  statusMap: LabelMap
  /**
   * Labels a block's own status, while statusMap labels the room's status in the head; a code
   * missing from either reads "未知".
   */
  blockStatusMap: LabelMap
  inTypeMap: LabelMap
  /** Opens the price dialog of the block at a position; absent on a read-only selector. */
  onPrice?: (index: number) => void
}) {
  const { room } = period
  // The position handed to onPrice is an index into room.stayDays, the same array
  // SelectorState.setPrice indexes, so rows must keep that order: a filtered or sorted copy here
  // would price the wrong block.
  return (
    <CardPage title="账单明细" icon={<ReceiptOutline />}>
      <div className="stay-bill-head">
        <span>{DateToolUtils.dateFormat(period.startDate, CLOCK)}</span>
        <span className="stay-bill-to"> 至 </span>
        <span>{DateToolUtils.dateFormat(period.endDate, CLOCK)}</span>
        <span className="stay-chip stay-chip-room">{labelOf(statusMap, room.status)}</span>
      </div>
      <div className="form-divider stay-divider" />
      <ul className="stay-blocks" aria-label="账单明细">
        {room.stayDays.map((d, i) => (
          <BlockRow key={i} day={d} statusMap={blockStatusMap} inTypeMap={inTypeMap} onPrice={onPrice && (() => onPrice(i))} />
        ))}
      </ul>
      <div className="form-divider stay-divider" />
      <div className="stay-total">
        <span className="stay-total-label">合计</span>
        <span className="stay-total-value" data-testid="stay-total">
          {totalText(room.stayDays)}
        </span>
      </div>
    </CardPage>
  )
}

function BlockRow({ day, statusMap, inTypeMap, onPrice }: { day: StayDay; statusMap: LabelMap; inTypeMap: LabelMap; onPrice?: () => void }) {
  // Rounded for this row alone, while the total adds the unrounded prices: blocks of 12.345 and
  // 0.005 read ¥12.35 and ¥0.01, yet the total is ¥12.35.
  const price = `¥${day.currentPrice.toFixed(2)}`
  return (
    <li className="stay-block">
      <div className="stay-block-text">
        <div className="stay-block-date">{`${day.date} (${kindText(day.isHour)})`}</div>
        <div className="stay-block-times">{`${DateToolUtils.stampFormat(day.startTime, CLOCK)} - ${DateToolUtils.stampFormat(day.endTime, CLOCK)}`}</div>
        <div className="stay-block-list">{`门市价: ¥${day.originalPrice.toFixed(2)}`}</div>
      </div>
      <div className="stay-block-side">
        <div className="stay-block-chips">
          <span className="stay-chip stay-chip-status">{labelOf(statusMap, day.status)}</span>
          <span className="stay-chip stay-chip-type">{labelOf(inTypeMap, day.inType)}</span>
        </div>
        {onPrice ? (
          <button type="button" className="stay-price stay-price-edit" aria-label={`修改价格 ${day.date} ${price}`} onClick={onPrice}>
            {price}
            <EditSOutline className="stay-price-icon" aria-hidden />
          </button>
        ) : (
          <span className="stay-price">{price}</span>
        )}
      </div>
    </li>
  )
}

