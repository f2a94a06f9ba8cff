import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'
import { DatePickerView, Popup } from 'antd-mobile'
import { AddCircleOutline, CheckOutline, DeleteOutline, EditSOutline, ReceiptOutline, TeamOutline, UserOutline } from 'antd-mobile-icons'
import { RentalType } from '../../model/constant/enums'
import type { StayDay } from '../../model/short/StayDay'
import type { StayRoom } from '../../model/short/StayRoom'
import type { StayUser } from '../../model/short/StayUser'
import { MemberBloc } from '../../bloc/member/bloc'
import { useOptionalBloc } from '../../platform/bloc'
import { useBackLayer } from '../../platform/navigator'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { Logging } from '../../utils/Logging'
import { UtilsTool } from '../../utils/UtilsTool'
import { CustomSingleChoiceButtonGroup, type ChoiceItem } from '../custom/CustomSingleChoiceButtonPage'
import { onActivateKey } from '../custom/PickerRow'
import { SheetHeader } from '../custom/SheetHeader'
import { CardPage } from '../general/CardPage'
import {
  canPickDate,
  idTypeLabel,
  kindText,
  labelOf,
  pickRange,
  totalText,
  type IdTypeOption,
  type LabelMap,
} from './stayDisplay'
import { GuestDialog } from './GuestDialog'
import { PriceDialog } from './PriceDialog'
import { SelectorState } from './selectorState'
import { addGuest, editGuest, makeMainGuest, removeGuest, type GuestDraft } from './stayGuests'
import { OpType, type StayPeriod, type StayPeriodConfig } from './stayPeriod'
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

const DAY_MS = 86_400_000
const CLOCK = 'MM-dd hh:mm'
const KIND_ITEMS: readonly ChoiceItem[] = [
  { value: '0', label: '日租' },
  { value: '1', label: '钟点' },
]
const MAIN_ITEMS: readonly ChoiceItem[] = [
  { value: '1', label: '主房间' },
  { value: '0', label: '次房间' },
]

function configOf(p: CheckoutSelectorProps): StayPeriodConfig {
  const now = Date.now()
  return {
    stayRoom: p.stayRoom ?? null,
    outHour: p.outHour,
    opType: p.opType ?? OpType.checkIn,
    rhrKey: p.rhrKey ?? '',
    rhKey: p.rhKey ?? '',
    rsrKey: p.rsrKey ?? '',
    rhrTypeId: p.rhrTypeId ?? '',
    rsrrKey: p.rsrrKey ?? '',
    isMain: p.isMain ?? true,
    inTime: p.inTime ?? new Date(now),
    outTime: p.outTime ?? new Date(now + DAY_MS),
    originalPrice: p.originalPrice ?? 0,
    currentPrice: p.currentPrice ?? 0,
    hourPrice: p.hourPrice ?? 0,
    hourDuration: p.hourDuration ?? 18,
    initialStayUser: p.initialStayUser ?? null,
    maxCheckTime: p.maxCheckTime ?? 10,
    maxOvertime: p.maxOvertime ?? 10,
    halfDayTime: p.halfDayTime ?? 18,
    isHalfHour: p.isHalfHour ?? 0,
    readOnly: p.readOnly ?? false,
  }
}

