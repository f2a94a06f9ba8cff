/*
 * Draws the room-change form on top of a ChangeWizard, which holds the values and the rules. The
 * outer component provides the blocs, and the inner one builds the wizard from the route's four
 * keys and passes it the answers of the housing, room and bill blocs. The cards read their values
 * from the wizard and hand choices back to its choose methods, which may send further requests.
 * The wizard's step decides which card stands inside the frame.
 */
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc'
import { useRoute } from '../../../platform/navigator'
import { HousingBloc } from '../../../bloc/housing/bloc'
import { RentBillBloc } from '../../../bloc/rentBill/bloc'
import { RoomBloc } from '../../../bloc/room/bloc'
import { asText } from '../../../model/json'
import { CustomMorePickerModal } from '../../../widgets/custom/CustomMorePickerModal'
import { CustomPickerModal } from '../../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../../widgets/custom/CustomTextPage'
import { CardPage } from '../../../widgets/general/CardPage'
import { Divider, indexOf, MeterCard, MONEY, TermRows } from '../edit/wizardCards'
import { leaseWizardBlocs, useLeaseWizard, WizardFrame } from '../edit/wizardPage'
import { ChangeWizard } from './changeWizard'
import '../edit/LongLeaseEditPage.css'

/** "/longLease/change": moves a running lease to another room, or edits the change that waits. */
export function LongLeaseChangePage() {
  // The provider has to stand above LongLeaseChange, because the useBloc calls there look up the
  // blocs made here.
  return (
    <BlocProvider
      blocs={[
        ...leaseWizardBlocs(),
        blocEntry(HousingBloc, () => new HousingBloc()),
        blocEntry(RoomBloc, () => new RoomBloc()),
        blocEntry(RentBillBloc, () => new RentBillBloc()),
      ]}
    >
      <LongLeaseChange />
    </BlocProvider>
  )
}

function LongLeaseChange() {
  const route = useRoute<'/longLease/change'>()
  const housing = useBloc(HousingBloc)
  const room = useBloc(RoomBloc)
  const bill = useBloc(RentBillBloc)
  // The shared ports are spread first, so the three blocs and "signed" are added on top of them.
  // The wizard passes the old building's key to "signed", which this page has no use for.
  const w = useLeaseWizard(
    route,
    (ports) =>
      new ChangeWizard(
        {
          rriKey: asText(route.args.rriKey),
          rrcKey: asText(route.args.rrcKey),
          rhKey: asText(route.args.rhKey),
          rhrKey: asText(route.args.rhrKey),
        },
        {
          ...ports,
          housing,
          room,
          bill,
          // The board reloads when the page answers true.
          signed: () => route.close(true),
        },
      ),
    false,
  )
  // Without these answers the wizard cannot move on: step 0 needs the chosen room among the loaded
  // groups, and step 2 needs the last paid bill.
  useBlocListener(housing, (s) => w.onHousingState(s))
  useBlocListener(room, (s) => w.onRoomState(s))
  useBlocListener(bill, (s) => w.onBillState(s))

  // The wizard's last step is 3, for which no card is given here.
  return (
    <WizardFrame w={w} className="form-page lease-edit-page lease-change-page" title="租赁换房">
      {w.step === 0 && <ChangeBasicCard w={w} />}
      {w.step === 1 && <ChangeFeeCard w={w} />}
      {w.step === 2 && <MeterCard w={w} />}
    </WizardFrame>
  )
}

function ChangeBasicCard({ w }: { w: ChangeWizard }) {
  // The key on the room row changes when another building is chosen or a pending change fills the
  // form. React then mounts the row anew, so it starts from the wizard's current room instead of
  // what it held before.
  return (
    <CardPage title="基本信息" className="form-card lease-edit-card">
      <CustomPickerModal item={w.housingPicker} selectedIndex={indexOf(w.housingPicker, w.selectRhId)} onChanged={(v) => w.chooseBuilding(v)} />
      <Divider />
      <CustomMorePickerModal key={`room-${w.roomRowKey}`} item={w.housingRoomPicker} value={w.selectRhrId} onChanged={(v) => w.chooseRoom(v)} />
      <Divider />
      <TermRows w={w} />
    </CardPage>
  )
}

/**
 * The old deposit is shown read-only because it is the floor for the new one: with 2000 held,
 * 1999.99 is refused on leaving this step.
 */
function ChangeFeeCard({ w }: { w: ChangeWizard }) {
  return (
    <CardPage title="房间费用" className="form-card lease-edit-card">
      <CustomTextPage {...w.text.rent} label="租金" widgetType="number" hintText="请输入租金" suffixText="元/月" validators={MONEY} />
      <Divider />
      <CustomPickerModal item={w.payWayList} selectedIndex={indexOf(w.payWayList, w.selectPayWay)} onChanged={(v) => w.choosePayWay(v)} />
      <Divider />
      <CustomTextPage {...w.oldDeposit} label="原押金" widgetType="number" readOnly hintText="请输入押金" suffixText="元" validators={MONEY} />
      <Divider />
      <CustomTextPage {...w.text.deposit} label="押金" widgetType="number" hintText="请输入押金" suffixText="元" validators={MONEY} />
      <Divider />
      <CustomTextPage {...w.text.propertyFee} label="管理费" widgetType="number" hintText="请输入管理费" suffixText="元/月" validators={MONEY} />
    </CardPage>
  )
}
