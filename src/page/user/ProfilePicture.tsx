import { PictureOutline } from 'antd-mobile-icons'
import { Settings } from '../../config/env'
import { EsoImageCacheManager } from '../../widgets/devices/eso.image.cache.manager/EsoImageCacheManager'

const STAND_IN = `${import.meta.env.BASE_URL}assets/images/user/nan.png`

/**
 * A profile picture as a 60-unit circle: the picture being uploaded while there is one, else the
 * stored path at the picture host, else an outline icon.
 */
export function ProfilePicture({ path, local = null, label }: { path: string; local?: string | null; label: string }) {
  if (local !== null) return <img className="user-picture user-picture-local" src={local} alt={label} data-testid="profile-picture" data-state="local" />
  if (path === '') return <PictureOutline className="user-picture-empty" aria-label={`${label}未设置`} data-testid="profile-picture" data-state="empty" />
  const standIn = <img className="user-picture-fill" src={STAND_IN} alt="" />
  return (
    <EsoImageCacheManager
      className="user-picture"
      url={`${Settings.pictureHost}${path}`}
      alt={label}
      placeholder={standIn}
      error={standIn}
    />
  )
}
