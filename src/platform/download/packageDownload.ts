import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { SUPPORT_FOLDER } from '../filesystem/appFolders'

export interface DownloadedFile {
  /** The file's absolute path (no scheme), as an installer takes it. */
  path: string
  /** Bytes written to the file. */
  bytes: number
  /** The length the reply announced; 0 when it announced none. */
  announced: number
}

/**
 * The support folder, made when it is missing. The transfer writes into a folder that exists;
 * the browser's transfer would otherwise try to make the data folder itself, log that it cannot
 * and hand the package to the browser's own downloads instead.
 */
async function supportFolder(): Promise<void> {
  const there = () => Filesystem.stat({ directory: Directory.Data, path: SUPPORT_FOLDER }).then(() => true, () => false)
  if (await there()) return
  try {
    await Filesystem.mkdir({ directory: Directory.Data, path: SUPPORT_FOLDER, recursive: true })
  } catch (e) {
    // Another download may have made it meanwhile.
    if (!(await there())) throw e
  }
}

/**
 * Streams the reply of a GET for `url` into the file `name` of the application's support folder
 * (emptied first when it exists). `onProgress` hears the bytes received so far and the announced
 * length (0 when unknown). A reply other than 2xx fails.
 */
export async function downloadToSupportFile(url: string, name: string, onProgress: (bytes: number, length: number) => void): Promise<DownloadedFile> {
  await supportFolder()
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: `${SUPPORT_FOLDER}/${name}` })
  let announced = 0
  let received = 0
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type !== 'download' || p.url !== url) return
    // The last report of some hosts gives the bytes received as the length: keep the first one.
    if (p.lengthComputable && p.contentLength > announced) announced = p.contentLength
    received = Math.max(received, p.bytes)
    onProgress(received, announced)
  })
  try {
    await FileTransfer.downloadFile({ url, path: uri, progress: true })
  } finally {
    await listener.remove()
  }
  // Hosts report progress at intervals, so the file itself tells how much arrived; a browser's
  // store keeps no byte count, but there the last report comes at the end of the body.
  const bytes = Capacitor.isNativePlatform() ? (await Filesystem.stat({ path: uri })).size : received
  return { path: uri.replace(/^file:\/\//, ''), bytes, announced }
}
