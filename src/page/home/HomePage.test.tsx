/*
 * Tests the dashboard page against a scripted bloc instead of a real one. The page's outgoing side
 * is checked through the events it adds, its incoming side by emitting states and reading the
 * figures, the loading overlay and the toast. The tests first wait for the three initial events,
 * then look at later ones with `slice(3)`. The date is fixed because it appears in both the events
 * and the headings.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, type BaseState } from '../../bloc/baseState'
import { BlocWrapper } from '../../bloc/blocWrapper'
import { HomeBloc } from '../../bloc/home/bloc'
import { HomeBacklogData, HomeBatisData, HomeLongData } from '../../bloc/home/event'
import { Bloc, BlocProvider, blocEntry } from '../../platform/bloc'
import { loadingText } from '../../platform/overlay/loadingStore'
import { clearToasts, currentToast } from '../../platform/toast/toastStore'
import { StorageService } from '../../service/StorageService'
import { useStandIn } from '../../../mock/node'
import { HomePage, type HomeHandle } from './HomePage'

useStandIn()

/** Keeps the events it is given and shows the states it is told to. */
class Scripted extends Bloc<object, BaseState> {
  readonly events: object[] = []
  constructor() {
    super(new BaseInitial())
  }
  /**
   * Overrides the normal handling: an event is recorded and goes no further, so no state changes
   * unless a test calls `show`.
   */
  add(event: object): void {
    this.events.push(event)
  }
  /**
   * Emits inside act so that the page has rendered before the next assertion. Several states
   * passed together go out in order within one act.
   */
  show(...states: BaseState[]): void {
    act(() => states.forEach((s) => this.emit(s)))
  }
}

/**
 * Registers the scripted bloc under the HomeBloc type, which is how the page finds it; the cast is
 * needed because the two classes are unrelated. The ref gives access to the page's loadData.
 */
function dashboard() {
  const bloc = new Scripted()
  const ref: { current: HomeHandle | null } = { current: null }
  render(
    <BlocWrapper>
      <BlocProvider blocs={[blocEntry(HomeBloc, () => bloc as unknown as HomeBloc)]}>
        <HomePage ref={ref} actions={null} leading={null} />
      </BlocProvider>
    </BlocWrapper>,
  )
  return { bloc, ref }
}

/**
 * Writes an event as one line for comparison. An empty building key remains visible as a gap:
 * "backlog " ends in a space and "long  2024-02-29 1" has two.
 */
const described = (e: object) =>
  e instanceof HomeLongData
    ? `long ${e.rhKey} ${e.dateValue} ${e.type}`
    : e instanceof HomeBatisData
      ? `batis ${e.rhKey}`
      : e instanceof HomeBacklogData
        ? `backlog ${e.rhKey}`
        : 'other'

const card = (title: string) => screen.getByRole('region', { name: title })
/**
 * The text includes the label itself, so a figure of 9 under 房间总数 reads "9房间总数".
 */
