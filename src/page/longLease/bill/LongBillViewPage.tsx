/*
 * Shows one bill in full and lets its note be edited or its order be opened, depending on what
 * billActions allows for that bill. loadData fetches three label tables, then requests the bill;
 * the reply fills the state from which the cards are drawn. Saving a note ends in the same
 * loadData, so the screen shows the server's version and not the typed text. useNoteEditing
 * supplies the check that the page is still open and wraps both the opening of other pages and the
 * handling of replies.
 */
import { useCallback, useEffect, useState } from 'react'
import { RightOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { RentBillBloc } from '../../../bloc/rentBill/bloc'
import { RentBillData, RentBillEditData } from '../../../bloc/rentBill/event'
import { asReply, asText, readText } from '../../../model/json'
import type { BillRecord } from '../../../model/replies/bill'
import { CacheMapService } from '../../../service/CacheMapService'
import { Tips } from '../../../utils/Tips'
import { EmptyPage } from '../../../widgets/general/EmptyPage'
import { billActions, feeLines, infoRows, labelOf, labelsOf, noteText, type BillLabels } from './billView'
import { useNoteEditing } from '../noteEditing'
import './LongBillViewPage.css'

/**
 * Used until the label tables arrive.
 */
const noLabels: BillLabels = { billType: {}, statementType: {}, billStatus: {} }

/** "/longLease/bill/view": one bill of a long lease, its money lines, its note and its order. */
export function LongBillViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(RentBillBloc, () => new RentBillBloc())]}>
      <LongBillView />
    </BlocProvider>
  )
}

function LongBillView() {
  const route = useRoute<'/longLease/bill/view'>()
  const bloc = useBloc(RentBillBloc)
  // Fixed at the first render. Anything that is not a text, such as the number 7, ends up as ""
  // and is treated like a missing key.
  const [rrbKey] = useState(() => asText(route.args.rrbKey))
  const [labels, setLabels] = useState<BillLabels>(noLabels)
  // An object without keys means "no bill", both before the first reply and after a failed first
  // load.
  const [bill, setBill] = useState<BillRecord>({})
  const { alive, saved, listen, open, editText } = useNoteEditing(bloc, route.id)

  // `alive` is a dependency, so it has to keep its identity between renders: a new one would make
  // a new loadData, and the effect below would load again.
  const loadData = useCallback(async () => {
    // The three lookups run side by side, and Promise.all keeps the order of the names, which the
    // destructuring relies on. Each has its own catch, so one failed table costs its own labels
    // and not the page.
    const [billType, statementType, billStatus] = await Promise.all(
      ['billtype', 'statementtype', 'billstatus'].map((name) => CacheMapService.getEnumValue(name).catch(() => null)),
    )
    // The page can be closed while the labels are on their way; nothing is set or sent after that.
    if (!alive()) return
    setLabels({ billType: labelsOf(billType), statementType: labelsOf(statementType), billStatus: labelsOf(billStatus) })
    // Without a key there is no bill to ask for, and the empty message stays.
    if (rrbKey === '') return
    Loading.show('账单数据加载中...')
    bloc.add(new RentBillData(rrbKey))
  }, [alive, bloc, rrbKey])

  useBlocListener(bloc, (s) =>
    listen(s, {
      billInfo: (data) => setBill(asReply<BillRecord>(data)),
      saveNote: (data) => {
        // Called before the result is judged, so that the note can be opened for editing again
        // after a refused save as well.
        saved()
        // Only a literal false counts as a failed save here; any other answer reloads the bill.
        if (data === false) Tips.warningMsg('保存失败')
        else void loadData()
      },
    }),
  )

  useEffect(() => {
    // The timer gives the cleanup a chance to cancel a load that an immediate unmount has made
    // pointless, as happens in React's strict mode.
    const first = setTimeout(() => void loadData(), 0)
    return () => clearTimeout(first)
  }, [loadData])

  // Worked out from the current bill on each render, so the rows below change as soon as a reload
  // brings a new status.
  const actions = billActions(bill)

  const openOrder = async () => {
    // Opened through `open` of the note editing hook instead of calling the navigator directly.
    if (actions.opensOrder) await open(() => Navigator.push('/order/view', { rrbKey: readText(bill.rrbKey) }))
  }

  const editNote = async () => {
    // The callback turns the text returned by the editor into the save request. It uses the
    // route's key, the same one the bill was loaded with.
    if (actions.editsNote) await editText(readText(bill.rrbNote), '账单备注编辑', (text) => new RentBillEditData(text, rrbKey))
  }

  // The status label appears twice, in the header pill and in the action row, and both come from
  // the same lookup.
  return (
    <div className="bill-view-page">
      <PageHeader title="账单详情" />
      <div className="bill-view-body">
        {Object.keys(bill).length === 0 ? (
          <EmptyPage top={200} message="暂无账单详情" imageType={1} />
        ) : (
          <div className="bill-view-content">
            <HeaderCard bill={bill} status={labelOf(labels.billStatus, bill.rrbStatus)} />
            <div className="bill-view-card">
              <div className="bill-view-card-title">基本信息</div>
              {infoRows(bill, labels).map((r) => (
                <div key={r.label} className="bill-view-row">
                  <span className="bill-view-label">{r.label}</span>
                  <span className="bill-view-value">{r.value}</span>
                </div>
              ))}
              <ActionRow label="状态" value={labelOf(labels.billStatus, bill.rrbStatus)} active={actions.opensOrder} onTap={() => void openOrder()} />
              <ActionRow label="账单备注" value={noteText(bill)} active={actions.editsNote} onTap={() => void editNote()} weak />
            </div>
            <FeeCard bill={bill} />
          </div>
        )}
      </div>
    </div>
  )
}

