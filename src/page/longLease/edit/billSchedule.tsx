/*
 * Shows the result of a signing form: the list of planned bills, and the dialog that asks for a
 * final yes with their sums. Both only display what they are given and hold no state. The dialog
 * is open exactly while sums is not null, so the owner opens it by supplying sums and closes it by
 * clearing them from onCancel or after signing.
 */
import { Button, CenterPopup } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import type { SignBillEdit } from '../../../bloc/rentContract/SignBillEdit'
import { useBackLayer } from '../../../platform/navigator'
import { doubleText } from '../../../utils/numberText'
import { CustomLablePage } from '../../../widgets/custom/CustomLablePage'
import type { BillSums } from './leaseTerms'

/** The schedule of bills at the last step; a tap on a bill does nothing. */
export function BillList({ lines, typeLabels }: { lines: readonly SignBillEdit[]; typeLabels: Readonly<Record<string, string>> }) {
  // Lines are keyed by position. The deposit appears only when above 0, while rent and management
  // fee are always shown. For a bill of type 3 the rent figure is taken from rrbEarnestMoney
  // instead of rrbRent. A type without a label leaves its cell blank.
  return (
    <div className="lease-bill-list" data-testid="bill-list">
      {lines.map((l, i) => (
        <div key={i} className="lease-bill" data-testid="bill-line">
          <span className="lease-bill-issue">{`${l.rrbIssue}期`}</span>
          <div className="lease-bill-main">
            <div className="lease-bill-title">
              <span>{`${l.rrbPredictHour} `}</span>
              <span>{`总计:${doubleText(l.rrbTotalCost)} `}</span>
            </div>
            <div className="lease-bill-detail">
              <div>{l.rrbBillingPeriod}</div>
              <div className="lease-bill-parts">
                {l.rrbCashPledge > 0 && <span>{`押金: ${doubleText(l.rrbCashPledge)}`}</span>}
                <span>{`租金/定金:${doubleText(l.rrbType === 3 ? l.rrbEarnestMoney : l.rrbRent)}`}</span>
                <span>{`管理费: ${doubleText(l.rrbPropertyFee)}`}</span>
              </div>
            </div>
          </div>
          <span className="lease-bill-type">{typeLabels[String(l.rrbType)] ?? ''}</span>
          <RightOutline className="lease-bill-arrow" />
        </div>
      ))}
    </div>
  )
}

export interface ConfirmDialogProps {
  /**
   * Null keeps the dialog closed; a value both opens it and fills its rows.
   */
  sums: BillSums | null
  /** Whether "签约" may send: the latest schedule has arrived and nothing is being sent. */
  canSign: boolean
  /**
   * Called by the cancel button, by a tap on the mask and by going back. The dialog does not close
   * itself, so this must set sums to null.
   */
  onCancel: () => void
  onSign: () => void
  /** The renewal lists its rows without dividers and puts "签约" left, "取消" right, at the two sides. */
  layout?: 'signing' | 'renewal'
}

/** "确认签约信息": the number of bills and the sums to be signed. */
export function ConfirmDialog({ sums, canSign, onCancel, onSign, layout = 'signing' }: ConfirmDialogProps) {
  // Registered only while the dialog is open, so going back then cancels the dialog; once it is
  // closed, back is no longer taken by it.
  useBackLayer(sums !== null, onCancel)
  const renewal = layout === 'renewal'
  // One element placed at two spots below; null simply draws nothing there in the renewal layout.
  const divider = renewal ? null : <div className="form-divider lease-edit-divider" />
  // Buttons are built once and placed in either order further down, so both layouts share the same
  // handlers. They fill their width only in the signing layout.
  const cancel = (
    <Button block={!renewal} color="primary" fill="outline" onClick={onCancel}>
      取消
    </Button>
  )
  // Disabled while canSign is false even though sums are already visible, so figures on screen are
  // not by themselves enough to sign.
  const sign = (
    <Button block={!renewal} color="primary" disabled={!canSign} onClick={onSign}>
      签约
    </Button>
  )
  // The inner check on sums is needed besides visible: the children are evaluated on each render
  // and would otherwise read count from null.
  return (
    <CenterPopup visible={sums !== null} onMaskClick={onCancel} destroyOnClose bodyClassName="lease-confirm-body">
      {sums && (
        <div role="dialog" aria-label="确认签约信息" className="lease-confirm">
          <div className="lease-confirm-title">确认签约信息</div>
          <CustomLablePage label="账单数" value={String(sums.count)} unit="期" />
          {divider}
          <CustomLablePage label="押金" value={doubleText(sums.pledge)} unit="元" />
          <CustomLablePage label="租金" value={doubleText(sums.rent)} unit="元" />
          <CustomLablePage label="管理费" value={doubleText(sums.fee)} unit="元" />
          {divider}
          <CustomLablePage label="总计" value={doubleText(sums.total)} unit="元" />
          {renewal ? (
            <div className="lease-confirm-buttons lease-confirm-apart">
              {sign}
              {cancel}
            </div>
          ) : (
            <div className="lease-confirm-buttons">
              {cancel}
              {sign}
            </div>
          )}
        </div>
      )}
    </CenterPopup>
  )
}
