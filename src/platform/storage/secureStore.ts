import { Capacitor } from '@capacitor/core'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/**
 * The phone's Keystore-backed store, for the few texts that must not lie in plain text. Only the
 * Android app has it; elsewhere the preference store keeps everything.
 */
export const secureStore = {
  available(): boolean {
    return Capacitor.getPlatform() === 'android'
  },
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key)
  },
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value)
  },
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key)
  },
}
