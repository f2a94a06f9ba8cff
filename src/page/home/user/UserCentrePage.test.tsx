/*
 * Renders the user centre inside a navigator and checks what is drawn, which routes are on the
 * stack and which requests were sent. `beforeEach` builds a signed-in state, `open` adds the
 * stored user and renders, and the tests then tap by visible text. Storage, preferences, toasts
 * and the navigator are state shared between tests, so they are reset around each one. The
 * clearing has to come before the token and the housing key are written, or it would wipe them.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, lastRequestTo, requestsTo, scriptReply, useStandIn } from '../../../../mock/node'
import { issueToken } from '../../../../mock/kit'
import { Navigator, NavigatorView, type RouteDef } from '../../../platform/navigator'
import { preferenceStore } from '../../../platform/storage/preferences'
import { clearToasts } from '../../../platform/toast'
import { currentToast } from '../../../platform/toast/toastStore'
import { HttpUtil } from '../../../service/HttpUtil'
import { StorageService } from '../../../service/StorageService'
import { UserCentrePage } from './UserCentrePage'
import { quiet } from '../../../test/quiet'

useStandIn()

/**
 * Stub page for a destination. The tests read the name and arguments from `Navigator.current`, so
 * the page only has to exist under its route name.
 */
const shownArgs = (name: string): RouteDef => ({ name, title: name, build: () => <div data-testid="opened">{name}</div> })
const routes: RouteDef[] = [
  { name: '/appMain', title: '', build: () => <UserCentrePage /> },
  ...['/sign', '/user/view', '/user/auth', '/user/pwd', '/user/invite', '/setting'].map(shownArgs),
]

let token = ''
const user = { key: 'U1001', nickName: '', realName: '周明', phone: '13800000000', portrait: '', dbId: '1' }

/** Opens the tab with the user stored first (null: keep what the store holds). */
async function open(stored: unknown = user) {
  // `null` skips the write, so a test can put its own raw text under the key first. `undefined`
  // would not do that, because it selects the default user.
  if (stored !== null) await StorageService.setObject('user_key', stored)
  render(<NavigatorView routes={routes} initialRoute="/appMain" transitionMs={0} />)
  // Only the page's frame is awaited. The stored user is read in an effect and may arrive later,
  // so tests that need the name or the key also wait for "周明".
  await screen.findByTestId('user-centre')
}

beforeEach(async () => {
  StorageService.resetForTests()
  await preferenceStore.clear()
  clearToasts()
  // The same token goes to the HTTP client and to storage, so the sign-out test can see both being
  // emptied.
  token = issueToken('U1001')
  HttpUtil.instance.setToken(token)
  await StorageService.set('token_key', token)
  await StorageService.set('selectHousingKey', 'H1')
})
afterEach(() => {
  Navigator.reset()
  vi.restoreAllMocks()
})

describe('the user centre', () => {
  it('shows the stored user with the masked phone', async () => {
    await open()
    expect(await screen.findByText('周明')).toBeInTheDocument()
    // 13800000000 keeps its first two and last three digits, and the six between them become
    // asterisks.
    expect(screen.getByText('13******000')).toBeInTheDocument()
  })

  it('without a readable stored user shows "未命名" and passes no key', async () => {
    // `JSON.parse` throws on this text. The page logs that and keeps its initial empty record,
    // hence the placeholder name and the missing key.
    await StorageService.set('user_key', '{not json')
    await open(null)
    expect(screen.getByText('未命名')).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('user-header'))
    expect(Navigator.current).toMatchObject({ name: '/user/view', args: { tuaKey: undefined } })
  })

  it.each([
    ['个人资料', '/user/view', { tuaKey: 'U1001' }],
    ['实名认证', '/user/auth', { tuaKey: 'U1001' }],
    ['修改密码', '/user/pwd', { tuaKey: 'U1001' }],
    ['设置', '/setting', {}],
    ['邀请好友', '/user/invite', {}],
  ])('"%s" opens %s', async (title, name, args) => {
    await open()
    // The key comes from the same stored record as the name, so a tap before the name is drawn
    // would push `tuaKey` as undefined.
    await screen.findByText('周明')
    await userEvent.click(screen.getByText(title))
    expect(Navigator.current).toMatchObject({ name, args })
  })

  it('"功能反馈" and the figures do nothing', async () => {
    await open()
    for (const text of ['功能反馈', '余额', '0.00']) await userEvent.click(screen.getByText(text))
    expect(Navigator.stackRoutes.map((r) => r.name)).toEqual(['/appMain'])
  })
})

