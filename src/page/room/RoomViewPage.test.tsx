/*
 * Runs the room detail inside a real navigator, on top of a home page, with its requests answered
 * by the mock server. The editor is replaced by a small page, so the tests can see the arguments
 * it gets and choose what it closes with. The label lookups and warnings are spied on, and their
 * recorders are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fail, requestsTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, useRoute, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { RoomViewPage } from './RoomViewPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

/** Stands for the editor: shows its arguments and closes with true or nothing. */
function EditorStandIn() {
  // The arguments are printed as JSON, so a test can match them exactly, key order included.
  const route = useRoute()
  return (
    <>
      <span>{`editor ${JSON.stringify(route.args)}`}</span>
      <button type="button" onClick={() => route.close(true)}>
        saved
      </button>
      <button type="button" onClick={() => route.close()}>
        back
      </button>
    </>
  )
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/room/view', title: '房间查看', build: () => <RoomViewPage /> },
  { name: '/room/edit', title: '房间编辑', build: () => <EditorStandIn /> },
]
const LABELS: Record<string, Record<string, string>> = { renttype: { '1': '长租', '2': '短租', '3': '商铺' }, roomstatus: { '1': '空置', '2': '在租' } }

/**
 * Turns off user-event's check of the pointer-events style before a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The room keys asked for so far, oldest first.
 */
const views = () => requestsTo('rental/housingroom/get_room_info').map((r) => r.query.key)
/**
 * Undefined when the row is not drawn, which the empty-state test relies on.
 */
const value = (label: string) => document.querySelector(`[data-row="${label}"] .room-row-value`)?.textContent
let warn: ReturnType<typeof vi.fn<(text: string) => void>>
let lookups: string[]

beforeEach(() => {
  lookups = []
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => {
    lookups.push(`${name} @${views().length}`)
    return Promise.resolve(LABELS[name] ?? null)
  })
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
})
// Navigator is shared by the whole module, so pages pushed by one test would otherwise still be
// there in the next.
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

function open(rhrKey: string) {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  act(() => void Navigator.push('/room/view', { rhrKey }))
}

describe('the room detail', () => {
  // S101 has no block, hence '栋1层' with nothing in front, and its missing day price or rates read
  // as 0.
  it('a shop of H2: its unit type and fee, the building rates, after both label lookups', async () => {
    open('S101')
    await waitFor(() => expect(value('房间类别')).toBe('商铺'))
    expect(lookups).toEqual(['renttype @0', 'roomstatus @0'])
    expect(['所属公寓', '房间名称', '类别名称', '楼栋', '房间状态'].map(value)).toEqual(['滨江商务楼', '商铺101', '临街小铺', '栋1层', '空置'])
    expect(['管理费', '月租', '底价', '日租', '电耗费', '水耗费', '热水费', '燃气费'].map(value)).toEqual(['400元/月', '8000元/月', '7500元/月', '0元/晚', '1.5元/度', '6元/吨', '0元/吨', '0元/立方'])
  })

  it('the editor opens for the room and its building; true asks for the room again, back asks nothing', async () => {
    open('A101')
    await waitFor(() => expect(value('所属公寓')).toBe('晨曦公寓'))
    await user().click(screen.getByTestId('room-view-edit'))
    await screen.findByText('editor {"rhrKey":"A101","rhKey":"H1"}')
    // Changed in the mock table while the editor is open, so 2300 can appear only if the page asks
    // for the room again.
    table('room').find((r) => r.rhrKey === 'A101')!.rhrPrice = 2300
    await user().click(screen.getByText('saved'))
    await waitFor(() => expect(value('月租')).toBe('2300元/月'))
    await user().click(screen.getByTestId('room-view-edit'))
    await user().click(await screen.findByText('back'))
    await quiet()
    // One request from opening and one after true. The lookups stay at two because a reload after
    // editing skips the labels.
    expect(views()).toEqual(['A101', 'A101'])
    expect(lookups).toHaveLength(2)
  })

  it('a failed request warns with its message and keeps what the page showed', async () => {
    open('A101')
    await waitFor(() => expect(value('房间名称')).toBe('A101'))
    // Scripted after the first load, so only the reload fails.
    scriptReply('rental/housingroom/get_room_info', { envelope: fail('房间已删除') })
    await user().click(screen.getByTestId('room-view-edit'))
    await user().click(await screen.findByText('saved'))
    await waitFor(() => expect(warn).toHaveBeenCalledWith('房间已删除'))
    expect(value('房间名称')).toBe('A101')
  })

  it('shows the empty state until a room has come', async () => {
    scriptReply('rental/housingroom/get_room_info', { envelope: fail('房间不存在') })
    open('Z9')
    await waitFor(() => expect(warn).toHaveBeenCalledWith('房间不存在'))
    expect(document.querySelector('.empty-page')).not.toBeNull()
    expect(value('房间名称')).toBeUndefined()
  })
})
