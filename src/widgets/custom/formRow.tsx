import type { KeyboardEvent } from 'react'
import { RightOutline } from 'antd-mobile-icons'
import './formRow.css'

/** Ends any text entry before a sheet opens, so the keyboard does not stay over the sheet. */
export function dropFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** Enter and Space act as a tap on a row drawn as a button. */
export function onActivateKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault()
      action()
    }
  }
}

/** The 40-high row of the pickers: "title∶" in the label column, the chosen text and a chevron at the right. */
export function PickerRow({ title, text, onOpen }: { title: string; text: string; onOpen: () => void }) {
  const open = () => {
    dropFocus()
    onOpen()
  }
  return (
    <div className="custom-picker-row" role="button" tabIndex={0} aria-haspopup="dialog" onClick={open} onKeyDown={onActivateKey(open)}>
      <span className="custom-row-label">{title + '\u2236'}</span>
      <span className="custom-picker-row-value">{text}</span>
      <RightOutline className="custom-picker-row-chevron" aria-hidden />
    </div>
  )
}

/** Header of a bottom sheet: "取消" at the left, the title in the middle, "确定" at the right. */
export function SheetHeader({
  title,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  className = '',
}: {
  title: string
  onCancel: () => void
  onConfirm: () => void
  confirmDisabled?: boolean
  className?: string
}) {
  return (
    <div className={`custom-sheet-header ${className}`}>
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
