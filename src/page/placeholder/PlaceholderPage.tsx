/*
 * Shows a route's title, name and arguments, and closes it with the result the caller configured.
 */
import { Button } from 'antd-mobile'
import { PageHeader, useRoute } from '../../platform/navigator'
import type { PlaceholderResult } from './results'
import './placeholder.css'

/** Stands in for a page that is not built yet: its title, the arguments it got, and a close button. */
export function PlaceholderPage({ result }: { result: PlaceholderResult }) {
  const route = useRoute()
  // Computed from the arguments on each render, so the button's text and the close call use the
  // same value. For kind "none" it stays undefined, and the page closes without a result.
  const value = result.kind === 'value' ? result.value(route.args) : undefined
  return (
    <div className="placeholder-page" data-testid="placeholder-page">
      <PageHeader title={route.title} />
      <div className="placeholder-body">
        <div className="placeholder-name">{route.name}</div>
        <div className="placeholder-label">参数</div>
        <pre className="placeholder-args" data-testid="placeholder-args">
          {JSON.stringify(route.args, null, 2)}
        </pre>
        <Button color="primary" className="placeholder-close" data-testid="placeholder-close" onClick={() => route.close(value)}>
          {result.kind === 'value' ? `完成（返回 ${JSON.stringify(value)}）` : '完成'}
        </Button>
      </div>
    </div>
  )
}