describe('"退出登陆"', () => {
  it('leaves for the sign-in page alone and ends the sign-in: no token, nothing stored', async () => {
    await open()
    await userEvent.click(screen.getByText('退出登陆'))
    // Arrays in `toMatchObject` must also agree in length, so this proves that the user centre is
    // gone from the stack.
    expect(Navigator.stackRoutes).toMatchObject([{ name: '/sign', args: { data: 'ok' } }])
    expect(HttpUtil.instance.token).toBe('')
    // The page leaves without waiting for the clearing, so the stored keys are polled instead of
    // being read once.
    await vi.waitFor(async () => {
      expect(await StorageService.get('token_key')).toBeNull()
      expect(await StorageService.get('user_key')).toBeNull()
      expect(await StorageService.get('selectHousingKey')).toBeNull()
    })
  })
})

describe('"在线客服"', () => {
  it.each([
    ['a stored address that is no web address is refused', 'weixin://dl/business', null, '无法打开链接'],
    ['an address nothing outside takes opens inside the app', 'https://kf.example.com/chat', 'webView', null],
  ])('%s', async (_n, address, route, toast) => {
    await StorageService.set('enterprise_wechat_kf_url', address)
    // A null result means that no window was opened, which sends the flow on to the page inside
    // the app.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    await open()
    await userEvent.click(screen.getByText('在线客服'))
    // With a null `route` the toast text is polled, otherwise the current route's name; `route ??
    // toast` picks the expected value to match.
    await vi.waitFor(() => expect(route === null ? currentToast()?.text : Navigator.current?.name).toBe(route ?? toast))
    if (route) {
      expect(windowOpen).toHaveBeenCalledWith('https://kf.example.com/chat', '_blank')
      expect(Navigator.current?.title).toBe('在线客服')
    } else expect(windowOpen).not.toHaveBeenCalled()
  })
})

describe('"关联公众号"', () => {
  it('shows the server picture decoded from its Base64 lines, without the loading overlay', async () => {
    // Blobs are collected in call order and the address carries their count, so `blob:picture-1`
    // below is the first fetched picture.
    const pictures: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      pictures.push(b as Blob)
      return `blob:picture-${pictures.length}`
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    await open()
    await userEvent.click(screen.getByText('关联公众号'))
    const dialog = await screen.findByRole('dialog', { name: '关联公众号' })
    expect(dialog).toHaveTextContent('微信搜索公众号"Morrowen",关注后扫以下二维码绑定')
    expect(screen.getByAltText('绑定二维码')).toHaveAttribute('src', 'blob:picture-1')
    const bytes = new Uint8Array(await pictures[0]!.arrayBuffer())
    // These eight bytes are the PNG signature, so the text was really decoded into binary data.
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(lastRequestTo('admin/user/show_bind_qr_code')?.method).toBe('GET')
    // Back closes the dialog, not the page.
    await act(() => Navigator.back())
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '关联公众号' })).toBeNull())
    expect(Navigator.stackRoutes.map((r) => r.name)).toEqual(['/appMain'])
  })

  it.each([
    ['a failed request', { envelope: fail('未绑定公众号') }],
    ['a payload that is no text', { envelope: { code: 0, data: { qr: 1 }, message: '' } }],
  ])('shows nothing after %s', async (_n, reply) => {
    scriptReply('admin/user/show_bind_qr_code', reply)
    await open()
    await userEvent.click(screen.getByText('关联公众号'))
    // The request is awaited first, because the checks for absence would otherwise pass before the
    // page had asked for anything.
    await vi.waitFor(() => expect(requestsTo('admin/user/show_bind_qr_code')).toHaveLength(1))
    await quiet()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(currentToast()).toBeNull()
  })
})
