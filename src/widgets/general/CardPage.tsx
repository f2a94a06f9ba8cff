import type { ReactNode } from 'react'
import './CardPage.css'

export interface CardPageProps {
  /** Without a title the card has no header at all. */
  title?: string
  /** At the right end of the header. */
  trailing?: ReactNode
  children?: ReactNode
  /** Shown before the title instead of the marker bar. */
  icon?: ReactNode
}

/** The white, titled card that groups the rows of a view or edit page. */
export function CardPage({ title, trailing, children, icon }: CardPageProps) {
  if (title === undefined) {
    return <div className="card-page card-page-plain">{children}</div>
  }
  return (
    <div className="card-page">
      <div className="card-page-header">
        {icon !== undefined ? <span className="card-page-icon">{icon}</span> : <span className="card-page-marker" />}
        <span className="card-page-title">{title}</span>
        {trailing}
      </div>
      <div className="card-page-body">{children}</div>
    </div>
  )
}
