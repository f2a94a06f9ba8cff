import { PageHeader } from '../../platform/navigator'
import { Settings } from '../../config/env'
import { WebFrame } from '../webview/WebFrame'
import '../webview/webview.css'

const aboutUrl = `${Settings.productSite.replace(/\/+$/, '')}/about`

/** "关于我们": the about page of the product web site, without progress or refresh. */
export function AboutPage() {
  return (
    <div className="web-page">
      <PageHeader title="关于我们" />
      <WebFrame url={aboutUrl} title="关于我们" />
    </div>
  )
}
