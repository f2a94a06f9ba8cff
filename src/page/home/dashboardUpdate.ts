import { Settings } from '../../config/env'
import type { AppConfigReply } from '../../model/replies/config'
import { installedPackage } from '../../platform/app/packageInfo'
import { downloadToSupportFile } from '../../platform/download/packageDownload'
import { InstallChecker } from '../../platform/installChecker'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { errorText } from '../../utils/errorText'
import { askInstallPermission, showUpdateDialog, UpdateViewStore } from './update/UpdateDialog'
import { SHORT_BODY, downloadFailure, isSecureAddress, offerOf, packageAddress, packageFileName, progressOf } from './update/updateRules'

type Config = AppConfigReply

/** The installed version: null until read, "" when it could not be read. */
let installed: string | null = null
let reading = false
/** The configuration the dashboard handed over last, which is the one held now. */
let latestConfig: Config = {}
let dialog: { store: UpdateViewStore; close: () => void } | null = null
let downloading = false

async function loadVersion(): Promise<void> {
  try {
    const info = await installedPackage()
    installed = info ? `${info.version}+${info.build}` : Settings.buildVersion
  } catch (e) {
    Logging.e(`无法获取应用版本信息: ${errorText(e)}`, 'HomePage._loadVersion')
    installed = ''
    return
  }
  check(latestConfig)
}

function check(config: Config): void {
  const offer = offerOf(config, installed ?? '')
  if (offer.kind === 'bad') return Logging.e(`版本比较失败: ${offer.reason}`, '_checkUpdate')
  if (offer.kind !== 'offer' || dialog) return
  const store = new UpdateViewStore({ version: offer.version, size: offer.size, notes: offer.notes, progress: null })
  const close = showUpdateDialog(
    store,
    () => void tryOtaUpdate(offer.version),
    () => closeDialog(),
  )
  dialog = { store, close }
}

function closeDialog(): void {
  dialog?.close()
  dialog = null
}

/**
 * The dashboard's update check, with the server configuration it holds at the moment: the
 * installed version is read on the first call, and a newer announced version is offered once.
 */
export function checkForUpdate(config: Config): void {
  latestConfig = config
  if (!reading) {
    reading = true
    void loadVersion()
  }
  check(config)
}

/** Permission, download and hand-over to the installer of the announced version. */
export async function tryOtaUpdate(version: string): Promise<void> {
  // The buttons stay until the first progress report: a second press waits for the first.
  if (downloading) return
  const address = packageAddress(Settings.adminWebHost, version)
  if (!isSecureAddress(address)) {
    Logging.e(`无效的下载地址: ${address}`, 'tryOtaUpdate')
    Tips.warningMsg('下载地址无效')
    return
  }
  downloading = true
  try {
    if (!(await mayInstall())) return
    await downloadAndInstall(address, version)
  } finally {
    downloading = false
  }
}

async function mayInstall(): Promise<boolean> {
  try {
    const { value } = await InstallChecker.canRequestPackageInstalls()
    if (value !== false) return true
  } catch (e) {
    Logging.e(`检查安装权限失败: ${errorText(e)}`, 'tryOtaUpdate')
    return true
  }
  if (dialog && (await askInstallPermission())) {
    await InstallChecker.openInstallSettings().catch((e: unknown) => Logging.e(errorText(e), 'tryOtaUpdate'))
  }
  return false
}

async function downloadAndInstall(address: string, version: string): Promise<void> {
  const show = (progress: number) => dialog?.store.set({ progress })
  let path: string
  try {
    const file = await downloadToSupportFile(address, packageFileName(version), (bytes, length) => {
      const p = progressOf(bytes, length)
      if (p !== null) show(p)
    })
    if (file.announced > 0 && file.bytes < file.announced) throw new Error(SHORT_BODY)
    show(1)
    path = file.path
  } catch (e) {
    Logging.e(`下载或安装过程失败: ${described(e)}`, 'tryOtaUpdate')
    Logging.e(e instanceof Error ? (e.stack ?? e.message) : described(e), 'tryOtaUpdate')
    Tips.warningMsg(`安装包下载或安装失败：${downloadFailure(e)}`)
    // The buttons come back, so the user may try again or let the version be.
    dialog?.store.set({ progress: null })
    return
  }
  try {
    const answer = await InstallChecker.installApk({ path })
    Logging.d(`installApk result: ${JSON.stringify(answer)}`)
  } catch (e) {
    Logging.e(`调用原生安装失败: ${described(e)}`, 'tryOtaUpdate')
    Tips.warningMsg('安装启动失败，请手动安装下载的 APK')
  }
  closeDialog()
}

/** A plugin's failure is a plain record with a code and a message. */
function described(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e !== null && typeof e === 'object' && 'message' in e) return `${'code' in e ? `${String(e.code)} ` : ''}${String(e.message)}`
  return String(e)
}

/** Forgets the installed version and closes the dialog; for tests. */
export function resetSelfUpdate(): void {
  closeDialog()
  installed = null
  reading = false
  latestConfig = {}
  downloading = false
}
