import type { AppConfigReply } from '../../../model/replies/config'
import { isVersionGreater } from '../../../utils/version'

/** What the server's configuration says about a newer version. */
export type Offer =
  | { kind: 'none' }
  | { kind: 'bad'; reason: string }
  | { kind: 'offer'; version: string; size: string; notes: string }

// A version is written into a web address and a file name: nothing but a plain version text.
const VERSION = /^[0-9A-Za-z][0-9A-Za-z.+-]{0,31}$/

/** The update the configuration announces over the installed version, if any. */
export function offerOf(config: AppConfigReply, installed: string): Offer {
  if (Object.keys(config).length === 0 || installed === '') return { kind: 'none' }
  const version = config.app_version
  if (version === undefined) return { kind: 'none' }
  if (typeof version !== 'string') return { kind: 'bad', reason: `app_version is not a text: ${JSON.stringify(version)}` }
  if (!VERSION.test(version) || version.includes('..')) return { kind: 'bad', reason: `app_version is not a version: ${JSON.stringify(version)}` }
  if (!isVersionGreater(version, installed)) return { kind: 'none' }
  const notes = config.version_content
  return { kind: 'offer', version, size: sizeText(config.version_size), notes: typeof notes === 'string' ? notes : '' }
}

/** Kilobytes as megabytes with two decimals; "0.00" for anything that is not a number. */
export function sizeText(kilobytes: unknown): string {
  const t = typeof kilobytes === 'number' ? String(kilobytes) : typeof kilobytes === 'string' ? kilobytes.trim() : ''
  const kb = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : 0
  return (Number.isFinite(kb) ? kb / 1024 : 0).toFixed(2)
}

/** Where the package of a version is fetched: the administration host's "/app/vemk" + version + ".apk". */
export function packageAddress(host: string, version: string): string {
  return `${host.replace(/\/+$/, '')}/app/vemk${version}.apk`
}

/** The package's file in the support folder. */
export function packageFileName(version: string): string {
  return `vemk_${version}.apk`
}

/** Only an https address is fetched. */
export function isSecureAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** The share received, never more than the whole. */
export function progressOf(bytes: number, length: number): number | null {
  if (!(length > 0)) return null
  return Math.min(1, Math.max(0, bytes / length))
}

/** The bar's text: whole percent, "100%" once complete. */
export function progressText(progress: number): string {
  return progress >= 1 ? '100%' : `${Math.floor(progress * 100)}%`
}

/** A reason for a failed download that a user can read. */
export function downloadFailure(e: unknown): string {
  const message = e !== null && typeof e === 'object' && 'message' in e && typeof e.message === 'string' ? e.message : ''
  const status = /HTTP error:?\s*(\d{3})/i.exec(message)
  if (status) return `服务器回复 ${status[1]}`
  if (message === SHORT_BODY) return SHORT_BODY
  const code = e !== null && typeof e === 'object' && 'code' in e && typeof e.code === 'string' ? e.code : ''
  if (code === 'OS-PLUG-FLTR-0008' || /connect|network|timed? ?out/i.test(message)) return '无法连接服务器'
  return '下载中断'
}

export const SHORT_BODY = '安装包不完整'
