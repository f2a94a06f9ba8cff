import { useEffect, useState, useSyncExternalStore } from 'react'
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc'
import { lazyComponent, Navigator, useRoute } from '../../platform/navigator'
import { loadSqlJs } from '../../platform/sqlite'
import { AuthBloc } from '../../bloc/auth/bloc'
import { LoginSuccess } from '../../bloc/auth/state'
import { BaseInitial } from '../../bloc/baseState'
import { SignPage } from '../sign/SignPage'

// The main screen is not part of the sign-in page's code. It is fetched once the user starts on
// the sign-in form (the first field that takes the focus), or when a sign-in starts or a stored
// one is restored: neither the first screen nor the sign-in request waits for it.
const main = lazyComponent(
  () => import('../home/IndexPage'),
  (m) => m.IndexPage,
)
const IndexPage = main.Component

/** Shows the main screen while signed in and the sign-in page otherwise, following every state. */
export function AuthenticWidget() {
  const auth = useBloc(AuthBloc)
  const signedIn = useBlocState(auth) instanceof LoginSuccess
  const route = useRoute()
  const [shown, setShown] = useState(signedIn)
  useBlocListener(auth, (s) => {
    if (s instanceof BaseInitial) void main.preload()
  })
  useEffect(() => {
    if (signedIn) return
    const fetchMain = () => {
      void main.preload()
      // The main screen opens the reference database at once; its engine compiles meanwhile.
      void loadSqlJs().catch(() => undefined)
    }
    document.addEventListener('focusin', fetchMain, { once: true })
    return () => document.removeEventListener('focusin', fetchMain)
  }, [signedIn])
  // A gate whose page is sliding away (replaced after a sign-in) keeps what it showed, so the
  // main screen is not started twice; one built ahead under the start screen shows the sign-in
  // page until it is opened, and starts the main screen only then.
  const alive = useSyncExternalStore(Navigator.subscribe, () => route.id === null || Navigator.isAlive(route.id))
  if (!alive && signedIn) void main.preload()
  if (alive && shown !== signedIn) setShown(signedIn)
  // Stable element types keep each page (and its inner state) across states of the same kind.
  return (alive ? signedIn : shown) ? <IndexPage /> : <SignPage />
}
