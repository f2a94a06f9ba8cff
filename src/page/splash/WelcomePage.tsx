import { useState } from 'react'
import { Button, Swiper } from 'antd-mobile'
import { Navigator } from '../../platform/navigator'

const pages = [
  { picture: 'assets/images/main/guide1.png', title: '数据分析', subtitle: '利润看得见，数据更透明' },
  { picture: 'assets/images/main/guide2.png', title: '房源管理', subtitle: '管理更便捷，房源一手掌握' },
  { picture: 'assets/images/main/guide3.png', title: '线上签章', subtitle: '合同在线签署，省时又省力' },
  { picture: 'assets/images/main/guide4.png', title: '长短结合', subtitle: '满足多样需求，灵活选择' },
]

/** Four welcome pages, swiped through; the last one leads on with "立即体验". */
export function WelcomePage() {
  const [index, setIndex] = useState(0)
  const page = pages[index]!
  const last = index === pages.length - 1
  return (
    <div className="welcome-page">
      <Swiper className="welcome-swiper" indicator={() => null} onIndexChange={setIndex} loop={false}>
        {pages.map((p) => (
          <Swiper.Item key={p.picture}>
            <img className="welcome-picture" src={p.picture} alt="" draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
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
