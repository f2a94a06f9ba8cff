import './RowPage.css'

/** One column of a strip: a label over its value. */
export class RowPageItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** A strip of equal-width label-over-value columns. */
export function RowPage({ items }: { items: readonly RowPageItem[] }) {
  return (
    <div className="row-page">
      {items.map((item, i) => (
        <div key={i} className="row-page-item">
          <span className="row-page-label">{item.label}</span>
          <span className="row-page-value">{item.value}</span>
        </div>
      ))}
    </div>
  )
}
