/*
 * Loads a contract by the key in its route and draws it as a header, a list of rows and a cost
 * card. Control runs in a loop: loadData fetches the label maps, then adds ContractData to the
 * bloc; the listener turns the reply into a ShownContract held in state, and a successful terms
 * save calls loadData again. The maps must be in the ref before the reply arrives, because the
 * names are derived once, at that moment. Formatting is left to the functions of contractView, so
 * the components here only place finished texts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { BillOutline, FileOutline, PayCircleOutline, RightOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import { ContractData, ContractEditData } from '../../../bloc/rentContract/event'
import { asReply, asText, readText } from '../../../model/json'
import { CacheMapService } from '../../../service/CacheMapService'
import { Tips } from '../../../utils/Tips'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { labelsOf } from '../bill/billView'
import { contractRows, costFigures, deriveContract, noLabels, payWaysOf, rentFigure, termsEditable, termsText, type ContractLabels, type ShownContract } from './contractView'
import { useNoteEditing } from '../noteEditing'
import './LongContractViewPage.css'

/** "/longLease/contract/view": one contract, its terms before signing, and its bills. */
export function LongContractViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(RentContractBloc, () => new RentContractBloc())]}>
      <LongContractView />
    </BlocProvider>
  )
}

function LongContractView() {
  const route = useRoute<'/longLease/contract/view'>()
  const bloc = useBloc(RentContractBloc)
  // Read once on mount and then held, so loadData keeps its identity and the effect below does not
  // load again when the route object changes. A missing argument is asked for as "".
  const [rrcKey] = useState(() => asText(route.args.rrcKey))
  // Held in a ref and not in state: the reply handler needs the newest maps, while a change of the
  // maps alone has nothing to redraw.
  const labels = useRef<ContractLabels>(noLabels)
  const [contract, setContract] = useState<ShownContract>({})
  const { alive, saved, listen, open, editText } = useNoteEditing(bloc, route.id)

  const loadData = useCallback(async () => {
    // Each lookup catches its own failure and gives null, so Promise.all cannot be rejected by one
    // of them. The contract is still asked for, and only the names from the failed map stay blank.
    const [signStatus, contractStatus, contractCategory, payWays] = await Promise.all([
      CacheMapService.getEnumValue('signstatus').catch(() => null),
      CacheMapService.getEnumValue('contractstatus').catch(() => null),
      CacheMapService.getEnumValue('contractcategory').catch(() => null),
      CacheMapService.getDiceValue('payment_method_key').catch(() => null),
    ])
    // The lookups may end after the page is gone; going on would put up a loading overlay and send
    // a request for nobody.
    if (!alive()) return
    // Filled before ContractData is added, since the handler of its reply reads these maps. A name
    // derived with empty maps would stay "" until the next load.
    labels.current = {
      signStatus: labelsOf(signStatus),
      contractStatus: labelsOf(contractStatus),
      contractCategory: labelsOf(contractCategory),
      payWay: payWaysOf(payWays),
    }
    Loading.show('合同数据加载中...')
    bloc.add(new ContractData(rrcKey))
  }, [alive, bloc, rrcKey])

  useBlocListener(bloc, (s) =>
    listen(s, {
      // Replaces the whole contract, so entries from an earlier reply do not linger. Any derived
      // contract has keys, even one from an empty record, which is what takes the page out of its
      // empty state.
      contractData: (data) => {
        setContract(deriveContract(asReply(data), labels.current))
      },
      // Answer to a terms save. Only a strict false counts as not saved here: it warns and leaves
      // the shown contract alone. Otherwise the terms are not patched locally but read back
      // through a full reload.
      contractNote: (data) => {
        saved()
        if (data === false) {
          Tips.warningMsg('保存失败')
          return
        }
        Loading.show('保存成功,重新加载...')
        void loadData()
      },
    }),
  )

  // The load waits for the next timer turn and is cancelled if the effect is cleaned up first.
  // When React's strict mode runs the effect twice in development, the first timer is cleared and
  // one load goes out.
  useEffect(() => {
    const first = setTimeout(() => void loadData(), 0)
    return () => clearTimeout(first)
  }, [loadData])

  // The terms row stays a button after signing and merely loses its arrow, so the tap has to be
  // refused here as well.
  const editTerms = async () => {
    if (!termsEditable(contract)) return
    // The save carries the key of the loaded record, not the one from the route; the two can
    // differ. The event is built from the edited text only once there is one.
    await editText(readText(contract.rrcOtherNote), '合同补充条款编辑', (text) => new ContractEditData(readText(contract.rrcKey), text))
  }

  // Also uses the record's own key: a page opened with RC1 whose record says RC9 lists the bills
  // of RC9.
  const openBills = () => open(() => Navigator.push('/longLease/bill/list', { rrcKey: readText(contract.rrcKey) }))

  return (
    <div className="contract-view-page">
      <div className="contract-view-appbar">
        <PageHeader title="合同详情" />
      </div>
      <div className="contract-view-body">
        {Object.keys(contract).length === 0 ? (
          <EmptyPage top={200} message="暂无合同数据" imageType={1} />
        ) : (
          <div className="contract-view-content">
            <HeaderCard contract={contract} />
            <InfoCard title="基本信息" icon={<FileOutline />}>
              {contractRows(contract).map((r) => (
                <DetailRow key={r.label} label={r.label} value={r.value} strong={r.strong} />
              ))}
              <ActionRow label="合同补充条款" value={termsText(contract)} showArrow={termsEditable(contract)} onTap={() => void editTerms()} />
              <ActionRow label="合同账单" value="查看" onTap={() => void openBills()} />
            </InfoCard>
            <CostCard contract={contract} />
          </div>
        )}
      </div>
    </div>
  )
}

