import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react'
import { AppBloc } from '../../bloc/global/bloc'
import { HomeBloc } from '../../bloc/home/bloc'
import { HomeBacklogData, HomeBatisData, HomeLongData } from '../../bloc/home/event'
import { Settings } from '../../config/env'
import { isMap, readText } from '../../model/json'
import type { CountLongReply, CountTotalReply, HomeBacklogReply } from '../../model/replies/dashboard'
import { useBloc, useBlocListener } from '../../platform/bloc'
import { Navigator } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { StorageService } from '../../service/StorageService'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { errorText } from '../../utils/errorText'
import { Logging } from '../../utils/Logging'
import { PullRefresh } from '../../widgets/general/PullRefresh'
import { HouseIcon } from '../../widgets/general/icons'
import { BannerPage } from '../../widgets/home/BannerPage'
import {
  HomeBackLogPage,
  HomeBusinessReportPage,
  HomeDataPage,
  HomeEmergencyPage,
  HomeOperationPage,
  HomeRevenuePage,
  HomeStatisticsPage,
} from '../../widgets/home/HomeCards'
import { HomeFilterBar } from '../../widgets/home/HomeFilterBar'
import { HomeMenuPage, type HomeMenuEntry } from '../../widgets/home/HomeMenuPage'
import { NoticeBar } from '../../widgets/home/NoticeBar'
import { RadialMenu, type RadialMenuItem } from '../../widgets/home/RadialMenu'
import { useRequestStates } from '../../widgets/general/requestStates'
import { checkForUpdate } from './dashboardUpdate'
import './HomePage.css'

/** What the main screen reaches of the dashboard. */
export interface HomeHandle {
  /** Reads the chosen building again and asks for all three figure groups. */
  loadData(): Promise<void>
}

export interface HomePageProps {
  ref?: Ref<HomeHandle>
  /** App-bar buttons at the right end of the header. */
  actions?: ReactNode
  /** The button at the left end of the header (the main screen's drawer). */
  leading?: ReactNode
}

const BANNERS = [
  { url: `${Settings.homeSamples}1.png`, title: '系统解决方案' },
  { url: `${Settings.homeSamples}2.png`, title: '软装解决方案' },
  { url: `${Settings.homeSamples}3.png`, title: '硬装解决方案' },
]

const NOTICES = ['系统公告：欢迎使用Morrowen公寓管理系统', '温馨提示：请及时处理逾期账单']

const SHORTCUTS: readonly HomeMenuEntry[] = [
  { image: 'assets/images/home/zd2x.png', title: '未收账单', router: '/longLease/bill/uncollectedlist' },
  { image: 'assets/images/home/zn2x.png', title: '到期租赁', router: '/longLease/expirelist' },
  { image: 'assets/images/home/zd2x.png', title: '未收订单', router: '/order/uncollectedlist' },
  { image: 'assets/images/home/sq2x.png', title: '退租申请', router: '/longLease/outrentlist' },
]

const MENU: readonly RadialMenuItem[] = [
  {
    icon: <HouseIcon />,
    color: '#1677ff',
    label: '创建公寓',
    onPressed: () => void Navigator.push('/housing/edit', { rhKey: '' }).catch((e: unknown) => Logging.e(errorText(e), 'HomePage')),
  },
]

const day = (d: Date) => DateToolUtils.transitionDateFormat(d, 'yyyy-MM-dd')

