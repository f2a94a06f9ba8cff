import { useCallback, useRef } from 'react'
import { Navigator } from '../../platform/navigator'
import { type BaseState, type TagHandlers } from '../../bloc/baseState'
import { asText, isMap } from '../../model/json'
import { followRequest } from '../../widgets/general/requestStates'

/**
 * A detail page whose text (a note, extra terms) is edited on the text page and saved through the
 * bloc. From a tap on the text until its save answered, and while another page it opens is up: one at a time.
 */
export function useNoteEditing<E extends object>(bloc: { add(event: E): void }, routeId: number | null) {
  const busy = useRef(false)
  const saving = useRef(false)
  const alive = useCallback(() => routeId === null || Navigator.isAlive(routeId), [routeId])

  /** Ends the lock of a save, on its answer. */
  const saved = () => {
    saving.current = false
    busy.current = false
  }

  /** The page's bloc listener: loading and failure toasts around the handlers of its successes. */
  const listen = <S extends BaseState>(s: S, handlers: TagHandlers<S>) =>
    followRequest(s, {
      onFailing: () => {
        if (saving.current) saved()
      },
      tags: handlers,
    })

  /** Opens another page, once at a time. */
  const open = async (push: () => Promise<unknown>) => {
    if (busy.current) return
    busy.current = true
    await push()
    busy.current = false
  }

  /** Edits `text` on the text page and sends the save that `save` makes of what came back. */
  const editText = async (text: string, title: string, save: (text: string) => E) => {
    if (busy.current) return
    busy.current = true
    const result = await Navigator.push('/text', { text, title })
    if (!alive() || !isMap(result) || Object.keys(result).length === 0) {
      busy.current = false
      return
    }
    saving.current = true
    bloc.add(save(asText(result.text)))
  }

  return { alive, saved, listen, open, editText }
}
