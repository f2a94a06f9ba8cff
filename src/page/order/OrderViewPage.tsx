import { useEffect, useRef, useState } from 'react'
import { Button, CenterPopup } from 'antd-mobile'
import { PayCircleOutline, RightOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useBackLayer, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { OrderBloc } from '../../bloc/order/bloc'
import { OrderCodeData, OrderData, OrderPayRecordData, OrderVerifyData, PayOrderData } from '../../bloc/order/event'
import { RentBillBloc } from '../../bloc/rentBill/bloc'
import { BillOrderData } from '../../bloc/rentBill/event'
import { asList, asMap, asText, isMap, readText, type Json } from '../../model/json'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { OrderCodeDialog } from '../../widgets/order/OrderCodeDialog'
import { decodeCode } from '../../widgets/order/orderCode'
import {
  canAskChannel,
  chosenPayType,
  detailLineName,
  isZeroOrder,
  labelOf,
  offersPayment,
  optionalFeeRows,
  paymentTimeText,
  verifyToast,
  type Labels,
} from './orderView'
import { useRequestStates } from '../../widgets/general/requestStates'
import '../../widgets/custom/formPage.css'
import './OrderViewPage.css'

const ENUMS = ['paytype', 'ordertype', 'orderstatus', 'refundway', 'ordercosttype'] as const
type EnumName = (typeof ENUMS)[number]
type EnumLabels = Readonly<Record<EnumName, Labels>>
const NO_LABELS: EnumLabels = { paytype: {}, ordertype: {}, orderstatus: {}, refundway: {}, ordercosttype: {} }

/** "/order/view": one order with its amounts and lines, its channel check, its code and its cash payment. */
export function OrderViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(OrderBloc, () => new OrderBloc()), blocEntry(RentBillBloc, () => new RentBillBloc())]}>
      <OrderView />
    </BlocProvider>
  )
}

const NO_BILL_ORDER = '该账单没有订单'

/** Labels of costs and amounts: a map of cost-item key → name, kept when the answer brings none. */
const itemsOr = (v: unknown, kept: Labels): Labels => (isMap(v) && Object.keys(v).length > 0 ? (v as Labels) : kept)

