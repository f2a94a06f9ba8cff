/*
 * Drives the settings page through its buttons and checks what is left in storage, which toasts
 * appear and which route is on top. Before each test the store is filled with a sign-in and two
 * other keys, the app folders are replaced by fakes, and the page is mounted in a real navigator
 * with a real InitBloc. Toasts are recorded in one list, so a test sees their order as well as
 * their text. The bloc is shared with the tests, which lets them hold back or fail the load that a
 * reset waits for.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../../../mock/node'
import { issueToken } from '../../../mock/kit'
import { InitBloc, InitBlocData } from '../../bloc/init/bloc'
import { blocEntry, BlocProvider } from '../../platform/bloc'
import { DevLog } from '../../platform/devlog'
import { appFolders, type AppFolder } from '../../platform/filesystem/appFolders'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { PICTURE_CACHE } from '../../platform/pictureStore'
import { preferenceStore } from '../../platform/storage/preferences'
import { HttpUtil } from '../../service/HttpUtil'
import { StorageService } from '../../service/StorageService'
import { Tips } from '../../utils/Tips'
import { UserSettingPage } from './UserSettingPage'
import { quiet } from '../../test/quiet'

useStandIn()

const routes: RouteDef[] = [
  { name: '/setting', title: '', build: () => <UserSettingPage /> },
  { name: '/sign', title: '', build: () => <div data-testid="sign">sign</div> },
]
/**
 * pointerEventsCheck 0 turns off user-event's test of the CSS pointer-events property, so a click
 * also reaches a button that the styles bar for the moment.
 */
const click = (el: Element) => userEvent.setup({ pointerEventsCheck: 0 }).click(el)
/** An entry of the list, or a button of the dialog shown last. */
const tap = (text: string) =>
  click(screen.queryAllByRole('button', { name: text }).find((b) => b.classList.contains('setting-card')) ?? screen.getAllByRole('button', { name: text }).at(-1)!)
const USER = '{"key":"U1001","phone":"13800000000"}'
let token = ''
let toasts: string[]
let init: InitBloc

/**
 * With fails set, listing still works but each removal rejects, which deleteFolder reports as
 * false rather than as an error.
 */
const folder = (fails = false): AppFolder => ({
  name: 'fake',
  removable: true,
  exists: () => Promise.resolve(true),
  list: () => Promise.resolve([{ name: 'a.tmp', folder: false }]),
  remove: () => (fails ? Promise.reject(new Error('busy')) : Promise.resolve()),
})

beforeEach(async () => {
  StorageService.resetForTests()
  await preferenceStore.clear()
  token = issueToken('U1001')
  // The token goes to the client as well as to the store, because the page takes the token to keep
  // from HttpUtil and the user record from StorageService.
  HttpUtil.instance.setToken(token)
  for (const [k, v] of [['token_key', token], ['user_key', USER], ['selectHousingKey', 'H1'], ['app_config', '{}']]) await StorageService.set(k!, v!)
  toasts = []
  // The prefix tells a success from a warning, so one list can check both kind and text.
  vi.spyOn(Tips, 'successsMsg').mockImplementation((t) => void toasts.push(`ok ${t}`))
  vi.spyOn(Tips, 'warningMsg').mockImplementation((t) => void toasts.push(`warn ${t}`))
  // This overwrites the shared appFolders object and is not a spy, so restoreAllMocks does not
  // undo it; fresh fakes are set before each test instead.
  Object.assign(appFolders, { temporary: folder(), support: folder() })
  // Created outside the provider so that tests can spy on the very instance the page receives.
  init = new InitBloc()
  render(
    <BlocProvider blocs={[blocEntry(InitBloc, () => init)]}>
      <NavigatorView routes={routes} initialRoute="/setting" transitionMs={0} />
    </BlocProvider>,
  )
})
afterEach(() => {
  Navigator.reset()
  vi.restoreAllMocks()
})

/**
 * Reads the four seeded keys back as one object; a key that is gone shows as null.
 */
const stored = async (): Promise<Record<string, unknown>> =>
  Object.fromEntries(await Promise.all(['token_key', 'user_key', 'selectHousingKey', 'app_config'].map(async (k) => [k, await StorageService.get(k)] as const)))

// First in the file: a real reference load of a later test goes on writing its lists after it ends.
describe('the account cancellation', () => {
  it('"注销账户" wipes the token, every stored key and the picture cache, then shows the sign-in page alone; "取消" stays', async () => {
    const cached = new Set([PICTURE_CACHE, 'other'])
    // The fake cache storage holds a second name, "other", to prove that the wipe deletes the
    // picture cache alone.
    vi.stubGlobal('caches', { delete: (name: string) => Promise.resolve(cached.delete(name)) })
    localStorage.setItem(PICTURE_CACHE, '{"https://img.morrowen.example/idcard/1.png":{"lastUsed":1}}')
    await tap('注销账户')
    await tap('取消')
    expect(Navigator.current?.name).toBe('/setting')
    expect(await preferenceStore.keys()).not.toEqual([])
    await tap('注销账户')
    await tap('确认')
    expect(await screen.findByTestId('sign')).toBeInTheDocument()
    // restoreAllMocks in afterEach does not cover stubbed globals, so the stub is lifted here.
    vi.unstubAllGlobals()
    expect(Navigator.stackRoutes.map((r) => r.name)).toEqual(['/sign'])
    expect(HttpUtil.instance.token).toBe('')
    expect(await stored()).toEqual({ token_key: null, user_key: null, selectHousingKey: null, app_config: null })
    expect(await preferenceStore.keys()).toEqual([])
    expect(cached).toEqual(new Set(['other']))
    expect(localStorage.getItem(PICTURE_CACHE)).toBeNull()
  })
})

