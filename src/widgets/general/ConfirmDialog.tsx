import { useLayoutEffect, useRef } from 'react'
import { Dialog } from 'antd-mobile'
import { useBackLayer } from '../../platform/navigator'
import './ConfirmDialog.css'

export interface ConfirmDialogProps {
  visible: boolean
  title: string
  content: string
  /** The text of the button that answers yes; "确定" by default. */
  yesText?: string
  /** The text of the button that answers no; "取消" by default. */
  noText?: string
  /** Called with true for the yes button, false for "取消", back or a tap beside the dialog. */
  onAnswer: (yes: boolean) => void
  /** On the dialog's body, for a page that draws its question its own way. */
  bodyClassName?: string
}

/** A question with "取消" and a yes button; anything but the yes button answers no. */
export function ConfirmDialog({ visible, title, content, yesText = '确定', noText = '取消', onAnswer, bodyClassName }: ConfirmDialogProps) {
  // One answer per opening, however many ways the dialog is closed at once.
  const answered = useRef(false)
  useLayoutEffect(() => {
    if (visible) answered.current = false
  }, [visible])
  const answer = (yes: boolean) => {
    if (!visible || answered.current) return
    answered.current = true
    onAnswer(yes)
  }
  useBackLayer(visible, () => answer(false))
  return (
    <Dialog
      visible={visible}
      bodyClassName={bodyClassName}
      closeOnMaskClick
      onClose={() => answer(false)}
      title={<span className="confirm-dialog-title">{title}</span>}
      content={<div className="confirm-dialog-text">{content}</div>}
      actions={[
        [
          { key: 'no', text: noText, onClick: () => answer(false) },
          { key: 'yes', text: yesText, bold: true, onClick: () => answer(true) },
        ],
      ]}
    />
  )
}
