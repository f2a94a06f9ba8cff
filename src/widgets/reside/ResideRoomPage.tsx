import type { StayRoom } from '../../model/short/StayRoom'
import { CheckoutSelector } from '../short/CheckoutSelector'
import { OpType } from '../short/stayPeriod'
import type { Labels } from './resideTexts'
import { HeadedCard } from './ResideViwPage'
import './reside.css'

export interface ResideRoomPageProps {
  /** The rooms of the latest reply; a new reply brings new room objects. */
  rooms: readonly StayRoom[]
  /** Bumped by every reply, so each reply's rooms get selectors of their own. */
  reply: number
  idTypeMap: Labels
  rsrrStatusMap: Labels
  rsrtStatusMap: Labels
  rsrtInTypeMap: Labels
}

/** Every selector of the tab ends nights at this hour. */
const OUT_HOUR = 14

/** The tab "房间": each room of the stay in a read-only stay selector. */
export function ResideRoomPage({ rooms, reply, idTypeMap, rsrrStatusMap, rsrtStatusMap, rsrtInTypeMap }: ResideRoomPageProps) {
  return (
    <div className="reside-tab">
      {rooms.map((room, i) => (
        <HeadedCard key={`${reply}-${i}`} title={room.rhName}>
          <CheckoutSelector
            stayRoom={room}
            idTypeMap={idTypeMap}
            rsrrStatusMap={rsrrStatusMap}
            rsrtStatusMap={rsrtStatusMap}
            rsrtInTypeMap={rsrtInTypeMap}
            outHour={OUT_HOUR}
            readOnly
            opType={OpType.view}
          />
        </HeadedCard>
      ))}
    </div>
  )
}
