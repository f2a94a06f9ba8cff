/*
 * Runs the account check on a timer and holds back the tabs until the reference data has loaded.
 * After that, the pager decides which tab is current: a tap only asks it to move, and the page it
 * reports sets the selection, the header buttons and the set of tabs to mount. Closing the drawer
 * reloads those mounted tabs that expose a handle. Several refs and memos keep the tab elements
 * identical between page changes, so their dependencies matter when this code is edited.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type RefObject, type TouchEvent } from 'react'
import { Popup, TabBar } from 'antd-mobile'
import { AddOutline, TeamOutline, UserOutline } from 'antd-mobile-icons'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AppStart } from '../../bloc/auth/event'
import { BaseFailing, BaseInitial, BaseSucceed, type BaseState } from '../../bloc/baseState'
import { InitBloc } from '../../bloc/init/bloc'
import { InitBlocData } from '../../bloc/init/event'
import { appEnv, ENV, Settings } from '../../config/env'
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc'
import { DevLog } from '../../platform/devlog'
import { Navigator, useBackLayer } from '../../platform/navigator'
import { errorText } from '../../utils/errorText'
import { Logging } from '../../utils/Logging'
import { UtilsTool } from '../../utils/UtilsTool'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { ApartmentIcon, CabinIcon, DesktopIcon, DeviceHubIcon, HouseIcon } from '../../widgets/general/icons'
import { DevicesPage } from './devices/DevicesPage'
import { IndexDrawerPage } from './drawer/IndexDrawerPage'
import { appBarConfigFor, HOME_TAB, INDEX_TABS, INITIAL_APP_BAR, ROOM_TAB, type AppBarConfig, type TabIcon } from './indexTabs'
import { TabPager, type TabPagerHandle } from './TabPager'
import { RoomHousingPage, type RoomHousingHandle } from './room/RoomHousingPage'
import { HomePage, type HomeHandle } from './HomePage'
import { RentPage, type RentHandle } from './rent/RentPage'
import { UserCentrePage } from './user/UserCentrePage'
import { fetchOneTapPages } from './oneTapPages'
import './IndexPage.css'

/**
 * Ten minutes, in milliseconds.
 */
const RECHECK_MS = 600_000

const ICONS: Record<TabIcon, ComponentType> = {
  house: HouseIcon,
  cabin: CabinIcon,
  people: TeamOutline,
  deviceHub: DeviceHubIcon,
  person: UserOutline,
}

/**
 * For the log only. Whatever is neither a success, a failure nor the initial state is written as
 * BaseEnd.
 */
function stateText(s: BaseState): string {
  if (s instanceof BaseSucceed) return `BaseSucceed{data: ${String(s.data)}}`
  if (s instanceof BaseFailing) return s.toString()
  return s instanceof BaseInitial ? 'BaseInitial' : 'BaseEnd'
}

/** Binds the developer panel's three environment buttons to the main screen. */
function initTools(): void {
  DevLog.bindTools([
    { name: '开发', onClick: () => (appEnv.env = ENV.DEV) },
    { name: '调试', onClick: () => {} },
    { name: '生产', onClick: () => (appEnv.env = ENV.PROD) },
  ])
}

/**
 * The main screen: the account check at once and every 600 seconds, the reference-data load,
 * and, once that has succeeded, the five tabs with the side drawer.
 */
export function IndexPage() {
  const auth = useBloc(AuthBloc)
  const init = useBloc(InitBloc)
  const initState = useBlocState(init)
  useBlocListener(init, (s) => Logging.d(`InitBloc: ${stateText(s)}`))

  useEffect(() => {
    const startApp = () => {
      // The first call runs inside the effect itself, so an uncaught throw here would also skip
      // the timer and the reference-data load below.
      try {
        auth.add(new AppStart())
      } catch (e) {
        Logging.e(`Error starting app: ${errorText(e)}`, 'AppStart')
      }
    }
    // Called by hand because setInterval waits a full period before its first run.
    startApp()
    const timer = setInterval(startApp, RECHECK_MS)
    initTools()
    init.add(new InitBlocData())
    // Without this the checks would go on after the screen is gone, and a rerun of the effect
    // would add a second timer.
    return () => clearInterval(timer)
  }, [auth, init])

  // A success carrying anything but the boolean true keeps the placeholder, whose tap asks for the
  // load again. If a later state fails this test, the tabs unmount and lose their own state.
  const ready = initState instanceof BaseSucceed && initState.data === true
  return (
    <div className="index-page" data-testid="index-page">
      {ready ? <IndexContent /> : <EmptyPage top={200} imageType={1} message="正在初始化数据..." onTap={() => init.add(new InitBlocData())} />}
    </div>
  )
}

