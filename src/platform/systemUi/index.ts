import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'

/** Holds the phone upright and keeps the system bars shown; a browser has neither to set. */
export async function fixPortraitWithBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    await StatusBar.show()
  } catch (e) {
    Logging.e(errorText(e), 'systemUi')
  }
}
