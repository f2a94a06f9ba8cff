import { useState, useSyncExternalStore, type ReactNode } from 'react'
import { CrmBloc } from '../../bloc/crm/bloc'
import { MemberBloc } from '../../bloc/member/bloc'
import { RoomListBloc } from '../../bloc/roomList/bloc'
import { ShortResideBloc } from '../../bloc/shortReside/bloc'
import { readText } from '../../model/json'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../platform/bloc'
import { Navigator, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { CustomPickerModal, type PickerItem } from '../../widgets/custom/CustomPickerModal'
import { CustomSingleChoiceButtonPage, type ChoiceItem } from '../../widgets/custom/CustomSingleChoiceButtonPage'
import { Divider, useSaveBloc } from './StayFrame'
import type { StayForm, StayPorts } from './stayForm'
import type { StayArgs } from './stayFormState'

/** The check-out asks the client list of nobody. */
const noClients = { add: () => {} }

/** The containers a stay page provides. */
export function StayBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      blocs={[
        blocEntry(ShortResideBloc, () => new ShortResideBloc()),
        blocEntry(CrmBloc, () => new CrmBloc()),
        blocEntry(MemberBloc, () => new MemberBloc()),
      ]}
    >
      {children}
    </BlocProvider>
  )
}

/**
 * The form of a stay page, made once from the route's arguments and the page's containers (the
 * provided stay and room containers for the loads, one of its own for the save); the page redraws
 * on its changes, and the containers' states reach it. `clients`: the form may ask for the client
 * list of the "本次来源" picker.
 */
export function useStayForm<F extends StayForm>(make: (args: StayArgs, ports: StayPorts) => F, o: { clients: boolean }): F {
  const route = useRoute<'/shortReside/edit'>()
  const stay = useBloc(ShortResideBloc)
  const saver = useSaveBloc()
  const crm = useBloc(CrmBloc)
  const roomList = useBloc(RoomListBloc)
  const [w] = useState(() => {
    const a = route.args
    const args: StayArgs = { rsrKey: readText(a.rsrKey), rhKey: readText(a.rhKey), rhrKey: readText(a.rhrKey), rhrTypeId: readText(a.rhrTypeId) }
    Logging.d(`rhKey: ${args.rhKey}, rhrKey: ${args.rhrKey}, rhrTypeId: ${args.rhrTypeId}`)
    return make(args, {
      stay,
      saver,
      crm: o.clients ? crm : noClients,
      roomList,
      enumValue: (name) => CacheMapService.getEnumValue(name),
      loading: Loading,
      tips: { warning: Tips.warningMsg, success: Tips.successsMsg },
      log: (line) => Logging.d(line),
      isAlive: () => route.id === null || Navigator.isAlive(route.id),
      close: (result) => (route as { close(r?: true): void }).close(result),
    })
  })
  useSyncExternalStore(w.subscribe, w.snapshot)
  useBlocListener(stay, (s) => w.onStayState(s))
  useBlocListener(saver, (s) => w.onSaveState(s))
  useBlocListener(crm, (s) => w.onCrmState(s))
  return w
}

const OUT_HOURS: readonly ChoiceItem[] = [
  { value: '12', label: '12点' },
  { value: '14', label: '14点' },
]
const indexOf = (item: PickerItem, value: string) => item.options.findIndex((o) => o.value === value)

/** The rows of where the stay comes from: the reservation, the source and, for a client, the client. */
export function SourceRows({ w }: { w: StayForm }) {
  return (
    <>
      <CustomPickerModal item={w.makeList} selectedIndex={indexOf(w.makeList, w.selectRsrrId)} onChanged={(v) => w.chooseReserve(v ?? '')} />
      <Divider />
      <CustomPickerModal item={w.sourceList} selectedIndex={indexOf(w.sourceList, String(w.selectSource))} onChanged={(v) => w.chooseSource(v ?? '')} />
      {w.selectSource === 2 && (
        <>
          <Divider />
          <CustomPickerModal item={w.clientList} selectedIndex={indexOf(w.clientList, w.selectRcId)} onChanged={(v) => w.chooseClient(v ?? '')} />
        </>
      )}
    </>
  )
}

/** "退房时间": the stay's check-out hour, fixed once the stay has begun. */
export function OutHourRow({ w, readOnly = false }: { w: StayForm; readOnly?: boolean }) {
  return <CustomSingleChoiceButtonPage label="退房时间" labelWidth={80} runSpacing={8} items={OUT_HOURS} value={String(w.outHour)} readOnly={readOnly} onChanged={(v) => w.chooseOutHour(v)} />
}
