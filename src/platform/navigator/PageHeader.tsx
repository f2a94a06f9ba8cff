import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import { Navigator } from './core'
import { useRoute } from './hooks'
import './pageHeader.css'

export interface PageHeaderProps {
  title: ReactNode
  /** Actions at the right end. */
  right?: ReactNode
  /** Defaults to what the system back does. */
  onBack?: () => void
  /** Defaults to: shown when another page lies beneath. */
  backArrow?: boolean
}

/** The app bar of a page: centred title, back arrow while a page lies beneath. */
export function PageHeader({ title, right, onBack, backArrow }: PageHeaderProps) {
  const route = useRoute()
  const showBack = backArrow ?? route.canPop
  return (
    <NavBar
      className="page-header"
      back={showBack ? '' : null}
      backIcon={showBack}
      onBack={onBack ?? (() => void Navigator.back())}
      right={right}
    >
      {title}
    </NavBar>
  )
}
