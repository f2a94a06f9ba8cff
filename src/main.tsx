import './antd-react19'
import { createRoot } from 'react-dom/client'
import { BlocWrapper } from './bloc/blocWrapper'
import { MyApp } from './MyApp'
import { Navigator } from './platform/navigator'
import { installCheckerWeb } from './platform/installChecker'

async function enableStandIn(): Promise<void> {
  if (import.meta.env.VITE_MSW !== '1') return
  const { startStandIn } = await import('../mock/browser')
  await startStandIn()
  // Browser tests drive the navigator of the stand-in build directly.
  ;(window as unknown as { __navigator: unknown }).__navigator = Navigator
  // They allow installations and see what was handed to the installer through the web channel.
  ;(window as unknown as { __installChecker: unknown }).__installChecker = installCheckerWeb
}

void enableStandIn().then(() => {
  createRoot(document.getElementById('root')!).render(
    <BlocWrapper>
      <MyApp />
    </BlocWrapper>,
  )
})
