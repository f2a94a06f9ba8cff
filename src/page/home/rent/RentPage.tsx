import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import { AppstoreOutline, SearchOutline } from 'antd-mobile-icons'
import { RentListBloc } from '../../../bloc/rentList/bloc'
import { RentListPageData } from '../../../bloc/rentList/event'
import { useBloc } from '../../../platform/bloc'
import { Loading } from '../../../platform/overlay'
import { CacheMapService } from '../../../service/CacheMapService'
import { StorageService } from '../../../service/StorageService'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { errorText } from '../../../utils/errorText'
import { CustomDateFilterModal } from '../../../widgets/custom/CustomDateFilterModal'
import { CustomDropdownModal, DropdownModalItem } from '../../../widgets/custom/CustomDropdownModal'
import { SearchBarDelegateCustomWidgets } from '../../../widgets/custom/SearchBarDelegateCustomWidgets'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { PullList } from '../../../widgets/general/PullList'
import { RentListPage } from '../../../widgets/lease/list/RentListPage'
import { useRequestStates } from '../../../widgets/general/requestStates'
import type { LeaseRow } from '../../../model/replies/dashboard'
import { LeasePaging, leasePage, menuOptions, menuValue, noFilter, type LeaseFilter } from './rentTabData'
import '../homeTab.css'
import './RentPage.css'

/** What the main screen reaches of the lease tab. */
export interface RentHandle {
  /** Reads the chosen building again, rebuilds the menus and loads the first page. */
  loadData(): Promise<void>
}

export interface RentPageProps {
  ref?: Ref<RentHandle>
  /** Opens the main screen's side drawer. */
  openDrawer: () => void
}

type Labels = Readonly<Record<string, string>>

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The lease tab: the chosen building's leases, page by page, with filters and a search. */
export function RentPage({ ref, openDrawer }: RentPageProps) {
  const bloc = useBloc(RentListBloc)
  const paging = useRef(new LeasePaging())
  const filter = useRef<LeaseFilter>({ ...noFilter })
  const rhKey = useRef('')
  const [rows, setRows] = useState<readonly LeaseRow[]>([])
  const [keyword, setKeyword] = useState('')
  const redraw = () => setRows(paging.current.rows)
  const [name, setName] = useState('未选择房源')
  const [chosen, setChosen] = useState(false)
  const [statusMap, setStatusMap] = useState<Labels>({})
  const [sourceMap, setSourceMap] = useState<Labels>({})
  const [menus, setMenus] = useState<DropdownModalItem[]>([])
  const [searching, setSearching] = useState(false)

  useRequestStates(bloc, {
    loading: '加载中...',
    onFailing: () => paging.current.failed(),
    onEnd: () => paging.current.ended(),
    tags: {
      rentPage: (data) => {
        paging.current.answered(data)
        redraw()
      },
    },
  })

  const send = (page: number) => {
    const key = rhKey.current
    Loading.show('租赁数据加载中...')
    bloc.add(new RentListPageData(key, leasePage(page, filter.current, key)))
  }

  /** The first page; without a building nothing is sent and the list stays as it is. */
  const firstPage = (clear = true) => {
    if (!rhKey.current) return
    send(paging.current.startFirst(clear))
    redraw()
  }

  const loadMore = () => {
    const next = paging.current.startMore()
    if (next === 'busy') return
    if (next === 'end') return Tips.warningMsg('已经加载了所有数数据')
    send(next.page)
  }

  const onDates = (start: string, end: string, close: () => void) => {
    filter.current = { ...filter.current, startTime: start, endTime: end }
    close()
    void loadData()
  }

  const buildMenus = (status: Labels, source: Labels) => [
    new DropdownModalItem({ title: '租赁状态', height: 300, options: menuOptions(status), onSelected: (v) => onMenu('rriStatus', v) }),
    new DropdownModalItem({ title: '租赁来源', height: 300, options: menuOptions(source), onSelected: (v) => onMenu('rriSource', v) }),
    new DropdownModalItem({
      title: '时间筛选',
      height: 230,
      content: (close: () => void) => (
        <CustomDateFilterModal
          startTime={filter.current.startTime}
          endTime={filter.current.endTime}
          onConfirm={(start, end) => onDates(start, end, close)}
          onCancel={close}
        />
      ),
    }),
  ]

  const onMenu = (field: 'rriStatus' | 'rriSource', value: string | undefined) => {
    if (value === undefined) return
    filter.current = { ...filter.current, [field]: menuValue(value) }
    firstPage()
  }

  const loadData = async (): Promise<void> => {
    setMenus([])
    const [status, source, storedName, storedKey] = await Promise.allSettled([
      CacheMapService.getEnumValue('rentstatus'),
      CacheMapService.getEnumValue('rentsource'),
      StorageService.get('selectHousingName'),
      StorageService.get('selectHousingKey'),
    ])
    const labels = (r: PromiseSettledResult<Labels | null>): Labels => (r.status === 'fulfilled' && r.value ? r.value : {})
    const statusLabels = labels(status)
    const sourceLabels = labels(source)
    const key = storedKey.status === 'fulfilled' ? text(storedKey.value) : ''
    rhKey.current = key
    setStatusMap(statusLabels)
    setSourceMap(sourceLabels)
    setName((storedName.status === 'fulfilled' && text(storedName.value)) || '未选择公寓')
    setChosen(key !== '')
    setMenus(buildMenus(statusLabels, sourceLabels))
    paging.current.rows = []
    paging.current.page = 1
    redraw()
    firstPage()
    for (const r of [status, source, storedName, storedKey]) if (r.status === 'rejected') Logging.e(errorText(r.reason), 'RentPage')
  }

  useImperativeHandle(ref, () => ({ loadData }))

  useEffect(() => {
    // Built once and kept; every later reload comes through the handle.
    void loadData()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onSearchClosed = (result: string | undefined) => {
    setSearching(false)
    if (result === undefined) return
    filter.current = { ...filter.current, keyword: result }
    setKeyword(result)
    firstPage()
  }

  const onEmptyTap = () => {
    if (rhKey.current) {
      Loading.show('租赁数据加载中...')
      firstPage()
    } else {
      Loading.dismiss()
      openDrawer()
    }
  }

  return (
    <div className="rent-page" data-testid="rent-tab">
      <Header name={name} onDrawer={openDrawer} onSearch={() => setSearching(true)} />
      <CustomDropdownModal items={menus} className="rent-page-filters" />
      <PullList className="rent-page-content" onRefresh={() => firstPage(false)} onLoadMore={loadMore}>
        {rows.length > 0 ? (
          <RentListPage rows={rows} statusMap={statusMap} sourceMap={sourceMap} />
        ) : (
          <EmptyPage top={200} imageType={1} message={chosen ? '点击加载数据' : '点击选择房源'} onTap={onEmptyTap} />
        )}
      </PullList>
      {searching && <SearchBarDelegateCustomWidgets query={keyword} onClose={onSearchClosed} />}
    </div>
  )
}

function Header({ name, onDrawer, onSearch }: { name: string; onDrawer: () => void; onSearch: () => void }) {
  return (
    <header className="rent-page-header">
      <button type="button" className="rent-page-drawer" aria-label="选择房源" onClick={onDrawer} data-testid="rent-drawer">
        <AppstoreOutline />
      </button>
      <div className="rent-page-title">
        <div className="rent-page-caption">当前房源</div>
        <div className="rent-page-name" data-testid="rent-building">
          {name}
        </div>
      </div>
      <button type="button" className="rent-page-search" aria-label="搜索" onClick={onSearch} data-testid="rent-search">
        <SearchOutline />
      </button>
    </header>
  )
}
