import { useCallback, useRef, useState } from 'react'
import { useBlocListener } from '../../../platform/bloc'
import { Navigator } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { BaseEnd, BaseFailing, BaseInitial, onTags, type BlocState, type TagHandlers } from '../../../bloc/baseState'
import type { RentBillBloc } from '../../../bloc/rentBill/bloc'
import type { BillDataPay } from '../../../bloc/rentBill/event'
import type { RentBillPayloads } from '../../../bloc/rentBill/state'
import { Tips } from '../../../utils/Tips'

type Handlers = Omit<TagHandlers<BlocState<RentBillPayloads>>, 'BillDataPay'>
type Send = (event: Parameters<RentBillBloc['add']>[0]) => void

/**
 * The request road of a page that collects money for a bill: loading and failure toasts, a payment
 * that stays locked until every request it may overlap has ended, and the order page once paid.
 */
export function usePaymentRequests(bloc: RentBillBloc, routeId: number | null, handlers: (send: Send, alive: () => boolean) => Handlers) {
  const paying = useRef(false)
  const [busy, setBusy] = useState(false)
  const alive = () => routeId === null || Navigator.isAlive(routeId)

  // Requests still running.
  const inFlight = useRef(0)
  const send = useCallback<Send>(
    (event) => {
      inFlight.current += 1
      bloc.add(event)
    },
    [bloc],
  )
  const requestEnded = () => {
    inFlight.current = Math.max(0, inFlight.current - 1)
    if (inFlight.current > 0) return
    paying.current = false
    setBusy(false)
  }

  useBlocListener(bloc, (s) => {
    if (s instanceof BaseInitial) Loading.show('数据加载中...')
    else if (s instanceof BaseFailing) {
      Loading.dismiss()
      Tips.warningMsg(s.message)
    } else if (s instanceof BaseEnd) {
      Loading.dismiss()
      requestEnded()
    } else
      onTags(s, {
        ...handlers(send, alive),
        BillDataPay: (orderKey) => {
          if (typeof orderKey !== 'string' || orderKey === '') {
            Tips.warningMsg('保存失败')
            return
          }
          if (alive()) void Navigator.replace('/order/view', { ruoKey: orderKey }, { forwardResult: false })
        },
      })
  })

  const pay = (event: BillDataPay) => {
    paying.current = true
    setBusy(true)
    send(event)
  }

  return { send, pay, busy, isPaying: () => paying.current }
}
