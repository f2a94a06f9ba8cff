import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** Closes the application on the phone; a browser tab cannot be closed, so nothing happens there. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp()
}
