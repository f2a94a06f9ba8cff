/*
 * Checks where the sign-in token and the signed-in user are stored. A map stands in for the
 * Keystore, so each test can compare what lies there with what lies in the preference store, while
 * reading and writing go through the usual StorageService calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageService } from './StorageService'
import { preferenceStore } from '../platform/storage/preferences'

// The Keystore of an Android phone, as the secure store adapter sees it.
const keystore = new Map<string, string>()
/**
 * Asked on every call, so a test can turn the phone into a browser before its first write.
 */
const phone = { android: true }
// Vitest hoists this call above the imports, so the factory may touch the map and the flag only
// inside functions that run later.
vi.mock('../platform/storage/secureStore', () => ({
  secureStore: {
    available: () => phone.android,
    get: (k: string) => Promise.resolve(keystore.get(k) ?? null),
    set: (k: string, v: string) => Promise.resolve(void keystore.set(k, v)),
    remove: (k: string) => Promise.resolve(void keystore.delete(k)),
  },
}))

beforeEach(async () => {
  keystore.clear()
  phone.android = true
  StorageService.resetForTests()
  await preferenceStore.clear()
})

async function signInAndOtherSettings(): Promise<void> {
  await StorageService.set('token_key', 'tk.1')
  await StorageService.setObject('user_key', { appToken: 'tk.1', phone: '13800000000', realName: '周' })
  await StorageService.set('selectHousingKey', 'H1')
}

describe('the sign-in at rest', () => {
  it('lies in the Keystore on Android, under the same keys and read back through the same calls', async () => {
    await signInAndOtherSettings()
    expect((await preferenceStore.keys()).sort()).toEqual(['selectHousingKey'])
    expect([...keystore.keys()].sort()).toEqual(['token_key', 'user_key'])
    // Dropping the mirror forces the next reads to come from the two stores.
    StorageService.resetForTests()
    expect(await StorageService.get('token_key')).toBe('tk.1')
    expect(await StorageService.getMap('user_key')).toEqual({ appToken: 'tk.1', phone: '13800000000', realName: '周' })
    await StorageService.remove('token_key')
    expect(keystore.has('token_key')).toBe(false)
    await StorageService.clear()
    expect([keystore.size, (await preferenceStore.keys()).length]).toEqual([0, 0])
  })

  it('stays in the preference store in the browser', async () => {
    phone.android = false
    await signInAndOtherSettings()
    expect((await preferenceStore.keys()).sort()).toEqual(['selectHousingKey', 'token_key', 'user_key'])
    expect(keystore.size).toBe(0)
  })

  it('left in plain text by an older version, moves into the Keystore on first open', async () => {
    // Written past StorageService, with the "s:" that marks a text; the first read then opens the
    // store and moves both keys.
    await preferenceStore.set('token_key', 's:tk.old')
    await preferenceStore.set('user_key', 's:{"appToken":"tk.old"}')
    expect(await StorageService.get('token_key')).toBe('tk.old')
    expect(await preferenceStore.keys()).toEqual([])
    expect(keystore.get('token_key')).toBe('s:tk.old')
  })
})
