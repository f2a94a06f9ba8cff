import { useEffect, useRef, useState, type RefObject } from 'react'
import './webview.css'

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

export function WebFrame({ url, title, frameRef, onLoad }: { url: string; title: string; frameRef?: RefObject<HTMLIFrameElement | null>; onLoad?: () => void }) {
  const own = useRef<HTMLIFrameElement | null>(null)
  return <iframe ref={frameRef ?? own} className="web-frame" src={url} title={title} onLoad={onLoad} allow="clipboard-write; fullscreen" />
}
