import { useEffect, useRef, useState } from 'react'
import { Button } from 'antd-mobile'
import { PayCircleOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { OrderBloc } from '../../bloc/order/bloc'
import { OrderCodeData, OrderData, OrderPayRecordData, OrderVerifyData, PayOrderData } from '../../bloc/order/event'
import { RentBillBloc } from '../../bloc/rentBill/bloc'
import { BillOrderData } from '../../bloc/rentBill/event'
import { asReplies, asReply, asText, isMap, readText } from '../../model/json'
import type { BillOrderReply } from '../../model/replies/bill'
import type { OrderLineRecord, OrderRecord, OrderVerifyReply } from '../../model/replies/order'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { OrderCodeDialog } from '../../widgets/order/OrderCodeDialog'
import { decodeCode } from '../../widgets/order/orderCode'
import { OrderContent, type OrderActions } from './orderCards'
import { canAskChannel, chosenPayType, labelOf, NO_LABELS, offersPayment, ORDER_ENUMS, verifyToast, type EnumLabels, type Labels } from './orderView'
import { PaymentDialog } from './PaymentDialog'
import { useRequestStates } from '../../widgets/general/requestStates'
import '../../widgets/custom/formPage.css'
import './OrderViewPage.css'

/** "/order/view": one order with its amounts and lines, its channel check, its code and its cash payment. */
export function OrderViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(OrderBloc, () => new OrderBloc()), blocEntry(RentBillBloc, () => new RentBillBloc())]}>
      <OrderView />
    </BlocProvider>
  )
}

const NO_BILL_ORDER = '该账单没有订单'

function OrderView() {
  const route = useRoute<'/order/view'>()
  const order = useBloc(OrderBloc)
  const bill = useBloc(RentBillBloc)
  const [billKey] = useState(() => asText(route.args.rrbKey))
  const orderKey = useRef(asText(route.args.ruoKey))
  const shown = useShownOrder()
  const [picture, setPicture] = useState<Uint8Array | null>(null)
  const [payOpen, setPayOpen] = useState(false)
  const payment = usePaymentGuard()
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(bill, {
    loading: '加载数据...',
    tags: {
      billOrder: (data) => {
        const payload = asReply(data)
        if (Object.keys(payload).length === 0) {
          // The bill has no order to show: say so, or the tap on the bill would seem to do nothing.
          Tips.warningMsg(NO_BILL_ORDER)
          route.close(true)
          return
        }
        orderKey.current = shown.showBillOrder(payload)
      },
    },
  })

  useRequestStates(order, {
    loading: '加载数据...',
    onFailing: payment.answered,
    onEnd: payment.answered,
    tags: {
      orderData: (data) => {
        if (alive()) shown.showOrder(asReply(data))
      },
      orderVerify: showVerdict,
      orderPayRecord: (data) => Tips.successsMsg(`商户单号:${readText(asReply(data).rprKey)}`),
      orderCode: (data) => setPicture(decodeCode(data)),
      payOrder: (data) => paid(data, () => route.close(true)),
    },
  })

  const labels = useOrderLabels(alive, () => {
    if (billKey !== '') {
      Loading.show('订单数据加载中...')
      bill.add(new BillOrderData(billKey))
    } else if (orderKey.current !== '') {
      Loading.show('订单数据加载中...')
      order.add(new OrderData(orderKey.current))
    }
  })

  const { info } = shown
  const actions = orderActions(order, info)

  const pay = (type: string) => {
    setPayOpen(false)
    if (payment.busy()) return
    if (chosenPayType(type) !== 0) {
      Tips.warningMsg('暂时只支持现金支付!')
      return
    }
    payment.start()
    order.add(new PayOrderData(orderKey.current, cashPayment()))
    Tips.successsMsg(`已选择支付方式: ${labelOf(labels.paytype, type) || '现金'}`)
  }

  const loaded = Object.keys(info).length > 0
  return (
    <div className="order-view-page">
      <PageHeader title="订单详情" />
      <div className="order-view-body">
        {loaded ? <OrderContent info={info} details={shown.details} costItems={shown.costItems} labels={labels} actions={actions} /> : <EmptyPage top={200} message="" imageType={1} />}
      </div>
      {loaded && offersPayment(info) && (
        <Button className="order-view-pay" color="primary" shape="rounded" disabled={payment.paying} onClick={() => setPayOpen(true)}>
          <PayCircleOutline /> 收款/确认支付
        </Button>
      )}
      <PaymentDialog open={payOpen} info={info} payTypes={labels.paytype} paying={payment.paying} onCancel={() => setPayOpen(false)} onConfirm={pay} />
      <OrderCodeDialog picture={picture} onClose={() => setPicture(null)} />
    </div>
  )
}

