import { useRef, useState, type PointerEvent } from 'react'
import type { AdminUserBloc } from '../../bloc/adminUser/bloc'
import type { UserPayloads } from '../../bloc/adminUser/state'
import { BaseEnd, BaseFailing, BaseInitial, onTags, type BlocState, type TagHandlers } from '../../bloc/baseState'
import { useBlocListener } from '../../platform/bloc'
import { Loading } from '../../platform/overlay'
import { Tips } from '../../utils/Tips'
import { dropFocus } from '../../widgets/custom/PickerRow'

/**
 * The request road of a user form: loading and failure toasts, and one submission at a time, from
 * `start` until the request has ended.
 */
export function useUserForm(bloc: AdminUserBloc, handlers: TagHandlers<BlocState<UserPayloads>>) {
  const [sending, setSending] = useState(false)
  const running = useRef(false)

  useBlocListener(bloc, (s: BlocState<UserPayloads>) => {
    if (s instanceof BaseInitial) Loading.show('数据加载中...')
    else if (s instanceof BaseFailing) {
      Loading.dismiss()
      Tips.warningMsg(s.message)
    } else if (s instanceof BaseEnd) {
      Loading.dismiss()
      running.current = false
      setSending(false)
    }
    onTags(s, handlers)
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
