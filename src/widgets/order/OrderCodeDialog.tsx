import { useMemo, useState } from 'react'
import { CenterPopup } from 'antd-mobile'
import { useBackLayer } from '../../platform/navigator'
import { EmptyPage } from '../general/EmptyPage'
import './OrderCodeDialog.css'

export interface OrderCodeDialogProps {
  /** The decoded picture while the dialog is open; null when it is closed. */
  picture: Uint8Array | null
  onClose: () => void
}

/** "微信小程序": the order's mini-program code, shown from memory; a tap outside closes it. */
export function OrderCodeDialog({ picture, onClose }: OrderCodeDialogProps) {
  // While the dialog fades out it keeps showing the picture it had.
  const [shown, setShown] = useState<Uint8Array | null>(picture)
  if (picture !== null && picture !== shown) setShown(picture)
  const url = usePictureUrl(shown)
  useBackLayer(picture !== null, onClose)
  return (
    <CenterPopup visible={picture !== null} onMaskClick={onClose} destroyOnClose bodyClassName="order-code-body">
      <div role="dialog" aria-label="微信小程序" className="order-code">
        <div className="order-code-title">微信小程序</div>
        {url ? <img className="order-code-picture" src={url} alt="小程序码" /> : <EmptyPage top={10} message="" imageType={1} />}
      </div>
    </CenterPopup>
  )
}

/** The picture as a data address; the bytes stay in memory, nothing is written anywhere. */
function usePictureUrl(picture: Uint8Array | null): string | null {
  return useMemo(() => {
    if (!picture || picture.length === 0) return null
    let raw = ''
    for (const b of picture) raw += String.fromCharCode(b)
    return `data:image/png;base64,${btoa(raw)}`
  }, [picture])
}
