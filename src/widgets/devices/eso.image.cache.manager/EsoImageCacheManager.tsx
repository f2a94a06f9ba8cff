import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { SpinLoading } from 'antd-mobile'
import { PictureWrongOutline } from 'antd-mobile-icons'
import { u } from '../../../platform/units'
import { classNames, type ControlStyle } from '../../controlStyle'
import { getPicture } from './pictureCache'
import './EsoImageCacheManager.css'

export interface EsoImageCacheManagerProps extends ControlStyle {
  /** Full address of the picture. */
  url: string
  /** Design units, or any CSS length. */
  width?: number | string
  height?: number | string
  fit?: CSSProperties['objectFit']
  radius?: number
  /** Shown while the picture loads. */
  placeholder?: ReactNode
  /** Shown when the picture cannot be loaded. */
  error?: ReactNode
  alt?: string
  onClick?: () => void
}

type Shown = { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; src: string }

const size = (v: number | string | undefined) => (typeof v === 'number' ? u(v) : v)

/** A network picture shown through the phone's picture cache. */
export function EsoImageCacheManager(props: EsoImageCacheManagerProps) {
  const { url, width, height, fit = 'cover', radius, placeholder, error, alt = '', className, style: extra, onClick } = props
  // The answer for the address it was loaded for; another address shows as loading until its own.
  const [loaded, setLoaded] = useState<{ url: string; shown: Shown } | null>(null)
  const shown: Shown = url === '' ? { kind: 'error' } : loaded?.url === url ? loaded.shown : { kind: 'loading' }

  useEffect(() => {
    if (url === '') return
    let alive = true
    let objectUrl: string | null = null
    getPicture(url).then(
      (blob) => {
        if (!alive) return
        objectUrl = URL.createObjectURL(blob)
        setLoaded({ url, shown: { kind: 'ready', src: objectUrl } })
      },
      () => alive && setLoaded({ url, shown: { kind: 'error' } }),
    )
    return () => {
      alive = false
      if (objectUrl) URL.revokeObjectURL(objectUrl)
    }
  }, [url])

  const style: CSSProperties = { width: size(width), height: size(height), borderRadius: radius === undefined ? undefined : u(radius), ...extra }
  return (
    <span className={classNames('eso-picture', className)} style={style} data-state={shown.kind} onClick={onClick}>
      {shown.kind === 'ready' && <img className="eso-picture__img" src={shown.src} alt={alt} style={{ objectFit: fit }} />}
      {shown.kind === 'loading' && (placeholder ?? <SpinLoading style={{ '--size': u(24) }} />)}
      {shown.kind === 'error' && (error ?? <PictureWrongOutline className="eso-picture__icon" aria-label="图片加载失败" />)}
    </span>
  )
}
