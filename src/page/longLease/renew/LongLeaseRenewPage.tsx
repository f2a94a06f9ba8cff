import { useEffect, useState, useSyncExternalStore } from 'react'
import { Button, PullToRefresh } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { CrmBloc } from '../../../bloc/crm/bloc'
import { DataDetailBloc } from '../../../bloc/dataDetail/bloc'
import { MemberBloc } from '../../../bloc/member/bloc'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import { asText } from '../../../model/json'
import { CacheMapService } from '../../../service/CacheMapService'
import { Tips } from '../../../utils/Tips'
import { BillList, ConfirmDialog } from '../edit/billSchedule'
import { SignerCard } from '../edit/signerCards'
import { BasicCard, MeterCard, RoomFeeCard } from '../edit/wizardCards'
import { RenewWizard } from './renewWizard'
import '../edit/LongLeaseEditPage.css'

/** "/longLease/renew": a further contract for a room whose lease runs. */
export function LongLeaseRenewPage() {
  return (
    <BlocProvider
      blocs={[
        blocEntry(RentContractBloc, () => new RentContractBloc()),
        blocEntry(MemberBloc, () => new MemberBloc()),
        blocEntry(DataDetailBloc, () => new DataDetailBloc()),
        blocEntry(CrmBloc, () => new CrmBloc()),
      ]}
    >
      <LongLeaseRenew />
    </BlocProvider>
  )
}

function LongLeaseRenew() {
  const route = useRoute<'/longLease/renew'>()
  const rent = useBloc(RentContractBloc)
  const member = useBloc(MemberBloc)
  const detail = useBloc(DataDetailBloc)
  const crm = useBloc(CrmBloc)
  const [w] = useState(
    () =>
      new RenewWizard(
        { rrcKey: asText(route.args.rrcKey), rhKey: asText(route.args.rhKey), rhrKey: asText(route.args.rhrKey) },
        {
          rent,
          member,
          detail,
          crm,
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
  useBlocListener(crm, (s) => w.onCrmState(s))

  useEffect(() => {
    void w.loadData()
  }, [w])

  const last = w.step === w.lastStep
  return (
    <div className="lease-edit-page lease-renew-page">
      <PageHeader title="合同签约" />
      <div className="lease-edit-body">
        <PullToRefresh onRefresh={() => w.loadData()}>
          <div className="lease-edit-content">
            {!last && (
              <div className="lease-edit-form">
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
              </div>
            )}
            {last && <BillList lines={w.rentBillList} typeLabels={w.billTypeLabels} />}
            <NavigationRow w={w} />
          </div>
        </PullToRefresh>
      </div>
      <ConfirmDialog layout="renewal" sums={w.confirming} canSign={w.canSign} onCancel={() => w.closeConfirm()} onSign={() => w.sign()} />
    </div>
  )
}

/** "下一步" alone first, "上一步" then "下一步" in between, "保存" then "上一步" at the schedule. */
function NavigationRow({ w }: { w: RenewWizard }) {
  const back = (
    <Button block color="primary" fill="outline" onClick={() => w.back()}>
      <LeftOutline /> 上一步
    </Button>
  )
  const next = (
    <Button block color="primary" disabled={w.nextDisabled} onClick={() => w.next()}>
      {w.step === w.lastStep ? '保存' : '下一步'}
    </Button>
  )
  return (
    <div className="lease-edit-buttons">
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
