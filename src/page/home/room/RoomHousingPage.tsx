/*
 * Draws the room tab for the building stored as chosen, with its filters, board and room sheet. A
 * load reads the status labels, name and key from storage, sets the state and asks the shared
 * container for the board; the answer returns through the request tags and fills the lists. Menu
 * choices and search results are handed straight to the board through roomListChildKey. Successful
 * room actions report through the same tags and trigger a reload, which takes its key from a ref
 * and not from rendered state.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react'
import { PullToRefresh } from 'antd-mobile'
import { AddOutline, AppstoreOutline, SearchOutline } from 'antd-mobile-icons'
import { RoomListBloc } from '../../../bloc/roomList/bloc'
import { RoomListData } from '../../../bloc/roomList/event'
import { isMap } from '../../../model/json'
import { useBloc } from '../../../platform/bloc'
import { Navigator } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { CacheMapService } from '../../../service/CacheMapService'
import { StorageService } from '../../../service/StorageService'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { CustomDropdownModal, DropdownModalItem } from '../../../widgets/custom/CustomDropdownModal'
import { SearchBarDelegateCustomWidgets } from '../../../widgets/custom/SearchBarDelegateCustomWidgets'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { RoomListPage, roomListChildKey } from '../../../widgets/room/RoomListPage'
import { emptyLists, type BoardLists } from '../../../widgets/room/RoomListState'
import { RoomActionSheet, type RoomActionSheetHandle } from '../../../widgets/room/sheet/RoomActionSheet'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { FILTER_MENUS, filterArgs, listsOf } from './roomTabData'
import '../homeTab.css'
import './RoomHousingPage.css'

/** What the main screen reaches of the room tab. */
export interface RoomHousingHandle {
  /** Reads the chosen building again and reloads its board. */
  loadData(): Promise<void>
}

export interface RoomHousingPageProps {
  ref?: Ref<RoomHousingHandle>
  /** Opens the main screen's side drawer. */
  openDrawer: () => void
}

/**
 * Serves both as the title before the first load and as the fallback when the stored name is
 * empty, not a text or could not be read.
 */
const NO_BUILDING = '未选择公寓'

/**
 * Builds fresh items on each call, with the first option of each menu selected. Those first
 * values, "0", "-1" and "all", are also what filterArgs falls back to, so the marked option and
 * the filter's default agree; keep the two in step when reordering options.
 */
function buildMenus(): DropdownModalItem[] {
  return FILTER_MENUS.map(
    (m, i) =>
      new DropdownModalItem({
        title: m.title,
        options: m.options.map(([label, value], at) => ({ label, value, selected: at === 0 })),
        columns: m.columns,
        height: m.height,
        // The menu's position decides which filter is set: i = 1 with "30" gives { expireNum: 30
        // }, i = 2 with "shortRent" gives { rentValue: "shortRent" }. While roomListChildKey holds
        // no board, the optional call does nothing.
        onSelected: (value) => {
          if (i > 0) Logging.d(value)
          roomListChildKey.current?.searchData(filterArgs(i, value))
        },
      }),
  )
}

/**
 * Anything but a string becomes undefined, which lets the || in chosenBuilding fall through to its
 * default.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

/** The room status labels and the building the drawer chose last, as stored. */
const readStored = () =>
  Promise.allSettled([CacheMapService.getEnumValue('roomstatus'), StorageService.get('selectHousingName'), StorageService.get('selectHousingKey')])

/** What the tab shows of the stored reads, each failed one giving its default, and the first failure. */
function chosenBuilding([labels, storedName, storedKey]: Awaited<ReturnType<typeof readStored>>) {
  // Each read is judged on its own. If the name read fails while the key read gives "K1", the
  // result is the default name, key "K1" and the name's rejection in failed; with several
  // failures, find returns the earliest in the order labels, name, key.
  return {
    statusMap: labels.status === 'fulfilled' && labels.value ? { ...labels.value } : {},
    name: (storedName.status === 'fulfilled' && text(storedName.value)) || NO_BUILDING,
    key: (storedKey.status === 'fulfilled' && text(storedKey.value)) || '',
    failed: [labels, storedName, storedKey].find((r) => r.status === 'rejected'),
  }
}

