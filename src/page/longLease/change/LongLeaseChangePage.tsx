import { useEffect, useState, useSyncExternalStore } from 'react'
import { Button, PullToRefresh } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { CrmBloc } from '../../../bloc/crm/bloc'
import { DataDetailBloc } from '../../../bloc/dataDetail/bloc'
import { HousingBloc } from '../../../bloc/housing/bloc'
import { MemberBloc } from '../../../bloc/member/bloc'
import { RentBillBloc } from '../../../bloc/rentBill/bloc'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import { RoomBloc } from '../../../bloc/room/bloc'
import { asText } from '../../../model/json'
import { CacheMapService } from '../../../service/CacheMapService'
import { Tips } from '../../../utils/Tips'
import { CustomMorePickerModal } from '../../../widgets/custom/CustomMorePickerModal'
import { CustomPickerModal } from '../../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../../widgets/custom/CustomTextPage'
import { CardPage } from '../../../widgets/general/CardPage'
import { BillList, ConfirmDialog } from '../edit/billSchedule'
import { Divider, indexOf, MeterCard, MONEY, TermRows } from '../edit/wizardCards'
import { ChangeWizard } from './changeWizard'
import '../edit/LongLeaseEditPage.css'

/** "/longLease/change": moves a running lease to another room, or edits the change that waits. */
export function LongLeaseChangePage() {
  return (
    <BlocProvider
      blocs={[
        blocEntry(RentContractBloc, () => new RentContractBloc()),
        blocEntry(MemberBloc, () => new MemberBloc()),
        blocEntry(DataDetailBloc, () => new DataDetailBloc()),
        blocEntry(CrmBloc, () => new CrmBloc()),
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
  const rent = useBloc(RentContractBloc)
  const member = useBloc(MemberBloc)
  const detail = useBloc(DataDetailBloc)
  const crm = useBloc(CrmBloc)
  const housing = useBloc(HousingBloc)
  const room = useBloc(RoomBloc)
  const bill = useBloc(RentBillBloc)
  const [w] = useState(
    () =>
      new ChangeWizard(
        {
          rriKey: asText(route.args.rriKey),
          rrcKey: asText(route.args.rrcKey),
          rhKey: asText(route.args.rhKey),
          rhrKey: asText(route.args.rhrKey),
        },
        {
          rent,
          member,
          detail,
          crm,
          housing,
          room,
          bill,
          lookups: { enumValue: (n) => CacheMapService.getEnumValue(n), dictValue: (k) => CacheMapService.getDiceValue(k) },
          loading: Loading,
          tips: { warning: Tips.warningMsg, success: Tips.successsMsg },
          // The board reloads when the page answers true.
          signed: () => route.close(true),
          isAlive: () => route.id === null || Navigator.isAlive(route.id),
        },
      ),
  )
  useSyncExternalStore(w.subscribe, w.snapshot)

  useBlocListener(rent, (s) => w.onRentState(s))
  useBlocListener(member, (s) => w.onMemberState(s))
  useBlocListener(detail, (s) => w.onDetailState(s))
  useBlocListener(housing, (s) => w.onHousingState(s))
  useBlocListener(room, (s) => w.onRoomState(s))
  useBlocListener(bill, (s) => w.onBillState(s))

  useEffect(() => {
    void w.loadData()
  }, [w])

  const last = w.step === w.lastStep
  return (
    <div className="lease-edit-page lease-change-page">
      <PageHeader title="租赁换房" />
      <div className="lease-edit-body">
        <PullToRefresh onRefresh={() => w.loadData()}>
          <div className="lease-edit-content">
            {!last && (
              <div className="lease-edit-form">
                {w.step === 0 && <ChangeBasicCard w={w} />}
                {w.step === 1 && <ChangeFeeCard w={w} />}
                {w.step === 2 && <MeterCard w={w} />}
              </div>
            )}
            {last && <BillList lines={w.rentBillList} typeLabels={w.billTypeLabels} />}
            <div className="lease-edit-buttons">
              <Button block color="primary" fill="outline" disabled={w.step === 0} onClick={() => w.back()}>
                <LeftOutline /> 上一步
              </Button>
              <Button block color="primary" disabled={w.nextDisabled} onClick={() => w.next()}>
                {last ? '保存' : '下一步'}
              </Button>
            </div>
          </div>
        </PullToRefresh>
      </div>
      <ConfirmDialog sums={w.confirming} canSign={w.canSign} onCancel={() => w.closeConfirm()} onSign={() => w.sign()} />
    </div>
  )
}

function ChangeBasicCard({ w }: { w: ChangeWizard }) {
  return (
    <CardPage title="基本信息" className="lease-edit-card">
      <CustomPickerModal item={w.housingPicker} selectedIndex={indexOf(w.housingPicker, w.selectRhId)} onChanged={(v) => w.chooseBuilding(v)} />
      <Divider />
      <CustomMorePickerModal key={`room-${w.roomRowKey}`} item={w.housingRoomPicker} value={w.selectRhrId} onChanged={(v) => w.chooseRoom(v)} />
      <Divider />
      <TermRows w={w} />
    </CardPage>
  )
}

function ChangeFeeCard({ w }: { w: ChangeWizard }) {
  return (
    <CardPage title="房间费用" className="lease-edit-card">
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
