import { lazy, Suspense, useEffect, useState } from 'react'
import { Navigator } from '../../platform/navigator'
import { StorageService } from '../../service/StorageService'
import { AdPage } from './AdPage'
import './splash.css'

// The welcome pages (and their swipe code) are shown on the first run only.
const loadWelcome = () => import('./WelcomePage')
const WelcomePage = lazy(async () => ({ default: (await loadWelcome()).WelcomePage }))

/** The first screen of a run: the welcome pages on the first run, the advert afterwards. */
export function SplashPage() {
  const [screen, setScreen] = useState<'welcome' | 'ad' | null>(null)

  useEffect(() => {
    // Both start screens lead to the sign-in gate: its code is fetched meanwhile.
    void Navigator.preload('/appMain')
    let alive = true
    void StorageService.getData<boolean>('guideKey', 'bool', true).then((first) => {
      if (!alive) return
      if (first) {
        void loadWelcome()
        void StorageService.setData('guideKey', false)
        setScreen('welcome')
      } else setScreen('ad')
    })
    return () => {
      alive = false
    }
  }, [])

  return (
    <div className="splash-page">
      {screen === 'welcome' ? (
        <Suspense fallback={null}>
          <WelcomePage />
        </Suspense>
      ) : screen === 'ad' ? (
        <AdPage />
      ) : null}
    </div>
  )
}
