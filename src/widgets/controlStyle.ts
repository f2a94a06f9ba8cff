import type { CSSProperties } from 'react'

/** What every control passes through to its outermost element, after its own class and style. */
export interface ControlStyle {
  className?: string
  style?: CSSProperties
}

/** Class names joined by single spaces; empty and missing ones are left out. */
export function classNames(...names: ReadonlyArray<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ')
}
