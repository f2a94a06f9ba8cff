import { RentCostBloc } from '../../bloc/rentCost/bloc'
import { RentCostTypeData } from '../../bloc/rentCost/event'
import { readText } from '../../model/json'
import type { CostRecord } from '../../model/replies/cost'
import { useBloc } from '../../platform/bloc'
import { Navigator, useRoute } from '../../platform/navigator'
import { Logging } from '../../utils/Logging'
import { onActivateKey } from '../custom/PickerRow'
import { EmptyPage } from '../general/EmptyPage'
import { classNames } from '../controlStyle'
import { costCard, type Labels } from './resideTexts'
import './reside.css'

export interface ResideCostPageProps {
  rows: readonly CostRecord[]
  /** "costsstatus". */
  statusLabels: Labels
  /** 1 a lease, 2 a short stay. */
  tenantType: number
}

/** The tab "附加费": the surcharges; a tap opens one, and a change there asks for the surcharges again. */
export function ResideCostPage({ rows, statusLabels, tenantType }: ResideCostPageProps) {
  const costs = useBloc(RentCostBloc)
  const route = useRoute()
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  const open = async (row: CostRecord) => {
    const changed = await Navigator.push('/cost/view', { rrcKey: readText(row.rrcKey), tenantType, rhKey: readText(row.rhId) })
    if (changed === true && alive()) costs.add(new RentCostTypeData(tenantType, readText(row.rrcTenantTypeId)))
  }

  if (rows.length === 0) return <EmptyPage imageType={1} top={200} message="暂无数据" />
  return (
    <div className="reside-tab">
      {rows.map((row, i) => {
        const c = costCard(row, statusLabels)
        const tap = () => void open(row).catch((e: unknown) => Logging.e(e, 'ResideCostPage'))
        return (
          <div key={i} className="reside-card" role="button" tabIndex={0} onClick={tap} onKeyDown={onActivateKey(tap)}>
            <div className="reside-line">
              <span className={classNames('reside-badge', c.adds ? 'reside-badge-plus' : 'reside-badge-minus')}>{c.sign}</span>
              <span className="reside-title">{c.name}</span>
              <span className={classNames('reside-amount', c.adds ? 'reside-amount-plus' : 'reside-amount-minus')}>{c.amount}</span>
            </div>
            <div className="reside-line">
              <span className="reside-chip">{c.status}</span>
              <span className="reside-grey">{c.lease}</span>
              <span className="reside-grey">{c.count}</span>
            </div>
          </div>
        )
      })}
    </div>
  )
}
