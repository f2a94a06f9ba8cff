import { Capacitor } from '@capacitor/core'
import { Camera } from '@capacitor/camera'

/**
 * Asks for the camera; answers whether it may be used. A browser asks by itself when its file
 * input opens the camera, so on the web the answer is yes.
 */
export async function requestCameraPermission(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true
  try {
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] })
    return camera === 'granted' || camera === 'limited'
  } catch {
    return false
  }
}