/** The selector's lasting state and the actions that change it. */
function useSelector(props: CheckoutSelectorProps) {
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })
  const provided = useOptionalBloc(MemberBloc)
  const [state] = useState(() => {
    Logging.init({ tag: 'CheckoutSelector', debug: true, maxLength: 128 })
    return new SelectorState(configOf(props), props.idTypeMap, new Date())
  })
  const [memberBloc] = useState(() => props.memberBloc ?? provided)
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const report = (action: StayAction, failure: string) => {
    const onGenerate = latest.current.onGenerate
    if (!onGenerate) return
    try {
      onGenerate(state.room, action)
    } catch (e) {
      Logging.e(`${failure}${String(e)}`)
    }
  }

  const regenerated = () => {
    redraw()
    report('all', 'onGenerate 回调执行失败: ')
  }

  // After the first frame, once: the room's blocks for its period.
  useEffect(() => {
    if (state.regenerateFirst(configOf(latest.current), new Date())) regenerated()
  })

  const pickEnd = (day: Date) => {
    state.setEnd(day)
    redraw()
    try {
      latest.current.onGenerate?.(state.room, 'outTime')
    } finally {
      // The page's own failure still reaches it, but the blocks always follow the new end.
      state.regenerate(configOf(latest.current), new Date())
      regenerated()
    }
  }

  const changeGuests = (next: StayUser[], action: StayAction) => {
    state.setGuests(next)
    redraw()
    report(action, 'onGenerate 回调失败: ')
  }
  const keys = () => ({ rhKey: latest.current.rhKey ?? '', rhrKey: latest.current.rhrKey ?? '', rsrrKey: state.room.rsrrKey, rsrKey: state.room.rsrKey })
  const guests = {
    add: (draft: GuestDraft) => changeGuests(addGuest(state.period.guests, draft, keys()), 'addUser'),
    edit: (i: number, draft: GuestDraft) => changeGuests(editGuest(state.period.guests, i, draft, keys()), 'editUser'),
    remove: (i: number) => changeGuests(removeGuest(state.period.guests, i), 'removeUser'),
    makeMain: (i: number) => changeGuests(makeMainGuest(state.period.guests, i), 'setMain'),
  }

  const setPrice = (index: number, price: number) => {
    if (!state.setPrice(index, price)) return
    state.setGuests(state.period.guests)
    redraw()
    report('priceChange', 'onGenerate 回调执行失败: ')
  }

  return { state, memberBloc, pickEnd, guests, setPrice }
}

/**
 * One room of a stay: its check-out date and night count, its charged blocks with their total,
 * and its guests. The page and the selector share one `StayRoom`; every change is handed back
 * through `onGenerate` as that same object.
 */
