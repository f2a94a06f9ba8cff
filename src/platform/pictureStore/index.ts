/** Name of the picture cache (Cache API) and of its index beside it in localStorage. */
export const PICTURE_CACHE = 'libEsoCachedImageData'

let generation = 0

/** Changes whenever the cache is emptied, so a download begun before that does not refill it. */
export function pictureCacheGeneration(): number {
  return generation
}

/** Forgets every cached picture and the index of when each was shown. */
export async function clearPictureCache(): Promise<void> {
  generation += 1
  try {
    localStorage.removeItem(PICTURE_CACHE)
  } catch {
    // No storage to clear.
  }
  if (typeof caches !== 'undefined') await caches.delete(PICTURE_CACHE)
}
