import './RowPage.css'
import { classNames, type ControlStyle } from '../controlStyle'

/** One column of a strip: a label over its value. */
export interface RowPageItem {
  readonly label: string
  readonly value: string
}

export interface RowPageProps extends ControlStyle {
  items: readonly RowPageItem[]
}

/** A strip of equal-width label-over-value columns. */
export function RowPage({ items, className, style }: RowPageProps) {
  return (
    <div className={classNames('row-page', className)} style={style}>
      {items.map((item, i) => (
        <div key={i} className="row-page-item">
          <span className="row-page-label">{item.label}</span>
          <span className="row-page-value">{item.value}</span>
        </div>
      ))}
    </div>
  )
}
