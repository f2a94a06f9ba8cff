import { PhoneFill, UserOutline } from 'antd-mobile-icons'
import type { StayPlateRecord } from '../../model/replies/stay'
import { EmptyPage } from '../general/EmptyPage'
import { CarIcon } from '../general/icons'
import { plateCard } from './resideTexts'
import './reside.css'

export interface ResidePlatePageProps {
  rows: readonly StayPlateRecord[]
}

/** The tab "车牌": the plates recorded for the stay. No page edits a plate, so a card is not tappable. */
export function ResidePlatePage({ rows }: ResidePlatePageProps) {
  if (rows.length === 0) return <EmptyPage imageType={1} top={200} message="暂无数据" />
  return (
    <div className="reside-tab">
      {rows.map((row, i) => {
        const c = plateCard(row)
        return (
          <div key={i} className="reside-card">
            <div className="reside-line">
              <span className="reside-icon reside-plate-icon">
                <CarIcon />
              </span>
              <span className="reside-title">{c.code}</span>
              <span className="reside-grey">{c.date}</span>
            </div>
            <div className="reside-line reside-grey">
              <span className="reside-icon">
                <UserOutline />
              </span>
              <span>{c.linkman}</span>
              <span className="reside-icon">
                <PhoneFill />
              </span>
              <span>{c.phone}</span>
            </div>
          </div>
        )
      })}
    </div>
  )
}
