import { Swiper } from 'antd-mobile'
import { Settings } from '../../config/env'
import { PageHeader } from '../../platform/navigator'
import { Logging } from '../../utils/Logging'
import './demo.css'

interface Sample {
  readonly title: string
  readonly url: string
}

// The sample pictures lie on the picture host, a setting of the build.
const samples: readonly Sample[] = [
  { title: '系统解决方案', url: `${Settings.pictureHost}samples/solution-system.jpg` },
  { title: '软装解决方案', url: `${Settings.pictureHost}samples/solution-soft.jpg` },
  { title: '硬装解决方案', url: `${Settings.pictureHost}samples/solution-hard.jpg` },
]

/** A sample page with a self-advancing carousel; nothing in the app opens it. */
export function DemoPage() {
  return (
    <div className="demo-page">
      <PageHeader title="这是个测试页面Swiper" />
      <Swiper
        className="demo-swiper"
        autoplay
        autoplayInterval={3000}
        loop
        indicator={(total, current) => <Dots total={total} current={current} />}
      >
        {samples.map((s) => (
          <Swiper.Item key={s.title}>
            <div className="demo-slide" onClick={() => Logging.d('按钮1')}>
              <img className="demo-slide-picture" src={s.url} alt="" />
              {/* Fixed pixel sizes: this text is not scaled with the screen. */}
              <div className="demo-slide-title" style={{ fontSize: 25, bottom: 25 }}>
                {s.title}
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className="demo-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'demo-dot demo-dot--on' : 'demo-dot'} />
      ))}
    </div>
  )
}
