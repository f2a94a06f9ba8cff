// Compile-time checks of the page ↔ bloc protocol; `tsc -b` runs them, nothing executes them.
// Each `@ts-expect-error` line must fail to compile: were it to compile, tsc reports the unused directive.
import { AuthBloc } from '../bloc/auth/bloc'
import { AuthState, LoginSuccess } from '../bloc/auth/state'
import { isTag, onTags } from '../bloc/baseState'
import { RoomState } from '../bloc/room/state'
import { RentBillState } from '../bloc/rentBill/state'

export function successStates(): void {
  void new AuthState('smsOk', undefined)
  void new RoomState('roomView', { rhrKey: 'R1' })
  void new RentBillState('BillDataPay', 'O1')
  // @ts-expect-error a tag the bloc does not have
  void new AuthState('smsOK', undefined)
  // @ts-expect-error a sign-in success carries only the two sign-in tags
  void new LoginSuccess('smsOk', {})
  // @ts-expect-error the room view carries a map, not a list
  void new RoomState('roomView', [1, 2])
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
