import { useRef, useState } from 'react'
import { CenterPopup } from 'antd-mobile'
import { PayCircleOutline } from 'antd-mobile-icons'
import { useBackLayer } from '../../platform/navigator'
import { Field } from './GuestDialog'
import { priceOutcome } from './priceText'

export interface PriceDialogProps {
  date: string
  currentPrice: number
  onSave: (price: number) => void
  onClose: () => void
}

/** "修改价格 …": the charged price of one block; its list price stays. */
export function PriceDialog({ date, currentPrice, onSave, onClose }: PriceDialogProps) {
  const [text, setText] = useState(currentPrice.toFixed(2))
  // Shown until the next "保存"; typing leaves it.
  const [error, setError] = useState<string | null>(null)
  const [open, setOpen] = useState(true)
  const done = useRef(false)
  const close = () => setOpen(false)
  useBackLayer(open, close)

  const save = () => {
    if (done.current) return
    const outcome = priceOutcome(text)
    if ('error' in outcome) {
      setError(outcome.error)
      return
    }
    done.current = true
    onSave(outcome.price)
    close()
  }

  const title = `修改价格 ${date}`
  return (
    <CenterPopup visible={open} onMaskClick={close} afterClose={onClose} destroyOnClose className="stay-dialog-popup" bodyClassName="stay-dialog-body">
      <form
        role="dialog"
        aria-label={title}
        className="stay-dialog"
        onSubmit={(e) => {
          e.preventDefault()
          save()
        }}
      >
        <div className="stay-dialog-title">{title}</div>
        <div className="stay-dialog-content">
          <Field icon={<PayCircleOutline />} label="现价（≥ ¥0.00）" error={error}>
            {(id) => <input id={id} type="text" inputMode="decimal" autoComplete="off" value={text} onChange={(e) => setText(e.target.value)} />}
          </Field>
        </div>
        <div className="stay-dialog-actions">
          <button type="button" className="stay-dialog-cancel" onClick={close}>
            取消
          </button>
          <button type="submit" className="stay-dialog-save">
            保存
          </button>
        </div>
      </form>
    </CenterPopup>
  )
}
