import type { ReactNode } from 'react'
import './CardPage.css'
import { classNames, type ControlStyle } from '../controlStyle'

export interface CardPageProps extends ControlStyle {
  /** Without a title the card has no header at all. */
  title?: string
  /** At the right end of the header. */
  trailing?: ReactNode
  children?: ReactNode
  /** Shown before the title instead of the marker bar. */
  icon?: ReactNode
}

/** The white, titled card that groups the rows of a view or edit page. */
export function CardPage({ title, trailing, children, icon, className, style }: CardPageProps) {
  if (title === undefined) {
    return (
      <div className={classNames('card-page card-page-plain', className)} style={style}>
        {children}
      </div>
    )
  }
  return (
    <div className={classNames('card-page', className)} style={style}>
      <div className="card-page-header">
        {icon !== undefined ? <span className="card-page-icon">{icon}</span> : <span className="card-page-marker" />}
        <span className="card-page-title">{title}</span>
        {trailing}
      </div>
      <div className="card-page-body">{children}</div>
    </div>
  )
}
