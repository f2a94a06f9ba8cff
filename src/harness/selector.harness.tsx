// Browser-test page for the stay selector: a new room being checked in and a stored room being
// renewed, each in its card as a stay page shows them. What the selectors hand back is listed at
// the bottom. The stored stay is fixed in March 2026; tests pin the clock to 10 March 13:00.
// With credentials in the address (?user=…&pwd=…) it signs in first, so the guest dialogs can
// look members up through the page's member container.
import { useEffect, useState } from 'react'
import { MemberBloc } from '../bloc/member/bloc'
import { HttpDataService } from '../service/HttpDataService'
import { HttpUtil } from '../service/HttpUtil'
import { BlocProvider, blocEntry } from '../platform/bloc'
import { stayRoomFromStored } from '../model/short/storedStay'
import type { StayRoom } from '../model/short/StayRoom'
import { LoadingHost } from '../platform/overlay'
import { ToastHost } from '../platform/toast'
import { u } from '../platform/units'
import { DateToolUtils } from '../utils/DateToolUtils'
import { CardPage } from '../widgets/general/CardPage'
import { CheckoutSelector, type StayAction } from '../widgets/short/CheckoutSelector'

const sec = (text: string) => DateToolUtils.formatStamp(text)
const query = new URLSearchParams(location.search)

async function signIn(): Promise<void> {
  const r = await HttpDataService.postFormData<Record<string, unknown>>({ username: query.get('user') ?? '', password: query.get('pwd') ?? '', way: 1 })
  const token = r.data?.appToken
  HttpUtil.instance.setToken(typeof token === 'string' ? token : '')
}

const labels = {
  idtype: { '1': '身份证', '2': '护照', '3': '港澳通行证' },
  rsrrstatus: { '0': '未入住', '1': '在住', '2': '待退房', '3': '已完成', '4': '已换房' },
  rsrtstatus: { '0': '未结算', '1': '已结算', '2': '已支付', '3': '待退款' },
  shortroomtype: { '1': '入住', '2': '续住', '4': '换房' },
}

const night = (key: string, date: string, next: string) => ({
  rsrtKey: key, rhId: 'H2', rhrId: 'B102', rhrTypeId: 'ST1', rsrId: 'SR1', rsrrId: 'SRR1', rsrrtId: '', rsrtDate: date,
  rsrtStartTime: sec(`${date} 14:00:00`), rsrtEndTime: sec(`${next} 12:00:00`), rsrtInType: 1, rsrtIsHour: 0,
  rsrtOriginalPrice: 188, rsrtCurrentPrice: 168, rsrtRemark: '', rsrtSource: 1, rsrtStatus: 1,
})

const storedStayRoom = {
  rsrrKey: 'SRR1', rhId: 'H2', rhrId: 'B102', rhrName: 'B102', rhrTypeId: 'ST1', rsrId: 'SR1', isHour: 0, rsrrDay: 2,
  rsrrId: '', rsrrInTime: sec('2026-03-08 14:00:00'), rsrrOutTime: sec('2026-03-10 12:00:00'), rsrrIsMain: 1, rsrrRemark: '',
  rsrrRhrId: 'B102', rsrrStatus: 1, rsrrTenantName: '张三',
  resideTimes: [night('SRT1', '2026-03-08', '2026-03-09'), night('SRT2', '2026-03-09', '2026-03-10')],
  tenants: [
    { rtrKey: 'TS1', rhId: 'H2', rhrId: 'B102', rsrrId: 'SRR1', rtrRentTypeId: 'SR1', muaId: 'M1', rtrPhone: '13700000001', rtrName: '张三', rtrIdNumber: '110101199001011237', rtrType: 1, rtrIdType: 1 },
  ],
}

function Room({ title, name, children }: { title: string; name: string; children: React.ReactNode }) {
  return (
    <section aria-label={name}>
      <CardPage title={title}>{children}</CardPage>
    </section>
  )
}

export default function SelectorHarness() {
  const [ready, setReady] = useState(!query.has('user'))
  useEffect(() => {
    if (!ready) void signIn().then(() => setReady(true))
  }, [ready])
  if (!ready) return null
  return (
    <BlocProvider blocs={[blocEntry(MemberBloc, () => new MemberBloc())]}>
      <Rooms />
    </BlocProvider>
  )
}

function Rooms() {
  // As a stay page does: one room object per room, handed back by its selector and passed again.
  const [rooms] = useState(() => new Map<string, StayRoom>([['B102', stayRoomFromStored(storedStayRoom, { hourNumber: 3 })]]))
  const [log, setLog] = useState<string[]>([])
  const [, setVersion] = useState(0)
  const onGenerate = (key: string) => (room: StayRoom, action: StayAction) => {
    rooms.set(key, room)
    setLog((l) => [...l, `${key} ${action} ${room.day}`])
    setVersion((v) => v + 1)
  }
  const common = {
    idTypeMap: labels.idtype,
    rsrrStatusMap: labels.rsrrstatus,
    rsrtStatusMap: labels.rsrtstatus,
    rsrtInTypeMap: labels.shortroomtype,
    outHour: 12,
    hourDuration: 3,
    originalPrice: 188,
    currentPrice: 188,
    hourPrice: 80,
    // As the stay pages do: check in now, with now as the reference of the default check-out.
    inTime: new Date(),
    outTime: new Date(),
  }
  return (
    <div style={{ minHeight: '100vh', padding: u(12), background: 'var(--app-bg)', boxSizing: 'border-box' }}>
      <Room title="A101 入住" name="新房间">
        <CheckoutSelector {...common} stayRoom={rooms.get('A101')} opType={1} rhKey="H1" rhrKey="A101" rhrTypeId="ST1" onGenerate={onGenerate('A101')} />
      </Room>
      <Room title="B102 续住" name="已入住房间">
        <CheckoutSelector {...common} stayRoom={rooms.get('B102')} opType={2} rhKey="H2" rhrKey="B102" rsrKey="SR1" onGenerate={onGenerate('B102')} />
      </Room>
      <ol data-testid="actions" style={{ fontSize: u(12), color: 'var(--app-text-secondary)' }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
      <LoadingHost />
      <ToastHost />
    </div>
  )
}
