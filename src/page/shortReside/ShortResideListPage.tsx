import { useEffect, useRef, useState } from 'react'
import { PhoneFill, UserOutline } from 'antd-mobile-icons'
import { BaseEnd, BaseFailing, BaseInitial, onTags } from '../../bloc/baseState'
import { ShortResideListBloc } from '../../bloc/shortResideList/bloc'
import { InitShortResideList, LoadMoreShortResideList, RefreshShortResideList } from '../../bloc/shortResideList/event'
import { asList, asMap, isMap, readText, type Json } from '../../model/json'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { UtilsTool } from '../../utils/UtilsTool'
import { onActivateKey } from '../../widgets/custom/PickerRow'
import { CardPage } from '../../widgets/general/CardPage'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { PullList } from '../../widgets/general/PullList'
import { RowPage } from '../../widgets/general/RowPage'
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

/** The end tags of the loads that start again from the first page. */
const FIRST_LOADS = new Set(['InitShortResideList', 'RefreshShortResideList'])

interface Shown {
  list: Json[]
  statusMap: Record<string, string>
  hasMore: boolean
}

function ShortResideList() {
  const route = useRoute<'/shortReside/list'>()
  const [rhrKey] = useState(() => readText(route.args.rhrKey))
  const bloc = useBloc(ShortResideListBloc)
  const [shown, setShown] = useState<Shown>({ list: [], statusMap: {}, hasMore: true })
  // First-page loads (start and refresh) still out: a pull-up waits for them.
  const firstLoads = useRef(0)
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useBlocListener(bloc, (s) => {
    if (s instanceof BaseEnd && FIRST_LOADS.has(s.tag)) firstLoads.current = Math.max(0, firstLoads.current - 1)
    if (s instanceof BaseInitial) Loading.show('数据加载中...')
    else if (s instanceof BaseFailing) {
      Loading.dismiss()
      Tips.warningMsg(s.message)
    } else if (s instanceof BaseEnd) Loading.dismiss()
    onTags(s, {
      ListData: (data) => {
        if (!alive()) return
        const page = asMap(data)
        setShown({
          list: asList(page.list).filter(isMap),
          statusMap: isMap(page.statusMap) ? (page.statusMap as Record<string, string>) : {},
          hasMore: typeof page.hasMore === 'boolean' ? page.hasMore : true,
        })
      },
    })
  })

  useEffect(() => {
    firstLoads.current += 1
    bloc.add(new InitShortResideList(rhrKey))
  }, [bloc, rhrKey])

  const refresh = () => {
    firstLoads.current += 1
    bloc.add(new RefreshShortResideList(rhrKey))
  }
  const loadMore = () => {
    if (firstLoads.current === 0) bloc.add(new LoadMoreShortResideList(rhrKey))
  }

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

function StayCard({ row, statusMap }: { row: Json; statusMap: Record<string, string> }) {
  const c = historyCard(row, statusMap)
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

function PhoneChip({ phone, onCall }: { phone: string; onCall: (phone: string) => void }) {
  const tap = () => onCall(phone)
  return (
    <span
      className="stay-list-phone"
      role="button"
      tabIndex={0}
      aria-label={`拨打 ${phone}`}
      onClick={(e) => {
        e.stopPropagation()
        tap()
      }}
      onKeyDown={(e) => {
        e.stopPropagation()
        onActivateKey(tap)(e)
      }}
    >
      <PhoneFill /> {phone}
    </span>
  )
}