/** The room tab: the chosen building's header, the board's filters and the board. */
export function RoomHousingPage({ ref, openDrawer }: RoomHousingPageProps) {
  const bloc = useBloc(RoomListBloc)
  const [name, setName] = useState(NO_BUILDING)
  const [rhKey, setRhKey] = useState('')
  const [statusMap, setStatusMap] = useState<Readonly<Record<string, string>>>({})
  const [lists, setLists] = useState<BoardLists>(emptyLists)
  // The function itself is passed, so React calls it for the first render only; later sets come
  // from loadData.
  const [menus, setMenus] = useState(buildMenus)
  const [searching, setSearching] = useState(false)
  // Stays undefined until a search has closed once; after that the last text is offered again as
  // the query.
  const [searchText, setSearchText] = useState<string | undefined>(undefined)
  // Answers of the shared board container arrive for every sender; a reload carries the key shown now.
  const shownKey = useRef('')
  const sheet = useRef<RoomActionSheetHandle>(null)

  // Reads the ref at call time, so even a callback made in an earlier render asks for the building
  // loaded last.
  const reload = () => bloc.add(new RoomListData(shownKey.current))
  // Shared by the action tags below: a room action changes what the board shows, so its success
  // asks for the whole board again.
  const done = () => {
    Tips.successsMsg('操作成功!')
    reload()
  }

  useRequestStates(bloc, {
    loading: '加载数据...',
    tags: {
      RoomData: (data) => {
        // An answer that is no record is ignored and the lists shown stay.
        if (isMap(data)) setLists(listsOf(data))
      },
      RentCancelSign: done,
      CancelOrder: done,
      RentCancelOut: done,
      CancelReside: done,
      DelReside: done,
      RoomStatus: done,
    },
  })

  // Used on mount and through the handle. The reads settle before any state is set, so until then
  // the tab keeps showing the previous building.
  const loadData = async (): Promise<void> => {
    const chosen = chosenBuilding(await readStored())
    Logging.d(JSON.stringify(chosen.statusMap))
    setStatusMap(chosen.statusMap)
    setName(chosen.name)
    setRhKey(chosen.key)
    // Set beside the state because the state only changes with the next render, while a reload may
    // be asked for sooner.
    shownKey.current = chosen.key
    // An empty key means no building: nothing is requested, and the emptied lists below leave the
    // invitation to choose one.
    if (chosen.key) {
      Loading.show('房间数据加载中...')
      bloc.add(new RoomListData(chosen.key))
    }
    // A failed read rejects only here, after the readable values are shown and any request is
    // sent. The two resets below are then skipped, so lists and menus keep what they had.
    if (chosen.failed) throw chosen.failed.reason
    // The board goes until the answer arrives, and comes back with its filters at their defaults.
    setLists(emptyLists())
    // New item objects carry the default selections again; reusing the old ones would not restate
    // them.
    setMenus(buildMenus())
  }
  // Without a dependency list the handle is renewed after each render, so the main screen calls
  // the latest loadData.
  useImperativeHandle(ref, () => ({ loadData }))

  useEffect(() => {
    // The tab is created once and kept; its state is set only once the reads have answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadData().catch((e: unknown) => Logging.e(e, 'RoomHousingPage'))
    Logging.d('这里会进来吗')
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Closing without a result counts as an empty text, so it clears the search on the board as well
  // as the remembered query.
  const onSearchClosed = (result: string | undefined) => {
    const next = result ?? ''
    setSearching(false)
    setSearchText(next)
    roomListChildKey.current?.searchData({ serachValue: next })
  }

  const chosen = rhKey !== ''
  return (
    <div className="room-housing-page" data-testid="room-housing">
      <Header
        name={name}
        chosen={chosen}
        onBuilding={() => (chosen ? void Navigator.push('/housing/view', { rhKey }) : openDrawer())}
        onSearch={() => setSearching(true)}
        onAdd={() => void Navigator.push('/room/edit', { rhKey })}
      />
      <CustomDropdownModal items={menus} onTabOpen={(i) => Logging.d(i)} className="room-housing-filters" />
      <BoardArea lists={lists} rhKey={rhKey} statusMap={statusMap} reload={reload} openDrawer={openDrawer} sheet={sheet} />
      <RoomActionSheet ref={sheet} bloc={bloc} />
      {searching && <SearchBarDelegateCustomWidgets query={searchText} searchKeyWord="搜索姓名,房间名" onClose={onSearchClosed} />}
    </div>
  )
}

/**
 * Here reload serves three gestures: the board's own refresh, the pull on the empty page and, with
 * a building chosen, a tap on it.
 */
interface BoardAreaProps {
  lists: BoardLists
  rhKey: string
  statusMap: Readonly<Record<string, string>>
  reload: () => void
  openDrawer: () => void
  /** The room sheet a tap on a tile opens. */
  sheet: RefObject<RoomActionSheetHandle | null>
}

/** The board of the chosen building, or the invitation to load it or to choose one. */
function BoardArea({ lists, rhKey, statusMap, reload, openDrawer, sheet }: BoardAreaProps) {
  // Only roomList decides between board and empty page. With a building chosen, the empty page
  // therefore appears both while an answer is awaited and when the answer holds no rooms.
  const chosen = rhKey !== ''
  return (
    <div className="room-housing-content">
      {lists.roomList.length > 0 ? (
        <RoomListPage
          {...lists}
          rhKey={rhKey}
          statusMap={statusMap}
          onRefresh={reload}
          onTapRoom={(room, board) => sheet.current?.open(room, board, rhKey, statusMap)}
        />
      ) : (
        <PullToRefresh onRefresh={() => Promise.resolve(reload())}>
          <EmptyPage top={200} imageType={1} message={chosen ? '点击加载数据' : '点击选择房源'} onTap={chosen ? reload : openDrawer} />
        </PullToRefresh>
      )}
    </div>
  )
}

/**
 * onBuilding is reachable at all times and its caller picks the action; onSearch and onAdd have
 * buttons only while chosen is true.
 */
interface HeaderProps {
  name: string
  chosen: boolean
  onBuilding: () => void
  onSearch: () => void
  onAdd: () => void
}

function Header({ name, chosen, onBuilding, onSearch, onAdd }: HeaderProps) {
  return (
    <header className="room-housing-header">
      <button type="button" className="room-housing-building" aria-label={chosen ? '公寓预览' : '选择房源'} onClick={onBuilding} data-testid="room-housing-building">
        {chosen ? <HouseIcon /> : <AppstoreOutline />}
      </button>
      <div className="room-housing-title">
        <div className="room-housing-caption">当前房源</div>
        <div className="room-housing-name">{name}</div>
      </div>
      {chosen && (
        <>
          <button type="button" className="room-housing-round" aria-label="搜索" onClick={onSearch} data-testid="room-housing-search">
            <SearchOutline />
          </button>
          <button type="button" className="room-housing-round room-housing-add" aria-label="添加房间" onClick={onAdd} data-testid="room-housing-add">
            <AddOutline />
          </button>
        </>
      )}
    </header>
  )
}

/**
 * Sized in em and stroked with currentColor, so it takes font size and colour from the button
 * around it.
 */
function HouseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5.5 9v11h13V9" />
      <path d="M10 20v-6h4v6" />
    </svg>
  )
}