export function CheckoutSelector(props: CheckoutSelectorProps) {
  const { state, memberBloc, pickEnd, guests, setPrice } = useSelector(props)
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
        <InfoCard
          title="退房时间"
          value={DateToolUtils.dateFormat(period.endDate, 'yyyy-MM-dd')}
          items={KIND_ITEMS}
          selected={period.rentalType === RentalType.hourly ? '1' : '0'}
          onTap={pickable ? () => setPicking(true) : undefined}
        />
        <InfoCard title="入住晚数" value={`${room.day} 晚`} items={MAIN_ITEMS} selected={room.isMain === 1 ? '1' : '0'} />
      </div>
      {room.stayDays.length > 0 && (
        <BillCard
          period={period}
          statusMap={props.rsrrStatusMap}
          blockStatusMap={props.rsrtStatusMap}
          inTypeMap={props.rsrtInTypeMap}
          onPrice={readOnly ? undefined : setPriceOf}
        />
      )}
      <GuestCard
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

function InfoCard({
  title,
  value,
  items,
  selected,
  onTap,
}: {
  title: string
  value: string
  items: readonly ChoiceItem[]
  selected: string
  onTap?: () => void
}) {
  const tappable = onTap !== undefined
  return (
    <div
      className="stay-info-card"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={title}
      aria-haspopup={tappable ? 'dialog' : undefined}
      onClick={onTap}
      onKeyDown={tappable ? onActivateKey(onTap) : undefined}
    >
      <div className="stay-info-text">
        <div className="stay-info-title">{title}</div>
        <div className="stay-info-value">{value}</div>
      </div>
      <CustomSingleChoiceButtonGroup
        items={items}
        value={selected}
        onChanged={() => {}}
        enabled={false}
        direction="vertical"
        padding={{ top: 2, right: 6, bottom: 2, left: 6 }}
        radius={6}
        // Shown, never changed: a pale fill keeps the disabled grey text legible on the chosen segment.
        selectedColor="#FFE3D3"
        selectedBorderColor="#F5905E"
        textStyle={{ fontSize: 11 }}
      />
    </div>
  )
}

function BillCard({
  period,
  statusMap,
  blockStatusMap,
  inTypeMap,
  onPrice,
}: {
  period: StayPeriod
  statusMap: LabelMap
  blockStatusMap: LabelMap
  inTypeMap: LabelMap
  /** Opens the price dialog of the block at a position; absent on a read-only selector. */
  onPrice?: (index: number) => void
}) {
  const { room } = period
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

interface GuestActions {
  add: () => void
  edit: (index: number) => void
  remove: (index: number) => void
  makeMain: (index: number) => void
}

/** The guests; without actions (read-only) nothing in it reacts. */
function GuestCard({ guests, idTypes, actions }: { guests: readonly StayUser[]; idTypes: readonly IdTypeOption[]; actions?: GuestActions }) {
  const add = actions && (
    <button type="button" className="stay-guest-add" aria-label="添加入住人" title="添加入住人" onClick={actions.add}>
      <AddCircleOutline />
    </button>
  )
  return (
    <CardPage title="入住人信息" icon={<TeamOutline />} trailing={add}>
      {guests.length === 0 ? (
        <div className="stay-guest-empty">
          <span className="stay-guest-empty-icon" aria-hidden>
            <UserOutline />
          </span>
          <span>暂无入住人</span>
        </div>
      ) : (
        <ul className="stay-guests" aria-label="入住人">
          {guests.map((g, i) => (
            <GuestRow key={i} guest={g} idTypes={idTypes} index={i} actions={actions} />
          ))}
        </ul>
      )}
    </CardPage>
  )
}

function GuestRow({ guest, idTypes, index, actions }: { guest: StayUser; idTypes: readonly IdTypeOption[]; index: number; actions?: GuestActions }) {
  const main = guest.type === 1
  const label = idTypeLabel(idTypes, guest.idCardType)
  const markClass = `stay-guest-mark${main ? ' stay-guest-main' : ''}`
  return (
    <li className="stay-guest">
      {actions ? (
        <button type="button" className={markClass} role="radio" aria-checked={main} aria-label={`${guest.name} 设为主入住人`} onClick={() => actions.makeMain(index)}>
          {main && <CheckOutline />}
        </button>
      ) : (
        <span className={markClass} aria-label={main ? '主入住人' : '入住人'}>
          {main && <CheckOutline />}
        </span>
      )}
      <div className="stay-guest-text">
        <div className="stay-guest-name">{guest.name}</div>
        <div className="stay-guest-sub">
          {`${label ? `${label}：` : ''}${UtilsTool.maskId(guest.idCard)}`}
          <br />
          {UtilsTool.maskPhone(guest.phone)}
        </div>
      </div>
      {actions && (
        <span className="stay-guest-actions">
          <button type="button" className="stay-guest-edit" aria-label={`编辑入住人 ${guest.name}`} onClick={() => actions.edit(index)}>
            <EditSOutline />
          </button>
          <button type="button" className="stay-guest-delete" aria-label={`删除入住人 ${guest.name}`} onClick={() => actions.remove(index)}>
            <DeleteOutline />
          </button>
        </span>
      )}
    </li>
  )
}

/** The check-out date: calendar days from now to 90 days on. */
function EndDateSheet({ endDate, onClose, onPick }: { endDate: Date; onClose: () => void; onPick: (day: Date) => void }) {
  const [range] = useState(() => pickRange(new Date(), endDate))
  const [working, setWorking] = useState(range.initial)
  const [open, setOpen] = useState(true)
  const close = () => setOpen(false)
  useBackLayer(open, close)
  const confirm = () => {
    close()
    onPick(working)
  }
  return (
    <Popup visible={open} onMaskClick={close} afterClose={onClose} destroyOnClose bodyClassName="stay-date-sheet">
      <div role="dialog" aria-label="退房时间" className="stay-date-dialog">
        <SheetHeader title="退房时间" onCancel={close} onConfirm={confirm} className="stay-date-header" />
        <div className="stay-date-wheels">
          <DatePickerView
            className="stay-date-wheel"
            precision="day"
            min={range.min}
            max={range.max}
            defaultValue={range.initial}
            onChange={setWorking}
            style={{ '--height': '100%' }}
          />
        </div>
      </div>
    </Popup>
  )
}
