/*
 * Checks the key-value store and the application configuration kept in it. Values are written with
 * a mark of their kind and answered from a mirror in memory, so tests that care about the stored
 * form call resetForTests to make the next operation read the preference store again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageService } from './StorageService'
import { preferenceStore } from '../platform/storage/preferences'
import { AppConfigPo, AppState } from '../repository/app.state/AppState'

beforeEach(async () => {
  StorageService.resetForTests()
  await preferenceStore.clear()
})

describe('StorageService', () => {
  it('getMap yields an empty map for an absent key and for ""', async () => {
    expect(await StorageService.getMap('nothing')).toEqual({})
    await StorageService.set('blank', '')
    expect(await StorageService.getMap('blank')).toEqual({})
  })

  // A stored false must win over the default: only an absent key falls back to it.
  it('reads "guideKey" as a flag with the default true until false is stored', async () => {
    expect(await StorageService.getData('guideKey', 'bool', true)).toBe(true)
    await StorageService.setData('guideKey', false)
    expect(await StorageService.getData('guideKey', 'bool', true)).toBe(false)
  })

  // The kind follows from the value: 42 is written as "i:42" and 2.5 as "d:2.5", and the reopen
  // decodes them again.
  it.each([
    ['text', 'abc', 'string'],
    ['flag', true, 'bool'],
    ['integer', 42, 'int'],
    ['real', 2.5, 'double'],
  ] as const)('setData keeps a %s in its own kind across a reopen', async (_k, value, type) => {
    expect(await StorageService.setData('k', value)).toBe(true)
    StorageService.resetForTests()
    expect(await StorageService.getData('k', type)).toBe(value)
    expect(await StorageService.get('k')).toBe(value)
  })

  // A map has none of the four kinds, so setData returns false before it writes anything.
  it('setData refuses a map; setObject stores its JSON text', async () => {
    expect(await StorageService.setData('m', { a: 1 })).toBe(false)
    expect(await StorageService.get('m')).toBeNull()
    expect(await StorageService.setObject('m', { a: 1 })).toBe(true)
    expect(await StorageService.get('m')).toBe('{"a":1}')
    expect(await StorageService.getMap('m')).toEqual({ a: 1 })
  })

  it('setObject of a text stores it quoted and getMap gives the text back', async () => {
    await StorageService.setObject('t', 'hello')
    expect(await StorageService.get('t')).toBe('"hello"')
    expect(await StorageService.getMap('t')).toBe('hello')
  })

  // An integer is refused by its kind, before any parsing; the broken text gets as far as
  // JSON.parse, hence the SyntaxError.
  it('getMap of a key that holds a non-text or a text that is not JSON fails', async () => {
    await StorageService.setData('n', 5)
    await expect(StorageService.getMap('n')).rejects.toThrow()
    await StorageService.set('bad', '{x')
    await expect(StorageService.getMap('bad')).rejects.toThrow(SyntaxError)
  })

  // The write enters the mirror before its first await, so the read finds it although nothing has
  // waited for the disk.
  it('reads back a write that nobody awaited', async () => {
    void StorageService.set('token_key', 'T1')
    expect(await StorageService.get('token_key')).toBe('T1')
  })

  // Listing the keys happens once per opening, so a single call shows that all four operations
  // shared it.
  it('opens the store once for several operations issued before it is open', async () => {
    const keys = vi.spyOn(preferenceStore, 'keys')
    await Promise.all([StorageService.get('a'), StorageService.get('b'), StorageService.set('c', 'x'), StorageService.getInstance()])
    expect(keys).toHaveBeenCalledTimes(1)
    keys.mockRestore()
  })

  it('clear removes every key, so the welcome flag and the stored configuration are gone', async () => {
    await StorageService.setData('guideKey', false)
    await StorageService.write(AppState.toAppConfigPo(new AppState({}, 'dark')))
    await StorageService.clear()
    // Without the reopen, the checks would see only the emptied mirror and not whether the
    // preference store was emptied too.
    StorageService.resetForTests()
    expect(await StorageService.getData('guideKey', 'bool', true)).toBe(true)
    expect((await StorageService.read()).themeModeIndex).toBe(0)
  })
})

describe('stored configuration', () => {
  // With no record stored, read() parses "{}", so the values here are the defaults.
  it('"{}" reads as system mode, "ComicNeue", the first colour and the default configuration', async () => {
    const state = AppState.fromPo(await StorageService.read())
    expect([state.themeMode, state.fontFamily, state.themeColor]).toEqual(['system', 'ComicNeue', 0xfff5905e])
    expect(state.configData).toEqual({ app_version: '1.0.1', version_size: 800000, version_content: '1.优化用户体验\n2.修复已知bug', update_version: 0 })
    expect(state.dbPath).toBe('ComicNeue')
  })

  it('a record stored after choosing dark mode and the fourth colour reads back so', async () => {
    const chosen = new AppState().copyWith({ themeMode: 'dark', themeColor: 0xffb375ff })
    await StorageService.write(AppState.toAppConfigPo(chosen))
    // Mode and colour are stored as positions counted from zero: the fourth colour is 3 and dark
    // is 2. The exact text also pins the order of the fields.
    expect(await StorageService.get('app_config')).toBe(
      '{"fontFamilyIndex":0,"dbPath":"","themeColor":3,"themeModeIndex":2,"configData":{}}',
    )
    const back = AppState.fromPo(await StorageService.read())
    expect([back.themeMode, back.themeColor]).toEqual(['dark', 0xffb375ff])
  })

  // A wrong type must throw instead of falling back to a default; 1.5 is a number but no valid
  // index.
  it.each([{ themeColor: '3' }, { configData: [] }, { dbPath: 1 }, { themeModeIndex: 1.5 }])(
    'a stored value of the wrong type fails to read: %j',
    (json) => {
      expect(() => AppConfigPo.fromJson(json)).toThrow(TypeError)
    },
  )
})
