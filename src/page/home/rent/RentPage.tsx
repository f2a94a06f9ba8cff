/*
 * Shows the chosen building's leases and turns menu choices, dates and searches into a new first
 * page. The filter and the building key live in refs shared with useLeasePages, which supplies the
 * rows and the loading functions; the name, labels and menus are state for drawing. loadData is
 * the full reload: it reads the stored settings, rebuilds the menus and then restarts the paging.
 * It runs on mount, after a date confirm and through the handle, whereas a menu choice or a search
 * only calls firstPage and leaves the menus as they are.
 */
import { useEffect, useImperativeHandle, useState, type Ref, type RefObject } from 'react'
import { AppstoreOutline, SearchOutline } from 'antd-mobile-icons'
import { Loading } from '../../../platform/overlay'
import { CacheMapService } from '../../../service/CacheMapService'
import { StorageService } from '../../../service/StorageService'
import { Logging } from '../../../utils/Logging'
import { errorText } from '../../../utils/errorText'
import { CustomDateFilterModal } from '../../../widgets/custom/CustomDateFilterModal'
import { CustomDropdownModal, DropdownModalItem } from '../../../widgets/custom/CustomDropdownModal'
import { SearchBarDelegateCustomWidgets } from '../../../widgets/custom/SearchBarDelegateCustomWidgets'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { PullList } from '../../../widgets/general/PullList'
import { RentListPage } from '../../../widgets/lease/list/RentListPage'
import { menuOptions, menuValue, type LeaseFilter } from './rentTabData'
import { useLeasePages } from './useLeasePages'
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

/**
 * Enumeration codes as string keys with their display text, such as '4' for 退租申请中.
 */
type Labels = Readonly<Record<string, string>>

/**
 * Stored values are not trusted to be strings; anything else counts as empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The lease tab: the chosen building's leases, page by page, with filters and a search. */
export function RentPage({ ref, openDrawer }: RentPageProps) {
  // Being refs, the filter and the key can be changed and then used by a load in the same call,
  // without waiting for a render. Menu callbacks made by an earlier render read the current values
  // through them too.
  const { filterRef, rhKeyRef, rows, firstPage, loadMore, restart } = useLeasePages()
  const [keyword, setKeyword] = useState('')
  const [name, setName] = useState('未选择房源')
  // Drawn copy of whether a building key is stored; it picks the message of the empty state.
  const [chosen, setChosen] = useState(false)
  const [statusMap, setStatusMap] = useState<Labels>({})
  const [sourceMap, setSourceMap] = useState<Labels>({})
  const [menus, setMenus] = useState<DropdownModalItem[]>([])
  const [searching, setSearching] = useState(false)

  const onDates = (start: string, end: string, close: () => void) => {
    // The dates go into the filter before loadData starts, so that its first page already uses
    // them.
    filterRef.current = { ...filterRef.current, startTime: start, endTime: end }
    close()
    void loadData()
  }

  const onMenu = (field: 'rriStatus' | 'rriSource', value: string | undefined) => {
    // No value means no choice: filter and list stay as they are and nothing is sent.
    if (value === undefined) return
    // Replaces one field and keeps the others, so filters add up. '4' becomes 4; -1, the value of
    // 所有记录, leaves the field out of the request.
    filterRef.current = { ...filterRef.current, [field]: menuValue(value) }
    firstPage()
  }

  const loadData = async (): Promise<void> => {
    // The menus are empty while the settings are read. The ones built afterwards start at 所有记录,
    // although filterRef keeps what was chosen before.
    setMenus([])
    const { status, source, name: storedName, key, failures } = await readTabSettings()
    // Has to precede restart(), whose first page is asked for this building.
    rhKeyRef.current = key
    setStatusMap(status)
    setSourceMap(source)
    setName(storedName)
    setChosen(key !== '')
    setMenus(leaseMenus(status, source, filterRef, onMenu, onDates))
    restart()
    // Logged last, so a setting that could not be read does not hold up the list.
    for (const e of failures) Logging.e(errorText(e), 'RentPage')
  }

  // Without a dependency list the handle is renewed after every render and so offers that render's
  // loadData.
  useImperativeHandle(ref, () => ({ loadData }))

  useEffect(() => {
    // Built once and kept; every later reload comes through the handle.
    void loadData()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onSearchClosed = (result: string | undefined) => {
    setSearching(false)
    // An undefined result keeps the old keyword and sends nothing; an empty string is a result and
    // replaces the keyword.
    if (result === undefined) return
    filterRef.current = { ...filterRef.current, keyword: result }
    setKeyword(result)
    firstPage()
  }

  const onEmptyTap = () => {
    // Asks the ref, not `chosen`, so the decision rests on the same key the requests use.
    if (rhKeyRef.current) {
      Loading.show('租赁数据加载中...')
      firstPage()
    } else {
      Loading.dismiss()
      openDrawer()
    }
  }

  // The search bar is mounted only while searching, so each opening starts from the last confirmed
  // keyword.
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

/** The stored labels and building the tab shows; what could not be read is among `failures`. */
async function readTabSettings(): Promise<{ status: Labels; source: Labels; name: string; key: string; failures: unknown[] }> {
  // allSettled rather than all: one rejected read must not cost the other three their values.
  const [status, source, storedName, storedKey] = await Promise.allSettled([
    CacheMapService.getEnumValue('rentstatus'),
    CacheMapService.getEnumValue('rentsource'),
    StorageService.get('selectHousingName'),
    StorageService.get('selectHousingKey'),
  ])
  // A rejected read and a null answer both give no labels, which in turn gives an empty menu.
  const labels = (r: PromiseSettledResult<Labels | null>): Labels => (r.status === 'fulfilled' && r.value ? r.value : {})
  // An empty stored name falls back just like a failed read, because '' is falsy. A key that could
  // not be read becomes '', which the page treats as no building chosen.
  return {
    status: labels(status),
    source: labels(source),
    name: (storedName.status === 'fulfilled' && text(storedName.value)) || '未选择公寓',
    key: storedKey.status === 'fulfilled' ? text(storedKey.value) : '',
    failures: [status, source, storedName, storedKey].flatMap((r): unknown[] => (r.status === 'rejected' ? [r.reason] : [])),
  }
}

/** The three filter menus: status, source and the dates, which the sheet reads from the filter as it opens. */
function leaseMenus(
  status: Labels,
  source: Labels,
  filter: RefObject<LeaseFilter>,
  onMenu: (field: 'rriStatus' | 'rriSource', value: string | undefined) => void,
  onDates: (start: string, end: string, close: () => void) => void,
): DropdownModalItem[] {
  // onDates gets the sheet's own close function passed along, so the sheet is closed by the page
  // once the dates are stored; cancelling closes it and leaves the filter untouched.
  return [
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
}

/**
 * Keeps no state. Both buttons hold only an icon, so their aria-label is what gives them a name.
 */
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
