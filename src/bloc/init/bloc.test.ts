import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, requestsTo, server, useStandIn } from '../../../mock/node'
import { issueToken } from '../../../mock/kit'
import { HttpUtil } from '../../service/HttpUtil'
import { SqfliteService } from '../../service/SqfliteService'
import { StorageService } from '../../service/StorageService'
import { closeAll, freshStart, serveAssets } from '../../service/referenceTestKit'
import { appAssets } from '../../platform/filesystem/assets'
import { BaseInitial, type BaseState } from '../baseState'
import { InitBloc, InitBlocData, InitIsData, InitState } from './bloc'
import { quiet } from '../../test/quiet'

useStandIn()

let bloc: InitBloc
let states: BaseState[]

beforeEach(async () => {
  await freshStart()
  await serveAssets()
  HttpUtil.instance.setToken(issueToken('U1001'))
  bloc = new InitBloc()
  states = []
  // Subscribing does not replay the current state: BaseInitial never shows up in the list, so a
  // first load leaves exactly one entry.
  bloc.subscribe((s) => states.push(s))
})
afterEach(async () => {
  bloc.close()
  await closeAll()
  await freshStart()
  appAssets.useSource(null)
  HttpUtil.instance.setToken('')
})

/**
 * Resolves with the next state emitted, then unsubscribes. Call it straight after add(): both
 * handlers await something before they emit, so the state cannot slip by in between. If the
 * container already holds an equal state, nothing is emitted and this never resolves.
 */
async function nextState(): Promise<BaseState> {
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      off()
      resolve(s)
    })
  })
}

/**
 * Each row holds the path, the expected query and the storage key under which the reply is kept.
 */
const lists: Array<[string, Record<string, string>, string]> = [
  ['admin/unit/adminusermap', {}, 'adminusermap'],
  ['admin/dept/list', { type: 'all', key: '' }, 'admindeptlist'],
  ['admin/jobs/list', { type: 'all', key: '' }, 'adminjobslist'],
  ['admin/unit/companylist', {}, 'admincompanylist'],
  ['admin/unit/rolelist', {}, 'sysrolelist'],
  ['admin/post/list', { type: 'all', key: '' }, 'syspostlist'],
  ['basis/serviceaction/map', {}, 'servicelist'],
]

describe('InitBloc', () => {
  it('a load sends the user information and the seven lists, stores them, then reports true', async () => {
    expect(bloc.state).toBeInstanceOf(BaseInitial)
    bloc.add(new InitBlocData())
    const s = await nextState()
    expect(s).toBeInstanceOf(InitState)
    expect([s.tag, (s as InitState).data]).toEqual(['', true])
    expect(states).toHaveLength(1)

    const sent = requestLog.filter((r) => r.path === 'admin/user/user_info' || lists.some(([p]) => p === r.path))
    // All eight are in flight at once, so they may arrive in any order.
    const byPath = (a: unknown[], b: unknown[]) => String(a[1]).localeCompare(String(b[1]))
    expect(sent.map((r) => [r.method, r.path, r.query]).sort(byPath)).toEqual(
      [['GET', 'admin/user/user_info', {}], ...lists.map(([p, q]) => ['GET', p, q])].sort(byPath),
    )
    for (const [, , key] of lists) expect(await StorageService.getMap(key), key).not.toEqual({})
    expect(await StorageService.getMap('adminusermap')).toEqual({ U1001: '周明' })
    expect(await StorageService.getMap('admindeptlist')).toHaveLength(3)
    // Stored as JSON text, hence the string; the InitIsData handler turns it back into the boolean
    // before emitting.
    expect(await StorageService.getDynamic('initData')).toBe('true')
    // The user information is a map, which the typed store keeps nothing of.
    expect(await StorageService.get('user_key')).toBeNull()

    // The table fills were started beside it.
    await SqfliteService.settledForTests()
    expect(['admin/unit/enumlist', 'admin/unit/dictlist', 'open/get_area_list'].map((p) => requestsTo(p).length)).toEqual([1, 1, 1])
  })

  it('a second load runs again but emits nothing new', async () => {
    bloc.add(new InitBlocData())
    await nextState()
    bloc.add(new InitBlocData())
    // No state marks the end of a second load, because InitState(true) equals the one already
    // held, so the test waits for the second role list request instead.
    await waitForRequests('admin/unit/rolelist', 2)
    await SqfliteService.settledForTests()
    await quiet()
    expect(states).toHaveLength(1)
  })

  it('with the server unreachable the load still ends with true', async () => {
    server.use(http.all('*/api/*', () => HttpResponse.error()))
    bloc.add(new InitBlocData())
    const s = await nextState()
    // The handler emits only after initData() has resolved, so true here shows that failing
    // requests do not make the load itself reject.
    expect((s as InitState).data).toBe(true)
    expect(await StorageService.getMap('adminusermap')).toEqual({})
  })

  it.each([
    ['before any load', false, false],
    ['after a load', true, true],
  ])('InitIsData %s answers %s', async (_name, loadFirst, expected) => {
    if (loadFirst) {
      bloc.add(new InitBlocData())
      await nextState()
      // Equal to the current state: nothing new is emitted, the flag stays.
      bloc.add(new InitIsData())
      await quiet()
      expect(states).toHaveLength(1)
    } else {
      // Nothing is stored yet, so getDynamic gives undefined and the handler answers false, which
      // differs from BaseInitial and is emitted.
      bloc.add(new InitIsData())
      await nextState()
    }
    expect((bloc.state as InitState).data).toBe(expected)
  })
})

/**
 * The expect inside throws until at least n requests to the path are logged, and waitFor keeps
 * retrying it until then or until it times out.
 */
async function waitForRequests(path: string, n: number): Promise<void> {
  await vi.waitFor(() => expect(requestsTo(path).length).toBeGreaterThanOrEqual(n))
}
