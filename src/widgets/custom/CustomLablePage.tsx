import './rowLabel.css'
import './CustomLablePage.css'
import { classNames, type ControlStyle } from '../controlStyle'

export interface CustomLablePageProps extends ControlStyle {
  label: string
  value: string
  /** Shown after the value, such as "元" or "期". */
  unit?: string
}

/** A read-only row: "label: " in the label column and the value at the right. */
export function CustomLablePage({ label, value, unit, className, style }: CustomLablePageProps) {
  return (
    <div className={classNames('custom-label-row', className)} style={style}>
      <span className="custom-row-label">{label + ': '}</span>
      <span className="custom-label-value">{value}</span>
      {unit !== undefined && <span className="custom-label-unit">{unit}</span>}
    </div>
  )
}
