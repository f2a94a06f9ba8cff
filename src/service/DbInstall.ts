import { appAssets } from '../platform/filesystem/assets'
import { appFiles } from '../platform/filesystem/files'
import { SqliteDatabase } from '../platform/sqlite'
import { Logging } from '../utils/Logging'
import { errorText } from '../utils/errorText'
import { StorageService } from './StorageService'
import { CREATE_KV, DB_ASSET, DB_FILE_NAME, DB_OPEN_VERSION, DB_VERSION_ASSET } from './referenceSchema'

const DB_DIR = 'databases'

function join(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`
}

/** Locates, copies into place and opens the local reference database. */
export class DbInstall {
  private static _db: Promise<SqliteDatabase> | null = null

  /** The open database; opened on first use and kept for the run. */
  static get mobileDb(): Promise<SqliteDatabase> {
    DbInstall._db ??= DbInstall.setupDatabase().catch((e: unknown) => {
      // A later use tries again instead of failing for the rest of the run.
      DbInstall._db = null
      throw e
    })
    return DbInstall._db
  }

  static async setupDatabase(): Promise<SqliteDatabase> {
    try {
      const dir = await DbInstall.getDbDirPath()
      const path = join(dir, DB_FILE_NAME)
      if (await DbInstall.checkShouldCopy(path)) await DbInstall.doCopyAssetsDb(path)
      return await SqliteDatabase.open(path, {
        version: DB_OPEN_VERSION,
        onCreate: (txn) => txn.execute(CREATE_KV),
      })
    } catch (e) {
      Logging.e(`数据库初始化失败: ${errorText(e)}`)
      throw e
    }
  }

  /** The folder of the database file, created when missing; "" when the platform fails. */
  static async getDbDirPath(): Promise<string> {
    try {
      Logging.d(`appDocDir:${await appFiles.rootUri()}`)
      await appFiles.mkdirs(DB_DIR)
      Logging.d(`====数据库所在文件夹: ${DB_DIR}=======`)
      return DB_DIR
    } catch (e) {
      Logging.e(errorText(e), 'getDbDirPath')
      return ''
    }
  }

  /** Whether to attempt the asset copy; never when the asset version cannot be read. */
  static async checkShouldCopy(path: string): Promise<boolean> {
    try {
      const info = JSON.parse(await appAssets.loadText(DB_VERSION_ASSET)) as unknown
      const version = (info as Record<string, unknown> | null)?.dbVersion
      if (typeof version !== 'number' || !Number.isInteger(version)) throw new TypeError(`dbVersion is not an integer: ${String(version)}`)
      let copy = false
      if (version >= 0) {
        await StorageService.setData('db_version_key', version)
        copy = true
      }
      if (!(await appFiles.exists(path))) copy = true
      return copy
    } catch (e) {
      Logging.e(`检查是否需要拷贝数据库失败: ${errorText(e)}`)
      return false
    }
  }

  /** Copies the shipped database to `path` unless a file is already there. */
  static async doCopyAssetsDb(path: string): Promise<void> {
    try {
      const dir = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : ''
      await appFiles.mkdirs(dir)
      if (await appFiles.exists(path)) {
        Logging.d('数据库文件已存在，无需拷贝')
        return
      }
      let bytes: Uint8Array
      try {
        bytes = await appAssets.loadBytes(DB_ASSET)
      } catch {
        Logging.d(`${DB_ASSET} 不存在，跳过拷贝，后续将自动创建新数据库`)
        return
      }
      await appFiles.writeBytes(path, bytes)
      Logging.d(`数据库拷贝完成: ${path}`)
    } catch (e) {
      Logging.e(`拷贝数据库失败: ${errorText(e)}`)
    }
  }

  /** Forgets the open database (after it was closed); the next use opens the file again. */
  static forget(): void {
    DbInstall._db = null
  }
}