/** The first tab: the chosen building's day at a glance. Built once and kept by the main screen. */
export function HomePage({ ref, actions, leading }: HomePageProps) {
  const home = useBloc(HomeBloc)
  const app = useBloc(AppBloc)
  const [leaseType, setLeaseType] = useState(1)
  const [refDate, setRefDate] = useState(() => day(new Date()))
  const [backlog, setBacklog] = useState<HomeBacklogReply>({})
  const [overview, setOverview] = useState<CountTotalReply>({})
  const [longData, setLongData] = useState<CountLongReply>({})
  // The building of the last load; a filter change asks for the same one.
  const rhKey = useRef('')
  const alive = useRef(true)
  // The filter as a load reads it, also one whose stored key arrives after a filter change.
  const filter = useRef({ leaseType, refDate })

  useRequestStates(home, {
    loading: '加载中...',
    tags: {
      homeLongData: (data) => isMap(data) && setLongData(data),
      homeBatisData: (data) => isMap(data) && setOverview(data),
      BacklogData: (data) => isMap(data) && setBacklog(data),
    },
  })

  // A new server configuration (not a change of theme or connectivity) is checked for an update.
  useBlocListener(app, (s) => checkForUpdate(s.configData), (prev, next) => prev.configData !== next.configData)

  const loadData = async (): Promise<void> => {
    const stored = await StorageService.get('selectHousingKey')
    if (!alive.current) return
    const key = readText(stored)
    Loading.show('加载首页信息...')
    rhKey.current = key
    const { leaseType: type, refDate: date } = filter.current
    home.add(new HomeBacklogData(key))
    home.add(new HomeBatisData(key))
    home.add(new HomeLongData({ rhKey: key, dateValue: date, type }))
  }

  useImperativeHandle(ref, () => ({ loadData }))

  useEffect(() => {
    alive.current = true
    loadData().catch((e: unknown) => Logging.e(errorText(e), 'HomePage'))
    // Once the first frame is on the screen, with the configuration held then.
    const frame = requestAnimationFrame(() => checkForUpdate(app.state.configData))
    return () => {
      alive.current = false
      cancelAnimationFrame(frame)
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onFilter = (type: number, date: string) => {
    filter.current = { leaseType: type, refDate: date }
    setLeaseType(type)
    setRefDate(date)
    home.add(new HomeLongData({ rhKey: rhKey.current, dateValue: date, type }))
  }

  const reload = () => {
    loadData().catch((e: unknown) => Logging.e(errorText(e), 'HomePage'))
  }

  return (
    <div className="home-page" data-testid="home-tab">
      <Header leading={leading} actions={actions} />
      <div className="home-page-body">
        <div className="home-page-scroll" data-testid="home-scroll">
          <PullRefresh onRefresh={reload}>
            <div className="home-page-content">
              <DashboardTop />
              <DashboardCards longData={longData} overview={overview} backlog={backlog} leaseType={leaseType} onFilter={onFilter} />
              <div className="home-page-end" />
            </div>
          </PullRefresh>
        </div>
        <RadialMenu items={MENU} />
      </div>
    </div>
  )
}

/** The adverts, the notices and the shortcuts above the figures. */
function DashboardTop() {
  return (
    <>
      <BannerPage items={BANNERS} />
      <NoticeBar notices={NOTICES} />
      <section className="home-block" aria-label="常用功能">
        <h3 className="home-block-title">常用功能</h3>
        <HomeMenuPage items={SHORTCUTS} />
      </section>
    </>
  )
}

interface DashboardCardsProps {
  longData: CountLongReply
  overview: CountTotalReply
  backlog: HomeBacklogReply
  leaseType: number
  onFilter: (type: number, date: string) => void
}

/** The figure cards, with the lease filter between the urgent card and the others. */
function DashboardCards({ longData, overview, backlog, leaseType, onFilter }: DashboardCardsProps) {
  return (
    <>
      <HomeEmergencyPage data={longData} />
      <HomeFilterBar onChanged={onFilter} />
      <HomeStatisticsPage data={longData} />
      <HomeDataPage data={overview} leaseType={leaseType} />
      <HomeBusinessReportPage longData={longData} overview={overview} leaseType={leaseType} />
      <HomeOperationPage data={longData} />
      <HomeRevenuePage data={longData} />
      <HomeBackLogPage data={backlog} />
    </>
  )
}

function Header({ leading, actions }: { leading: ReactNode; actions: ReactNode }) {
  return (
    <header className="home-page-header">
      <span className="home-page-leading">{leading}</span>
      <div className="home-page-heading">
        <div className="home-page-date">{DateToolUtils.transitionDateFormat(new Date(), 'yyyy年MM月dd日')}</div>
        <div className="home-page-title">首页</div>
      </div>
      <span className="home-page-actions">{actions}</span>
    </header>
  )
}
