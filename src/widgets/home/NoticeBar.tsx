import { Swiper } from 'antd-mobile'
import { RightOutline, SoundOutline } from 'antd-mobile-icons'
import './homeParts.css'

/** A strip of notices, one at a time; a vertical swipe shows the next. It does not turn by itself. */
export function NoticeBar({ notices }: { notices: readonly string[] }) {
  return (
    <div className="home-notice" data-pager-ignore>
      <SoundOutline className="home-notice-speaker" aria-hidden />
      <Swiper direction="vertical" indicator={false} className="home-notice-pager" style={{ '--height': '100%' }}>
        {notices.map((n) => (
          <Swiper.Item key={n} className="home-notice-item">
            {n}
          </Swiper.Item>
        ))}
      </Swiper>
      <RightOutline className="home-notice-arrow" aria-hidden />
    </div>
  )
}
