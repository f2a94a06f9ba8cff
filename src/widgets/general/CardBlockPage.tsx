import type { ReactNode } from 'react'
import './CardBlockPage.css'
import { classNames, type ControlStyle } from '../controlStyle'

export interface CardBlockPageProps extends ControlStyle {
  title: string
  children?: ReactNode
  /** Laid over the heading's top right corner. */
  iconButton?: ReactNode
}

/** A frameless block: a centred heading with a corner button, then its content. */
export function CardBlockPage({ title, children, iconButton, className, style }: CardBlockPageProps) {
  return (
    <div className={classNames('card-block', className)} style={style}>
      <div className="card-block-heading">
        <div className="card-block-title">{title}</div>
        {iconButton !== undefined && <div className="card-block-button">{iconButton}</div>}
      </div>
      {children}
    </div>
  )
}
