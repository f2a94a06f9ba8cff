import { useEffect, useState } from 'react'
import { FocusNode, TextController, type TextField } from './textController'

/**
 * One text row per name, made on the first render with its initial text and kept for the page's
 * life. At most one of them holds the focus: when one gains or loses it, every other gives it up.
 */
export function useTextFields<K extends string>(initial: Readonly<Record<K, string>>): Readonly<Record<K, TextField>> {
  const [fields] = useState(() => {
    const out = {} as Record<K, TextField>
    for (const name of Object.keys(initial) as K[]) out[name] = { controller: new TextController(initial[name]), focusNode: new FocusNode() }
    return out
  })
  useEffect(() => {
    const entries = Object.entries(fields) as [K, TextField][]
    const detach = entries.map(([name, f]) =>
      f.focusNode.subscribe(() => {
        for (const [other, g] of entries) if (other !== name) g.focusNode.unfocus()
      }),
    )
    return () => detach.forEach((off) => off())
  }, [fields])
  return fields
}
