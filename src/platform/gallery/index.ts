import { Capacitor, registerPlugin } from '@capacitor/core'

/** Why the photo gallery refused a picture. */
export type GalleryFailure = 'accessDenied' | 'notEnoughSpace' | 'notSupportedFormat' | 'unexpected'

/** A failure the gallery itself reported. */
export class GalleryError extends Error {
  constructor(readonly kind: GalleryFailure) {
    super(kind)
  }
}

export interface PhotoGalleryPlugin {
  /** Stores a PNG (base64) in the gallery's default place under the name. */
  savePng(options: { data: string; name: string }): Promise<void>
}

// The browser has no gallery: the picture is downloaded as a file of that name.
class PhotoGalleryWeb implements PhotoGalleryPlugin {
  savePng({ data, name }: { data: string; name: string }): Promise<void> {
    const a = document.createElement('a')
    a.href = `data:image/png;base64,${data}`
    a.download = `${name}.png`
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve()
  }
}

const plugin = registerPlugin<PhotoGalleryPlugin>('PhotoGallery', { web: () => new PhotoGalleryWeb() })

const KINDS: readonly GalleryFailure[] = ['accessDenied', 'notEnoughSpace', 'notSupportedFormat', 'unexpected']

/** The phone's photo gallery. */
export const photoGallery = {
  async savePng(data: string, name: string): Promise<void> {
    try {
      await plugin.savePng({ data, name })
    } catch (e) {
      if (!Capacitor.isNativePlatform()) throw e
      const code = (e as { code?: unknown }).code
      throw new GalleryError(KINDS.includes(code as GalleryFailure) ? (code as GalleryFailure) : 'unexpected')
    }
  },
}

export interface StoragePermissionPlugin {
  check(): Promise<{ granted: boolean }>
  request(): Promise<{ granted: boolean }>
}

// Browsers save downloads without asking; phones from Android 10 on need no permission either.
const storage = registerPlugin<StoragePermissionPlugin>('StoragePermission', {
  web: () => ({ check: () => Promise.resolve({ granted: true }), request: () => Promise.resolve({ granted: true }) }),
})

/** The permission to write to the photo gallery: asked only when it is not granted yet. */
export async function requestStoragePermission(): Promise<boolean> {
  if ((await storage.check()).granted) return true
  return (await storage.request()).granted
}