function HeaderCard({ bill, status }: { bill: BillRecord; status: string }) {
  return (
    <div className="bill-view-header">
      <span className="bill-view-header-caption">账单金额</span>
      <span className="bill-view-header-amount">{`¥${readText(bill.rrbTotalCost)}`}</span>
      <span className="bill-view-header-pill" data-testid="bill-status-pill">
        {status}
      </span>
    </div>
  )
}

/** A row whose tap does something only while `active`, which the arrow shows. */
function ActionRow({ label, value, active, onTap, weak }: { label: string; value: string; active: boolean; onTap: () => void; weak?: boolean }) {
  // Built once so that the tappable and the plain form of the row cannot drift apart.
  const content = (
    <>
      <span className="bill-view-label">{label}</span>
      <span className={`bill-view-action-value${weak ? ' is-weak' : ''}`}>{value}</span>
      {active && <RightOutline className="bill-view-arrow" />}
    </>
  )
  // An inactive row is a div and not a disabled button, so it offers no button role and takes no
  // focus.
  return active ? (
    <button type="button" className="bill-view-row bill-view-action" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="bill-view-row bill-view-action">{content}</div>
  )
}

/**
 * The lines, the total and the paid amount all come ready to show from feeLines; nothing is added
 * up here.
 */
function FeeCard({ bill }: { bill: BillRecord }) {
  const { lines, total, paid } = feeLines(bill)
  return (
    <div className="bill-view-card" data-testid="bill-fees">
      <div className="bill-view-card-title">费用明细</div>
      {lines.map((l) => (
        <div key={l.label} className="bill-view-row">
          <span className="bill-view-label">{l.label}</span>
          <span className="bill-view-value">{l.amount}</span>
        </div>
      ))}
      <div className="bill-view-divider" />
      <div className="bill-view-row">
        <span className="bill-view-label">账单金额</span>
        <span className="bill-view-value is-total">{total}</span>
      </div>
      <div className="bill-view-row">
        <span className="bill-view-label">实付金额</span>
        <span className="bill-view-value is-paid">{paid}</span>
      </div>
    </div>
  )
}
