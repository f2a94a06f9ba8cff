import { Directory, Filesystem } from '@capacitor/filesystem'

/** One entry of a folder. */
export interface FolderEntry {
  name: string
  folder: boolean
}

/** A folder of the app, seen through the few operations the cache clearing needs. */
export interface AppFolder {
  /** For logs. */
  readonly name: string
  /** False for a folder the system owns: only its entries go. */
  readonly removable: boolean
  exists(): Promise<boolean>
  /** The entries directly inside `path` ("" is the folder itself). */
  list(path: string): Promise<FolderEntry[]>
  /** Deletes a file, or an empty folder; `path` "" is the folder itself. */
  remove(path: string, folder: boolean): Promise<void>
}

function capacitorFolder(name: string, directory: Directory, root: string): AppFolder {
  const removable = root !== ''
  const at = (path: string) => (path === '' ? root : root === '' ? path : `${root}/${path}`)
  return {
    name,
    removable,
    async exists() {
      try {
        await Filesystem.stat({ directory, path: root })
        return true
      } catch {
        return false
      }
    },
    async list(path) {
      const { files } = await Filesystem.readdir({ directory, path: at(path) })
      return files.map((f) => ({ name: f.name, folder: f.type === 'directory' }))
    },
    async remove(path, folder) {
      if (folder) await Filesystem.rmdir({ directory, path: at(path) })
      else await Filesystem.deleteFile({ directory, path: at(path) })
    },
  }
}

/**
 * Folder of downloaded files the app can fetch again (the update package among them). It sits
 * inside the data folder but apart from "databases", which holds the local database.
 */
export const SUPPORT_FOLDER = 'support'

/** The temporary folder and the support folder: what "清除缓存" may delete. */
export const appFolders = {
  temporary: capacitorFolder('temporary', Directory.Cache, ''),
  support: capacitorFolder('support', Directory.Data, SUPPORT_FOLDER),
}
