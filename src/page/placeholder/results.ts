import type { RouteArgs } from '../../platform/navigator'

/** What a placeholder hands back to its opener when closed. */
export type PlaceholderResult = { readonly kind: 'none' } | { readonly kind: 'value'; readonly value: (args: RouteArgs) => unknown }

export const closesWith = {
  nothing: { kind: 'none' } as PlaceholderResult,
  true: { kind: 'value', value: () => true } as PlaceholderResult,
  map: (make: (args: RouteArgs) => Record<string, unknown>): PlaceholderResult => ({ kind: 'value', value: make }),
}
