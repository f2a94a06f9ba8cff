// Browser-test page for the stay expansion: each card is one fixed period of room R1 (check-out
// hour 12, ten free minutes, three-hour blocks at 80, nights at 200) and lists its blocks.
import { generateStayDetails, type StayExpansionInput } from '../model/short/stayExpansion'
import { StayDay } from '../model/short/StayDay'
import { u } from '../platform/units'
import { DateToolUtils } from '../utils/DateToolUtils'
import { CardPage } from '../widgets/general/CardPage'

const at = (text: string) => DateToolUtils.formatDateTime(text)
/**
 * Names for a block's isHour number. A number without a name here is printed as it is.
 */
const kinds: Record<number, string> = { 0: '日租', 1: '钟点房', 2: '半日租' }

/**
 * A block as if already billed. Its price of 150 differs from the 200 in base, so the list shows
 * which price a block carries. Assigning onto a real StayDay keeps the class's defaults for fields
 * not named here.
 */
function storedNight(date: string, status: number, rsrtKey: string, isHour = 0): StayDay {
  return Object.assign(new StayDay(), {
    date,
    status,
    rsrtKey,
    isHour,
    currentPrice: 150,
    originalPrice: 150,
    startTime: DateToolUtils.formatStamp(`${date} 14:00:00`),
    endTime: DateToolUtils.formatStamp(`${date} 23:00:00`),
  })
}

/**
 * Shared settings for every period. The type leaves out only the two dates, so a new required
 * input must be added here before the page compiles.
 */
const base: Omit<StayExpansionInput, 'startDate' | 'endDate'> = {
  stayDays: [],
  isHour: 0,
  currentPrice: 200,
  originalPrice: 200,
  hourPrice: 80,
  hourDuration: 3,
  maxOvertime: 10,
  isHalfHour: 0,
  halfDayTime: 18,
  outHour: 12,
  inType: 1,
  rhKey: 'H1',
  rhrKey: 'R1',
  rhrTypeId: 'T1',
  rsrKey: '',
  rsrrKey: '',
}

/**
 * Title, start, end and optional overrides; the title is also the key and test id, so it must be
 * unique. The first period ends at 14:30, 150 minutes after check-out and far beyond the free ten.
 * The 2028 one spans two nights, as 29 February exists that year. The last has two stored blocks
 * on 1 March with different statuses, and one on 5 March, outside the period.
 */
const periods: ReadonlyArray<[string, string, string, Partial<StayExpansionInput>?]> = [
  ['两晚加超时', '2026-03-01 15:00:00', '2026-03-03 14:30:00'],
  ['半日租', '2026-03-01 15:00:00', '2026-03-02 18:00:00', { isHalfHour: 1 }],
  ['钟点房', '2026-03-01 15:00:00', '2026-03-01 18:00:00', { isHour: 1 }],
  ['跨月', '2026-01-31 15:00:00', '2026-02-02 12:00:00'],
  ['跨闰日', '2028-02-28 15:00:00', '2028-03-01 12:00:00'],
  [
    '已存账单',
    '2026-03-01 15:00:00',
    '2026-03-02 12:00:00',
    { stayDays: [storedNight('2026-03-01', 1, 'KA'), storedNight('2026-03-01', 2, 'KB'), storedNight('2026-03-05', 1, 'KC')] },
  ],
]

const stamp = (s: number) => DateToolUtils.stampFormat(s, 'MM-dd hh:mm')

/**
 * Expands one period while rendering and lists the blocks in the order returned. The heading cuts
 * year and seconds from the texts: '2026-03-01 15:00:00' becomes '03-01 15:00'. Keys to delete
 * appear only if there are some.
 */
function Period({ title, start, end, extra }: { title: string; start: string; end: string; extra?: Partial<StayExpansionInput> }) {
  // Later spreads win: 钟点房 replaces isHour 0 with 1 and keeps the rest of base. The dates come
  // last, so overrides cannot change them, and an undefined extra adds nothing.
  const { stayDays, delKeys } = generateStayDetails({ ...base, ...extra, startDate: at(start), endDate: at(end) })
  return (
    <CardPage title={`${title}  ${start.slice(5, 16)} 至 ${end.slice(5, 16)}`}>
      <ol data-testid={title} style={{ margin: 0, paddingLeft: u(18), fontSize: u(12), lineHeight: 1.8 }}>
        {stayDays.map((d, i) => (
          <li key={i}>
            {`${d.date} (${kinds[d.isHour] ?? d.isHour}) ${stamp(d.startTime)} - ${stamp(d.endTime)}`}
            <span style={{ float: 'right', fontWeight: 700 }}>{` ¥${d.currentPrice.toFixed(2)}${d.rsrtKey ? ` ${d.rsrtKey}` : ''}`}</span>
          </li>
        ))}
      </ol>
      {delKeys.length > 0 && <div style={{ fontSize: u(12), color: 'var(--app-error)' }}>{`待删除: ${delKeys.join(', ')}`}</div>}
    </CardPage>
  )
}

export default function StayHarness() {
  return (
    <div style={{ minHeight: '100vh', padding: u(12), background: 'var(--app-bg)', boxSizing: 'border-box' }}>
      {periods.map(([title, start, end, extra]) => (
        <Period key={title} title={title} start={start} end={end} extra={extra} />
      ))}
    </div>
  )
}
