import { useState } from 'react'
import { useBloc, useBlocState } from '../../platform/bloc'
import { Navigator, useRoute } from '../../platform/navigator'
import { AuthBloc } from '../../bloc/auth/bloc'
import { LoginSuccess } from '../../bloc/auth/state'
import { IndexPage } from '../home/IndexPage'
import { SignPage } from '../sign/SignPage'

/** Shows the main screen while signed in and the sign-in page otherwise, following every state. */
export function AuthenticWidget() {
  const signedIn = useBlocState(useBloc(AuthBloc)) instanceof LoginSuccess
  const route = useRoute()
  const [shown, setShown] = useState(signedIn)
  // A gate whose page is sliding away (replaced after a sign-in) keeps what it showed, so the
  // main screen is not started twice.
  const alive = route.id === null || Navigator.isAlive(route.id)
  if (alive && shown !== signedIn) setShown(signedIn)
  // Stable element types keep each page (and its inner state) across states of the same kind.
  return (alive ? signedIn : shown) ? <IndexPage /> : <SignPage />
}
