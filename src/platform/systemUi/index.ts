import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'

/** Holds the phone upright and keeps the system bars shown; a browser has neither to set. Fails with the host's error. */
export async function fixPortraitWithBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  await StatusBar.show()
}
