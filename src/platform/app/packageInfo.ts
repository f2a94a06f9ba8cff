import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

/** The installed package's version name and build number; null where there is no package (the web). */
export async function installedPackage(): Promise<{ version: string; build: string } | null> {
  if (!Capacitor.isNativePlatform()) return null
  const info = await App.getInfo()
  return { version: info.version, build: info.build }
}
