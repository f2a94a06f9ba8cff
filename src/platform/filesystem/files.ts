import { Directory, Filesystem } from '@capacitor/filesystem'

// Paths are relative to the application's private data folder.
const where = { directory: Directory.Data }

function toBase64(bytes: Uint8Array): string {
  let text = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(text)
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

/** The application's own files, kept by the phone between runs. */
export const appFiles = {
  /** The address of the data folder itself, for logs. */
  async rootUri(): Promise<string> {
    return (await Filesystem.getUri({ ...where, path: '' })).uri
  },

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ ...where, path })
      return true
    } catch {
      return false
    }
  },

  /** Creates the folder and its parents; an existing folder is left as it is. */
  async mkdirs(path: string): Promise<void> {
    if (path === '' || (await appFiles.exists(path))) return
    await Filesystem.mkdir({ ...where, path, recursive: true })
  },

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ ...where, path })
    if (typeof data === 'string') return fromBase64(data)
    return new Uint8Array(await data.arrayBuffer())
  },

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...where, path, data: toBase64(bytes), recursive: true })
  },

  async remove(path: string): Promise<void> {
    if (await appFiles.exists(path)) await Filesystem.deleteFile({ ...where, path })
  },
}
