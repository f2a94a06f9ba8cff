import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { CloseOutline } from 'antd-mobile-icons'
import { useBackLayer } from '../../platform/navigator'
import { classNames, type ControlStyle } from '../controlStyle'
import './SearchBarDelegateCustomWidgets.css'

export interface SearchBarDelegateCustomWidgetsProps extends ControlStyle {
  /** The text the field opens with (the opener's current search). */
  query?: string
  /** Shown in the empty field. */
  searchKeyWord?: string
  /**
   * The overlay's answer: the query when the search is submitted, "" from its back icon, nothing
   * from the system back. The opener removes the overlay when it is called.
   */
  onClose: (result: string | undefined) => void
}

/** A full-screen search field over the page. */
export function SearchBarDelegateCustomWidgets({
  query: initialQuery = '',
  searchKeyWord = '搜索内容',
  onClose,
  className,
  style,
}: SearchBarDelegateCustomWidgetsProps) {
  const [query, setQuery] = useState(initialQuery)
  const [submitted, setSubmitted] = useState<string | null>(null)
  const input = useRef<HTMLInputElement>(null)
  const answered = useRef(false)
  const latestClose = useRef(onClose)
  useEffect(() => {
    latestClose.current = onClose
  })
  const close = (result: string | undefined) => {
    if (answered.current) return
    answered.current = true
    latestClose.current(result)
  }

  useBackLayer(true, () => close(undefined))

  useEffect(() => {
    input.current?.focus()
  }, [])

  // The result line is drawn for one frame, then the overlay answers.
  useEffect(() => {
    if (submitted === null) return
    let second = 0
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => close(submitted))
    })
    return () => {
      cancelAnimationFrame(first)
      cancelAnimationFrame(second)
    }
  }, [submitted])

  return createPortal(
    <div className={classNames('search-overlay', className)} style={style} role="dialog" aria-modal="true" aria-label={searchKeyWord}>
      <form
        className="search-bar"
        role="search"
        onSubmit={(e) => {
          e.preventDefault()
          input.current?.blur()
          setSubmitted(query)
        }}
      >
        <button type="button" className="search-icon-button" aria-label="返回" onClick={() => close('')}>
          <span className="search-back-icon" aria-hidden>
            <span />
            <span />
            <span />
          </span>
        </button>
        <input
          ref={input}
          className="search-field"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={searchKeyWord}
          aria-label={searchKeyWord}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        <button
          type="button"
          className="search-icon-button"
          aria-label="清除"
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => setQuery('')}
        >
          <CloseOutline />
        </button>
      </form>
      <div className="search-body">
        {submitted !== null ? <div className="search-result">搜索的结果：{submitted}</div> : <ul className="search-suggestions" />}
      </div>
    </div>,
    document.body,
  )
}
