import { PageHeader } from '../../platform/navigator'
import { WebFrame } from '../webview/WebFrame'
import '../webview/webview.css'

/** The product web site; a setting of the build. */
const PRODUCT_SITE = 'https://www.morrowen.example'

const aboutUrl = `${PRODUCT_SITE.replace(/^http:/, 'https:').replace(/\/+$/, '')}/about`

/** "关于我们": the about page of the product web site, without progress or refresh. */
export function AboutPage() {
  return (
    <div className="web-page">
      <PageHeader title="关于我们" />
      <WebFrame url={aboutUrl} title="关于我们" />
    </div>
  )
}
