import { useState } from 'react'
import { RentalType } from '../../model/constant/enums'
import type { StayRoom } from '../../model/short/StayRoom'
import type { StayUser } from '../../model/short/StayUser'
import type { MemberBloc } from '../../bloc/member/bloc'
import { DateToolUtils } from '../../utils/DateToolUtils'
import type { ChoiceItem } from '../custom/CustomSingleChoiceButtonPage'
import { canPickDate, type LabelMap } from './stayDisplay'
import { EndDateSheet } from './EndDateSheet'
import { GuestDialog } from './GuestDialog'
import { PriceDialog } from './PriceDialog'
import { StayBillCard } from './StayBillCard'
import { StayGuestCard } from './StayGuestCard'
import { StayInfoCard } from './StayInfoCard'
import { OpType } from './stayPeriod'
import { useStaySelector } from './useStaySelector'
import './CheckoutSelector.css'

/** What a selector tells its page with the room: "all", "outTime", "addUser", "editUser", "removeUser", "setMain", "priceChange". */
export type StayAction = 'all' | 'outTime' | 'addUser' | 'editUser' | 'removeUser' | 'setMain' | 'priceChange'

export interface CheckoutSelectorProps {
  /** Identity-document types ("idtype"). */
  idTypeMap: LabelMap
  /** The room to edit; none for a room that has no model yet. */
  stayRoom?: StayRoom | null
  /** Hour of the day at which nights end. */
  outHour: number
  /** Room statuses ("rsrrstatus"). */
  rsrrStatusMap: LabelMap
  /** Operations that made a block ("shortroomtype"). */
  rsrtInTypeMap: LabelMap
  /** Block statuses ("rsrtstatus"). */
  rsrtStatusMap: LabelMap
  /** 0 view, 1 check-in, 2 renewal, 3 check-out, 4 change of room. */
  opType?: number
  rhrKey?: string
  rhKey?: string
  rsrKey?: string
  rhrTypeId?: string
  rsrrKey?: string
  /** The member container of the guest lookups; else the page's, else none. */
  memberBloc?: MemberBloc | null
  /** Whether a room the selector creates is the stay's main room. */
  isMain?: boolean
  /** Start of a room without a model; a room with one never starts earlier. Default: now. */
  inTime?: Date
  /** Reference for the default check-out. Default: 24 hours from now. */
  outTime?: Date
  originalPrice?: number
  currentPrice?: number
  hourPrice?: number
  /** Hours of an hourly block. */
  hourDuration?: number
  /** The guests of a room without a model. */
  initialStayUser?: StayUser[] | null
  /** Minutes after the check-in within which a check-out cancels the charges. */
  maxCheckTime?: number
  /** Free minutes past the last night. */
  maxOvertime?: number
  /** Overtime up to this hour is a half day. */
  halfDayTime?: number
  /** 1: overtime may be a half day; 0: an hourly block. */
  isHalfHour?: number
  readOnly?: boolean
  /** The room, always the same object, after every change. */
  onGenerate?: (room: StayRoom, action: StayAction) => void
}

const KIND_ITEMS: readonly ChoiceItem[] = [
  { value: '0', label: '日租' },
  { value: '1', label: '钟点' },
]
const MAIN_ITEMS: readonly ChoiceItem[] = [
  { value: '1', label: '主房间' },
  { value: '0', label: '次房间' },
]

/**
 * One room of a stay: its check-out date and night count, its charged blocks with their total,
 * and its guests. The page and the selector share one `StayRoom`; every change is handed back
 * through `onGenerate` as that same object.
 */
export function CheckoutSelector(props: CheckoutSelectorProps) {
  const { state, memberBloc, pickEnd, guests, setPrice } = useStaySelector(props)
  const { period, room } = state
  const opType = props.opType ?? OpType.checkIn
  const readOnly = props.readOnly ?? false

  const [picking, setPicking] = useState(false)
  // The open guest dialog: a new guest, or the guest at a position.
  const [guestDialog, setGuestDialog] = useState<{ index: number | null } | null>(null)
  // The open price dialog: the position of the block whose row was tapped.
  const [priceOf, setPriceOf] = useState<number | null>(null)
  const editing = guestDialog?.index != null ? period.guests[guestDialog.index] : undefined
  const priced = priceOf !== null ? room.stayDays[priceOf] : undefined
  const pickable = canPickDate({ status: room.status, opType, readOnly, rentalType: period.rentalType })

  return (
    <div className="stay-selector">
      <div className="stay-info-row">
        <StayInfoCard
          title="退房时间"
          value={DateToolUtils.dateFormat(period.endDate, 'yyyy-MM-dd')}
          items={KIND_ITEMS}
          selected={period.rentalType === RentalType.hourly ? '1' : '0'}
          onTap={pickable ? () => setPicking(true) : undefined}
        />
        <StayInfoCard title="入住晚数" value={`${room.day} 晚`} items={MAIN_ITEMS} selected={room.isMain === 1 ? '1' : '0'} />
      </div>
      {room.stayDays.length > 0 && (
        <StayBillCard
          period={period}
          statusMap={props.rsrrStatusMap}
          blockStatusMap={props.rsrtStatusMap}
          inTypeMap={props.rsrtInTypeMap}
          onPrice={readOnly ? undefined : setPriceOf}
        />
      )}
      <StayGuestCard
        guests={room.stayUsers}
        idTypes={state.idTypes}
        actions={
          readOnly
            ? undefined
            : { add: () => setGuestDialog({ index: null }), edit: (i) => setGuestDialog({ index: i }), remove: guests.remove, makeMain: guests.makeMain }
        }
      />
      {picking && <EndDateSheet endDate={period.endDate} onClose={() => setPicking(false)} onPick={pickEnd} />}
      {guestDialog && (
        <GuestDialog
          editing={editing}
          idTypes={state.idTypes}
          members={state.members}
          memberBloc={memberBloc}
          onSave={(draft) => (guestDialog.index === null ? guests.add(draft) : guests.edit(guestDialog.index, draft))}
          onClose={() => setGuestDialog(null)}
        />
      )}
      {priced && priceOf !== null && (
        <PriceDialog date={priced.date} currentPrice={priced.currentPrice} onSave={(price) => setPrice(priceOf, price)} onClose={() => setPriceOf(null)} />
      )}
    </div>
  )
}
