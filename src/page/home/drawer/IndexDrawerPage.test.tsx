import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, requestsTo, scriptReply, useStandIn } from '../../../../mock/node'
import { issueToken } from '../../../../mock/kit'
import { AppStateRepository } from '../../../bloc/global/AppStateRepository'
import { AppBloc } from '../../../bloc/global/bloc'
import { AppConfigPo } from '../../../repository/app.state/AppState'
import { blocEntry, BlocProvider } from '../../../platform/bloc'
import { HttpConfigServiceRepository } from '../../../repository/impl/HttpConfigServiceRepository'
import { Navigator, NavigatorView, type RouteDef } from '../../../platform/navigator'
import { preferenceStore } from '../../../platform/storage/preferences'
import { Loading } from '../../../platform/overlay'
import { loadingText } from '../../../platform/overlay/loadingStore'
import { clearToasts } from '../../../platform/toast'
import { currentToast } from '../../../platform/toast/toastStore'
import { HttpUtil } from '../../../service/HttpUtil'
import { StorageService } from '../../../service/StorageService'
import { holdNextAnswer } from '../../../test/heldReply'
import { IndexDrawerPage } from './IndexDrawerPage'
import { quiet } from '../../../test/quiet'

useStandIn()

const onClose = vi.fn()
/**
 * The drawer runs as the `/appMain` route; the other two are bare targets, enough to see where it
 * navigates.
 */
const routes: RouteDef[] = [
  { name: '/appMain', title: '', build: () => <IndexDrawerPage onClose={onClose} /> },
  { name: '/sign', title: '', build: () => <div>sign</div> },
  { name: '/housing/edit', title: '', build: () => <div>editor</div> },
]

/**
 * Kept outside the setup so that the refused switch can compare the stored token with the one
 * issued for that test.
 */
let token = ''

// The drawer's theme sheet follows the app-wide display settings.
let appBloc: AppBloc | null = null
/**
 * The factory also hands the new `AppBloc` to `appBloc`, so a test can read the state behind the
 * sheet, but only after rendering. A transition of 0 ms keeps route changes from waiting on an
 * animation.
 */
const drawer = () =>
  render(
    <BlocProvider blocs={[blocEntry(AppBloc, () => (appBloc = new AppBloc(new AppStateRepository(), new HttpConfigServiceRepository())))]}>
      <NavigatorView routes={routes} initialRoute="/appMain" transitionMs={0} />
    </BlocProvider>,
  )

/**
 * Resolves once building rows exist, so it suits only tests whose building list is not empty; the
 * failed and the held list call `drawer()` directly.
 */
async function open() {
  drawer()
  await screen.findAllByRole('listitem')
}

/**
 * Looks the row up afresh at each call, so an assertion after a tap sees the current element. The
 * whole text must match, not a part of it.
 */
const building = (name: string) => screen.getAllByRole('listitem').find((r) => r.textContent === name)!
const stored = async () => [await StorageService.get('selectHousingKey'), await StorageService.get('selectHousingName')]

beforeEach(async () => {
  StorageService.resetForTests()
  await preferenceStore.clear()
  clearToasts()
  onClose.mockClear()
  // The same token goes into `HttpUtil` for requests and into the store, because a switch of
  // company has to clear both.
  token = issueToken('U1001')
  HttpUtil.instance.setToken(token)
  await StorageService.set('token_key', token)
  await StorageService.setObject('user_key', { key: 'U1001', dbId: '1', nickName: '', realName: '周明', portrait: '' })
})
// The overlay and the navigator live outside the React tree, so unmounting alone would not reset
// them. Restoring the mocks ends the rejecting `StorageService.get`, which later tests need to
// work.
afterEach(() => {
  Loading.dismiss()
  Navigator.reset()
  vi.restoreAllMocks()
})

describe('the buildings', () => {
  it('a tap chooses, a second tap clears, a tap on another moves the choice; each is stored', async () => {
    await open()
    await userEvent.click(building('晨曦公寓'))
    expect(building('晨曦公寓')).toHaveAttribute('aria-current', 'true')
    expect(await stored()).toEqual(['H1', '晨曦公寓'])

    await userEvent.click(building('晨曦公寓'))
    expect(screen.getAllByRole('listitem').filter((r) => r.hasAttribute('aria-current'))).toEqual([])
    // Clearing writes empty texts instead of removing the keys, so the store answers '' here and
    // not null.
    expect(await stored()).toEqual(['', ''])

    await userEvent.click(building('晨曦公寓'))
    await userEvent.click(building('滨江商务楼'))
    expect(building('滨江商务楼')).toHaveAttribute('aria-current', 'true')
    expect(building('晨曦公寓')).not.toHaveAttribute('aria-current')
    expect(await stored()).toEqual(['H2', '滨江商务楼'])
    // The drawer stays open: the tabs reload when it closes.
    expect(onClose).not.toHaveBeenCalled()
  })

  it('opens on the stored building, with the user and the company once its list has come', async () => {
    // The key alone is enough to mark the row; the stored name is not read at the opening.
    await StorageService.set('selectHousingKey', 'H2')
    await open()
    expect(building('滨江商务楼')).toHaveAttribute('aria-current', 'true')
    expect(screen.getByText('周明')).toBeInTheDocument()
    expect(await screen.findByTestId('drawer-company')).toHaveTextContent('晨曦公寓')
  })

  it('"创建公寓" closes the drawer and opens a new building', async () => {
    await open()
    await userEvent.click(screen.getByText('创建公寓'))
    expect(onClose).toHaveBeenCalledOnce()
    expect(Navigator.current).toMatchObject({ name: '/housing/edit', args: { rhKey: '' } })
  })

  it('a failed list shows the server message; a failed read of the store "公寓数据加载失败"', async () => {
    scriptReply('rental/housing/get_list', { envelope: fail('无权查看房源') })
    drawer()
    await vi.waitFor(() => expect(currentToast()?.text).toBe('无权查看房源'))
    expect(screen.getByText('暂无公寓数据')).toBeInTheDocument()
    Navigator.reset()

    // Only the store read fails this time. The list still arrives, so `open()` finds its rows, and
    // the toast comes from the failed read alone.
    vi.spyOn(StorageService, 'get').mockRejectedValue(new Error('store locked'))
    clearToasts()
    await open()
    await vi.waitFor(() => expect(currentToast()?.text).toBe('公寓数据加载失败'))
  })
})

