import { useEffect, useRef, useState, type RefObject } from 'react'
import { Tips } from '../../utils/Tips'
import './webview.css'

/** The address as a page the frame may show: https only, and never a page of the app itself. */
export function frameAddress(url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'https:' && parsed.origin !== location.origin ? parsed.href : null
}

/**
 * An embedded web page. A frame reports no percentage, so the progress creeps towards 90 % while
 * loading and jumps to 100 % when the frame has loaded.
 */
export function useFrameProgress(url: string): { progress: number; onLoad: () => void; restart: () => void } {
  const [progress, setProgress] = useState(url === '' ? 0 : 0.05)
  const [run, setRun] = useState(0)
  useEffect(() => {
    if (url === '') return
    const t = setInterval(() => setProgress((p) => (p >= 1 ? p : p + (0.9 - p) * 0.12)), 200)
    return () => clearInterval(t)
  }, [url, run])
  return {
    progress,
    onLoad: () => setProgress(1),
    restart: () => {
      setProgress(0.05)
      setRun((n) => n + 1)
    },
  }
}

/**
 * The framed page runs its scripts and forms in its own origin, but may not navigate the app
 * away; an address it may not show leaves the frame empty with a warning.
 */
export function WebFrame({ url, title, frameRef, onLoad }: { url: string; title: string; frameRef?: RefObject<HTMLIFrameElement | null>; onLoad?: () => void }) {
  const own = useRef<HTMLIFrameElement | null>(null)
  const address = frameAddress(url)
  useEffect(() => {
    if (address === null) Tips.warningMsg('无法打开链接')
  }, [address])
  if (address === null) return <div className="web-frame" data-testid="web-frame-refused" />
  return (
    <iframe
      ref={frameRef ?? own}
      className="web-frame"
      src={address}
      title={title}
      onLoad={onLoad}
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="clipboard-write; fullscreen"
    />
  )
}
