import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'

export interface PickedPicture {
  /** An address the page can load the picture from. */
  webPath: string
  /** "jpeg", "png", "gif", … */
  format: string
}

function cancelled(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e))
}

/** One full-size picture from the camera or the gallery; null when the user cancels. */
export async function pickPicture(source: 'camera' | 'gallery'): Promise<PickedPicture | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
      // On the web a file input, which also offers the phone's camera for the camera source.
      webUseInput: true,
    })
    if (!photo.webPath) return null
    return { webPath: photo.webPath, format: photo.format }
  } catch (e) {
    if (cancelled(e)) return null
    throw e
  }
}

/**
 * Whether the app may use the camera, asking the user when it has not been decided. In a browser
 * the file input asks for itself, so there it is always allowed.
 */
export async function cameraAllowed(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true
  try {
    const status = await Camera.requestPermissions({ permissions: ['camera'] })
    return status.camera === 'granted' || status.camera === 'limited'
  } catch {
    return false
  }
}