/** The order's rows that ask about it: the channel's check, its payment record and its code. */
function orderActions(order: OrderBloc, info: OrderRecord): OrderActions {
  const ruoKey = readText(info.ruoKey)
  return {
    verify: () => ask(canAskChannel(info), '该状态或支付方式无法校验', '校验中...', () => order.add(new OrderVerifyData(ruoKey))),
    record: () => ask(canAskChannel(info), '该状态或支付方式无记录', '支付记录加载中...', () => order.add(new OrderPayRecordData(ruoKey))),
    code: () => ask(true, '', '小程序码加载中...', () => order.add(new OrderCodeData(ruoKey))),
  }
}

/** A request the page sends only when its guard holds; otherwise the refusal shows. */
function ask(guard: boolean, refusal: string, overlay: string, send: () => void): void {
  if (!guard) {
    Tips.warningMsg(refusal)
    return
  }
  Loading.show(overlay)
  send()
}

/** The channel's verdict as a toast, when it has one to show. */
function showVerdict(data: OrderVerifyReply | undefined): void {
  const toast = verifyToast(data)
  if (toast?.kind === 'warning') Tips.warningMsg(toast.text)
  else if (toast) Tips.successsMsg(toast.text)
}

/** The payment's answer: a refusal stays on the page, a payment closes it. */
function paid(data: unknown, close: () => void): void {
  if (data === false) {
    Tips.warningMsg('操作失败')
    return
  }
  Tips.successsMsg('支付成功!')
  close()
}

/** The cash payment the page sends: from the balance, nothing discounted. */
function cashPayment() {
  return { secretKey: '', isDiscount: false, isMoxa: false, isBalance: true, payWay: 0, qrCode: '', regen: 0, remark: '' }
}

/** Labels of costs and amounts: a map of cost-item key → name, kept when the answer brings none. */
const itemsOr = (v: unknown, kept: Labels): Labels => (isMap(v) && Object.keys(v).length > 0 ? (v as Labels) : kept)

/** The order on screen, its lines and the names of its cost items, from either answer that brings them. */
function useShownOrder() {
  const [info, setInfo] = useState<OrderRecord>({})
  const [details, setDetails] = useState<readonly OrderLineRecord[]>([])
  const [costItems, setCostItems] = useState<Labels>({})
  return {
    info,
    details,
    costItems,
    /** The bill's order answer; gives the order's key. */
    showBillOrder(payload: BillOrderReply): string {
      const shown = asReply(payload.orderInfo)
      setInfo(shown)
      const key = readText(shown.ruoKey)
      setCostItems((kept) => itemsOr(payload.costItemMap, kept))
      setDetails(asReplies(payload.orderDetails))
      return key
    },
    /** The order's own answer; its lines and cost items only when it brings its `object`. */
    showOrder(shown: OrderRecord): void {
      setInfo(shown)
      const object = asReply(shown.object)
      if (Object.keys(object).length > 0) {
        setDetails(asReplies(object.details))
        setCostItems((kept) => itemsOr(object.costItemMap, kept))
      }
    },
  }
}

/** One cash payment at a time: busy from the tap to the payment's answer. */
function usePaymentGuard() {
  const [paying, setPaying] = useState(false)
  const payingRef = useRef(false)
  return {
    paying,
    busy: () => payingRef.current,
    start: () => {
      payingRef.current = true
      setPaying(true)
    },
    answered: () => {
      if (!payingRef.current) return
      payingRef.current = false
      setPaying(false)
    },
  }
}

/** The labels of the order's codes, loaded once when the page opens; `then` sends the first load. */
function useOrderLabels(alive: () => boolean, then: () => void): EnumLabels {
  const [labels, setLabels] = useState<EnumLabels>(NO_LABELS)
  useEffect(() => {
    let live = true
    void (async () => {
      const answers = await Promise.all(ORDER_ENUMS.map((n) => CacheMapService.getEnumValue(n).catch(() => null)))
      if (!live || !alive()) return
      const next = { ...NO_LABELS }
      ORDER_ENUMS.forEach((n, i) => {
        const a = answers[i]
        if (a && Object.keys(a).length > 0) next[n] = a
      })
      setLabels(next)
      then()
    })()
    return () => {
      live = false
    }
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return labels
}
