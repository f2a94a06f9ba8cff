import type { ReactNode } from 'react'
import { PageHeader } from './PageHeader'

/** What a page that comes from its own chunk shows until its code has arrived: its app bar. */
export function PageStandIn({ title, bare, children }: { title: string; bare: boolean; children?: ReactNode }) {
  return (
    <div className="nav-page-stand-in" data-testid="page-loading">
      {bare ? null : <PageHeader title={title} />}
      {children}
    </div>
  )
}
