import type { ReactNode } from 'react'
import { readText } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'
import type { StayRecord } from '../../model/replies/stay'
import { EmptyPage } from '../general/EmptyPage'
import { RowPage } from '../general/RowPage'
import { basicLines, handlerItems, type Labels } from './resideTexts'
import './reside.css'

export interface ResideViwPageProps {
  /** The stay record of the reply. */
  stay: StayRecord
  /** The member record of the stay's handler; empty until it arrives. */
  handler: MemberRecord
  /** "rsrstatus". */
  statusLabels: Labels
  /** "shortrentsource". */
  sourceLabels: Labels
  /** "authstatus". */
  authLabels: Labels
}

/** The tab "基础": the stay's own figures and the member who handled it. */
export function ResideViwPage({ stay, handler, statusLabels, sourceLabels, authLabels }: ResideViwPageProps) {
  if (Object.keys(stay).length === 0) return <EmptyPage imageType={1} top={200} message="" />
  return (
    <div className="reside-tab">
      <HeadedCard title="基本信息">
        {basicLines(stay, statusLabels, sourceLabels).map((items, i) => (
          <RowPage key={i} items={items} />
        ))}
        <div className="reside-divider" />
        <div className="reside-remark-title">备注</div>
        <div className="reside-remark">{readText(stay.rsrRemark)}</div>
      </HeadedCard>
      {Object.keys(handler).length > 0 && (
        <HeadedCard title="入住办理人信息">
          {handlerItems(handler, authLabels).map((item) => (
            <RowPage key={item.label} items={[item]} />
          ))}
        </HeadedCard>
      )}
    </div>
  )
}

/** A card of the stay details with its marker bar and bold title. */
export function HeadedCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="reside-card" aria-label={title}>
      <div className="reside-card-header">
        <span className="reside-card-marker" />
        <span className="reside-card-heading">{title}</span>
      </div>
      {children}
    </section>
  )
}
