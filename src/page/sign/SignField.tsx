import { forwardRef, useState, type ReactNode } from 'react'
import { Spinner } from '../../platform/overlay'

export interface SignFieldProps {
  label: string
  hint: string
  icon: ReactNode
  value: string
  onChange: (text: string) => void
  /** The validator's message, shown under the field. */
  error?: string | null
  type?: 'text' | 'password' | 'tel'
  inputMode?: 'text' | 'numeric' | 'tel'
  end?: ReactNode
  onFocus?: () => void
  onEnter?: () => void
  testId?: string
}

/** One labelled field of the sign pages: icon, input, an optional element at its end, the message under it. */
export const SignField = forwardRef<HTMLInputElement, SignFieldProps>(function SignField(p, ref) {
  return (
    <div className={p.error ? 'sign-field has-error' : 'sign-field'}>
      <label className="sign-field-label">{p.label}</label>
      <div className="sign-field-box">
        <span className="sign-field-icon">{p.icon}</span>
        <input
          ref={ref}
          className="sign-field-input"
          data-testid={p.testId}
          aria-label={p.label}
          placeholder={p.hint}
          value={p.value}
          type={p.type ?? 'text'}
          inputMode={p.inputMode}
          autoComplete="off"
          onChange={(e) => p.onChange(e.target.value)}
          onFocus={p.onFocus}
          onKeyDown={(e) => {
            if (e.key === 'Enter') p.onEnter?.()
          }}
        />
        {p.end}
      </div>
      {p.error ? <div className="sign-field-error">{p.error}</div> : null}
    </div>
  )
})

/** The grey clear button at the end of a field; it keeps the focus where it is. */
export function ClearButton({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      className="sign-clear"
      aria-label="清除"
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      ×
    </button>
  )
}

/**
 * The eye toggle of a password field. The sign-in page crosses the eye out while the text is
 * shown; registration and recovery show an open eye while it is shown (`openWhileShown`).
 */
export function EyeButton({ shown, onToggle, openWhileShown = false }: { shown: boolean; onToggle: () => void; openWhileShown?: boolean }) {
  const crossed = openWhileShown ? !shown : shown
  return (
    <button
      type="button"
      className="sign-eye"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      data-eye={crossed ? 'crossed' : 'open'}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onToggle}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
        <path d="M12 5C7 5 3 9 2 12c1 3 5 7 10 7s9-4 10-7c-1-3-5-7-10-7zm0 11a4 4 0 110-8 4 4 0 010 8z" fill="currentColor" />
        {crossed ? <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" /> : null}
      </svg>
    </button>
  )
}

const svg = (d: string) => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
    <path d={d} fill="currentColor" />
  </svg>
)

export const Icons = {
  person: svg('M12 12a5 5 0 100-10 5 5 0 000 10zm0 2c-4 0-9 2-9 5v3h18v-3c0-3-5-5-9-5z'),
  lock: svg('M17 9h-1V7a4 4 0 00-8 0v2H7a2 2 0 00-2 2v9a2 2 0 002 2h10a2 2 0 002-2v-9a2 2 0 00-2-2zm-5 9a2 2 0 110-4 2 2 0 010 4zm2.5-9h-5V7a2.5 2.5 0 015 0v2z'),
  phone: svg('M16 1H8a3 3 0 00-3 3v16a3 3 0 003 3h8a3 3 0 003-3V4a3 3 0 00-3-3zm-4 21a1.5 1.5 0 110-3 1.5 1.5 0 010 3zm5-4H7V4h10v14z'),
  verified: svg('M12 1L3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4zm-2 16l-4-4 1.4-1.4L10 14.2l6.6-6.6L18 9l-8 8z'),
}

/** The back arrow at the top left of the sign pages. */
export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="sign-back" aria-label="返回" onClick={onBack}>
      {svg('M15.4 7.4L14 6l-6 6 6 6 1.4-1.4L10.8 12z')}
    </button>
  )
}

type FieldProps = Omit<SignFieldProps, 'type' | 'end' | 'icon'>

/** A password field with its eye toggle; the text is hidden until the eye is tapped. */
export function PasswordField({ openWhileShown, ...p }: FieldProps & { openWhileShown?: boolean }) {
  const [shown, setShown] = useState(false)
  return (
    <SignField
      {...p}
      icon={Icons.lock}
      type={shown ? 'text' : 'password'}
      end={<EyeButton shown={shown} onToggle={() => setShown(!shown)} openWhileShown={openWhileShown} />}
    />
  )
}

/** A phone field with the clear button while it holds text. */
export const PhoneField = forwardRef<HTMLInputElement, FieldProps & { onClear?: () => void }>(function PhoneField({ onClear, ...p }, ref) {
  return (
    <SignField
      ref={ref}
      type="tel"
      inputMode={p.inputMode ?? 'tel'}
      {...p}
      icon={Icons.phone}
      end={
        p.value ? (
          <ClearButton
            onClear={() => {
              p.onChange('')
              onClear?.()
            }}
          />
        ) : null
      }
    />
  )
})

/** The send-code label at the end of a code field. */
export function CodeButton({ idle, label, onClick, testId, className = 'sign-code' }: { idle: boolean; label: string; onClick: () => void; testId: string; className?: string }) {
  return (
    <button type="button" className={idle ? className : `${className} busy`} onClick={onClick} data-testid={testId}>
      {label}
    </button>
  )
}

/** A submit button's text: a spinner with the busy text while its request runs. */
export function BusyLabel({ busy, text, busyText }: { busy: boolean; text: string; busyText: string }) {
  if (!busy) return text
  return (
    <span className="sign-busy">
      <Spinner color="#ffffff" style={{ '--size': '14px' }} />
      {` ${busyText}`}
    </span>
  )
}
