import { GalleryError, type GalleryFailure } from '../../platform/gallery'
import { errorText } from '../../utils/errorText'

/** The three backgrounds below the picture host, one slash between. */
export function inviteTemplates(pictureHost: string): string[] {
  const base = pictureHost.replace(/\/+$/, '')
  return [1, 2, 3].map((n) => `${base}/invite/template${n}.jpg`)
}

/** What the QR code holds: the administration site's root, no path, no trailing slash. */
export function inviteAddress(adminWebHost: string): string {
  return new URL(adminWebHost).origin
}

/** The gallery name of a poster saved at `ms` milliseconds since 1970. */
export const posterFileName = (ms: number) => `invite_poster_${Math.trunc(ms)}`

const GALLERY_TEXTS: Record<GalleryFailure, string> = {
  accessDenied: 'Permission to access the gallery is denied.',
  notEnoughSpace: 'Not enough space for storage.',
  notSupportedFormat: 'Unsupported file formats.',
  unexpected: 'An unexpected error has occurred.',
}

/** The warning of a failed save: the gallery's text for its kind of failure, else the error's own. */
export function posterSaveError(e: unknown): string {
  return `保存失败: ${e instanceof GalleryError ? GALLERY_TEXTS[e.kind] : errorText(e)}`
}
