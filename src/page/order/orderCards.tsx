/*
 * Lays out one order as a header with the amount and status, followed by cards of label and value
 * rows. OrderContent turns codes into text through the label tables and the helpers of orderView,
 * then passes finished strings to the small row components below it. No state is kept and nothing
 * is requested here; taps on the check, code and record rows go straight to the callbacks in
 * actions.
 */
import type { ReactNode } from 'react'
import { RightOutline } from 'antd-mobile-icons'
import { readText } from '../../model/json'
import type { OrderLineRecord, OrderRecord } from '../../model/replies/order'
import { detailLineName, labelOf, optionalFeeRows, paymentTimeText, type EnumLabels, type Labels } from './orderView'

/**
 * The three rows that use these callbacks are shown for every order, so whether an action is
 * possible has to be decided inside the callback.
 */
export interface OrderActions {
  verify: () => void
  code: () => void
  record: () => void
}

interface ContentProps {
  info: OrderRecord
  details: readonly OrderLineRecord[]
  /**
   * Names of cost items by their id, used only for detail lines of type 10.
   */
  costItems: Labels
  /**
   * One table for each enumeration. While a table is empty its labels read as blank text, so the
   * content can render before the labels arrive.
   */
  labels: EnumLabels
  actions: OrderActions
}

/** The order's amount, its base information with the channel, code and record rows, its fees and its lines. */
export function OrderContent({ info, details, costItems, labels, actions }: ContentProps) {
  // Only category 1 counts as a collection; an absent or unknown one is treated as a refund. The
  // flag also picks the table for the payment type: type 1 is looked up in paytype for category 1,
  // but in refundway for category 2.
  const collection = readText(info.ruoCategory) === '1'
  // Computed once because the header tag and the status row must show the same text.
  const status = labelOf(labels.orderstatus, info.ruoPaymentStatus)
  return (
    <div className="order-view-content">
      <div className="order-view-header">
        <div className="order-view-header-label">支付金额</div>
        <div className="order-view-header-amount">{`¥${readText(info.ruoPaymentAmount)}`}</div>
        <span className="order-view-header-tag">{status}</span>
      </div>
      <TitledCard title="主订单基本信息">
        <DetailRow label="订单名称" value={readText(info.ruoTitle)} />
        <DetailRow label="订单类型" value={labelOf(labels.ordertype, info.ruoType)} />
        <DetailRow label="订单类别" value={collection ? '付款订单' : '退款订单'} />
        <DetailRow label={collection ? '付款方式' : '退款方式'} value={labelOf(collection ? labels.paytype : labels.refundway, info.ruoPaymentType)} />
        <DetailRow label="操作来源" value={readText(info.ruoAppType) === '1' ? '管家' : '用户'} />
        <DetailRow label="订单状态" value={status} primary />
        <DetailRow label="支付时间" value={paymentTimeText(info.ruoPaymentTime)} />
        <ActionRow label="校验订单" link="点击校验" onTap={actions.verify} />
        <ActionRow label="小程序码" link="查看" onTap={actions.code} />
        <ActionRow label="支付记录" link="查看" onTap={actions.record} />
        <DetailRow label="订单备注" value={info.ruoRemark === undefined || info.ruoRemark === null ? '无' : readText(info.ruoRemark)} />
      </TitledCard>
      <TitledCard title="费用项">
        <DetailRow label="订单金额" value={`${readText(info.ruoOrderAmount)}元`} />
        {optionalFeeRows(info).map((r) => (
          <DetailRow key={r.label} label={r.label} value={r.value} />
        ))}
        <div className="order-view-divider" />
        <DetailRow label="支付金额" value={`${readText(info.ruoPaymentAmount)}元`} primary bold />
      </TitledCard>
      {details.length > 0 && (
        <TitledCard title="订单详情">
          {details.map((line, i) => (
            <DetailLine key={i} line={line} name={detailLineName(line, labels.ordercosttype, costItems)} />
          ))}
        </TitledCard>
      )}
    </div>
  )
}

function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="order-view-card">
      <div className="order-view-card-title">{title}</div>
      {children}
    </section>
  )
}

/**
 * The value is printed as given, so units and fallbacks belong to the caller. The two flags only
 * add classes and can be combined, as in the final amount row.
 */
function DetailRow({ label, value, primary, bold }: { label: string; value: string; primary?: boolean; bold?: boolean }) {
  return (
    <div className="order-view-row">
      <span className="order-view-row-label">{label}</span>
      <span className={`order-view-row-value${primary ? ' is-primary' : ''}${bold ? ' is-bold' : ''}`}>{value}</span>
    </div>
  )
}

/**
 * A real button, unlike DetailRow, so that the whole row reacts to a tap and to the keyboard.
 */
function ActionRow({ label, link, onTap }: { label: string; link: string; onTap: () => void }) {
  return (
    <button type="button" className="order-view-row order-view-action" onClick={onTap}>
      <span className="order-view-row-label">{label}</span>
      <span className="order-view-action-link">
        {link}
        <RightOutline />
      </span>
    </button>
  )
}

function DetailLine({ line, name }: { line: OrderLineRecord; name: string }) {
  // Way 1 marks the line as paid, anything else as refunded. The line total is the order's own
  // figure and is not multiplied from the price and number shown beside it.
  const paid = readText(line.ruodWay) === '1'
  return (
    <div className="order-view-line" data-testid="order-line">
      <div className="order-view-line-main">
        <div className="order-view-line-name">{name}</div>
        <div className="order-view-line-sub">{`${readText(line.ruodDiscountsPrice)}元 x ${readText(line.ruodNumber)}`}</div>
      </div>
      <div className="order-view-line-side">
        <div className="order-view-line-total">{`${readText(line.ruodTotlaPrice)}元`}</div>
        <span className={`order-view-line-way ${paid ? 'is-paid' : 'is-refund'}`}>{paid ? '付' : '退'}</span>
      </div>
    </div>
  )
}