function IndexContent() {
  // Once the main screen is up, the pages one tap away are fetched while it is quiet.
  useEffect(() => fetchOneTapPages(), [])
  const [current, setCurrent] = useState(HOME_TAB)
  // Indexes are added and never removed, so a tab mounts on its first visit and stays mounted
  // while this component lives.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([HOME_TAB]))
  const [appBar, setAppBar] = useState<AppBarConfig>(INITIAL_APP_BAR)
  const [drawerOpen, setDrawerOpen] = useState(false)
  // Mirrors drawerOpen but changes at once, where the state is only seen at the next render.
  const drawerShown = useRef(false)
  const pager = useRef<TabPagerHandle>(null)
  const home = useRef<HomeHandle>(null)
  const room = useRef<RoomHousingHandle>(null)
  const rent = useRef<RentHandle>(null)

  const onPageChanged = (index: number) => {
    Logging.d(`当前页面索引: ${index}`)
    setCurrent(index)
    // The updater form hands over the configuration held at that moment. When the buttons do not
    // change, the same object comes back and the memoized actions and tabs are kept.
    setAppBar((c) => sameActions(c, appBarConfigFor(index, c)))
    // State is compared by identity, so a new index needs a new Set, while a known one returns the
    // old Set and causes no change.
    setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)))
  }

  // Leaves the current index alone; it changes when the pager reports the page through
  // onPageChanged.
  const onTap = (index: number) => pager.current?.animateTo(index, 100)

  const openDrawer = useCallback(() => {
    Logging.d('打开')
    drawerShown.current = true
    setDrawerOpen(true)
  }, [])

  // Every way of closing the drawer comes here, so the tabs reload once per closing.
  const closeDrawer = () => {
    // One gesture may reach this through more than one callback. The first call clears the ref, so
    // a second one before the next render stops here and does not reload again.
    if (!drawerShown.current) return
    drawerShown.current = false
    setDrawerOpen(false)
    reloadBuiltTabs([home, room, rent])
  }

  const shownTab = useRef(current)
  // Runs after each render, so the add button's handler can read the current tab without depending
  // on it. With current as a dependency, the handler and then every tab element would be rebuilt
  // on each page change.
  useLayoutEffect(() => {
    shownTab.current = current
  })
  const handleAddButtonPress = useCallback(() => {
    try {
      // The tab is read at the moment of the press; on any other tab than the room one the press
      // does nothing.
      if (shownTab.current === ROOM_TAB) void Navigator.push('/room/edit')
    } catch (e) {
      Logging.e(`Error handling add button press: ${errorText(e)}`, 'AddButtonPress')
    }
  }, [])

  // The tabs' elements stay the same objects from one page change to the next, so a change of
  // page draws the pager and the bar again, not the tabs.
  const actions = useMemo(() => <AppBarActions config={appBar} onAdd={handleAddButtonPress} />, [appBar, handleAddButtonPress])
  // The order must match INDEX_TABS, because the tab bar, the pager and the built set all share
  // these positions. Refs are stable and need no place in the dependencies.
  const tabs: readonly ReactNode[] = useMemo(
    () => [
      <HomePage ref={home} actions={actions} leading={<DrawerButton onOpen={openDrawer} />} />,
      <RoomHousingPage ref={room} openDrawer={openDrawer} />,
      <RentPage ref={rent} openDrawer={openDrawer} />,
      <DevicesPage actions={actions} />,
      <UserCentrePage />,
    ],
    [actions, openDrawer],
  )

  return (
    <div className="index-frame">
      <TabPager ref={pager} current={current} onPageChanged={onPageChanged} pages={tabs.map((t, i) => (built.has(i) ? t : null))} />
      <IndexTabBar current={current} onTap={onTap} />
      <SideDrawer open={drawerOpen} onClose={closeDrawer} />
    </div>
  )
}

