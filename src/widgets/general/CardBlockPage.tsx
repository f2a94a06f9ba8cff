import type { ReactNode } from 'react'
import './CardBlockPage.css'

export interface CardBlockPageProps {
  title: string
  children?: ReactNode
  /** Laid over the heading's top right corner. */
  iconButton?: ReactNode
}

/** A frameless block: a centred heading with a corner button, then its content. */
export function CardBlockPage({ title, children, iconButton }: CardBlockPageProps) {
  return (
    <div className="card-block">
      <div className="card-block-heading">
        <div className="card-block-title">{title}</div>
        {iconButton !== undefined && <div className="card-block-button">{iconButton}</div>}
      </div>
      {children}
    </div>
  )
}
