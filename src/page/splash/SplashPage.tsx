import { useLayoutEffect, useState } from 'react'
import { flushSync } from 'react-dom'
import { lazyComponent, Navigator } from '../../platform/navigator'
import { StorageService } from '../../service/StorageService'
import { AdPage } from './AdPage'
import './splash.css'

// The welcome pages (and their swipe code) are shown on the first run only.
const welcome = lazyComponent(
  () => import('./WelcomePage'),
  (m) => m.WelcomePage,
)
const WelcomePage = welcome.Component

/** The first screen of a run: the welcome pages on the first run, the advert afterwards. */
export function SplashPage() {
  const [screen, setScreen] = useState<'welcome' | 'ad' | null>(null)

  // Asked as the page is put on screen, not after its first frame: the store answers from its
  // mirror within the same turn, and the advert is then drawn before that frame is painted.
  useLayoutEffect(() => {
    let alive = true
    void StorageService.getData<boolean>('guideKey', 'bool', true).then((first) => {
      if (!alive) return
      if (first) {
        void StorageService.setData('guideKey', false)
        // Shown once its code is here, so that it appears whole.
        void welcome.preload().then(() => {
          if (alive) setScreen('welcome')
        })
      } else flushSync(() => setScreen('ad'))
      // Both start screens lead to the main route: its page (the sign-in page, for a phone that
      // is not signed in) is built meanwhile, so that it is there in the frame they end.
      Navigator.prepare('/appMain')
    })
    return () => {
      alive = false
      Navigator.unprepare('/appMain')
    }
  }, [])

  return (
    <div className="splash-page">
      {screen === 'welcome' ? (
        <WelcomePage />
      ) : screen === 'ad' ? (
        <AdPage />
      ) : null}
    </div>
  )
}