/** Reloads the tabs that have been built (a tab not built yet has no handle). */
function reloadBuiltTabs(tabs: ReadonlyArray<RefObject<{ loadData(): Promise<void> } | null>>): void {
  const failed = (e: unknown) => Logging.e(`Error loading data on drawer close: ${errorText(e)}`, 'DrawerClose')
  try {
    // The reloads start one after another without waiting for each other, so each promise gets its
    // own failure handler; the surrounding try sees only what is thrown before a promise is
    // returned.
    for (const tab of tabs) {
      const done = tab.current?.loadData()
      if (done instanceof Promise) done.catch(failed)
    }
  } catch (e) {
    failed(e)
  }
}

/** The dashboard's header button that opens the drawer. */
function DrawerButton({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="index-drawer-button" aria-label="打开侧边栏" onClick={onOpen}>
      <ApartmentIcon />
    </button>
  )
}

function IndexTabBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  // The tab bar works with string keys, so positions are turned into text and back: index 3
  // becomes "3" and onTap receives 3 again.
  return (
    <TabBar className="index-tab-bar" activeKey={String(current)} onChange={(key) => onTap(Number(key))} safeArea>
      {INDEX_TABS.map((t, i) => {
        // JSX needs a capitalized name to treat this as a component rather than an HTML tag.
        const Icon = ICONS[t.icon]
        return <TabBar.Item key={String(i)} title={t.label} icon={<Icon />} />
      })}
    </TabBar>
  )
}

/** The configuration held so far when the new one shows the same actions. */
function sameActions(held: AppBarConfig, next: AppBarConfig): AppBarConfig {
  // Only these two fields are compared. A further field that affects the header has to be added
  // here, or a change in it alone would be dropped.
  return held.demo === next.demo && held.add === next.add ? held : next
}

function AppBarActions({ config, onAdd }: { config: AppBarConfig; onAdd: () => void }) {
  if (!config.demo && !config.add) return null
  return (
    <span className="index-actions">
      {config.demo && (
        <button
          type="button"
          className="index-action"
          aria-label="管理后台"
          onClick={() => {
            UtilsTool.launchURL(Settings.adminWebHost).catch((e: unknown) => Logging.e(errorText(e), 'launchURL'))
          }}
        >
          <DesktopIcon />
        </button>
      )}
      {config.add && (
        <button type="button" className="index-action" aria-label="添加" title="添加" onClick={onAdd}>
          <AddOutline style={{ fontSize: 24 }} />
        </button>
      )}
    </span>
  )
}

/** The side drawer; a swipe towards the left edge closes it as the mask and back do. */
function SideDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Ties the back action to the drawer while it is open, using the same close path as the mask.
  useBackLayer(open, onClose)
  // Touches, not pointers: a finger's pointer is cancelled once the building list scrolls.
  const swipe = useRef<{ x: number; y: number } | null>(null)
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    // A second finger makes the count 2 and drops the start point, so a pinch is not taken for a
    // swipe.
    swipe.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null
  }
  const onTouchEnd = (e: TouchEvent) => {
    const s = swipe.current
    const t = e.changedTouches[0]
    // Cleared before the test below, so one start point serves one touch end at most.
    swipe.current = null
    if (!s || !t) return
    const dx = t.clientX - s.x
    // The swipe must go over 60 px to the left and be more than twice as wide as high. From (200,
    // 300) to (120, 320), dx is -80 and 80 > 40 closes the drawer; ending at (120, 350) gives 80 >
    // 100, so it stays open.
    if (dx < -60 && Math.abs(dx) > 2 * Math.abs(t.clientY - s.y)) onClose()
  }
  // destroyOnClose removes the content once closed, so the drawer page starts afresh at each
  // opening.
  return (
    <Popup visible={open} position="left" onMaskClick={onClose} onClose={onClose} destroyOnClose bodyClassName="index-drawer">
      <div className="index-drawer-body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <IndexDrawerPage onClose={onClose} />
      </div>
    </Popup>
  )
}