const figure = (within_: HTMLElement, label: string) => within_.querySelector(`[data-figure="${label}"]`)!.textContent

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waiting for the events depends on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 29 February 2024, a leap day.
  vi.setSystemTime(new Date(2024, 1, 29, 9, 30))
  clearToasts()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('HomePage', () => {
  it('loads the three figure groups at once, with "" when no building is chosen', async () => {
    await StorageService.remove('selectHousingKey')
    const { bloc } = dashboard()
    await vi.waitFor(() => expect(bloc.events).toHaveLength(3))
    expect(bloc.events.map(described)).toEqual(['backlog ', 'batis ', 'long  2024-02-29 1'])
    expect(loadingText()).toBe('加载首页信息...')
    expect(screen.getByText('2024年02月29日')).toBeInTheDocument()
    expect(within(card('2024年02月营业报告')).getByText('0 天')).toBeInTheDocument()
  })

  it('reloads the stored building through its handle', async () => {
    const { bloc, ref } = dashboard()
    await vi.waitFor(() => expect(bloc.events).toHaveLength(3))
    // Changing the stored key triggers nothing by itself; the page reads it again when loadData is
    // called.
    await StorageService.set('selectHousingKey', 'H2')
    await act(() => ref.current!.loadData())
    expect(bloc.events.slice(3).map(described)).toEqual(['backlog H2', 'batis H2', 'long H2 2024-02-29 1'])
  })

  it('keeps each payload by its tag, ignores other tags and payloads that are not maps', async () => {
    const { bloc } = dashboard()
    await vi.waitFor(() => expect(bloc.events).toHaveLength(3))
    bloc.show(new BaseSucceed('homeBatisData', { roomNum: 9, longRoomNum: 5 }), new BaseSucceed('BacklogData', { surrenderNum: 4 }))
    expect(figure(card('长租概况'), '房间总数')).toBe('9房间总数')
    expect(figure(card('待办事项'), '租客退租')).toBe('4租客退租')
    // The first payload has a known tag but is a list, the second is a map under a tag the page
    // does not use. Neither may replace the 9.
    bloc.show(new BaseSucceed('homeBatisData', [1, 2]), new BaseSucceed('HomeHousingRevenue', { roomNum: 1 }))
    expect(figure(card('长租概况'), '房间总数')).toBe('9房间总数')
  })

  it('a failure after a success keeps the figures, dismisses the overlay and shows the message', async () => {
    const { bloc } = dashboard()
    await vi.waitFor(() => expect(bloc.events).toHaveLength(3))
    // The figures arrive first, so the failure below has something it could wrongly wipe out.
    bloc.show(new BaseSucceed('homeLongData', { revenueData: { overdueNotPayNum: 3 } }))
    bloc.show(new BaseInitial())
    expect(loadingText()).toBe('加载中...')
    bloc.show(new BaseFailing('统计失败'))
    expect(loadingText()).toBeNull()
    expect(currentToast()?.text).toBe('统计失败')
    expect(figure(card('紧急处理'), '逾期交租：')).toContain('3 条')
    // BaseEnd closes the overlay just as a failure does, though it brings neither data nor a
    // message.
    bloc.show(new BaseInitial(), new BaseEnd())
    expect(loadingText()).toBeNull()
  })

  it('a switch to "商业" asks once for the commercial figures and shows the commercial counts at once', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} })
    await StorageService.set('selectHousingKey', 'H1')
    const { bloc } = dashboard()
    await vi.waitFor(() => expect(bloc.events).toHaveLength(3))
    // With one rented unit in both groups the divisor decides the rate: 1 of 2 rooms is 50.00%, 1
    // of 4 shops is 25.00%.
    bloc.show(new BaseSucceed('homeBatisData', { longRoomNum: 2, shopRoomNum: 4, rentShopRentNum: 1 }))
    bloc.show(new BaseSucceed('homeLongData', { rentData: { rentNum: 1 } }))
    expect(figure(card('2024年02月营业报告'), '出租率(月)')).toContain('50.00%')

    await user.click(screen.getByRole('button', { name: '商业' }))
    // Only the long event is sent again, now with type 3. The shop counts came with homeBatisData,
    // so they appear without a new reply.
    expect(bloc.events.slice(3).map(described)).toEqual(['long H1 2024-02-29 3'])
    expect(figure(card('商业概况'), '商铺数')).toBe('4商铺数')
    expect(figure(card('2024年02月营业报告'), '出租率(月)')).toContain('25.00%')

    // Choosing the tab that is already active adds no event, so the total stays at 4.
    await user.click(screen.getByRole('button', { name: '商业' }))
    expect(bloc.events).toHaveLength(4)
    // Going back does ask again, with type 1.
    await user.click(screen.getByRole('button', { name: '长租' }))
    expect(bloc.events.slice(4).map(described)).toEqual(['long H1 2024-02-29 1'])
  })
})
