/*
 * Shows a centred popup that asks for a payment type and hands the chosen code to the caller as
 * text. PaymentDialog follows the open flag, while PaymentForm is mounted only while that flag is
 * true, so the choice starts afresh from the order at each opening. Nothing is sent from here:
 * confirming only calls onConfirm, and the popup stays until the caller changes open.
 */
import { useState } from 'react'
import { Button, CenterPopup } from 'antd-mobile'
import { useBackLayer } from '../../platform/navigator'
import { readText } from '../../model/json'
import type { OrderRecord } from '../../model/replies/order'
import { isZeroOrder, type Labels } from './orderView'

interface PaymentDialogProps {
  open: boolean
  info: OrderRecord
  payTypes: Labels
  paying: boolean
  onCancel: () => void
  onConfirm: (type: string) => void
}

/** "请选择支付方式": a zero order is paid in cash; any other starts from the order's own type. */
export function PaymentDialog({ open, info, payTypes, paying, onCancel, onConfirm }: PaymentDialogProps) {
  useBackLayer(open, onCancel)
  return (
    <CenterPopup visible={open} onMaskClick={onCancel} destroyOnClose bodyClassName="order-pay-body">
      {open && <PaymentForm info={info} payTypes={payTypes} paying={paying} onCancel={onCancel} onConfirm={onConfirm} />}
    </CenterPopup>
  )
}

function PaymentForm({ info, payTypes, paying, onCancel, onConfirm }: Omit<PaymentDialogProps, 'open'>) {
  const zero = isZeroOrder(info)
  // The initialiser runs once per mount, so later changes to info leave the selection alone. With
  // amount 12 and type 2 it starts at "2", with amount 12 and no type at "0", and with amount
  // "0.00" at "0" whatever the type.
  const [type, setType] = useState(() => (zero ? '0' : readText(info.ruoPaymentType ?? '0')))
  // An own type that payTypes lacks is kept: the select adds a hidden option for it, so the value
  // still matches an option.
  const options = zero ? [['0', '现金'] as const] : Object.entries(payTypes)
  return (
    <div role="dialog" aria-label="请选择支付方式" className="order-pay">
      <div className="order-pay-title">请选择支付方式</div>
      {zero && <div className="order-pay-zero">支付金额为0，默认使用现金（0）</div>}
      <label className="order-pay-field">
        <span className="order-pay-label">支付方式</span>
        <select aria-label="支付方式" value={type} disabled={zero} onChange={(e) => setType(e.target.value)}>
          {!options.some(([code]) => code === type) && <option value={type} hidden />}
          {options.map(([code, label]) => (
            <option key={code} value={code}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <div className="form-buttons order-pay-buttons">
        <Button block fill="outline" color="primary" onClick={onCancel}>
          取消
        </Button>
        <Button block color="primary" disabled={paying} onClick={() => onConfirm(type)}>
          确认
        </Button>
      </div>
    </div>
  )
}
