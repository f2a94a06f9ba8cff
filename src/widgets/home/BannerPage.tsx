/*
 * Draws a looping carousel from loosely typed records. Each record becomes one slide: its address
 * goes to the cached image component, which has an icon for loading and one for failure, and its
 * caption is laid out after the picture. The kit's own page indicator is replaced by dots built
 * from the slide count and the current index.
 */
import { Swiper } from 'antd-mobile'
import { PictureOutline, PictureWrongOutline } from 'antd-mobile-icons'
import { readText } from '../../model/json'
import { EsoImageCacheManager } from '../devices/eso.image.cache.manager/EsoImageCacheManager'
import './homeParts.css'

export interface BannerPageProps {
  /** Slides, each with a picture address "url" and a caption "title". */
  items: ReadonlyArray<Record<string, unknown>>
}

/**
 * Five seconds between automatic moves.
 */
const INTERVAL_MS = 5000

/** The dashboard's picture carousel: moves on by itself and starts again after the last slide. */
export function BannerPage({ items }: BannerPageProps) {
  // The swiper takes 100% of its container, so the height has to come from `home-banner`. Slides
  // are keyed by position, which lets two records with the same picture coexist.
  return (
    <div className="home-banner" data-pager-ignore role="region" aria-roledescription="carousel">
      <Swiper
        autoplay
        autoplayInterval={INTERVAL_MS}
        loop
        style={{ '--height': '100%' }}
        indicator={(total, current) => (
          <div className="home-banner-dots" aria-hidden>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={i === current ? 'home-banner-dot home-banner-dot-on' : 'home-banner-dot'} />
            ))}
          </div>
        )}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i} className="home-banner-slide" data-slide={i}>
            <EsoImageCacheManager
              url={readText(item.url)}
              width="100%"
              height="100%"
              fit="cover"
              className="home-banner-picture"
              placeholder={<PictureOutline className="home-banner-icon" aria-label="图片加载中" />}
              error={<PictureWrongOutline className="home-banner-icon" aria-label="图片加载失败" />}
            />
            <div className="home-banner-title">{readText(item.title)}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
