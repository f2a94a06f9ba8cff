import { useState } from 'react'

type Listener = () => void

class Listeners {
  private readonly set = new Set<Listener>()
  add(listener: Listener): () => void {
    this.set.add(listener)
    return () => {
      this.set.delete(listener)
    }
  }
  notify(): void {
    for (const l of [...this.set]) l()
  }
}

/**
 * The text of one text row, owned by the page. The page reads and sets the text here; setting it
 * redraws the row but is not a user edit, so the row's change callback does not run.
 */
export class TextController {
  private value: string
  private readonly listeners = new Listeners()

  constructor(text = '') {
    this.value = text
  }

  get text(): string {
    return this.value
  }

  set text(next: string) {
    this.setText(next)
  }

  setText(next: string): void {
    if (next === this.value) return
    this.value = next
    this.listeners.notify()
  }

  clear(): void {
    this.setText('')
  }

  /** Calls the listener after every change of the text; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener)
}

/**
 * Keyboard focus of one text row, owned by the page: tells whether the field has the focus and
 * lets the page move the focus into or out of it.
 */
export class FocusNode {
  private focused = false
  private element: HTMLElement | null = null
  private pendingFocus = false
  private readonly listeners = new Listeners()

  get hasFocus(): boolean {
    return this.focused
  }

  requestFocus(): void {
    if (this.element) this.element.focus()
    else this.pendingFocus = true
  }

  unfocus(): void {
    this.pendingFocus = false
    this.element?.blur()
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener)

  /** Binds the field element of the row that uses this node (null when the row goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element
    if (!element) {
      this.setFocused(false)
      return
    }
    if (this.pendingFocus) {
      this.pendingFocus = false
      element.focus()
    }
  }

  /** Reported by the row's field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return
    this.focused = focused
    this.listeners.notify()
  }
}

/** What a page holds for one text row: its text and its focus. Spread it into `CustomTextPage`. */
export interface TextField {
  readonly controller: TextController
  readonly focusNode: FocusNode
}

/**
 * The controller and focus node of one text row, made on the first render and kept for the
 * component's life. `initialText` is read on the first render only.
 */
export function useTextField(initialText = ''): TextField {
  const [field] = useState<TextField>(() => ({ controller: new TextController(initialText), focusNode: new FocusNode() }))
  return field
}
