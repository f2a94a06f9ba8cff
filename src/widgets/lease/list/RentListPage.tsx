/*
 * Renders lease rows as tappable tiles, or an empty page when there are none. Each tile turns its
 * status and source codes into labels through the maps passed in, and the chip's colour is then
 * read from the status label, so statusMap decides both text and colour. A tap on the tile pushes
 * the lease view, while the phone button dials instead. Nothing is kept in state; a tile follows
 * from its props alone.
 */
import { ClockCircleOutline, PhoneFill, RightOutline } from 'antd-mobile-icons'
import { Navigator } from '../../../platform/navigator'
import { Logging } from '../../../utils/Logging'
import { UtilsTool } from '../../../utils/UtilsTool'
import { errorText } from '../../../utils/errorText'
import type { LeaseRow } from '../../../model/replies/dashboard'
import { EmptyPage } from '../../general/EmptyPage'
import { chipTone, labelOf, leaseTerm, phoneOf } from './leaseTile'
import './RentListPage.css'

type Row = LeaseRow
type Labels = Readonly<Record<string, string>>

export interface RentListPageProps {
  rows: readonly Row[]
  statusMap: Labels
  sourceMap: Labels
}

/** The lease tiles of the lease tab; a tap opens the lease. */
export function RentListPage({ rows, statusMap, sourceMap }: RentListPageProps) {
  if (rows.length === 0) return <EmptyPage top={200} imageType={1} message="暂无数据" />
  return (
    <div className="rent-list" data-testid="rent-list">
      {rows.map((row, i) => (
        <LeaseTile key={i} row={row} statusMap={statusMap} sourceMap={sourceMap} />
      ))}
    </div>
  )
}

function LeaseTile({ row, statusMap, sourceMap }: { row: Row; statusMap: Labels; sourceMap: Labels }) {
  const status = labelOf(statusMap, row.rri_status)
  const source = labelOf(sourceMap, row.rri_source)
  const phone = phoneOf(row)
  // A key that is not text is passed on as "", so the route argument is a string in either case.
  const open = () => void Navigator.push('/longLease/view', { rriKey: typeof row.rri_key === 'string' ? row.rri_key : '' })
  const call = () => {
    // The click handler does not wait for the call, so a failure has to be caught here or it would
    // become an unhandled rejection. It is logged and the user sees no message.
    UtilsTool.launchPhone(phone).catch((e: unknown) => Logging.e(errorText(e), 'RentListPage'))
  }
  return (
    <div className="rent-tile" role="button" tabIndex={0} onClick={open} data-testid="rent-tile">
      <div className="rent-tile-line">
        <span className={`rent-tile-chip rent-tile-chip-${chipTone(status)}`} data-testid="rent-tile-status">
          {status}
        </span>
        <span className="rent-tile-source">{source}</span>
      </div>
      <div className="rent-tile-line">
        <span className="rent-tile-name">{typeof row.rh_house_name === 'string' ? row.rh_house_name : ''}</span>
        {phone !== '' && (
          <button
            type="button"
            className="rent-tile-phone"
            aria-label={`拨打${phone}`}
            onClick={(e) => {
              // The button lies inside the tile, so without this the click would bubble up and
              // open the lease as well as dial.
              e.stopPropagation()
              call()
            }}
          >
            <PhoneFill />
          </button>
        )}
      </div>
      <div className="rent-tile-divider" />
      <div className="rent-tile-line rent-tile-term">
        <ClockCircleOutline className="rent-tile-clock" />
        <span className="rent-tile-dates">{leaseTerm(row)}</span>
        <RightOutline className="rent-tile-chevron" />
      </div>
    </div>
  )
}
