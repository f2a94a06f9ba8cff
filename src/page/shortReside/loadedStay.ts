import { readText } from '../../model/json'
import type { StayRecord } from '../../model/replies/stay'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { UtilsTool } from '../../utils/UtilsTool'

/** What a loaded stay puts into the form besides its rooms: the money and remark texts, and the choices. */
export interface LoadedStayValues {
  texts: { pledge: string; hedge: string; deposit: string; remark: string }
  selectRcId: string
  selectSource: number
  selectRsrrId: string
  outHour: number
  selectMuaId: string
  selectStartDate: Date
}

const textOr = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : readText(v))

/** The loaded stay's own values; the deposit starts at 0 whatever the stay holds. */
export function loadedStayValues(stay: StayRecord): LoadedStayValues {
  return {
    texts: {
      pledge: textOr(stay.rsrCashPledge, '0'),
      hedge: textOr(stay.rsrHedgeAmount, '0'),
      deposit: '0',
      remark: textOr(stay.rsrRemark, ''),
    },
    selectRcId: textOr(stay.rcId, '0'),
    selectSource: UtilsTool.toInt(stay.rsrSource, 0),
    selectRsrrId: textOr(stay.rsrrId, ''),
    outHour: UtilsTool.toInt(stay.rsrOutHour, 14),
    selectMuaId: readText(stay.muaId),
    selectStartDate: DateToolUtils.transitionDateTime(stay.rsrStartTime ?? null),
  }
}
