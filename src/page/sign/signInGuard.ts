import { useRef } from 'react'
import { useBlocListener } from '../../platform/bloc'
import type { AuthBloc } from '../../bloc/auth/bloc'
import { BaseFailing, BaseInitial } from '../../bloc/baseState'

/**
 * One sign-in at a time. Every way to send the form (the button, Enter in a field, a second tap,
 * "同意" in the agreement dialog) goes through the returned function, which ignores a send from
 * the moment one starts until its request has failed. `send` answers whether a request went out.
 * A sign-in that succeeds leaves the page, so the guard stays shut.
 */
export function useSignInGuard(auth: AuthBloc): (send: () => Promise<boolean>) => void {
  const shut = useRef(false)
  useBlocListener(auth, (s) => {
    if (s instanceof BaseFailing) shut.current = false
  })
  return (send) => {
    if (shut.current || auth.state instanceof BaseInitial) return
    shut.current = true
    send().then(
      (sent) => {
        if (!sent) shut.current = false
      },
      () => {
        shut.current = false
      },
    )
  }
}
