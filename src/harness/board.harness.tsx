// Browser-test and benchmark page of the room board: signs in with the credentials in the address
// (?user=…&pwd=…), reads the room-status labels, loads the board of building ?rh= (H1 by default)
// through the application's board container and shows it full screen. With ?manual=1 it waits
// for window.__board.load(rhKey); load and filter answer the milliseconds to the painted board.
// With ?prod=1 it runs, once signed in, in the production environment as the app does (no debug
// lines). ?overscan=N builds the sections within N pixels of the viewport. Only the stand-in build carries this page.
import { useEffect, useState } from 'react'
import { flushSync } from 'react-dom'
import { isTag } from '../bloc/baseState'
import { RoomListBloc } from '../bloc/roomList/bloc'
import { RoomListData } from '../bloc/roomList/event'
import { appEnv, ENV } from '../config/env'
import type { RoomBoardReply } from '../model/replies/board'
import { HttpDataService } from '../service/HttpDataService'
import { HttpUtil } from '../service/HttpUtil'
import type { BoardRoom } from '../widgets/core/room/roomCore'
import { BOARD_LIST_KEYS, emptyLists, type BoardListKey, type BoardLists, type SearchArgs } from '../widgets/room/RoomListState'
import { RoomListPage, roomListChildKey } from '../widgets/room/RoomListPage'

const query = new URLSearchParams(location.search)
document.body.style.margin = '0'

const afterPaint = () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)))

async function signIn(): Promise<void> {
  const r = await HttpDataService.postFormData<Record<string, unknown>>({
    username: query.get('user') ?? '13800000000',
    password: query.get('pwd') ?? 'abc123',
    way: 1,
  })
  const token = r.data?.appToken
  HttpUtil.instance.setToken(typeof token === 'string' ? token : '')
}

/** The room-status labels, straight from the server's enumerations (the app reads them from its cache). */
async function statusLabels(): Promise<Record<string, string>> {
  const r = await HttpDataService.getJsonData<Record<string, unknown>>('admin/unit/enumlist')
  const labels = r.data?.roomstatus
  return labels && typeof labels === 'object' ? (labels as Record<string, string>) : {}
}


function listsOf(data: RoomBoardReply): BoardLists {
  const lists = emptyLists()
  const rows = lists as Record<BoardListKey, unknown[]>
  for (const k of BOARD_LIST_KEYS) {
    const v: unknown = data[k]
    if (Array.isArray(v) && v.length > 0) rows[k] = v
  }
  return lists
}

interface Probe {
  ready: Promise<void>
  statusMap: Record<string, string>
  taps: string[]
  load(rhKey: string): Promise<number>
  /** Milliseconds to the painted frame, or to the end of style and layout (no frame wait). */
  filter(args: SearchArgs, until?: 'painted' | 'laidOut'): Promise<number>
  tiles(): number
  board(): typeof roomListChildKey.current
}

const bloc = new RoomListBloc()
// ?overscan=N builds the sections within N pixels of the viewport (a large N: every section).
const overscan = query.has('overscan') ? Number(query.get('overscan')) : undefined
let answeredAt = 0
let painted: ((at: number) => void) | null = null

export default function BoardHarness() {
  const [lists, setLists] = useState(emptyLists)
  const [statusMap, setStatusMap] = useState<Record<string, string>>({})
  const [taps, setTaps] = useState<string[]>([])

  useEffect(() => {
    const probe: Probe = {
      ready: signIn()
        .then(() => {
          if (query.get('prod') === '1') appEnv.env = ENV.PROD
        })
        .then(statusLabels)
        .then((m) => {
          probe.statusMap = m
          setStatusMap(m)
        }),
      statusMap: {},
      taps: [],
      load(rhKey) {
        const shown = new Promise<number>((done) => (painted = done))
        bloc.add(new RoomListData(rhKey))
        return shown.then((at) => at - answeredAt)
      },
      async filter(args, until = 'painted') {
        const start = performance.now()
        flushSync(() => roomListChildKey.current?.searchData(args))
        if (until === 'laidOut') {
          void document.body.offsetHeight
          return performance.now() - start
        }
        return (await afterPaint()) - start
      },
      tiles: () => document.querySelectorAll('.room-board-tile').length,
      board: () => roomListChildKey.current,
    }
    ;(window as unknown as { __board: Probe }).__board = probe
    const off = bloc.subscribe((s) => {
      if (!isTag(s, 'RoomData')) return
      answeredAt = performance.now()
      setLists(listsOf(s.data))
    })
    if (query.get('manual') !== '1') void probe.ready.then(() => bloc.add(new RoomListData(query.get('rh') ?? 'H1')))
    return off
  }, [])

  useEffect(() => {
    if (lists.roomList.length === 0 || !painted) return
    const done = painted
    painted = null
    void afterPaint().then(done)
  }, [lists])

  // As on the room tab, pulling the board down loads it again.
  const onRefresh = () => bloc.add(new RoomListData(query.get('rh') ?? 'H1'))

  const onTapRoom = (room: BoardRoom) => {
    const name = String(room.rhr_name)
    ;(window as unknown as { __board: Probe }).__board.taps.push(name)
    setTaps((t) => [...t, name])
  }

  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: 'var(--app-bg)' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {lists.roomList.length > 0 ? (
          <RoomListPage rhKey={query.get('rh') ?? 'H1'} statusMap={statusMap} {...lists} onTapRoom={onTapRoom} onRefresh={onRefresh} overscan={overscan} />
        ) : (
          <div data-testid="board-empty" style={{ padding: 24, color: 'var(--app-text-weak)' }}>
            正在加载房间...
          </div>
        )}
      </div>
      {taps.length > 0 ? (
        <div data-testid="taps" style={{ padding: '4px 12px', fontSize: 12, color: 'var(--app-text-secondary)' }}>
          {taps.join(' ')}
        </div>
      ) : null}
    </div>
  )
}
