/*
 * Shows the past stays of one room as cards, loaded page by page. Pulls and taps become events on
 * ShortResideListBloc, and its ListData states come back through useRequestStates to replace what
 * is shown. A counter of first-page loads is raised before each such event and lowered when one
 * ends; while it is above zero, pull-ups are ignored. Tapping a card opens the stay, and tapping
 * its phone chip only places the call.
 */
import { useEffect, useRef, useState } from 'react'
import { PhoneFill, UserOutline } from 'antd-mobile-icons'
import { isEnd } from '../../bloc/baseState'
import { ShortResideListBloc } from '../../bloc/shortResideList/bloc'
import { InitShortResideList, LoadMoreShortResideList, RefreshShortResideList } from '../../bloc/shortResideList/event'
import { readText } from '../../model/json'
import type { StayHistoryRecord } from '../../model/replies/stay'
import { storedList } from '../../model/short/storedStay'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Logging } from '../../utils/Logging'
import { UtilsTool } from '../../utils/UtilsTool'
import { onActivateKey } from '../../widgets/custom/PickerRow'
import { CardPage } from '../../widgets/general/CardPage'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { PullList } from '../../widgets/general/PullList'
import { RowPage } from '../../widgets/general/RowPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { historyCard } from './stayHistory'
import './ShortResideListPage.css'

/** "/shortReside/list": the stays one room has had, a page at a time. */
export function ShortResideListPage() {
  return (
    <BlocProvider blocs={[blocEntry(ShortResideListBloc, () => new ShortResideListBloc())]}>
      <ShortResideList />
    </BlocProvider>
  )
}

/**
 * What the latest ListData brought, kept in one object so that rows, labels and hasMore change
 * together.
 */
interface Shown {
  list: StayHistoryRecord[]
  statusMap: Record<string, string>
  hasMore: boolean
}

function ShortResideList() {
  const route = useRoute<'/shortReside/list'>()
  // Read once at mounting, so every later load asks for the same room.
  const [rhrKey] = useState(() => readText(route.args.rhrKey))
  const bloc = useBloc(ShortResideListBloc)
  const [shown, setShown] = useState<Shown>({ list: [], statusMap: {}, hasMore: true })
  // First-page loads (start and refresh) still out: a pull-up waits for them.
  const firstLoads = useRef(0)
  // A reply can arrive after the page has left the navigator. Without a route id there is nothing
  // to check, and the page counts as alive.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(bloc, {
    // The loads that start again from the first page.
    onEnd: (s) => {
      // Ends of load-more events are left out, as they were never counted. With the start and a
      // refresh both out the counter is 2; the first end makes it 1, and pull-ups still wait for
      // the second.
      if (isEnd(s, 'InitShortResideList', 'RefreshShortResideList')) firstLoads.current = Math.max(0, firstLoads.current - 1)
    },
    tags: {
      ListData: (page) => {
        if (!alive()) return
        // Replaces the list, never appends, so page.list has to hold all rows loaded so far and
        // not just the newest page.
        setShown({ list: storedList(page.list), statusMap: page.statusMap, hasMore: page.hasMore })
      },
    },
  })

  useEffect(() => {
    // Raised before the event is added, so no pull-up can slip in between. A ref suits this:
    // handlers read the current number at once, and a change needs no redraw.
    firstLoads.current += 1
    bloc.add(new InitShortResideList(rhrKey))
  }, [bloc, rhrKey])

  const refresh = () => {
    firstLoads.current += 1
    bloc.add(new RefreshShortResideList(rhrKey))
  }
  // A pull-up during a first-page load is dropped, not queued; the user has to pull again.
  const loadMore = () => {
    if (firstLoads.current === 0) bloc.add(new LoadMoreShortResideList(rhrKey))
  }

  // The empty state stands wherever the list has no rows, also before the first reply, and a tap
  // on it runs the same refresh as pulling down.
  return (
    <div className="stay-list-page">
      <PageHeader title="短租列表" />
      <div className="stay-list-body">
        <PullList onRefresh={refresh} onLoadMore={loadMore}>
          {shown.list.length === 0 ? (
            <EmptyPage imageType={1} top={200} message="" onTap={refresh} />
          ) : (
            <div className="stay-list-rows">
              {shown.list.map((row, i) => (
                <StayCard key={i} row={row} statusMap={shown.statusMap} />
              ))}
              {!shown.hasMore && <div className="stay-list-end">已经是全部记录</div>}
            </div>
          )}
        </PullList>
      </div>
    </div>
  )
}

function StayCard({ row, statusMap }: { row: StayHistoryRecord; statusMap: Record<string, string> }) {
  const c = historyCard(row, statusMap)
  // The push isn't awaited, so a rejection is caught and logged here; otherwise it would surface
  // as an unhandled one.
  const open = () => void Navigator.push('/shortReside/view', c.stay).catch((e: unknown) => Logging.e(e, 'ShortResideListPage'))
  const call = (phone: string) => void UtilsTool.launchPhone(phone).catch((e: unknown) => Logging.e(e, 'ShortResideListPage'))
  return (
    <div className="stay-list-card" role="button" tabIndex={0} aria-label={c.name} onClick={open} onKeyDown={onActivateKey(open)}>
      <CardPage title={c.name} icon={<UserOutline />} trailing={<span className="stay-list-status">{c.status}</span>}>
        <RowPage
          items={[
            { label: '入住时间', value: c.inDate },
            { label: '退房时间', value: c.outDate },
          ]}
        />
        {c.phone !== null && (
          <PhoneChip phone={c.phone} onCall={call} />
        )}
      </CardPage>
    </div>
  )
}

/**
 * A button within the card, which is itself a button, so it has to keep its events from the card.
 */
function PhoneChip({ phone, onCall }: { phone: string; onCall: (phone: string) => void }) {
  const tap = () => onCall(phone)
  return (
    <span
      className="stay-list-phone"
      role="button"
      tabIndex={0}
      aria-label={`拨打 ${phone}`}
      onClick={(e) => {
        // Without this the click would bubble up and open the stay as well as place the call.
        e.stopPropagation()
        tap()
      }}
      onKeyDown={(e) => {
        // Stops every key, not just the activating ones; otherwise the card's own key handler
        // would run too and open the stay.
        e.stopPropagation()
        // onActivateKey returns a handler, which is called on the spot with this event.
        onActivateKey(tap)(e)
      }}
    >
      <PhoneFill /> {phone}
    </span>
  )
}
