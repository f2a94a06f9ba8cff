import type { ReactNode } from 'react'
import './basicLayout.css'

/**
 * The screen-size adaptation: sizes are design units of a 375 × 812 screen, turned into
 * viewport units at build time (CSS) or by u() (inline styles), so the layout follows the width.
 */
export function BasicLayout({ children }: { children: ReactNode }) {
  return <div className="basic-layout">{children}</div>
}
