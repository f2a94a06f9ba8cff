/*
 * Runs AppBloc with its real repositories, scripted replies and a connectivity source driven by
 * hand. Start-up happens in two stages: initApp emits the state built from storage and
 * connectivity, and the server configuration is asked for later, after initApp has resolved. The
 * start-up tests therefore check the first state at once, but wait for the request or for the
 * record it leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestsTo, scriptReply, useStandIn } from '../../../mock/node'
import { ok, fail } from '../../../mock/kit'
import type { ConnectivitySource } from '../../platform/network'
import { AppConfigPo, AppState, defaultConfigData, type ConnectivityResult } from '../../repository/app.state/AppState'
import { HttpConfigServiceRepository } from '../../repository/impl/HttpConfigServiceRepository'
import { StorageService } from '../../service/StorageService'
import { Navigator } from '../../platform/navigator'
import { AppStateRepository } from './AppStateRepository'
import { AppBloc } from './bloc'
import { quiet } from '../../test/quiet'

useStandIn()

/**
 * current keeps answering with the initial list whatever change has pushed, and one listener is
 * held at a time. listening turns false once the function returned by onChange has been called,
 * which is how a test sees that the bloc let go.
 */
function fakeNet(initial: ConnectivityResult[] = ['wifi']) {
  let listener: ((l: ConnectivityResult[]) => void) | null = null
  const source: ConnectivitySource = {
    current: () => Promise.resolve(initial),
    onChange(l) {
      listener = l
      return () => {
        listener = null
      }
    },
  }
  return { source, change: (l: ConnectivityResult[]) => listener?.(l), listening: () => listener !== null }
}

let bloc: AppBloc | null = null
/**
 * The same source feeds the repository, for the first reading, and the bloc, for later changes.
 * The bloc is kept in the outer variable so that afterEach can close it even when an assertion
 * fails.
 */
function make(net = fakeNet()) {
  bloc = new AppBloc(new AppStateRepository(net.source), new HttpConfigServiceRepository(), net.source)
  return bloc
}

const storedRecord = async () => {
  const raw = await StorageService.get('app_config')
  return raw === null ? null : (JSON.parse(String(raw)) as Record<string, unknown>)
}

beforeEach(() => {
  StorageService.resetForTests()
})
// Two tests close the bloc themselves, so close runs twice there and has to bear it.
afterEach(() => {
  bloc?.close()
  bloc = null
  Navigator.reset()
})

describe('start-up', () => {
  it('from nothing stored: system mode, default font and colour, the server configuration stored', async () => {
    const b = make()
    const states: AppState[] = []
    b.subscribe((s) => states.push(s))
    expect(b.state.themeMode).toBe('light')
    await b.initApp()
    expect(states[0]).toMatchObject({ themeMode: 'system', fontFamily: 'ComicNeue', themeColor: 0xfff5905e, netConnectList: ['wifi'] })
    expect(states[0]!.configData).toEqual(defaultConfigData())
    await vi.waitFor(async () => expect(await storedRecord()).not.toBeNull())
    const req = lastRequestTo('open/app/get_config')!
    expect(req.method).toBe('GET')
    expect(req.queryList.slice(6)).toEqual([
      ['channel', '1'],
      ['appType', '1'],
      ['release', '2'],
    ])
    // The record holds positions, not values: 0 stands for the system mode and for the colour
    // 0xfff5905e seen above.
    expect(await storedRecord()).toEqual({ fontFamilyIndex: 0, dbPath: 'ComicNeue', themeColor: 0, themeModeIndex: 0, configData: defaultConfigData() })
  })

  it('from a record stored with the dark mode and the fourth colour', async () => {
    await StorageService.write(new AppConfigPo(0, '', 3, 2, { app_version: '1.0.9' }))
    StorageService.resetForTests()
    const b = make()
    await b.initApp()
    expect([b.state.themeMode, b.state.themeColor]).toEqual(['dark', 0xffb375ff])
    // The server's configuration replaces the stored one; the display settings stay.
    await vi.waitFor(async () => expect(await storedRecord()).toEqual({ fontFamilyIndex: 0, dbPath: '', themeColor: 3, themeModeIndex: 2, configData: defaultConfigData() }))
  })

  it('a record with values of other types keeps the initial state and asks nothing', async () => {
    await StorageService.set('app_config', JSON.stringify({ themeColor: 'red' }))
    const b = make()
    // The bad record makes the repository's initApp reject. The bloc logs that and returns before
    // it emits or schedules the configuration request, so this promise still resolves.
    await b.initApp()
    expect(b.state).toEqual(new AppState())
    expect(requestsTo('open/app/get_config')).toHaveLength(0)
  })
})

describe('server configuration', () => {
  it('a reply holding only "app_version" replaces the whole configuration and is stored', async () => {
    scriptReply('open/app/get_config', { envelope: ok({ app_version: '2.0.0' }) })
    const b = make()
    await b.initApp()
    await vi.waitFor(() => expect(b.state.configData).toEqual({ app_version: '2.0.0' }))
    // No wait is needed: getConfig awaits the write before it emits, so once the state shows 2.0.0
    // the record does too.
    expect((await storedRecord())?.configData).toEqual({ app_version: '2.0.0' })
  })

  it('a container closed before the first screen is up asks nothing', async () => {
    const b = make()
    await b.initApp()
    b.close()
    await quiet()
    expect(requestsTo('open/app/get_config')).toHaveLength(0)
  })

  it('a failed reply changes nothing and writes nothing', async () => {
    scriptReply('open/app/get_config', { envelope: fail('参数错误') })
    const b = make()
    await b.initApp()
    const before = b.state
    await vi.waitFor(() => expect(requestsTo('open/app/get_config')).toHaveLength(1))
    // The request is logged before its reply has been handled, so things must settle before the
    // test can claim that nothing changed.
    await quiet()
    expect(b.state).toBe(before)
    expect(await storedRecord()).toBeNull()
  })
})

describe('theme and connectivity', () => {
  it('the theme setters emit the new state and store it', async () => {
    const b = make()
    b.setThemeMode('dark')
    b.setThemeColor(0xff4caf50)
    expect([b.state.themeMode, b.state.themeColor]).toEqual(['dark', 0xff4caf50])
    // Stored as positions again: dark becomes 2 and 0xff4caf50 becomes 4.
    expect(await storedRecord()).toMatchObject({ themeModeIndex: 2, themeColor: 4 })
  })

  it('two changes to the same connection in a row give one new state; closing stops listening', () => {
    const net = fakeNet()
    const b = make(net)
    const states: AppState[] = []
    b.subscribe((s) => states.push(s))
    net.change(['mobile'])
    // A new array with the same contents: states are compared by content, so three changes yield
    // two states.
    net.change(['mobile'])
    net.change(['wifi'])
    expect(states.map((s) => s.netConnectList)).toEqual([['mobile'], ['wifi']])
    b.close()
    expect(net.listening()).toBe(false)
  })
})
