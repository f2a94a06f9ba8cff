import { useCallback, useRef, useState } from 'react'
import { Navigator } from '../../../platform/navigator'
import { onTags, type BlocState, type TagHandlers } from '../../../bloc/baseState'
import type { RentBillBloc } from '../../../bloc/rentBill/bloc'
import type { BillDataPay } from '../../../bloc/rentBill/event'
import type { RentBillPayloads } from '../../../bloc/rentBill/state'
import { Tips } from '../../../utils/Tips'
import { useRequestStates } from '../../../widgets/general/requestStates'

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

  useRequestStates(bloc, {
    onEnd: requestEnded,
    // The page's handlers are made when an answer comes, not while drawing.
    onState: (s) => {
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
    },
  })

  const pay = (event: BillDataPay) => {
    paying.current = true
    setBusy(true)
    send(event)
  }

  return { send, pay, busy, isPaying: () => paying.current }
}
