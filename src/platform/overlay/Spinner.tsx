import type { CSSProperties } from 'react'
import './Spinner.css'

export interface SpinnerProps {
  /** Stroke colour; the text colour around it by default. */
  color?: string
  className?: string
  /** `--size` sets the diameter (32 units by default). */
  style?: CSSProperties & { '--size'?: string }
}

/**
 * A turning progress arc drawn by CSS alone, so the first screens carry no animation library
 * for their loading states.
 */
export function Spinner({ color = 'currentColor', className, style }: SpinnerProps) {
  return (
    <svg className={className ? `app-spinner ${className}` : 'app-spinner'} style={style} viewBox="0 0 32 32" role="img" aria-label="加载中">
      <circle cx="16" cy="16" r="13" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" strokeDasharray="60 22" />
    </svg>
  )
}