describe('the loading overlay', () => {
  it('goes with a drawer closed before its lists have come', async () => {
    // Both lists are held until the drawer has gone.
    scriptReply('rental/housing/get_list', { envelope: { code: 0, data: [], message: '' } })
    scriptReply('admin/user/get_company_list', { envelope: { code: 0, data: [], message: '' } })
    // The holds are placed before rendering, since both requests leave in the mount effect.
    const held = [holdNextAnswer('rental/housing/get_list'), holdNextAnswer('admin/user/get_company_list')]
    const view = drawer()
    await vi.waitFor(() => expect(loadingText()).toBe('数据加载中...'))
    view.unmount()
    // Read straight after the unmount, with no waiting: the effect's cleanup itself must take the
    // overlay down, as both answers are still held.
    expect(loadingText()).toBeNull()
    // Lets the late answers through, so that no request stays held past this test.
    await Promise.all(held.map((h) => h.release()))
  })
})

describe('the theme sheet', () => {
  it('follows the system with the switch on and no mode checked; switching it off chooses light', async () => {
    await StorageService.write(new AppConfigPo(0, '', 0, 0, {}))
    await open()
    // Filled by the provider's factory, hence read only after `open()`.
    const app = appBloc!
    await app.initApp()
    expect(app.state.themeMode).toBe('system')
    await userEvent.click(screen.getByText('切换主题'))
    const sheet = within(await screen.findByTestId('theme-sheet'))
    // Gives the attribute's text, 'true' or 'false', so the comparisons below are with strings and
    // not booleans.
    const check = (title: string) => sheet.getByText(title).closest('button')!.getAttribute('aria-pressed')
    expect(sheet.getByRole('switch')).toBeChecked()
    expect([check('浅色模式'), check('深色模式')]).toEqual(['false', 'false'])
    await userEvent.setup({ pointerEventsCheck: 0 }).click(sheet.getByRole('switch'))
    expect(app.state.themeMode).toBe('light')
    expect([check('浅色模式'), check('深色模式')]).toEqual(['true', 'false'])
    expect(sheet.getByRole('switch')).not.toBeChecked()
  })
})

describe('the company switch', () => {
  // The sheet takes no pointer events while it slides in.
  const tap = (el: Element) => userEvent.setup({ pointerEventsCheck: 0 }).click(el)

  // Waits for the company tag before tapping the header. The tag needs both the stored user and
  // the company list; a sheet opened sooner could still show its empty text.
  async function sheet() {
    await open()
    await screen.findByText('晨曦公寓', { selector: '[data-testid="drawer-company"]' })
    await userEvent.click(screen.getByTestId('drawer-header'))
    return within(await screen.findByTestId('company-sheet'))
  }

  it('the current company is marked and a tap on it sends nothing', async () => {
    const rows = await sheet()
    const current = rows.getByText('晨曦公寓').closest('button')!
    expect(current).toHaveAttribute('aria-current', 'true')
    expect(rows.getByText('滨江商务物业服务有限公司')).toBeInTheDocument()
    expect(rows.getByText('未命名')).toBeInTheDocument()
    await tap(current)
    // Leaves time for a wrongly sent request to be recorded; checking at once could pass too
    // early.
    await quiet()
    expect(requestsTo('admin/user/set_switcher')).toHaveLength(0)
  })

  it('another company is switched to once; the sign-in ends and only the sign-in page is left', async () => {
    await StorageService.set('selectHousingKey', 'H1')
    const rows = await sheet()
    const other = rows.getByText('滨江商务物业服务有限公司')
    await tap(other)
    // `chooseCompany` drops further taps while a switch is waiting for its answer, so the two taps
    // must leave one request.
    await tap(other)
    await vi.waitFor(() => expect(Navigator.stackRoutes).toMatchObject([{ name: '/sign', args: { data: 'ok' } }]))
    expect(requestsTo('admin/user/set_switcher').map((r) => r.query)).toEqual([{ pcId: '2' }])
    expect(currentToast()?.text).toBe('切换成功,请重新登陆!')
    expect(HttpUtil.instance.token).toBe('')
    // Polled, because the switch starts clearing the store without waiting for it and goes on to
    // the sign-in page.
    await vi.waitFor(async () => expect([await StorageService.get('token_key'), await StorageService.get('user_key'), ...(await stored())]).toEqual([null, null, null, null]))
  })

  it('a refused switch shows the message and keeps the sign-in', async () => {
    scriptReply('admin/user/set_switcher', { envelope: fail('无权切换企业') })
    const rows = await sheet()
    await tap(rows.getByText('滨江商务物业服务有限公司'))
    await vi.waitFor(() => expect(currentToast()?.text).toBe('无权切换企业'))
    // The success handler has not run: the drawer's route is still on top and the stored token is
    // unchanged.
    expect(Navigator.current?.name).toBe('/appMain')
    expect(await StorageService.get('token_key')).toBe(token)
  })
})