describe('the settings', () => {
  it.each([
    ['every step works', false, 'ok 缓存已清除'],
    ['a folder entry stays', true, 'warn 部分缓存清除失败'],
  ])('"清除缓存" when %s: the other keys go, the sign-in stays', async (_n, fails, toast) => {
    // The page reads appFolders when the clearing starts, so swapping the folder after rendering
    // still takes effect.
    if (fails) appFolders.support = folder(true)
    await tap('清除缓存')
    await tap('确认')
    await waitFor(() => expect(toasts).toEqual([toast]))
    // Both rows expect the same store: a folder that fails does not keep the store from being
    // emptied or the sign-in from being written back.
    expect(await stored()).toEqual({ token_key: token, user_key: USER, selectHousingKey: null, app_config: null })
  })

  it('"取消" in the clear dialog deletes nothing', async () => {
    await tap('清除缓存')
    await tap('取消')
    await quiet()
    expect((await stored()).selectHousingKey).toBe('H1')
    expect(toasts).toEqual([])
  })

  it('"重置缓存" runs one load at a time, keeps the sign-in and reports once its own load has ended', async () => {
    const loads: InitBlocData[] = []
    // The events are collected but not run, so the reset stays pending until the test calls end()
    // on one.
    vi.spyOn(init, 'add').mockImplementation((e) => void loads.push(e as InitBlocData))
    await tap('重置缓存')
    expect(await screen.findByText('正在重置缓存并初始化...')).toBeInTheDocument()
    // This tap finds a reset running and returns at once; that is why one load is expected below,
    // not two.
    await tap('重置缓存')
    // Back is taken by the dialog's own layer, so neither the dialog nor the page closes.
    await act(() => Navigator.back())
    expect(screen.getByRole('dialog', { name: '重置缓存' })).toBeInTheDocument()
    await waitFor(() => expect(loads).toHaveLength(1))
    expect(await stored()).toEqual({ token_key: token, user_key: USER, selectHousingKey: null, app_config: null })
    await quiet()
    expect(toasts).toEqual([])
    // Ending the first event settles the promise the reset awaits; the toast, the closing of the
    // dialog and the freeing of the entry follow from it.
    act(() => loads[0]!.end())
    await waitFor(() => expect(toasts).toEqual(['ok 重置并初始化完成']))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '重置缓存' })).toBeNull())
    await tap('重置缓存')
    await waitFor(() => expect(loads).toHaveLength(2))
  })

  it('a load of the real container ends its own event, also when the container already holds its state', async () => {
    const first = new InitBlocData()
    init.add(first)
    await first.finished
    // A reset waits for the finished promise of its own event. If a repeated load left that
    // promise open, the reset would run into its time limit and warn.
    const second = new InitBlocData()
    init.add(second)
    await expect(second.finished).resolves.toBeUndefined()
  })

  it('a failed load ends the reset with its warning and frees the entry', async () => {
    // The event ends with an error inside add, before the page even reads its finished promise.
    // This is the fastest failure possible, and the dialog must still leave the page.
    vi.spyOn(init, 'add').mockImplementation((e) => (e as InitBlocData).end(new Error('网络错误')))
    await tap('重置缓存')
    await waitFor(() => expect(toasts).toEqual(['warn 重置或初始化过程中发生错误']))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '重置缓存' })).toBeNull())
  })

  it.each([
    ['是', 'ok 已显示调试按钮，返回页面后点击浮动按钮查看日志', 'warn 日志面板不可用，无法显示调试按钮'],
    ['否', 'ok 已隐藏调试按钮', 'warn 日志面板不可用，无法隐藏调试按钮'],
  ])('"错误日志" answered "%s"; a panel that fails gives its warning', async (answer, ok, warn) => {
    const show = vi.spyOn(DevLog, 'showButton').mockResolvedValue()
    const hide = vi.spyOn(DevLog, 'hideButton').mockResolvedValue()
    await tap('错误日志')
    await tap(answer)
    await waitFor(() => expect(toasts).toEqual([ok]))
    // Counting both calls proves that the chosen button action ran once and the opposite one not
    // at all.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual(answer === '是' ? [1, 0] : [0, 1])
    // From here on both actions reject. The toast of the first round stays in the list, so the
    // final check expects the success followed by the warning.
    show.mockRejectedValue(new Error('no panel'))
    hide.mockRejectedValue(new Error('no panel'))
    await tap('错误日志')
    await tap(answer)
    await waitFor(() => expect(toasts).toEqual([ok, warn]))
  })

  it('closing the debug dialog without an answer hides the button', async () => {
    const hide = vi.spyOn(DevLog, 'hideButton').mockResolvedValue()
    await tap('错误日志')
    // Going back counts as the answer "否", which for this dialog is an action of its own and not a
    // mere cancel.
    await act(() => Navigator.back())
    await waitFor(() => expect(toasts).toEqual(['ok 已隐藏调试按钮']))
    expect(hide).toHaveBeenCalledTimes(1)
  })
})
