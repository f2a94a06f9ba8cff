import { useState } from 'react'
import { Switch } from 'antd-mobile'
import './CustomSwitchPage.css'
import { classNames, type ControlStyle } from '../controlStyle'

export interface CustomSwitchPageProps extends ControlStyle {
  label: string
  /** Position when the row is first shown: on exactly when 1. Later values do not move the switch. */
  value: number
  /** The new position after each flip by the user. */
  onChanged: (checked: boolean) => void
}

export function CustomSwitchPage({ label, value, onChanged, className, style }: CustomSwitchPageProps) {
  const [checked, setChecked] = useState(() => value === 1)
  return (
    <div className={classNames('custom-switch-row', className)} style={style}>
      <span className="custom-switch-label">{label}</span>
      <Switch
        className="custom-switch"
        aria-label={label}
        checked={checked}
        onChange={(next) => {
          setChecked(next)
          onChanged(next)
        }}
      />
    </div>
  )
}
