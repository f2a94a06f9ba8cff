/*
 * Draws the picture part of an item's stock-take form: a tappable row showing the photo, and a
 * sheet asking where a new one comes from. Both components keep no state of their own. The row
 * reads the upload it is given and reports a tap, the owner opens the sheet, and the chosen source
 * goes back to the owner through onPick.
 */
import { Popup } from 'antd-mobile'
import { PictureOutline, RightOutline } from 'antd-mobile-icons'
import { useBackLayer } from '../../../../platform/navigator'
import { Settings } from '../../../../config/env'
import { EsoImageCacheManager } from '../../../../widgets/devices/eso.image.cache.manager/EsoImageCacheManager'
import type { PictureUpload } from '../../../../widgets/devices/eso.image.cache.manager/usePictureUpload'

const PLACEHOLDER = 'assets/images/user/nan.png'

/** "物品图片": the picked picture while it uploads, else the stored one, else an outlined icon. */
export function PictureRow({ picture, onTap }: { picture: PictureUpload; onTap: () => void }) {
  // The preview is tested first, so a picture just picked wins over a stored path. A stored path
  // is relative and needs Settings.pictureHost in front; '' means there is no picture.
  return (
    <button type="button" className="inventory-picture-row" onClick={onTap}>
      <span className="inventory-picture-label">物品图片</span>
      <span className="inventory-picture" data-testid="inventory-picture">
        {picture.preview ? (
          <img src={picture.preview} alt="" className="inventory-picture-img" data-state="preview" />
        ) : picture.path === '' ? (
          <span data-state="empty" className="inventory-picture-empty">
            <PictureOutline />
          </span>
        ) : (
          <EsoImageCacheManager
            url={Settings.pictureHost + picture.path}
            width={60}
            height={60}
            radius={30}
            fit="cover"
            placeholder={<img src={PLACEHOLDER} alt="" className="inventory-picture-img" />}
          />
        )}
      </span>
      <RightOutline className="inventory-picture-arrow" />
    </button>
  )
}

/** Where the item's photo comes from: the camera or the gallery. */
export function PhotoSheet({ open, onClose, onPick }: { open: boolean; onClose: () => void; onPick: (source: 'camera' | 'gallery') => void }) {
  // Stands outside any condition, with `open` as an argument, because hooks must run in the same
  // order on every render.
  useBackLayer(open, onClose)
  // A choice only calls onPick; the sheet stays visible until the owner sets `open` to false.
  return (
    <Popup visible={open} onMaskClick={onClose} bodyClassName="inventory-sheet">
      <div role="dialog" aria-label="物品图片" className="inventory-sheet-body">
        <button type="button" className="inventory-sheet-button" onClick={() => onPick('camera')}>
          拍照
        </button>
        <div className="form-divider inventory-divider" />
        <button type="button" className="inventory-sheet-button" onClick={() => onPick('gallery')}>
          选择照片
        </button>
      </div>
    </Popup>
  )
}
