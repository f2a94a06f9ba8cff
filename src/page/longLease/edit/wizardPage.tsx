import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { Button, PullToRefresh } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import { blocEntry, useBloc, useBlocListener, type BlocEntry } from '../../../platform/bloc'
import { Navigator, PageHeader } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import type { BlocState } from '../../../bloc/baseState'
import { CrmBloc } from '../../../bloc/crm/bloc'
import type { CrmPayloads } from '../../../bloc/crm/state'
import { DataDetailBloc } from '../../../bloc/dataDetail/bloc'
import { MemberBloc } from '../../../bloc/member/bloc'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import type { RentContractPayloads } from '../../../bloc/rentContract/state'
import { CacheMapService } from '../../../service/CacheMapService'
import { Tips } from '../../../utils/Tips'
import { BillList, ConfirmDialog } from './billSchedule'
import type { LeaseForm } from './leaseForm'
import type { WizardPorts } from './signWizard'
import '../../../widgets/custom/formPage.css'

/** The containers every lease wizard page provides. */
export function leaseWizardBlocs(): BlocEntry[] {
  return [
    blocEntry(RentContractBloc, () => new RentContractBloc()),
    blocEntry(MemberBloc, () => new MemberBloc()),
    blocEntry(DataDetailBloc, () => new DataDetailBloc()),
    blocEntry(CrmBloc, () => new CrmBloc()),
  ]
}

/** What a lease wizard's page drives: the form, its loading, its containers' answers, the steps and the signing. */
export interface LeaseWizard extends LeaseForm {
  loadData(): Promise<void>
  next(): void
  sign(): void
  onRentState(s: BlocState<RentContractPayloads>): void
  /** Only a wizard that offers the clients of a source hears the client container. */
  onCrmState?(s: BlocState<CrmPayloads>): void
}

/** What a lease wizard takes from its page, all but what a finished signing does. */
export type PagePorts = Omit<WizardPorts, 'signed'>

/**
 * Makes the page's wizard once, re-renders at each of its changes, hands it the answers of the
 * shared containers (the client container's only with `listenCrm`) and loads its data on mount.
 */
export function useLeaseWizard<W extends LeaseWizard>(
  route: { readonly id: number | null },
  make: (ports: PagePorts) => W,
  listenCrm = true,
): W {
  const rent = useBloc(RentContractBloc)
  const member = useBloc(MemberBloc)
  const detail = useBloc(DataDetailBloc)
  const crm = useBloc(CrmBloc)
  const [w] = useState(() =>
    make({
      rent,
      member,
      detail,
      crm,
      lookups: { enumValue: (n) => CacheMapService.getEnumValue(n), dictValue: (k) => CacheMapService.getDiceValue(k) },
      loading: Loading,
      tips: { warning: Tips.warningMsg, success: Tips.successsMsg },
      isAlive: () => route.id === null || Navigator.isAlive(route.id),
    }),
  )
  useSyncExternalStore(w.subscribe, w.snapshot)

  useBlocListener(rent, (s) => w.onRentState(s))
  useBlocListener(member, (s) => w.onMemberState(s))
  useBlocListener(detail, (s) => w.onDetailState(s))
  useBlocListener(crm, (s) => {
    if (listenCrm) w.onCrmState?.(s)
  })

  useEffect(() => {
    void w.loadData()
  }, [w])
  return w
}

interface WizardFrameProps {
  w: LeaseWizard
  className: string
  title: string
  right?: ReactNode
  /** The row under the form or schedule; "上一步" and "下一步" side by side when absent. */
  buttons?: ReactNode
  confirmLayout?: 'signing' | 'renewal'
  /** The card(s) of the step before the schedule. */
  children: ReactNode
}

/** A lease wizard's page: the step's form, the bill schedule at the last step, the buttons and the confirmation. */
export function WizardFrame({ w, className, title, right, buttons, confirmLayout, children }: WizardFrameProps) {
  const last = w.step === w.lastStep
  return (
    <div className={className}>
      <PageHeader title={title} right={right} />
      <div className="form-body form-body-pull lease-edit-body">
        <PullToRefresh onRefresh={() => w.loadData()}>
          <div className="form-content lease-edit-content">
            {!last && <div className="lease-edit-form">{children}</div>}
            {last && <BillList lines={w.rentBillList} typeLabels={w.billTypeLabels} />}
            {buttons ?? <StepButtons w={w} />}
          </div>
        </PullToRefresh>
      </div>
      <ConfirmDialog layout={confirmLayout} sums={w.confirming} canSign={w.canSign} onCancel={() => w.closeConfirm()} onSign={() => w.sign()} />
    </div>
  )
}

function StepButtons({ w }: { w: LeaseWizard }) {
  return (
    <div className="form-buttons lease-edit-buttons">
      <Button block color="primary" fill="outline" disabled={w.step === 0} onClick={() => w.back()}>
        <LeftOutline /> 上一步
      </Button>
      <Button block color="primary" disabled={w.nextDisabled} onClick={() => w.next()}>
        {w.step === w.lastStep ? '保存' : '下一步'}
      </Button>
    </div>
  )
}
