import { useRef, useState, type PointerEvent } from 'react'
import { dropFocus } from '../../widgets/custom/PickerRow'
import type { TextField } from '../../widgets/custom/textController'

// What the edit pages of buildings, unit types and rooms share: the texts of their rows and the
// touch beside them.

type Fields<K extends string> = Readonly<Record<K, TextField>>

/** The rows' texts by name. */
export function textsOf<K extends string>(fields: Fields<K>): Record<K, string> {
  return Object.fromEntries(Object.entries<TextField>(fields).map(([k, f]) => [k, f.controller.text])) as Record<K, string>
}

/** Sets every row's text from an answer (which fires no row's change handler). */
export function fillTexts<K extends string>(fields: Fields<K>, texts: Readonly<Record<K, string>>): void {
  for (const k of Object.keys(fields) as K[]) fields[k].controller.setText(texts[k])
}

/**
 * A value the page draws and its handlers read: they read it at once from a ref, so a handler that
 * runs before the next draw sees the latest value.
 */
export function useLatest<T>(initial: T) {
  const [value, setValue] = useState(initial)
  const now = useRef(initial)
  return {
    value,
    current: () => now.current,
    set: (v: T) => {
      now.current = v
      setValue(v)
    },
  }
}

/** A touch beside the text fields ends the typing. */
export function tapOutsideFields(e: PointerEvent): void {
  const t = e.target
  if (t instanceof HTMLElement && !t.closest('input, textarea')) dropFocus()
}
