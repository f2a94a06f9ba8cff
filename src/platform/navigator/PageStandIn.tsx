import type { ReactNode } from 'react'
import { PageHeader } from './PageHeader'

/**
 * What a page that comes from its own chunk shows until its code has arrived: its app bar, and a
 * spinner that fades in only when the code is slow to come (a quick load never flashes it).
 */
export function PageStandIn({ title, bare, children }: { title: string; bare: boolean; children?: ReactNode }) {
  return (
    <div className="nav-page-stand-in" data-testid="page-loading">
      {bare ? null : <PageHeader title={title} />}
      {children ?? <div className="nav-page-wait" role="progressbar" aria-label="加载中" />}
    </div>
  )
}
