/*
 * Hosts the signing wizard: it creates the blocs, builds a SignWizard from the route's keys and
 * shows one step of it at a time. The wizard object w holds the form's state, and the cards read
 * from it and call back into it, so nothing is stored in these components. Steps 0 to 3 each pick
 * their own card inside a shared frame. Finishing runs the signed callback, which asks for the
 * room list again and closes the route with true.
 */
import { AddOutline } from 'antd-mobile-icons'
import { BlocProvider, useBloc } from '../../../platform/bloc'
import { useRoute } from '../../../platform/navigator'
import { RoomListBloc } from '../../../bloc/roomList/bloc'
import { RoomListData } from '../../../bloc/roomList/event'
import { asText } from '../../../model/json'
import { BasicCard, MeterCard, RoomFeeCard } from './wizardCards'
import { CoTenantCard, SignerCard } from './signerCards'
import { SignWizard } from './signWizard'
import { leaseWizardBlocs, useLeaseWizard, WizardFrame } from './wizardPage'
import './LongLeaseEditPage.css'

/** "/longLease/edit": signs a new long lease for a room, or edits the contract the board offers. */
export function LongLeaseEditPage() {
  return (
    <BlocProvider blocs={leaseWizardBlocs()}>
      <LongLeaseEdit />
    </BlocProvider>
  )
}

function LongLeaseEdit() {
  const route = useRoute<'/longLease/edit'>()
  const roomList = useBloc(RoomListBloc)
  // The hook supplies the common ports and this page adds only signed. Absent route keys are
  // turned into text by asText, so the wizard gets no undefined key.
  const w = useLeaseWizard(
    route,
    (ports) =>
      new SignWizard(
        { rrcKey: asText(route.args.rrcKey), rhKey: asText(route.args.rhKey), rhrKey: asText(route.args.rhrKey) },
        {
          ...ports,
          // The room list is asked for before the route closes, and the true handed to close is
          // the result given to whoever opened the page.
          signed: (rhKey) => {
            roomList.add(new RoomListData(rhKey))
            route.close(true)
          },
        },
      ),
  )

  // Offered only while the people step is shown; on the other steps undefined leaves the right
  // side of the header empty.
  const addButton =
    w.step === 3 ? (
      <button type="button" className="lease-edit-add" aria-label="添加同住人" title="添加同住人" onClick={() => w.addCoTenant()}>
        <AddOutline />
      </button>
    ) : undefined

  return (
    <WizardFrame w={w} className="form-page lease-edit-page" title="合同签约" right={addButton}>
      {w.step === 0 && <BasicCard w={w} />}
      {w.step === 1 && <RoomFeeCard w={w} />}
      {w.step === 2 && <MeterCard w={w} />}
      {w.step === 3 && <PeopleCards w={w} />}
    </WizardFrame>
  )
}

function PeopleCards({ w }: { w: SignWizard }) {
  // The signer card is always there, the co-tenant card only once a row exists. Both send phone
  // input to the same phoneChanged, whereas member and document type changes of a co-tenant also
  // pass the row they belong to.
  return (
    <>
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
      {w.coTenants.length > 0 && (
        <CoTenantCard
          rows={w.coTenants}
          memberList={w.memberList}
          idTypeList={w.idTypeList}
          onPhone={(text) => w.phoneChanged(text)}
          onMember={(row, v) => w.chooseRowMember(row, v)}
          onIdType={(row, v) => w.setRowIdType(row, v)}
          onRemove={(i) => w.removeCoTenant(i)}
        />
      )}
    </>
  )
}
