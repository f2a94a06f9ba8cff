/*
 * Shows one room's details and fees and leads to the editor. Opening the page and pulling it down
 * take the same path: both label maps are read, then the room is asked for, and its reply is
 * stored by the tag handler. The display values are worked out from record and labels at each
 * draw. Coming back from the editor with true asks for the room only.
 */
import { useEffect, useState } from 'react'
import { PullToRefresh } from 'antd-mobile'
import { EditSOutline } from 'antd-mobile-icons'
import { RoomBloc } from '../../bloc/room/bloc'
import { RoomViewData } from '../../bloc/room/event'
import { asMap, asReply, readText } from '../../model/json'
import type { RoomViewReply } from '../../model/replies/room'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { CardPage } from '../../widgets/general/CardPage'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { Divider } from './RoomEditPage'
import { roomDisplay, type RoomDisplay } from './roomView'
import './room.css'

/** "/room/view": one room's information and fees, with the way to edit it. */
export function RoomViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(RoomBloc, () => new RoomBloc())]}>
      <RoomView />
    </BlocProvider>
  )
}

type Labels = Readonly<Record<string, string>>

/**
 * A missing or empty map becomes an empty one, so its codes show as blank. A rejected lookup is
 * passed on to loadData, which deals with it.
 */
async function labelsOf(name: string): Promise<Labels> {
  const v = await CacheMapService.getEnumValue(name)
  return v && Object.keys(v).length > 0 ? v : {}
}

function RoomView() {
  const route = useRoute<'/room/view'>()
  const bloc = useBloc(RoomBloc)
  const [rhrKey] = useState(() => readText(asMap(route.args).rhrKey))
  const [labels, setLabels] = useState<{ categories: Labels; statuses: Labels }>({ categories: {}, statuses: {} })
  // Null until the first reply. Only the roomView handler writes it, so a failed reload leaves the
  // room on screen.
  const [record, setRecord] = useState<RoomViewReply | null | undefined>(null)

  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(bloc, {
    tags: {
      roomView: (data) => {
        Loading.dismiss()
        setRecord(data)
      },
    },
  })

  const loadRoom = () => {
    Loading.show('房间数据加载中...')
    bloc.add(new RoomViewData(rhrKey))
  }

  // allSettled lets one lookup fail without losing the other or the room. The labels are set
  // before the room is requested, so the category and status have their texts when it arrives. The
  // promise ends without waiting for the room's reply.
  const loadData = async () => {
    const [categories, statuses] = await Promise.allSettled([labelsOf('renttype'), labelsOf('roomstatus')])
    if (!alive()) return
    setLabels({
      categories: categories.status === 'fulfilled' ? categories.value : {},
      statuses: statuses.status === 'fulfilled' ? statuses.value : {},
    })
    if (rhrKey !== '') loadRoom()
  }

  // The microtask puts the loading off until the synchronous work of mounting is done.
  useEffect(() => {
    queueMicrotask(() => void loadData())
    // Once, when the page opens; later through the pull-down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A reply without any entries counts as no room and shows the empty page, just like null.
  const shown = record !== null && Object.keys(asReply(record)).length > 0 ? roomDisplay(record, labels.categories, labels.statuses) : null

  // Before a room has come, rhKey is sent empty and the editor falls back to the stored building.
  // The result must be exactly true, so plain going back asks for nothing.
  const edit = async () => {
    const result = await Navigator.push('/room/edit', { rhrKey, rhKey: shown?.rhKey ?? '' })
    if (result === true && alive()) loadRoom()
  }

  return (
    <div className="room-page">
      <PageHeader
        title="房间查看"
        right={
          <button type="button" className="room-bar-edit" aria-label="编辑房间" onClick={() => void edit()} data-testid="room-view-edit">
            <EditSOutline />
          </button>
        }
      />
      <div className="room-body">
        {/* The pull ends once both labels are read and the room is asked for. */}
        <PullToRefresh pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="加载中..." completeText="刷新完成" onRefresh={loadData}>
          {shown ? <Cards room={shown} /> : <EmptyPage top={200} imageType={1} />}
        </PullToRefresh>
      </div>
    </div>
  )
}

function Cards({ room }: { room: RoomDisplay }) {
  // The units are fixed text behind amounts that roomDisplay has already turned into strings; an
  // absent price therefore reads '0元/月'.
  return (
    <div className="room-content">
      <CardPage title="基本信息">
        <Rows
          rows={[
            ['所属公寓', room.housingName],
            ['房间名称', room.roomName],
            ['房间类别', room.category],
            ['类别名称', room.typeTitle],
            ['楼栋', room.blockFloor],
            ['房间状态', room.status],
          ]}
        />
      </CardPage>
      <CardPage title="费用项">
        <Rows
          rows={[
            ['管理费', `${room.fee}元/月`],
            ['月租', `${room.price}元/月`],
            ['底价', `${room.basePrice}元/月`],
            ['日租', `${room.dayPrice}元/晚`],
            ['钟点', `${room.hourPrice}元/钟`],
            ['电耗费', `${room.energyCharge}元/度`],
            ['水耗费', `${room.waterRate}元/吨`],
            ['热水费', `${room.hotWaterRate}元/吨`],
            ['燃气费', `${room.gasFee}元/立方`],
          ]}
        />
      </CardPage>
    </div>
  )
}

function Rows({ rows }: { rows: ReadonlyArray<readonly [string, string]> }) {
  // The label is both the React key and the data-row the tests search by, so it must be unique
  // within a card. The divider goes before each row except the first.
  return rows.map(([label, value], i) => (
    <div key={label}>
      {i > 0 && <Divider />}
      <div className="room-row" data-row={label}>
        <span className="room-row-label">{label}</span>
        <span className="room-row-value">{value}</span>
      </div>
    </div>
  ))
}
