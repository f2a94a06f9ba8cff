/*
 * Runs the whole path of an expired sign-in against the mock server: a refused request, the expiry
 * listener, the wipe of the stored data and the move to the sign-in page. Three blocs under one
 * page send requests at the same time, so the tests can tell a single reaction from one per
 * request. Warnings are recorded through a spy, while token, store, toasts and navigator are
 * shared singletons that are set up before each test and put back after it.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, requestLog, server, useStandIn } from '../../../mock/node'
import { issueToken } from '../../../mock/kit'
import { AdminUserBloc } from '../../bloc/adminUser/bloc'
import { UserData } from '../../bloc/adminUser/event'
import { BaseEnd, BaseFailing } from '../../bloc/baseState'
import { useBlocListener } from '../../platform/bloc'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { PICTURE_CACHE } from '../../platform/pictureStore'
import { preferenceStore } from '../../platform/storage/preferences'
import { currentToast, clearToasts } from '../../platform/toast/toastStore'
import { HttpDataService } from '../../service/HttpDataService'
import { HttpUtil } from '../../service/HttpUtil'
import { SessionExpiry } from '../../service/SessionExpiry'
import { StorageService } from '../../service/StorageService'
import { Tips } from '../../utils/Tips'
import { endExpiredSignIns } from './expiredSignIn'

useStandIn()

/** A page as pages are: its failures become warning toasts. */
function Loader({ bloc }: { bloc: AdminUserBloc }) {
  useBlocListener(bloc, (s) => {
    if (s instanceof BaseFailing) Tips.warningMsg(s.message)
  })
  // Draws nothing; it is there for its listener, which adds the caller's own warning to the one
  // from the expiry listener.
  return null
}

const blocs = () => [new AdminUserBloc(), new AdminUserBloc(), new AdminUserBloc()]
let loaders: AdminUserBloc[]
const routes: RouteDef[] = [
  { name: '/appMain', title: '', build: () => <div>main</div> },
  { name: '/setting', title: '', build: () => <>{loaders.map((b, i) => <Loader key={i} bloc={b} />)}</> },
  { name: '/sign', title: '', build: () => <div data-testid="sign">sign</div> },
]

let token = ''
let warnings: string[]
let stop: () => void

beforeEach(async () => {
  // Singletons outlive a test, so stored keys and the expiry state are cleared before a new token
  // is issued.
  StorageService.resetForTests()
  SessionExpiry.resetForTests()
  await preferenceStore.clear()
  token = issueToken('U1001')
  HttpUtil.instance.setToken(token)
  for (const [k, v] of [['token_key', token], ['user_key', '{"key":"U1001"}'], ['selectHousingKey', 'H1']]) await StorageService.set(k!, v!)
  warnings = []
  // The real function is taken before the spy replaces it, so the mock can record the text and
  // still show the toast that currentToast reads.
  const warn = Tips.warningMsg
  vi.spyOn(Tips, 'warningMsg').mockImplementation((t) => {
    warnings.push(t)
    warn(t)
  })
  loaders = blocs()
  // Listening starts before the first render and before any request, so no refusal can come ahead
  // of it.
  stop = endExpiredSignIns()
  render(<NavigatorView routes={routes} initialRoute="/appMain" transitionMs={0} />)
})
afterEach(() => {
  stop()
  Navigator.reset()
  clearToasts()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('a sign-in the server has ended', () => {
  it('several requests refused together give one "登陆过期", one wipe and one sign-in page', async () => {
    void Navigator.push('/setting')
    const cached = new Set([PICTURE_CACHE])
    vi.stubGlobal('caches', { delete: (name: string) => Promise.resolve(cached.delete(name)) })
    // The server forgets the sign-in; the three answers are held until all three have been asked.
    db.revokedTokens.add(token)
    // The promise's executor runs at once, so release is set before anything calls it; the "!"
    // tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.all('*/api/admin/user/get_info', async () => {
        asked += 1
        await gate
        return undefined
      }),
    )
    // Subscribed before the events are added, so a quick end is not missed.
    const ended = loaders.map((b) => new Promise<void>((r) => b.subscribe((s) => s instanceof BaseEnd && r())))
    for (const b of loaders) b.add(new UserData('U1001'))
    // All three must have left with the old token before one is answered; otherwise a later one
    // could go out after the wipe and test something else.
    await waitFor(() => expect(asked).toBe(3))
    release()
    await Promise.all(ended)
    expect(await screen.findByTestId('sign')).toBeInTheDocument()
    // Loader passes on each failure's message, even a blank one, so blank texts are left out
    // before counting.
    expect(warnings.filter((t) => t !== '')).toEqual(['登陆过期'])
    expect(currentToast()?.text).toBe('登陆过期')
    expect(Navigator.stackRoutes.map((r) => r.name)).toEqual(['/sign'])
    expect(screen.getAllByTestId('sign')).toHaveLength(1)
    expect(HttpUtil.instance.token).toBe('')
    expect(await preferenceStore.keys()).toEqual([])
    expect(cached.size).toBe(0)
    expect(requestLog.map((r) => r.headers['x-authtoken'])).toEqual([token, token, token])
  })

  it('the next request after the first refusal leaves without the dead token', async () => {
    db.revokedTokens.add(token)
    const first = await HttpDataService.getJsonData('admin/user/get_info')
    expect([first.status, first.msg]).toEqual([false, '登陆过期'])
    await HttpDataService.getJsonData('admin/user/get_info')
    // The missing header is read as null: the token was already gone when the second request was
    // built, though the sign-in page is awaited only afterwards.
    expect(requestLog.map((r) => r.headers['x-authtoken'] ?? null)).toEqual([token, null])
    await screen.findByTestId('sign')
    expect(warnings).toEqual(['登陆过期'])
  })

  it('a refusal while nothing is signed in is the caller\'s own failure', async () => {
    // With no token there is no sign-in to end, so the one warning comes from Loader, and the page
    // and the stored keys stay.
    HttpUtil.instance.setToken('')
    void Navigator.push('/setting')
    const end = new Promise<void>((r) => loaders[0]!.subscribe((s) => s instanceof BaseEnd && r()))
    loaders[0]!.add(new UserData('U1001'))
    await end
    expect(warnings).toEqual(['登陆过期'])
    expect(Navigator.current?.name).toBe('/setting')
    expect(await StorageService.get('selectHousingKey')).toBe('H1')
  })
})
