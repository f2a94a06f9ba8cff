import { Dialog } from 'antd-mobile'
import { useBackLayer } from '../../platform/navigator'
import './ConfirmDialog.css'

export interface ConfirmDialogProps {
  visible: boolean
  title: string
  content: string
  /** Called with true for "确定", false for "取消", back or a tap beside the dialog. */
  onAnswer: (yes: boolean) => void
}

/** A question with "取消" and "确定"; anything but "确定" answers no. */
export function ConfirmDialog({ visible, title, content, onAnswer }: ConfirmDialogProps) {
  useBackLayer(visible, () => onAnswer(false))
  return (
    <Dialog
      visible={visible}
      closeOnMaskClick
      onClose={() => onAnswer(false)}
      title={<span className="confirm-dialog-title">{title}</span>}
      content={<div className="confirm-dialog-text">{content}</div>}
      actions={[
        [
          { key: 'no', text: '取消', onClick: () => onAnswer(false) },
          { key: 'yes', text: '确定', bold: true, onClick: () => onAnswer(true) },
        ],
      ]}
    />
  )
}
