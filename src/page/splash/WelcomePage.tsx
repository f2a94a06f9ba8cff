import { useState } from 'react'
import { Button } from 'antd-mobile'
import { Navigator } from '../../platform/navigator'
import { useSideDrag } from '../../widgets/devices/sideDrag'

const pages = [
  { picture: 'assets/images/main/guide1.png', title: '数据分析', subtitle: '利润看得见，数据更透明' },
  { picture: 'assets/images/main/guide2.png', title: '房源管理', subtitle: '管理更便捷，房源一手掌握' },
  { picture: 'assets/images/main/guide3.png', title: '线上签章', subtitle: '合同在线签署，省时又省力' },
  { picture: 'assets/images/main/guide4.png', title: '长短结合', subtitle: '满足多样需求，灵活选择' },
]

/**
 * The pictures side by side, one a screen, moved by a sideways drag that follows the finger and
 * settles on a page. (Our own few lines instead of a carousel library: the welcome pages are the
 * first screen of a first run and should cost no more code than they show.)
 */
function PictureTrack({ index, onIndex }: { index: number; onIndex: (i: number) => void }) {
  const [dx, setDx] = useState(0)
  const [dragging, setDragging] = useState(false)
  const handlers = useSideDrag({
    onStart: () => setDragging(true),
    // Past the first and the last page the track gives way only a little.
    onMove: (x) => setDx((index === 0 && x > 0) || (index === pages.length - 1 && x < 0) ? x / 3 : x),
    onEnd: (step) => {
      setDragging(false)
      setDx(0)
      const next = Math.min(pages.length - 1, Math.max(0, index + step))
      if (next !== index) onIndex(next)
    },
  })

  return (
    <div className="welcome-swiper" {...handlers}>
      <div
        className={dragging ? 'welcome-track' : 'welcome-track settling'}
        style={{ transform: `translate3d(calc(${-index * 100}% + ${dx}px), 0, 0)` }}
      >
        {pages.map((p) => (
          <div className="welcome-slide" key={p.picture}>
            <img className="welcome-picture" src={p.picture} alt="" draggable={false} />
          </div>
        ))}
      </div>
    </div>
  )
}

/** Four welcome pages, swiped through; the last one leads on with "立即体验". */
export function WelcomePage() {
  const [index, setIndex] = useState(0)
  const page = pages[index]!
  const last = index === pages.length - 1
  return (
    <div className="welcome-page">
      <PictureTrack index={index} onIndex={setIndex} />
      <div className="welcome-texts ignore-vw">
        <div className="welcome-title">{page.title}</div>
        <div className="welcome-subtitle">{page.subtitle}</div>
      </div>
      {/* On the last page the dots move above "立即体验", so the position stays visible. */}
      <div className={last ? 'welcome-dots raised ignore-vw' : 'welcome-dots ignore-vw'} aria-hidden>
        {pages.map((p, i) => (
          <span key={p.picture} className={i === index ? 'welcome-dot on' : 'welcome-dot'} />
        ))}
      </div>
      {last ? (
        <Button className="welcome-go" color="primary" shape="rounded" onClick={() => void Navigator.replace('/appMain')} data-testid="welcome-go">
          立即体验
        </Button>
      ) : null}
    </div>
  )
}
