/*
 * Keeps one mutable SelectorState for the life of a checkout selector and wraps its changes in
 * actions. An action changes the state, forces a redraw, since React can't see changes made in
 * place, and then hands the room to the page's onGenerate with the name of the action. Props are
 * read through a ref when an action runs, so the page's current callback and settings apply, while
 * the state itself is built only from the first props.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'
import type { StayUser } from '../../model/short/StayUser'
import { MemberBloc } from '../../bloc/member/bloc'
import { useOptionalBloc } from '../../platform/bloc'
import { Logging } from '../../utils/Logging'
import type { CheckoutSelectorProps, StayAction } from './CheckoutSelector'
import { SelectorState } from './selectorState'
import { addGuest, editGuest, makeMainGuest, removeGuest, type GuestDraft } from './stayGuests'
import { OpType, type StayPeriodConfig } from './stayPeriod'

const DAY_MS = 86_400_000

function configOf(p: CheckoutSelectorProps): StayPeriodConfig {
  // One clock reading serves both defaults, so they lie exactly a day apart.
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
export function useStaySelector(props: CheckoutSelectorProps) {
  const latest = useRef(props)
  // Without a dependency list this runs after each commit and before the passive effect below,
  // which therefore reads current props.
  useLayoutEffect(() => {
    latest.current = props
  })
  const provided = useOptionalBloc(MemberBloc)
  const [state] = useState(() => {
    Logging.init({ tag: 'CheckoutSelector', debug: true, maxLength: 128 })
    return new SelectorState(configOf(props), props.idTypeMap, new Date())
  })
  // Fixed at the first render; a memberBloc passed later is ignored.
  const [memberBloc] = useState(() => props.memberBloc ?? provided)
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const report = (action: StayAction, failure: string) => {
    const onGenerate = latest.current.onGenerate
    if (!onGenerate) return
    // A throwing callback is logged and goes no further.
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
    // This effect runs after each render and relies on regenerateFirst returning true only once;
    // otherwise the redraw would loop.
    if (state.regenerateFirst(configOf(latest.current), new Date())) regenerated()
  })

  const pickEnd = (day: Date) => {
    state.setEnd(day)
    redraw()
    try {
      // Called directly, not through report, so an exception reaches the caller. The page hears
      // 'outTime' before the blocks are rebuilt and 'all' afterwards.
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
  // An index outside the list leaves the guests as they are, but the page is still notified.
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

