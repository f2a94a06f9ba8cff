/** The picture store: the objects it holds by key, and the upload tokens it issued. */
import { registerSeed } from '../db'

export interface StoredObject {
  bytes: ArrayBuffer
  type: string
}

declare module '../db' {
  interface Tables {
    pictures: Map<string, StoredObject>
    uploadTokens: Set<string>
  }
}

/** A picture the store already holds: a small blue square. */
export const SEEDED_PICTURE = 'seed/portrait-blue.png'
const BLUE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGOwX34NjhiI4wAAyGIbwV2mPdwAAAAASUVORK5CYII='

function decode64(text: string): ArrayBuffer {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes.buffer
}

registerSeed((d) => {
  d.tables.pictures = new Map([[SEEDED_PICTURE, { bytes: decode64(BLUE_PNG), type: 'image/png' }]])
  d.tables.uploadTokens = new Set()
})

