import { useRef, useState, type PointerEvent } from 'react'
import type { AdminUserBloc } from '../../bloc/adminUser/bloc'
import type { UserPayloads } from '../../bloc/adminUser/state'
import { type BlocState, type TagHandlers } from '../../bloc/baseState'
import { dropFocus } from '../../widgets/custom/PickerRow'
import { useRequestStates } from '../../widgets/general/requestStates'

/**
 * The request road of a user form: loading and failure toasts, and one submission at a time, from
 * `start` until the request has ended.
 */
export function useUserForm(bloc: AdminUserBloc, handlers: TagHandlers<BlocState<UserPayloads>>) {
  const [sending, setSending] = useState(false)
  const running = useRef(false)

  useRequestStates(bloc, {
    onEnd: () => {
      running.current = false
      setSending(false)
    },
    tags: handlers,
  })

  const start = () => {
    running.current = true
    setSending(true)
  }

  return { sending, start, isRunning: () => running.current }
}

/** A tap outside the form's inputs takes the focus (and the keyboard) away. */
export function tapOutsideFields(e: PointerEvent) {
  const t = e.target
  if (t instanceof HTMLElement && !t.closest('input, textarea')) dropFocus()
}
