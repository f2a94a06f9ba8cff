import { Button } from 'antd-mobile'
import { PageHeader, useRoute, type RouteArgs } from '../../platform/navigator'
import './placeholder.css'

/** What a placeholder hands back to its opener when closed. */
export type PlaceholderResult = { readonly kind: 'none' } | { readonly kind: 'value'; readonly value: (args: RouteArgs) => unknown }

export const closesWith = {
  nothing: { kind: 'none' } as PlaceholderResult,
  true: { kind: 'value', value: () => true } as PlaceholderResult,
  map: (make: (args: RouteArgs) => Record<string, unknown>): PlaceholderResult => ({ kind: 'value', value: make }),
}

/** Stands in for a page that is not built yet: its title, the arguments it got, and a close button. */
export function PlaceholderPage({ result }: { result: PlaceholderResult }) {
  const route = useRoute()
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
