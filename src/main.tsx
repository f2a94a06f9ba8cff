import './antd-react19'
import { createRoot } from 'react-dom/client'
import { BlocWrapper } from './bloc/blocWrapper'
import { MyApp } from './MyApp'
import { Navigator } from './platform/navigator'

async function enableStandIn(): Promise<void> {
  if (import.meta.env.VITE_MSW !== '1') return
  const { startStandIn } = await import('../mock/browser')
  await startStandIn()
  // Browser tests drive the navigator of the stand-in build directly.
  ;(window as unknown as { __navigator: unknown }).__navigator = Navigator
}

void enableStandIn().then(() => {
  createRoot(document.getElementById('root')!).render(
    <BlocWrapper>
      <MyApp />
    </BlocWrapper>,
  )
})
