import { useBloc, useBlocState } from '../../platform/bloc'
import { AuthBloc } from '../../bloc/auth/bloc'
import { LoginSuccess } from '../../bloc/auth/state'
import { IndexPage } from '../../page/home/IndexPage'
import { SignPage } from '../../page/sign/SignPage'

/** Shows the main screen while signed in and the sign-in page otherwise, following every state. */
export function AuthenticWidget() {
  const state = useBlocState(useBloc(AuthBloc))
  // Stable element types keep each page (and its inner state) across states of the same kind.
  return state instanceof LoginSuccess ? <IndexPage /> : <SignPage />
}
