import './formRow.css'
import './CustomLablePage.css'

export interface CustomLablePageProps {
  label: string
  value: string
  /** Shown after the value, such as "元" or "期". */
  unit?: string
}

/** A read-only row: "label: " in the label column and the value at the right. */
export function CustomLablePage({ label, value, unit }: CustomLablePageProps) {
  return (
    <div className="custom-label-row">
      <span className="custom-row-label">{label + ': '}</span>
      <span className="custom-label-value">{value}</span>
      {unit !== undefined && <span className="custom-label-unit">{unit}</span>}
    </div>
  )
}
