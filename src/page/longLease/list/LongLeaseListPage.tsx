/*
 * Shows the lease history of one room and loads further pages as the list is pulled up. The inner
 * component sends init, refresh and load-more events to the bloc and takes rows, labels and the
 * has-more flag from its ListData state. Refs beside the React state count the requests under way,
 * so that loadMore can decide at once, without waiting for a render. The rows are turned into card
 * texts by leaseCard, and a tap on a card opens that lease.
 */
import { useEffect, useRef, useState } from 'react'
import { PhoneFill, UserOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { LongLeaseListBloc } from '../../../bloc/longLeaseList/bloc'
import { InitLongLeaseList, LoadMoreLongLeaseList, RefreshLongLeaseList } from '../../../bloc/longLeaseList/event'
import { asReplies, asText, isMap } from '../../../model/json'
import type { RoomLeaseRow } from '../../../model/replies/lease'
import { Logging } from '../../../utils/Logging'
import { UtilsTool } from '../../../utils/UtilsTool'
import { errorText } from '../../../utils/errorText'
import { CardPage } from '../../../widgets/general/CardPage'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { PullList } from '../../../widgets/general/PullList'
import { RowPage } from '../../../widgets/general/RowPage'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { leaseCard } from './leaseCards'
import './LongLeaseListPage.css'

/** "/longLease/List": every long lease a room has had, page by page. */
export function LongLeaseListPage() {
  return (
    <BlocProvider blocs={[blocEntry(LongLeaseListBloc, () => new LongLeaseListBloc())]}>
      <LongLeaseList />
    </BlocProvider>
  )
}

type Labels = Record<string, string>

/**
 * Anything that is not a map gives no labels, so the cards fall back to their text for an unknown
 * status.
 */
const asLabels = (v: unknown): Labels => (isMap(v) ? Object.fromEntries(Object.entries(v).map(([k, l]) => [k, asText(l)])) : {})

function LongLeaseList() {
  const route = useRoute<'/longLease/List'>()
  const bloc = useBloc(LongLeaseListBloc)
  // Read once on mount: later changes of the route arguments do not switch the room.
  const [rhrKey] = useState(() => asText(route.args.rhrKey))
  const [rows, setRows] = useState<RoomLeaseRow[]>([])
  const [labels, setLabels] = useState<Labels>({})
  const [hasMore, setHasMore] = useState(true)
  // The same flag as hasMore, kept as a ref so that loadMore sees the latest value; the state is
  // there to draw the end line.
  const more = useRef(true)
  // A first page still on its way, or a next page: no further page is asked for meanwhile.
  const firstLoads = useRef(0)
  const loadingMore = useRef(false)

  // An ended request must release its own lock, or loadMore would stay blocked. With the opening
  // load and a refresh both out, firstLoads is 2; one answer leaves 1 and still blocks, the second
  // leaves 0. The floor at 0 keeps an extra end from making the count negative.
  useRequestStates(bloc, {
    onEnd: (s) => {
      if (s.tag === 'LoadMoreLongLeaseList') loadingMore.current = false
      else firstLoads.current = Math.max(0, firstLoads.current - 1)
    },
    tags: {
      ListData: (page) => {
        // Replaces the rows and joins nothing, so page.list has to hold all the rows to be shown.
        setRows(asReplies(page.list))
        setLabels(asLabels(page.statusMap))
        more.current = page.hasMore
        setHasMore(more.current)
      },
    },
  })

  useEffect(() => {
    // Counted before the event is added, so that its end finds the count already raised.
    firstLoads.current += 1
    bloc.add(new InitLongLeaseList(rhrKey))
  }, [bloc, rhrKey])

  const refresh = () => {
    firstLoads.current += 1
    bloc.add(new RefreshLongLeaseList(rhrKey))
  }
  const loadMore = () => {
    // Stops when the last page is in, when a next page is under way, or while a first page is
    // loading.
    if (!more.current || loadingMore.current || firstLoads.current > 0) return
    loadingMore.current = true
    bloc.add(new LoadMoreLongLeaseList(rhrKey))
  }

  return (
    <div className="lease-history-page">
      <PageHeader title="租赁列表" />
      <div className="lease-history-body">
        <PullList onRefresh={refresh} onLoadMore={loadMore}>
          {rows.length === 0 ? (
            <EmptyPage top={200} message="" imageType={1} onTap={refresh} />
          ) : (
            <div className="lease-history-list">
              {rows.map((row, i) => (
                <LeaseItem key={`${asText(row.rri_key)}-${i}`} row={row} labels={labels} />
              ))}
              {!hasMore && <div className="lease-history-end">已经是全部记录</div>}
            </div>
          )}
        </PullList>
      </div>
    </div>
  )
}

function LeaseItem({ row, labels }: { row: RoomLeaseRow; labels: Labels }) {
  const card = leaseCard(row, labels)
  // Held in a constant so that the null check below also narrows the type inside the click
  // handler.
  const phone = card.phone
  return (
    <div className="lease-history-card" data-testid="lease-card" onClick={() => void Navigator.push('/longLease/view', { rriKey: card.rriKey })}>
      <CardPage title={card.title} icon={<UserOutline />} trailing={<span className="lease-history-status">{card.status}</span>}>
        <RowPage
          items={[
            { label: '起租日期', value: card.start },
            { label: '截止日期', value: card.end },
          ]}
        />
        {phone !== null && (
          <button
            type="button"
            className="lease-history-phone"
            onClick={(e) => {
              // Without this the tap would also reach the card and open the lease.
              e.stopPropagation()
              UtilsTool.launchPhone(phone).catch((err: unknown) => Logging.e(errorText(err)))
            }}
          >
            <PhoneFill />
            {phone}
          </button>
        )}
      </CardPage>
    </div>
  )
}