function HeaderCard({ contract }: { contract: ShownContract }) {
  return (
    <div className="contract-view-header">
      <span className="contract-view-circle is-big" />
      <span className="contract-view-circle is-small" />
      <div className="contract-view-header-top">
        <span className="contract-view-header-caption">月租金</span>
        <span className="contract-view-header-pill">{readText(contract.contractStatusName)}</span>
      </div>
      <div className="contract-view-header-rent">
        <span className="contract-view-header-yen">¥</span>
        <span className="contract-view-header-amount">{rentFigure(contract)}</span>
        <span className="contract-view-header-unit">元/月</span>
      </div>
      <div className="contract-view-header-serial">
        <BillOutline />
        {`合同编号: ${readText(contract.rrcSerialNumber)}`}
      </div>
    </div>
  )
}

function InfoCard({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <div className="contract-view-card">
      <div className="contract-view-card-title">
        <span className="contract-view-card-icon">{icon}</span>
        {title}
      </div>
      {children}
    </div>
  )
}

function DetailRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="contract-view-row">
      <span className="contract-view-label">{label}</span>
      <span className={`contract-view-value${strong ? ' is-strong' : ''}`}>{value}</span>
    </div>
  )
}

/**
 * showArrow is only a visual hint and does not disable the button; onTap must decide for itself
 * whether a tap may act.
 */
function ActionRow({ label, value, showArrow = true, onTap }: { label: string; value: string; showArrow?: boolean; onTap: () => void }) {
  return (
    <button type="button" className="contract-view-row contract-view-action" onClick={onTap}>
      <span className="contract-view-label">{label}</span>
      <span className="contract-view-action-value">{value}</span>
      {showArrow && <RightOutline className="contract-view-arrow" />}
    </button>
  )
}

function CostCard({ contract }: { contract: ShownContract }) {
  // Labels serve as React keys in both lists, so they must stay unique within the boxes and within
  // the chips. The same label may appear once in each.
  const { boxes, chips } = costFigures(contract)
  return (
    <InfoCard title="费用信息" icon={<PayCircleOutline />}>
      <div className="contract-view-boxes">
        {boxes.map((b) => (
          <div key={b.label} className="contract-view-box">
            <span className="contract-view-box-caption">{b.label}</span>
            <span className="contract-view-box-value">{b.value}</span>
          </div>
        ))}
      </div>
      <div className="contract-view-chips">
        {chips.map((c) => (
          <span key={c.label} className="contract-view-chip">
            <span className="contract-view-chip-caption">{c.label}</span>
            <span className="contract-view-chip-value">{c.value}</span>
          </span>
        ))}
      </div>
    </InfoCard>
  )
}
