import { useRef, useState } from 'react'
import { PayCircleOutline } from 'antd-mobile-icons'
import { useBackLayer } from '../../platform/navigator'
import { Field, StayDialog } from './GuestDialog'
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
  const [error, setError] = useState<string | null>(null)
  // Found at "保存"; it speaks of the text it was found in, so an edit of the text takes it away.
  const edit = (next: string) => {
    setText(next)
    setError(null)
  }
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
    <StayDialog open={open} title={title} close={close} onClose={onClose} onSave={save}>
      <Field icon={<PayCircleOutline />} label="现价（≥ ¥0.00）" error={error}>
        {(id) => <input id={id} type="text" inputMode="decimal" autoComplete="off" value={text} onChange={(e) => edit(e.target.value)} />}
      </Field>
    </StayDialog>
  )
}
