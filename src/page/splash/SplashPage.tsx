import { useEffect, useState } from 'react'
import { StorageService } from '../../service/StorageService'
import { AdPage } from './AdPage'
import { WelcomePage } from './WelcomePage'
import './splash.css'

/** The first screen of a run: the welcome pages on the first run, the advert afterwards. */
export function SplashPage() {
  const [screen, setScreen] = useState<'welcome' | 'ad' | null>(null)

  useEffect(() => {
    let alive = true
    void StorageService.getData<boolean>('guideKey', 'bool', true).then((first) => {
      if (!alive) return
      if (first) {
        void StorageService.setData('guideKey', false)
        setScreen('welcome')
      } else setScreen('ad')
    })
    return () => {
      alive = false
    }
  }, [])

  return <div className="splash-page">{screen === 'welcome' ? <WelcomePage /> : screen === 'ad' ? <AdPage /> : null}</div>
}
