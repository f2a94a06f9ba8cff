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

// The invitation poster's three backgrounds: two-tone pictures in orange, blue and green.
const TEMPLATES = [
  'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAyCAIAAADEPPy4AAAAOElEQVR42u3MMQ0AIAwAsOlEGHJQgojdXBNBdixp0ruRezUJtVqtVqvVarX6o373NFGr1Wq1emRdRlijFXzIUWMAAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAyCAIAAADEPPy4AAAAOUlEQVR42u3MMQ0AIAwAsElEGJqwgYOJ4JoIsmNJk96NtbNJqNVqtVqtVqvVH/W5r4larVar1SPrAuiwLeXft/ZJAAAAAElFTkSuQmCC',
  'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAyCAIAAADEPPy4AAAAOUlEQVR42u3MMQ0AIAwAsOlECcIQwTMlmJgIsmNJk96NdXaTUKvVarVarVarP+r7solarVar1SPrAhpjN754KeW+AAAAAElFTkSuQmCC',
]

registerSeed((d) => {
  d.tables.pictures = new Map([
    [SEEDED_PICTURE, { bytes: decode64(BLUE_PNG), type: 'image/png' }],
    ...TEMPLATES.map((png, i) => [`invite/template${i + 1}.jpg`, { bytes: decode64(png), type: 'image/jpeg' }] as const),
  ])
  d.tables.uploadTokens = new Set()
})

