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
import { asList, asMap, asText, isMap, readText, type Json } from '../../model/json'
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
      const answers = await Promise.all(ORDER_ENUMS.map((n) => CacheMapService.getEnumValue(n).catch(() => null)))
      if (!live || !alive()) return
      const next = { ...NO_LABELS }
      ORDER_ENUMS.forEach((n, i) => {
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
