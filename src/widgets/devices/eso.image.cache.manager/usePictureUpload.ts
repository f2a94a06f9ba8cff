import { useCallback, useEffect, useRef, useState } from 'react'
import { FeaturesCore } from './FeaturesCore'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { errorText } from '../../../utils/errorText'

export interface PictureUpload {
  /** The stored object name: the given one until an upload has succeeded. */
  path: string
  /** The picked picture (an object URL) while it uploads, else null. */
  preview: string | null
  uploading: boolean
  /** Picks, crops and uploads a picture. A failed upload warns and keeps the stored picture. */
  pick(source: 'camera' | 'gallery'): Promise<void>
  /** Waits for a running upload, then answers the stored path; a save calls it first. */
  settled(): Promise<string>
}

/** One picture field of an editor: the stored path, and the upload of a replacement. */
export function usePictureUpload(storedPath: string): PictureUpload {
  const [uploaded, setUploaded] = useState<string | null>(null)
  const [preview, setPreview] = useState<string | null>(null)
  const running = useRef<Promise<void> | null>(null)
  const alive = useRef(true)
  const path = uploaded ?? storedPath
  const pathRef = useRef(path)

  useEffect(() => {
    pathRef.current = path
  }, [path])

  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const pick = useCallback(async (source: 'camera' | 'gallery') => {
    const core = FeaturesCore.instance
    const file = source === 'camera' ? await core.takePhoto() : await core.openGallery()
    if (!file || !alive.current) return
    const local = URL.createObjectURL(file)
    setPreview(local)
    const upload = core.uploadImageToQiniu(file).then(
      (name) => {
        pathRef.current = name
        if (alive.current) setUploaded(name)
      },
      (e: unknown) => {
        Logging.e(errorText(e), 'uploadImageToQiniu')
        if (alive.current) Tips.warningMsg('图片上传失败')
      },
    )
    const done = upload.finally(() => {
      URL.revokeObjectURL(local)
      if (running.current === done) running.current = null
      if (alive.current) setPreview((p) => (p === local ? null : p))
    })
    running.current = done
    await done
  }, [])

  const settled = useCallback(async () => {
    while (running.current) await running.current
    return pathRef.current
  }, [])

  return { path, preview, uploading: preview !== null, pick, settled }
}
