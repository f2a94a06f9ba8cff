import './antd-react19'
import { createRoot } from 'react-dom/client'

async function enableStandIn(): Promise<void> {
  if (import.meta.env.VITE_MSW !== '1') return
  const { startStandIn } = await import('../mock/browser')
  await startStandIn()
}

function Root() {
  return <div data-testid="app-root">Morrowen</div>
}

void enableStandIn().then(() => {
  createRoot(document.getElementById('root')!).render(<Root />)
})
