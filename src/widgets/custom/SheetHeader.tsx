import { classNames, type ControlStyle } from '../controlStyle'
import './SheetHeader.css'

export interface SheetHeaderProps extends ControlStyle {
  title: string
  onCancel: () => void
  onConfirm: () => void
  confirmDisabled?: boolean
}

/** Header of a bottom sheet: "取消" at the left, the title in the middle, "确定" at the right. */
export function SheetHeader({ title, onCancel, onConfirm, confirmDisabled = false, className, style }: SheetHeaderProps) {
  return (
    <div className={classNames('custom-sheet-header', className)} style={style}>
      <button type="button" className="custom-sheet-cancel" onClick={onCancel}>
        取消
      </button>
      <div className="custom-sheet-title" role="heading" aria-level={2}>
        {title}
      </div>
      <button type="button" className="custom-sheet-confirm" disabled={confirmDisabled} onClick={onConfirm}>
        确定
      </button>
    </div>
  )
}
