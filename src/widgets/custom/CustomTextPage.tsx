import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type ComponentProps, type HTMLAttributes } from 'react'
import { CloseCircleFill } from 'antd-mobile-icons'
import { firstFailure, useFormField, type Validator } from './formValidation'
import { FocusNode, type TextController } from './textController'
import { classNames, type ControlStyle } from '../controlStyle'
import './rowLabel.css'
import './CustomTextPage.css'

/** A page gets `controller` and `focusNode` from `useTextField()`; without a focus node the row keeps its own. */
export interface CustomTextPageProps extends ControlStyle {
  /** Holds the field's text; owned by the page. */
  controller: TextController
  /** Focus of the field, when the page moves or watches it. */
  focusNode?: FocusNode
  label: string
  hintText?: string
  maxLines?: number
  minLines?: number
  /** The whole text after each edit the user makes (not after the page sets it or the clear button empties it). */
  onChange?: (text: string) => void
  readOnly?: boolean
  suffixText?: string
  validators?: readonly Validator[]
  /** "text", "phone", "email", "number" or "password"; anything else gives the plain text keyboard. */
  widgetType?: string
}

type Keyboard = { type: string; inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']; pattern?: string }

const keyboards: Readonly<Record<string, Keyboard>> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric', pattern: '[0-9]*' },
  password: { type: 'password' },
}

function keyboardOf(widgetType: string | undefined): Keyboard {
  return (widgetType !== undefined && Object.hasOwn(keyboards, widgetType) ? keyboards[widgetType] : undefined) ?? { type: 'text', inputMode: 'text' }
}

export function CustomTextPage({
  controller,
  focusNode: givenNode,
  label,
  hintText,
  maxLines = 1,
  minLines = 1,
  onChange,
  readOnly = false,
  suffixText,
  validators,
  widgetType,
  className,
  style,
}: CustomTextPageProps) {
  const id = useId()
  const [ownNode] = useState(() => new FocusNode())
  const focusNode = givenNode ?? ownNode
  const text = useSyncExternalStore(controller.subscribe, () => controller.text)
  const focused = useSyncExternalStore(focusNode.subscribe, () => focusNode.hasFocus)
  const [message, setMessage] = useState<string | undefined>(undefined)
  const attach = useCallback((el: HTMLInputElement | HTMLTextAreaElement | null) => focusNode.attach(el), [focusNode])
  useFormField(() => {
    const failure = firstFailure(validators, controller.text)
    setMessage(failure)
    return failure === undefined
  })
  // A message speaks of the text it was found in: any change of the text (typing, the clear
  // button, the page) takes it away until the next validation.
  useEffect(() => controller.subscribe(() => setMessage(undefined)), [controller])

  const multiLine = maxLines > 1 || minLines > 1
  const showClear = !readOnly && focused && text !== ''
  const keyboard = keyboardOf(widgetType)
  const field = {
    id,
    className: 'custom-text-input',
    value: text,
    placeholder: hintText,
    readOnly,
    inputMode: keyboard.inputMode,
    autoComplete: 'off',
    'aria-invalid': message !== undefined,
    'aria-describedby': message !== undefined ? `${id}-msg` : undefined,
    ref: attach,
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const next = e.target.value
      controller.setText(next)
      onChange?.(next)
    },
  }

  return (
    <div className={classNames('custom-text-row', className)} style={style}>
      <label className="custom-row-label" htmlFor={id}>
        {label + '\u2236'}
      </label>
      <div className={readOnly ? 'custom-text-box custom-text-box-readonly' : 'custom-text-box'}>
        <div className={`custom-text-line${showClear ? ' custom-text-line-clearable' : ''}`}>
          {multiLine ? (
            <GrowingTextArea {...field} text={text} minLines={minLines} maxLines={maxLines} />
          ) : (
            <input {...field} type={keyboard.type} pattern={keyboard.pattern} />
          )}
          {showClear && <ClearButton multiLine={multiLine} onClear={() => controller.clear()} />}
        </div>
        {message !== undefined && (
          <div className="custom-text-message" id={`${id}-msg`} role="alert">
            {message}
          </div>
        )}
      </div>
      {suffixText !== undefined && <div className="custom-text-suffix">{suffixText}</div>}
    </div>
  )
}

type TextAreaProps = Omit<ComponentProps<'textarea'>, 'ref'> & {
  ref: (el: HTMLTextAreaElement | null) => void
  text: string
  minLines: number
  maxLines: number
}

/** A text area that starts at `minLines` lines and grows with its text up to `maxLines`, then scrolls. */
function GrowingTextArea({ text, minLines, maxLines, ref, ...rest }: TextAreaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null)
  const lines = Math.max(minLines, 1)
  useLayoutEffect(() => {
    const el = own.current
    if (!el) return
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight)
    if (!Number.isFinite(lineHeight) || lineHeight <= 0) return
    el.style.height = 'auto'
    const wanted = Math.min(Math.max(el.scrollHeight, lines * lineHeight), Math.max(maxLines, lines) * lineHeight)
    el.style.height = `${wanted}px`
  }, [text, lines, maxLines])
  const bind = useCallback(
    (el: HTMLTextAreaElement | null) => {
      own.current = el
      ref(el)
    },
    [ref],
  )
  return <textarea {...rest} rows={lines} ref={bind} />
}

/** Empties the field; the press must not take the focus out of the field, or the button would vanish first. */
function ClearButton({ multiLine, onClear }: { multiLine: boolean; onClear: () => void }) {
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label="清除"
      className={`custom-text-clear${multiLine ? ' custom-text-clear-multi' : ''}`}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      <CloseCircleFill />
    </button>
  )
}
