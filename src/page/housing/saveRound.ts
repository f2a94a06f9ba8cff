import { useRef, useState } from 'react'
import { BaseEnd, BaseFailing } from '../../bloc/baseState'

/**
 * One save at a time on an edit page: from `begin` until the save has been answered (a result or a
 * failure) and its request has ended.
 */
export function useSaveRound() {
  const [saving, setSaving] = useState(false)
  const save = useRef({ running: false, answered: false })

  /** Follows the running save through the states of its bloc. */
  const follow = (s: unknown) => {
    if (save.current.running && s instanceof BaseFailing) save.current.answered = true
    if (s instanceof BaseEnd && save.current.answered) {
      save.current = { running: false, answered: false }
      setSaving(false)
    }
  }

  const begin = () => {
    save.current = { running: true, answered: false }
    setSaving(true)
  }

  const answered = () => {
    save.current.answered = true
  }

  return { saving, begin, answered, follow, isRunning: () => save.current.running }
}
