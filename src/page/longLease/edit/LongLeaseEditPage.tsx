import { useEffect, useState, useSyncExternalStore } from 'react'
import { Button, PullToRefresh } from 'antd-mobile'
import { AddOutline, LeftOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { CrmBloc } from '../../../bloc/crm/bloc'
import { DataDetailBloc } from '../../../bloc/dataDetail/bloc'
import { MemberBloc } from '../../../bloc/member/bloc'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import { RoomListBloc } from '../../../bloc/roomList/bloc'
import { RoomListData } from '../../../bloc/roomList/event'
import { asText } from '../../../model/json'
import { CacheMapService } from '../../../service/CacheMapService'
import { Tips } from '../../../utils/Tips'
import { BillList, ConfirmDialog } from './billSchedule'
import { BasicCard, MeterCard, RoomFeeCard } from './wizardCards'
import { CoTenantCard, SignerCard } from './signerCards'
import { LAST_STEP, SignWizard } from './signWizard'
import './LongLeaseEditPage.css'

/** "/longLease/edit": signs a new long lease for a room, or edits the contract the board offers. */
export function LongLeaseEditPage() {
  return (
    <BlocProvider
      blocs={[
        blocEntry(RentContractBloc, () => new RentContractBloc()),
        blocEntry(MemberBloc, () => new MemberBloc()),
        blocEntry(DataDetailBloc, () => new DataDetailBloc()),
        blocEntry(CrmBloc, () => new CrmBloc()),
      ]}
    >
      <LongLeaseEdit />
    </BlocProvider>
  )
}

function LongLeaseEdit() {
  const route = useRoute<'/longLease/edit'>()
  const rent = useBloc(RentContractBloc)
  const member = useBloc(MemberBloc)
  const detail = useBloc(DataDetailBloc)
  const crm = useBloc(CrmBloc)
  const roomList = useBloc(RoomListBloc)
  const [w] = useState(
    () =>
      new SignWizard(
        { rrcKey: asText(route.args.rrcKey), rhKey: asText(route.args.rhKey), rhrKey: asText(route.args.rhrKey) },
        {
          rent,
          member,
          detail,
          crm,
          lookups: { enumValue: (n) => CacheMapService.getEnumValue(n), dictValue: (k) => CacheMapService.getDiceValue(k) },
          loading: Loading,
          tips: { warning: Tips.warningMsg, success: Tips.successsMsg },
          signed: (rhKey) => {
            roomList.add(new RoomListData(rhKey))
            route.close(true)
          },
          isAlive: () => route.id === null || Navigator.isAlive(route.id),
        },
      ),
  )
  useSyncExternalStore(w.subscribe, w.snapshot)

  useBlocListener(rent, (s) => w.onRentState(s))
  useBlocListener(member, (s) => w.onMemberState(s))
  useBlocListener(detail, (s) => w.onDetailState(s))
  useBlocListener(crm, (s) => w.onCrmState(s))

  useEffect(() => {
    void w.loadData()
  }, [w])

  const addButton =
    w.step === 3 ? (
      <button type="button" className="lease-edit-add" aria-label="添加同住人" title="添加同住人" onClick={() => w.addCoTenant()}>
        <AddOutline />
      </button>
    ) : undefined

  return (
    <div className="lease-edit-page">
      <PageHeader title="合同签约" right={addButton} />
      <div className="lease-edit-body">
        <PullToRefresh onRefresh={() => w.loadData()}>
          <div className="lease-edit-content">
            {w.step < LAST_STEP && (
              <div className="lease-edit-form">
                {w.step === 0 && <BasicCard w={w} />}
                {w.step === 1 && <RoomFeeCard w={w} />}
                {w.step === 2 && <MeterCard w={w} />}
                {w.step === 3 && <PeopleCards w={w} />}
              </div>
            )}
            {w.step === LAST_STEP && <BillList lines={w.rentBillList} typeLabels={w.billTypeLabels} />}
            <div className="lease-edit-buttons">
              <Button block color="primary" fill="outline" disabled={w.step === 0} onClick={() => w.back()}>
                <LeftOutline /> 上一步
              </Button>
              <Button block color="primary" disabled={w.nextDisabled} onClick={() => w.next()}>
                {w.step === LAST_STEP ? '保存' : '下一步'}
              </Button>
            </div>
          </div>
        </PullToRefresh>
      </div>
      <ConfirmDialog sums={w.confirming} canSign={w.canSign} onCancel={() => w.closeConfirm()} onSign={() => w.sign()} />
    </div>
  )
}

function PeopleCards({ w }: { w: SignWizard }) {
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
