import type { KeyboardEvent } from 'react'
import { RightOutline } from 'antd-mobile-icons'
import { classNames, type ControlStyle } from '../controlStyle'
import './rowLabel.css'
import './PickerRow.css'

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

export interface PickerRowProps extends ControlStyle {
  title: string
  text: string
  onOpen: () => void
}

/** The 40-high row of the pickers: "title∶" in the label column, the chosen text and a chevron at the right. */
export function PickerRow({ title, text, onOpen, className, style }: PickerRowProps) {
  const open = () => {
    dropFocus()
    onOpen()
  }
  return (
    <div className={classNames('custom-picker-row', className)} style={style} role="button" tabIndex={0} aria-haspopup="dialog" onClick={open} onKeyDown={onActivateKey(open)}>
      <span className="custom-row-label">{title + '\u2236'}</span>
      <span className="custom-picker-row-value">{text}</span>
      <RightOutline className="custom-picker-row-chevron" aria-hidden />
    </div>
  )
}
