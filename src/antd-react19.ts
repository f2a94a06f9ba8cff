// antd-mobile 5 renders Toast, Dialog, ActionSheet, Modal and ImageViewer imperatively through
// a render() that React 19 no longer has; without this hook they mount empty nodes.
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Container = (Element | DocumentFragment) & { _reactRoot?: Root }

unstableSetRender((node, container) => {
  const c = container as Container
  c._reactRoot ??= createRoot(c)
  const root = c._reactRoot
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete c._reactRoot
  }
})
