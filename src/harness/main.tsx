// Harness pages for browser tests of single components: harness.html?h=<name> renders the
// default export of src/harness/<name>.tsx. Only the stand-in build contains this entry.
import '../antd-react19'
import '../theme/tokens.css'
import { createRoot } from 'react-dom/client'
import type { ComponentType } from 'react'

const pages = import.meta.glob<{ default: ComponentType }>('./*.harness.tsx')

async function main(): Promise<void> {
  const name = new URLSearchParams(location.search).get('h') ?? ''
  const load = pages[`./${name}.harness.tsx`]
  const root = createRoot(document.getElementById('root')!)
  if (!load) {
    root.render(<div>no harness “{name}”</div>)
    return
  }
  if (import.meta.env.VITE_MSW === '1') {
    const { startStandIn } = await import('../../mock/browser')
    await startStandIn()
  }
  const Page = (await load()).default
  root.render(<Page />)
}

void main()