function OrderView() {
  const route = useRoute<'/order/view'>()
  const order = useBloc(OrderBloc)
  const bill = useBloc(RentBillBloc)
  const [billKey] = useState(() => asText(route.args.rrbKey))
  const orderKey = useRef(asText(route.args.ruoKey))
  const [labels, setLabels] = useState<EnumLabels>(NO_LABELS)
  const [orderInfo, setOrderInfo] = useState<Json>({})
  const [details, setDetails] = useState<Json[]>([])
  const [costItems, setCostItems] = useState<Labels>({})
  const [picture, setPicture] = useState<Uint8Array | null>(null)
  const [payOpen, setPayOpen] = useState(false)
  const [paying, setPaying] = useState(false)
  const payingRef = useRef(false)
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(bill, {
    loading: '加载数据...',
    tags: {
      billOrder: (data) => {
        const payload = asMap(data)
        if (Object.keys(payload).length === 0) {
          // The bill has no order to show: say so, or the tap on the bill would seem to do nothing.
          Tips.warningMsg(NO_BILL_ORDER)
          route.close(true)
          return
        }
        const info = asMap(payload.orderInfo)
        setOrderInfo(info)
        orderKey.current = readText(info.ruoKey)
        setCostItems((kept) => itemsOr(payload.costItemMap, kept))
        setDetails(asList(payload.orderDetails).map(asMap))
      },
    },
  })

  const payAnswered = () => {
    if (!payingRef.current) return
    payingRef.current = false
    setPaying(false)
  }

  useRequestStates(order, {
    loading: '加载数据...',
    onFailing: payAnswered,
    onEnd: payAnswered,
    tags: {
      orderData: (data) => {
        if (!alive()) return
        const info = asMap(data)
        setOrderInfo(info)
        const object = asMap(info.object)
        if (Object.keys(object).length > 0) {
          setDetails(asList(object.details).map(asMap))
          setCostItems((kept) => itemsOr(object.costItemMap, kept))
        }
      },
      orderVerify: (data) => {
        const toast = verifyToast(data)
        if (toast?.kind === 'warning') Tips.warningMsg(toast.text)
        else if (toast) Tips.successsMsg(toast.text)
      },
      orderPayRecord: (data) => Tips.successsMsg(`商户单号:${readText(asMap(data).rprKey)}`),
      orderCode: (data) => setPicture(decodeCode(data)),
      payOrder: (data) => {
        if (data === false) {
          Tips.warningMsg('操作失败')
          return
        }
        Tips.successsMsg('支付成功!')
        route.close(true)
      },
    },
  })

  useEffect(() => {
    let live = true
    void (async () => {
      const answers = await Promise.all(ENUMS.map((n) => CacheMapService.getEnumValue(n).catch(() => null)))
      if (!live || !alive()) return
      const next = { ...NO_LABELS }
      ENUMS.forEach((n, i) => {
        const a = answers[i]
        if (a && Object.keys(a).length > 0) next[n] = a
      })
      setLabels(next)
      if (billKey !== '') {
        Loading.show('订单数据加载中...')
        bill.add(new BillOrderData(billKey))
      } else if (orderKey.current !== '') {
        Loading.show('订单数据加载中...')
        order.add(new OrderData(orderKey.current))
      }
    })()
    return () => {
      live = false
    }
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const ask = (guard: boolean, refusal: string, overlay: string, send: () => void) => {
    if (!guard) {
      Tips.warningMsg(refusal)
      return
    }
    Loading.show(overlay)
    send()
  }
  const ruoKey = readText(orderInfo.ruoKey)
  const actions: OrderActions = {
    verify: () => ask(canAskChannel(orderInfo), '该状态或支付方式无法校验', '校验中...', () => order.add(new OrderVerifyData(ruoKey))),
    record: () => ask(canAskChannel(orderInfo), '该状态或支付方式无记录', '支付记录加载中...', () => order.add(new OrderPayRecordData(ruoKey))),
    code: () => ask(true, '', '小程序码加载中...', () => order.add(new OrderCodeData(ruoKey))),
  }

  const pay = (type: string) => {
    setPayOpen(false)
    if (payingRef.current) return
    if (chosenPayType(type) !== 0) {
      Tips.warningMsg('暂时只支持现金支付!')
      return
    }
    payingRef.current = true
    setPaying(true)
    order.add(
      new PayOrderData(orderKey.current, {
        secretKey: '',
        isDiscount: false,
        isMoxa: false,
        isBalance: true,
        payWay: 0,
        qrCode: '',
        regen: 0,
        remark: '',
      }),
    )
    Tips.successsMsg(`已选择支付方式: ${labelOf(labels.paytype, type) || '现金'}`)
  }

  const shown = Object.keys(orderInfo).length > 0
  return (
    <div className="order-view-page">
      <PageHeader title="订单详情" />
      <div className="order-view-body">
        {shown ? <OrderContent info={orderInfo} details={details} costItems={costItems} labels={labels} actions={actions} /> : <EmptyPage top={200} message="" imageType={1} />}
      </div>
      {shown && offersPayment(orderInfo) && (
        <Button className="order-view-pay" color="primary" shape="rounded" disabled={paying} onClick={() => setPayOpen(true)}>
          <PayCircleOutline /> 收款/确认支付
        </Button>
      )}
      <PaymentDialog open={payOpen} info={orderInfo} payTypes={labels.paytype} paying={paying} onCancel={() => setPayOpen(false)} onConfirm={pay} />
      <OrderCodeDialog picture={picture} onClose={() => setPicture(null)} />
    </div>
  )
}

interface OrderActions {
  verify: () => void
  code: () => void
  record: () => void
}

interface ContentProps {
  info: Json
  details: readonly Json[]
  costItems: Labels
  labels: EnumLabels
  actions: OrderActions
}

function OrderContent({ info, details, costItems, labels, actions }: ContentProps) {
  const collection = readText(info.ruoCategory) === '1'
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

function TitledCard({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="order-view-card">
      <div className="order-view-card-title">{title}</div>
      {children}
    </section>
  )
}

function DetailRow({ label, value, primary, bold }: { label: string; value: string; primary?: boolean; bold?: boolean }) {
  return (
    <div className="order-view-row">
      <span className="order-view-row-label">{label}</span>
      <span className={`order-view-row-value${primary ? ' is-primary' : ''}${bold ? ' is-bold' : ''}`}>{value}</span>
    </div>
  )
}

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

function DetailLine({ line, name }: { line: Json; name: string }) {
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

interface PaymentDialogProps {
  open: boolean
  info: Json
  payTypes: Labels
  paying: boolean
  onCancel: () => void
  onConfirm: (type: string) => void
}

/** "请选择支付方式": a zero order is paid in cash; any other starts from the order's own type. */
function PaymentDialog({ open, info, payTypes, paying, onCancel, onConfirm }: PaymentDialogProps) {
  useBackLayer(open, onCancel)
  return (
    <CenterPopup visible={open} onMaskClick={onCancel} destroyOnClose bodyClassName="order-pay-body">
      {open && <PaymentForm info={info} payTypes={payTypes} paying={paying} onCancel={onCancel} onConfirm={onConfirm} />}
    </CenterPopup>
  )
}

function PaymentForm({ info, payTypes, paying, onCancel, onConfirm }: Omit<PaymentDialogProps, 'open'>) {
  const zero = isZeroOrder(info)
  const [type, setType] = useState(() => (zero ? '0' : readText(info.ruoPaymentType ?? '0')))
  const options = zero ? [['0', '现金'] as const] : Object.entries(payTypes)
  return (
    <div role="dialog" aria-label="请选择支付方式" className="order-pay">
      <div className="order-pay-title">请选择支付方式</div>
      {zero && <div className="order-pay-zero">支付金额为0，默认使用现金（0）</div>}
      <label className="order-pay-field">
        <span className="order-pay-label">支付方式</span>
        <select aria-label="支付方式" value={type} disabled={zero} onChange={(e) => setType(e.target.value)}>
          {!options.some(([code]) => code === type) && <option value={type} hidden />}
          {options.map(([code, label]) => (
            <option key={code} value={code}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <div className="form-buttons order-pay-buttons">
        <Button block fill="outline" color="primary" onClick={onCancel}>
          取消
        </Button>
        <Button block color="primary" disabled={paying} onClick={() => onConfirm(type)}>
          确认
        </Button>
      </div>
    </div>
  )
}
