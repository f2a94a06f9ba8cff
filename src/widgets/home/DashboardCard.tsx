import type { ReactNode } from 'react'
import { classNames, type ControlStyle } from '../controlStyle'
import './homeCards.css'

export interface DashboardCardProps extends ControlStyle {
  title: string
  /** Colour of the title band. */
  headerColor: string
  /** The card's own colour; the theme's surface colour when absent. */
  backgroundColor?: string
  children?: ReactNode
}

/** The frame of a dashboard card: a coloured title band over its content. */
export function DashboardCard({ title, headerColor, backgroundColor, children, className, style }: DashboardCardProps) {
  return (
    <section className={classNames('dashboard-card', className)} style={{ background: backgroundColor, ...style }} aria-label={title}>
      <h3 className="dashboard-card-title" style={{ background: headerColor }}>
        {title}
      </h3>
      <div className="dashboard-card-body">{children}</div>
    </section>
  )
}
