import { ProgressBar } from 'antd-mobile'
import { RedoOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { PageHeader } from '../../platform/navigator'
import { progressShown } from './progress'
import { frameAddress, useFrameProgress, WebFrame } from './WebFrame'
import './webview.css'

export interface WebViewPageProps {
  url: string
  /** An empty title shows the address. */
  title: string
}

/** A web page inside the app, opened as an unnamed page; back closes the page, not the page's history. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  // The address is loaded once, when the page opens.
  const [address] = useState(url)
  const [nonce, setNonce] = useState(0)
  const frame = useRef<HTMLIFrameElement | null>(null)
  // A refused address loads nothing, so it shows no progress either.
  const { progress, onLoad, restart } = useFrameProgress(frameAddress(address) ?? '')

  const reload = () => {
    restart()
    try {
      frame.current?.contentWindow?.location.reload()
    } catch {
      // Another site's page cannot be reloaded from here: load the address again instead.
      setNonce((n) => n + 1)
    }
  }

  return (
    <div className="web-page">
      <PageHeader
        title={title === '' ? address : title}
        right={
          <span className="web-refresh" role="button" aria-label="刷新" onClick={reload}>
            <RedoOutline />
          </span>
        }
      />
      {progressShown(progress) && <ProgressBar className="web-page-progress" percent={progress * 100} data-testid="web-progress" />}
      <WebFrame key={nonce} url={address} title={title} frameRef={frame} onLoad={onLoad} />
    </div>
  )
}
