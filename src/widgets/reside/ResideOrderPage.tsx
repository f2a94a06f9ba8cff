import { readText } from '../../model/json'
import type { OrderRecord } from '../../model/replies/order'
import { Navigator } from '../../platform/navigator'
import { Logging } from '../../utils/Logging'
import { onActivateKey } from '../custom/PickerRow'
import { EmptyPage } from '../general/EmptyPage'
import { orderCard, type Labels } from './resideTexts'
import './reside.css'

export interface ResideOrderPageProps {
  rows: readonly OrderRecord[]
  /** "orderstatus". */
  statusLabels: Labels
  /** "ordertype". */
  typeLabels: Labels
}

/** The tab "订单": the stay's orders; a tap opens the order. */
export function ResideOrderPage({ rows, statusLabels, typeLabels }: ResideOrderPageProps) {
  if (rows.length === 0) return <EmptyPage imageType={1} top={200} message="暂无数据" />
  return (
    <div className="reside-tab">
      {rows.map((row, i) => {
        const c = orderCard(row, statusLabels, typeLabels)
        const open = () => void Navigator.push('/order/view', { ruoKey: readText(row.ruoKey) }).catch((e: unknown) => Logging.e(e, 'ResideOrderPage'))
        return (
          <div key={i} className="reside-card" role="button" tabIndex={0} onClick={open} onKeyDown={onActivateKey(open)}>
            <div className="reside-line">
              <span className="reside-title">{c.title}</span>
              <span className="reside-amount reside-amount-minus">{c.amount}</span>
            </div>
            <div className="reside-line">
              <span className="reside-chip">{c.type}</span>
              <span className="reside-grey reside-push">{c.status}</span>
            </div>
          </div>
        )
      })}
    </div>
  )
}
