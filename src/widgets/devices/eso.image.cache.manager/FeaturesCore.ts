/*
 * Takes a picture from camera or gallery through cropping to a File, and separately uploads a File
 * to the object store under a generated name. The two halves handle failure differently: picking
 * logs the error and answers null, while uploading throws to its caller. An upload needs a token
 * first, taken from local storage or else from the repository. The class is reached through one
 * shared instance, created on first use.
 */
import { cropPicture, type Ratio } from '../../../platform/camera/cropper'
import { pickPicture } from '../../../platform/camera/picker'
import { objectStore } from '../../../platform/upload/objectStore'
import type { QiNiuYunRepository } from '../../../repository/QiNiuYunRepository'
import { HttpQiNiuYunRepository } from '../../../repository/impl/HttpQiNiuYunRepository'
import { Logging } from '../../../utils/Logging'
import { errorText } from '../../../utils/errorText'
import { StorageService } from '../../../service/StorageService'
import { asReply } from '../../../model/json'
import type { UploadTokenReply } from '../../../model/replies/user'

const NAME_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
const MB = 4

const ratios: ReadonlyArray<{ label: string; value: Ratio }> = [
  { label: '原图', value: 'original' },
  { label: '1:1', value: 1 },
  { label: '3:2', value: 3 / 2 },
  { label: '4:3', value: 4 / 3 },
  { label: '16:9', value: 16 / 9 },
]

/**
 * Picked format to file extension. A gif is cropped into a png; a format not listed here falls
 * back to jpg in pickAndCrop.
 */
const extensionOf: Record<string, string> = { jpeg: 'jpg', jpg: 'jpg', png: 'png', gif: 'png', webp: 'webp' }

/**
 * A whole number from 0 to n - 1, for a positive n.
 */
function randomIndex(n: number): number {
  const buf = new Uint32Array(1)
  // Rejection sampling keeps every character equally likely.
  const limit = Math.floor(0x100000000 / n) * n
  // For n = 62 the limit is 4294967292, so just the top 4 of the 2^32 values are drawn again.
  // Taking them would favour the first four characters.
  do crypto.getRandomValues(buf)
  while (buf[0]! >= limit)
  return buf[0]! % n
}

/** Picking, cropping and uploading pictures. */
export class FeaturesCore {
  private static _instance: FeaturesCore | null = null

  private constructor(private readonly repo: QiNiuYunRepository) {}

  static get instance(): FeaturesCore {
    // The private constructor leaves this getter as the way to get an instance, so the repository
    // is also built once.
    FeaturesCore._instance ??= new FeaturesCore(new HttpQiNiuYunRepository())
    return FeaturesCore._instance
  }

  /** A cropped picture from the gallery, or null when the user cancelled. */
  openGallery(): Promise<File | null> {
    return this.pickAndCrop('gallery')
  }

  /** A cropped picture from the camera, or null when the user cancelled. */
  takePhoto(): Promise<File | null> {
    return this.pickAndCrop('camera')
  }

  /** Uploads the file under a new object name and answers that name; fails with the store's error. */
  async uploadImageToQiniu(file: File): Promise<string> {
    const token = (await this.getToken()).token
    // The token comes from storage or the server, so its declared type is checked at run time
    // before anything is sent.
    if (typeof token !== 'string' || token === '') throw new Error('no upload token')
    const dot = file.name.lastIndexOf('.')
    if (dot < 0) throw new Error(`the file name has no extension: ${file.name}`)
    // The extension keeps its point and its spelling: "a.b.jpeg" adds ".jpeg". A name that ends in
    // a point adds just the point.
    const key = this.getRandomTimestamp() + file.name.slice(dot)
    const reply = await objectStore.put(file, key, token, { forceDirect: false, chunkSizeMb: MB, concurrentRequestLimit: 5 })
    // The key in the store's reply goes into the log alone; callers get the key generated above.
    const stored = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).key : undefined
    Logging.d(`Upload result: ${typeof stored === 'string' ? stored : key}`)
    return key
  }

  /** The map carrying the upload token: the stored one when there is one, else the server's. */
  async getToken(): Promise<UploadTokenReply> {
    // A failed read counts as no stored token, so the request below still gets its chance.
    const stored = await StorageService.getMap<unknown>('qiniuyunToken').catch(() => null)
    // An empty map or an array also leads to the request. A non-empty map is returned without
    // looking for a token in it; uploadImageToQiniu makes that check.
    if (stored && typeof stored === 'object' && !Array.isArray(stored) && Object.keys(stored).length > 0) {
      return stored
    }
    const result = await this.repo.getToken()
    if (!result.status) throw new Error(result.msg || 'no upload token')
    return asReply(result.data)
  }

  /** Seconds since 1970 followed by 15 random letters and digits. */
  getRandomTimestamp(): string {
    // Whole seconds, so names made within the same second share this prefix and rely on the random
    // part to differ.
    let name = String(Math.floor(Date.now() / 1000))
    for (let i = 0; i < 15; i++) name += NAME_CHARS[randomIndex(NAME_CHARS.length)]!
    return name
  }

  private async pickAndCrop(source: 'camera' | 'gallery'): Promise<File | null> {
    try {
      const picked = await pickPicture(source)
      if (!picked) return null
      const ext = extensionOf[picked.format] ?? 'jpg'
      // Derived from the extension, so the cropped data, the file name and the File type agree: a
      // gif gives png and image/png.
      const mimeType = ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg'
      const blob = await cropPicture(picked.webPath, {
        title: '裁剪图片',
        cancelText: '取消',
        doneText: '完成',
        ratios,
        initialRatio: 1,
        mimeType,
      })
      if (!blob) return null
      return new File([blob], `image_cropper_${Date.now()}.${ext}`, { type: mimeType })
    } catch (e) {
      // Errors end in the log and the caller gets null, the same answer as for a cancelled pick or
      // crop.
      Logging.e(`Image pick error: ${errorText(e)}`)
      return null
    }
  }
}
