/*
 * Shows a line of text that an interval rewrites every second, then replaces the page with the
 * main route. The last tick and the button both go through `leave`, which stops the interval and
 * lets just the first call navigate.
 */
import { useEffect, useRef, useState } from 'react'
import { Navigator, useWillPop } from '../../platform/navigator'

/** The advert with its countdown: 3, 2, 1, 0, then the main route; "跳过" goes at once. */
export function AdPage() {
  const [text, setText] = useState('')
  const gone = useRef(false)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const leave = () => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
    if (gone.current) return
    gone.current = true
    void Navigator.replace('/appMain')
  }

  useWillPop(() => false)

  useEffect(() => {
    let count = 3
    timer.current = setInterval(() => {
      setText(`广告页，${count} 秒后跳转到主页`)
      // The text was set before the count drops: the ticks at 1, 2, 3 and 4 seconds show 3, 2, 1
      // and 0, and the fourth also leaves.
      if (count > 0) count -= 1
      else leave()
    }, 1000)
    return () => {
      if (timer.current !== null) clearInterval(timer.current)
      timer.current = null
    }
  }, [])

  return (
    <div className="ad-page">
      <img className="ad-logo" src="assets/images/logo.png" alt="" />
      <div className="ad-name">Morrowen</div>
      <div className="ad-text" data-testid="ad-text">
        {text}
      </div>
      <button type="button" className="ad-skip ignore-vw" onClick={leave} data-testid="ad-skip">
        跳过
      </button>
    </div>
  )
}
