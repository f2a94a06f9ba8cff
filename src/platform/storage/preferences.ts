import { Preferences } from '@capacitor/preferences'
// The web implementation comes with the entry: the first screen reads the store at once, and
// fetching it on first use would put a round trip before the first screen is drawn.
import '@capacitor/preferences/dist/esm/web'

/** The phone's preference store: texts only, under text keys. */
export const preferenceStore = {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys
  },
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  },
  async clear(): Promise<void> {
    await Preferences.clear()
  },
}
