// Compile-time checks of the page ↔ bloc protocol and of the routes; `tsc -b` runs them, nothing executes them.
// Each `@ts-expect-error` line must fail to compile: were it to compile, tsc reports the unused directive.
import { AuthBloc } from '../bloc/auth/bloc'
import { AuthState, LoginSuccess } from '../bloc/auth/state'
import { isTag, onTags } from '../bloc/baseState'
import { RoomState } from '../bloc/room/state'
import { RentBillState } from '../bloc/rentBill/state'
import { Navigator, useRoute, type RouteCall } from '../platform/navigator'

export function successStates(): void {
  void new AuthState('smsOk', undefined)
  void new RoomState('roomView', { room: { rhrName: '101' } })
  void new RentBillState('BillDataPay', 'O1')
  // @ts-expect-error a tag the bloc does not have
  void new AuthState('smsOK', undefined)
  // @ts-expect-error a sign-in success carries only the two sign-in tags
  void new LoginSuccess('smsOk', {})
  // @ts-expect-error the room view has no such record
  void new RoomState('roomView', { rooms: [] })
  // @ts-expect-error the key of the order a payment created is a text
  void new RentBillState('BillDataPay', 42)
}

export function listeners(bloc: AuthBloc): void {
  const s = bloc.state
  onTags(s, { smsOk: () => {}, verifyPhoneOk: (ok) => void (ok === true) })
  // @ts-expect-error a tag typo in a listener
  onTags(s, { smsOK: () => {} })
  // @ts-expect-error the phone check's payload is a flag, not a text
  onTags(s, { verifyPhoneOk: (ok: string) => void ok })
  if (isTag(s, 'verifyPhoneOk')) {
    const ok: boolean | undefined = s.data
    void ok
    // @ts-expect-error narrowed to the flag
    const text: string = s.data
    void text
  }
  // @ts-expect-error a tag typo in a guard
  void isTag(s, 'loginSucess')
}

export async function openers(): Promise<void> {
  const edited: { text: string } | undefined = await Navigator.push('/text', { text: '备注', title: '租赁备注编辑' })
  void edited
  const saved: true | { rhKey: string } | undefined = await Navigator.push('/housing/edit', { rhKey: '' })
  void saved
  void Navigator.replace('/appMain')
  void Navigator.push('/longLease/out.rent', { rriKey: 'L1', status: 0, endDate: 1767196800, rsaIsTreaty: 1 })
  const calls: RouteCall[] = [
    { route: '/room/view', args: { rhrKey: 'R1' } },
    { route: '/longLease/List', args: { rhrKey: 'R1' } },
  ]
  for (const c of calls) void Navigator.push(c.route, c.args)
  // @ts-expect-error an opening whose arguments belong to another route
  const wrong: RouteCall = { route: '/room/view', args: { rsrKey: 'S1' } }
  void wrong
  // @ts-expect-error a route name typo
  void Navigator.push('/txet', { text: '' })
  // @ts-expect-error the text to edit is a text
  void Navigator.push('/text', { text: 7 })
  // @ts-expect-error "status" is an integer
  void Navigator.push('/longLease/out.rent', { status: '0' })
  // @ts-expect-error a key the route does not take
  void Navigator.push('/room/view', { rhKey: 'H1' })
  // @ts-expect-error the about page takes no arguments
  void Navigator.replaceAll('/about', { tuaKey: 'U1' })
  // @ts-expect-error the text page closes with a map, not a flag
  const flag: boolean | undefined = await Navigator.push('/text', {})
  void flag
}

export function useTypedRoutePage(): void {
  const route = useRoute<'/text'>()
  const title: string | undefined = route.args.title
  void title
  route.close({ text: '' })
  // @ts-expect-error the page closes with {"text": …}
  route.close(true)
  // @ts-expect-error no such argument
  void route.args.rhKey
  const done = useRoute<'/shortReside/view'>()
  done.close()
  // @ts-expect-error a page without a result closes with nothing
  done.close(true)
}
