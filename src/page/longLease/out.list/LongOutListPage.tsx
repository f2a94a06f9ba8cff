import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { Tabs } from 'antd-mobile'
import { DeleteOutline, PhoneFill, RightOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { StatisticalDataBloc } from '../../../bloc/statisticalData/bloc'
import { OutRentList } from '../../../bloc/statisticalData/event'
import { RentCancelFailing } from '../../../bloc/statisticalData/state'
import { asReplies } from '../../../model/json'
import type { CheckOutRow } from '../../../model/replies/report'
import { StorageService } from '../../../service/StorageService'
import { Logging } from '../../../utils/Logging'
import { UtilsTool } from '../../../utils/UtilsTool'
import { errorText } from '../../../utils/errorText'
import { ConfirmDialog } from '../../../widgets/general/ConfirmDialog'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { PullRefresh } from '../../../widgets/general/PullRefresh'
import {
  applicationCard, keyOf, noApplications, shownApplications, startWithdrawal, withdrawalEvent, withdrawalFailed, withRows, type Applications,
} from './withdrawals'
import { useRequestStates } from '../../../widgets/general/requestStates'
import './LongOutListPage.css'

const TABS = ['未确认', '已确认']

/** "/longLease/outrentlist": the check-out applications of the building chosen on the main screen, open and confirmed. */
export function LongOutListPage() {
  return (
    <BlocProvider blocs={[blocEntry(StatisticalDataBloc, () => new StatisticalDataBloc())]}>
      <LongOutList />
    </BlocProvider>
  )
}

/** The swiped-away card waiting for the answer of the dialog. */
interface Asking {
  row: CheckOutRow
  answer: (yes: boolean) => void
}

function LongOutList() {
  const route = useRoute<'/longLease/outrentlist'>()
  const bloc = useBloc(StatisticalDataBloc)
  const housingKey = useRef('')
  const tab = useRef(0)
  const [tabIndex, setTabIndex] = useState(0)
  const [list, setList] = useState<Applications>(noApplications)
  const [asking, setAsking] = useState<Asking | null>(null)

  useRequestStates(bloc, {
    onFailing: (s) => {
      if (s instanceof RentCancelFailing) setList((a) => withdrawalFailed(a, s.rsaKey))
    },
    tags: { OutRentList: (data) => setList((a) => withRows(a, asReplies(data))) },
  })

  const load = () => {
    if (housingKey.current === '') return
    Loading.show('退租数据加载中...')
    bloc.add(new OutRentList(housingKey.current, tab.current))
  }

  useEffect(() => {
    let live = true
    void (async () => {
      const key = await StorageService.get('selectHousingKey').catch(() => null)
      if (!live || (route.id !== null && !Navigator.isAlive(route.id))) return
      housingKey.current = typeof key === 'string' ? key : ''
      load()
    })()
    return () => {
      live = false
    }
    // The building is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const changeTab = (key: string) => {
    Logging.d(`tab: ${key}`)
    const index = Number(key)
    if (index === tab.current) return
    tab.current = index
    setTabIndex(index)
    load()
  }

  const ask = (row: CheckOutRow) =>
    new Promise<boolean>((resolve) => {
      setAsking({ row, answer: resolve })
    })

  const withdraw = async (row: CheckOutRow): Promise<boolean> => {
    const yes = await ask(row)
    setAsking(null)
    if (!yes) return false
    setList((a) => startWithdrawal(a, keyOf(row)))
    const event = withdrawalEvent(row, housingKey.current)
    if (event) bloc.add(event)
    return true
  }

  return (
    <div className="out-list-page">
      <PageHeader title="退租申请" />
      <OutTabs index={tabIndex} onChange={changeTab} />
      <div className="out-list-body">
        <PullRefresh onRefresh={load}>
          <ApplicationList list={list} onSwiped={withdraw} />
        </PullRefresh>
      </div>
      <WithdrawDialog asking={asking} />
    </div>
  )
}

function OutTabs({ index, onChange }: { index: number; onChange: (key: string) => void }) {
  return (
    <Tabs className="out-list-tabs" activeKey={String(index)} onChange={onChange}>
      {TABS.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  )
}

/** The cards of the tab; a card under withdrawal keeps its place, collapsed, until the answer. */
function ApplicationList({ list, onSwiped }: { list: Applications; onSwiped: (row: CheckOutRow) => Promise<boolean> }) {
  if (shownApplications(list).length === 0) return <EmptyPage top={200} message="暂无退租数据" imageType={1} />
  return (
    <div className="out-list-cards">
      {list.rows.map((row, i) => (
        <SwipeAway key={`${keyOf(row)}-${i}`} gone={list.leaving.has(keyOf(row))} onSwiped={() => onSwiped(row)}>
          <ApplicationItem row={row} />
        </SwipeAway>
      ))}
    </div>
  )
}

function WithdrawDialog({ asking }: { asking: Asking | null }) {
  return (
    <ConfirmDialog
      visible={asking !== null}
      title="撤销退租"
      content="您确定要撤销该退租记录吗?"
      yesText="确认"
      bodyClassName="out-withdraw-dialog"
      onAnswer={(yes) => asking?.answer(yes)}
    />
  )
}

function ApplicationItem({ row }: { row: CheckOutRow }) {
  const card = applicationCard(row)
  const call = () => {
    if (card.phone === '') return
    UtilsTool.launchPhone(card.phone).catch((e: unknown) => Logging.e(errorText(e)))
  }
  return (
    <div
      className="out-card"
      data-testid="out-card"
      onClick={() => void Navigator.push('/longLease/view', { rriKey: card.rriKey })}
    >
      <div className="out-card-head">
        <span className="out-card-room">{card.room}</span>
        <span className="out-card-tenant">{card.tenant}</span>
      </div>
      <div className="out-card-date">
        <span className="out-card-date-label">退租日期：</span>
        <span className="out-card-date-value">{card.date}</span>
      </div>
      <div className="out-card-divider" />
      <div className="out-card-foot">
        <button
          type="button"
          className="out-card-call"
          onClick={(e) => {
            e.stopPropagation()
            call()
          }}
        >
          <PhoneFill className="out-card-call-icon" />
          联系租客
        </button>
        <span className="out-card-more">
          查看详情
          <RightOutline className="out-card-more-icon" />
        </span>
      </div>
    </div>
  )
}

/** How far, as a part of the card's width, a swipe must go to ask for the withdrawal. */
const SWIPE_SHARE = 0.4

/**
 * A card that can be swiped from the end towards the start. A swipe far enough moves it away and
 * asks; "no" slides it back. `gone` collapses its place; when it turns false again the card
 * comes back where it was.
 */
function SwipeAway({ gone, onSwiped, children }: { gone: boolean; onSwiped: () => Promise<boolean>; children: ReactNode }) {
  const { offset, dragging, away, handlers } = useSwipe(gone, onSwiped)
  // Away: past the start of the screen, the page margin included.
  const shift = gone || away ? 'translateX(calc(-100% - 12px))' : `translateX(${offset}px)`
  const showBin = gone || away || offset < 0
  return (
    <div className={`out-row${gone ? ' is-gone' : ''}`} data-testid="out-row">
      <div className="out-row-clip">
        <div className="out-slot">
          {showBin && <Bin />}
          <div className={`out-swipe${dragging ? ' is-dragging' : ''}`} style={{ transform: shift }} {...handlers}>
            {children}
          </div>
        </div>
      </div>
    </div>
  )
}

/** What shows under a card moving away. */
function Bin() {
  return (
    <div className="out-bin" aria-hidden>
      <DeleteOutline className="out-bin-icon" />
      <span className="out-bin-text">撤销</span>
    </div>
  )
}

/**
 * A horizontal drag of one pointer towards the start. Released past its share of the width it
 * stays away while `onSwiped` runs, then comes back; a drag that starts vertically is left to the
 * page's scrolling.
 */
function useSwipe(gone: boolean, onSwiped: () => Promise<boolean>) {
  const [offset, setOffset] = useState(0)
  const [dragging, setDragging] = useState(false)
  const [away, setAway] = useState(false)
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null)
  const moved = useRef(false)

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (away || gone || (e.pointerType === 'mouse' && e.button !== 0)) return
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null }
    moved.current = false
  }
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    const dx = e.clientX - d.x
    const dy = e.clientY - d.y
    if (d.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return
      d.horizontal = Math.abs(dx) > Math.abs(dy)
      if (!d.horizontal) {
        drag.current = null
        return
      }
      moved.current = true
      e.currentTarget.setPointerCapture(e.pointerId)
      setDragging(true)
    }
    setOffset(Math.min(0, dx))
  }
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    drag.current = null
    if (!d.horizontal) return
    setDragging(false)
    const width = e.currentTarget.offsetWidth
    if (-offset < width * SWIPE_SHARE) {
      setOffset(0)
      return
    }
    setAway(true)
    void onSwiped().then(() => {
      // Yes: the place collapses (and opens again should the withdrawal be refused); no: back in place.
      setAway(false)
      setOffset(0)
    })
  }
  const onPointerCancel = () => {
    drag.current = null
    setDragging(false)
    setOffset(0)
  }
  const onClickCapture = (e: ReactMouseEvent) => {
    // The tap that ends a swipe opens nothing.
    if (moved.current) {
      e.stopPropagation()
      moved.current = false
    }
  }

  return { offset, dragging, away, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture } }
}
