/*
 * Shows the renewal of a running lease as a wizard of cards inside a shared frame. The route's
 * arguments become a RenewWizard, which holds the form's state and rules; the cards read it and
 * call back into it, and the button row moves it between steps. A finished signing closes the
 * route with true.
 */
import { Button } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import { BlocProvider } from '../../../platform/bloc'
import { useRoute } from '../../../platform/navigator'
import { asText } from '../../../model/json'
import { SignerCard } from '../edit/signerCards'
import { BasicCard, MeterCard, RoomFeeCard } from '../edit/wizardCards'
import { leaseWizardBlocs, useLeaseWizard, WizardFrame } from '../edit/wizardPage'
import { RenewWizard } from './renewWizard'
import '../edit/LongLeaseEditPage.css'

/** "/longLease/renew": a further contract for a room whose lease runs. */
export function LongLeaseRenewPage() {
  // The wizard lives in a child component because a hook finds only providers above the component
  // that calls it.
  return (
    <BlocProvider blocs={leaseWizardBlocs()}>
      <LongLeaseRenew />
    </BlocProvider>
  )
}

function LongLeaseRenew() {
  const route = useRoute<'/longLease/renew'>()
  // The ports are spread first and `signed` comes last, so this page's own ending replaces any
  // `signed` already among them.
  const w = useLeaseWizard(
    route,
    (ports) =>
      new RenewWizard(
        { rrcKey: asText(route.args.rrcKey), rhKey: asText(route.args.rhKey), rhrKey: asText(route.args.rhrKey) },
        // The board reloads when the page answers true.
        { ...ports, signed: () => route.close(true) },
      ),
  )

  // Steps 0 to 3 each show one card; a later step matches none of them. The handlers are arrow
  // functions so that the wizard's methods keep their `this`.
  return (
    <WizardFrame w={w} className="form-page lease-edit-page lease-renew-page" title="合同签约" buttons={<NavigationRow w={w} />} confirmLayout="renewal">
      {w.step === 0 && <BasicCard w={w} />}
      {w.step === 1 && <RoomFeeCard w={w} />}
      {w.step === 2 && <MeterCard w={w} />}
      {w.step === 3 && (
        <SignerCard
          signer={w.signer}
          memberList={w.memberList}
          idTypeList={w.idTypeList}
          selectMuaId={w.selectMuaId}
          idType={w.idType}
          onPhone={(text) => w.phoneChanged(text)}
          onMember={(v) => w.chooseSignerMember(v)}
          onIdType={(v) => w.setSignerIdType(v)}
        />
      )}
    </WizardFrame>
  )
}

/** "下一步" alone first, "上一步" then "下一步" in between, "保存" then "上一步" at the schedule. */
function NavigationRow({ w }: { w: RenewWizard }) {
  const back = (
    <Button block color="primary" fill="outline" onClick={() => w.back()}>
      <LeftOutline /> 上一步
    </Button>
  )
  // The last step changes only the label: "保存" still calls next(), so the wizard decides what
  // saving means.
  const next = (
    <Button block color="primary" disabled={w.nextDisabled} onClick={() => w.next()}>
      {w.step === w.lastStep ? '保存' : '下一步'}
    </Button>
  )
  return (
    <div className="form-buttons lease-edit-buttons">
      {w.step === 0 ? (
        next
      ) : w.step === w.lastStep ? (
        <>
          {next}
          {back}
        </>
      ) : (
        <>
          {back}
          {next}
        </>
      )}
    </div>
  )
}
