import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'

/** The address as an http: or https: URL; null for any other scheme or an unreadable text. */
export function webAddress(text: string): URL | null {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}

/**
 * Hands an address (a web address or "tel:…") to the phone's default application for it.
 * Answers false when nothing took it.
 */
export async function openExternal(uri: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url: uri })
    return completed
  }
  if (uri.startsWith('tel:')) {
    // An anchor hands the number to the dialler without leaving the page.
    const a = document.createElement('a')
    a.href = uri
    a.click()
    return true
  }
  const opened = window.open(uri, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

/** Opens a web address in the in-app browser of the phone (a new window on the web). */
export async function openInAppBrowser(url: string): Promise<void> {
  await Browser.open({ url })
}
