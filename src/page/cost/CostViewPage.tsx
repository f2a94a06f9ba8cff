/*
 * Shows one extra cost and runs the actions its state allows: pay, cancel, terminate, delete or
 * edit. The page loads the status labels and then the cost; the answer fills the record, from
 * which the rows and the buttons are worked out. A tapped button starts a flow that passes through
 * two blocs, one for the cost and one for its order, and most flows finish by asking for the cost
 * again. A marker for the running flow, shared by the buttons and the answer handlers, keeps a
 * second flow from starting meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Button, Dialog, PullToRefresh } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useBackLayer, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { OrderBloc } from '../../bloc/order/bloc'
import { CancelOrderPay, OrderCodeData } from '../../bloc/order/event'
import type { OrderPayloads } from '../../bloc/order/state'
import { RentCostBloc } from '../../bloc/rentCost/bloc'
import { RentCostData, RentCostDel, RentCostPay, RentCostTerminate } from '../../bloc/rentCost/event'
import type { RentCostPayloads } from '../../bloc/rentCost/state'
import { asMap, asReply, asText, readText } from '../../model/json'
import type { CostRecord } from '../../model/replies/cost'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { CardPage } from '../../widgets/general/CardPage'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { OrderCodeDialog } from '../../widgets/order/OrderCodeDialog'
import { decodeCode } from '../../widgets/order/orderCode'
import { useRequestStates } from '../../widgets/general/requestStates'
import { costButtons, costRows, type CostButton, type Labels } from './costView'
import './CostViewPage.css'

/** "/cost/view": one extra cost and the actions its state allows. */
export function CostViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(RentCostBloc, () => new RentCostBloc()), blocEntry(OrderBloc, () => new OrderBloc())]}>
      <CostView />
    </BlocProvider>
  )
}

function CostView() {
  const route = useRoute<'/cost/view'>()
  const cost = useBloc(RentCostBloc)
  const order = useBloc(OrderBloc)
  // Kept in state so the object stays the same across redraws. loadData depends on it, and a new
  // object on each draw would run the load effect again and again.
  const [keys] = useState(() => keysOf(route.args))
  const [statusLabels, setStatusLabels] = useState<Labels>({})
  const [record, setRecord] = useState<CostRecord>({})
  const [itemNames, setItemNames] = useState<Labels>({})
  const [picture, setPicture] = useState<Uint8Array | null>(null)
  const [asking, setAsking] = useState(false)
  // A null route id counts as alive, since there is no route that could have been closed.
  const alive = () => route.id === null || Navigator.isAlive(route.id)
  // Asks for the cost alone; the status labels are fetched again only by loadData.
  const reload = () => cost.add(new RentCostData(keys.rrcKey, keys.rhKey, keys.tenantType))

  const loadData = useCallback(async () => {
    // A failed label request becomes null and does not hold up the cost; labels that are already
    // shown stay.
    const labels = await CacheMapService.getEnumValue('costsstatus').catch(() => null)
    // The page may have been closed during the wait; going on would put up a loading overlay for a
    // page that is gone.
    if (route.id !== null && !Navigator.isAlive(route.id)) return
    if (labels && Object.keys(labels).length > 0) setStatusLabels(labels)
    if (keys.rrcKey === '') return
    Loading.show('费用数据加载中...')
    // The event is added without waiting for its answer, so a pull to refresh settles once the
    // request is on its way, and the overlay covers the rest.
    cost.add(new RentCostData(keys.rrcKey, keys.rhKey, keys.tenantType))
  }, [cost, keys, route.id])

  const flows = useCostFlows(cost, order, keys.rrcKey, {
    loaded: (data) => {
      setRecord(asReply(data.rentCostInfo))
      setItemNames(asMap(data.costItem) as Labels)
    },
    code: (data) => {
      // The code comes from a second request, so the page can be gone by the time it arrives.
      if (alive()) setPicture(decodeCode(data))
    },
    reload,
    // Closes with true as the route's result, which tells the opener that the cost is gone.
    deleted: () => route.close(true),
  })

  useEffect(() => {
    // The zero delay lets the cleanup cancel a load that has not begun. When React's strict mode
    // runs the effect twice in development, one load goes out instead of two.
    const first = setTimeout(() => void loadData(), 0)
    return () => clearTimeout(first)
  }, [loadData])

  const tap = (b: CostButton) => {
    // Checked before the button is looked at, so neither the delete question nor the edit page
    // opens during a flow.
    if (flows.isRunning()) return
    if (b === '删除') setAsking(true)
    else if (b === '修改') {
      void Navigator.replace(
        '/longLease/cost/edit',
        { rrcKey: readText(record.rrcKey), tenantType: keys.tenantType, rhKey: keys.rhKey, rhrKey: readText(record.rhrId) },
        { forwardResult: false },
      )
    } else flows.run(b)
  }

  const remove = () => {
    setAsking(false)
    // Checked again because time passes while the question is open, and a second tap on its delete
    // button may come before the dialog is gone.
    if (flows.isRunning()) return
    flows.run('删除')
  }

  return (
    <div className="cost-view-page">
      <PageHeader title="费用详情" />
      <div className="cost-view-body">
        <PullToRefresh onRefresh={() => loadData()}>
          <CostBody record={record} itemNames={itemNames} statusLabels={statusLabels} running={flows.running} onTap={tap} />
        </PullToRefresh>
      </div>
      <DeleteConfirm open={asking} onNo={() => setAsking(false)} onYes={remove} />
      <OrderCodeDialog picture={picture} onClose={() => setPicture(null)} />
    </div>
  )
}

/**
 * Taken from the router's own typing, so the arguments read below must match what "/cost/view"
 * declares.
 */
type ViewArgs = ReturnType<typeof useRoute<'/cost/view'>>['args']

/** The cost and its owner's keys the page opens with; a lease's cost (tenant type 1) when none is given. */
function keysOf(args: ViewArgs) {
  // tenantType must be a real number: 2 stays 2, but the text "2" falls back to 1.
  return {
    rrcKey: asText(args.rrcKey),
    rhKey: asText(args.rhKey),
    tenantType: typeof args.tenantType === 'number' ? args.tenantType : 1,
  }
}

/** A button whose flow runs on the server. */
type ServerFlow = Exclude<CostButton, '修改'>

interface FlowEnds {
  /** The cost and its item names arrived. */
  loaded: (data: RentCostPayloads['rentCostInfo']) => void
  /** The payment code of the cost's order arrived. */
  code: (data: OrderPayloads['orderCode']) => void
  /** The cost changed on the server: ask for it again. */
  reload: () => void
  /**
   * The cost no longer exists on the server, so there is nothing to ask for again.
   */
  deleted: () => void
}

/**
 * The flows of the cost's buttons. Each step starts on the success of the one before; a failure,
 * a refusal or the cost's new answer ends the flow, and until then no other flow starts.
 */
function useCostFlows(cost: RentCostBloc, order: OrderBloc, rrcKey: string, on: FlowEnds) {
  const [running, setRunning] = useState<CostButton | null>(null)
  // The ref changes at once and the state at the next draw. A second tap in between is stopped by
  // the ref; the state disables the buttons. start and stop must set both together.
  const runningRef = useRef<CostButton | null>(null)
  const start = (b: CostButton) => {
    runningRef.current = b
    setRunning(b)
  }
  const stop = () => {
    runningRef.current = null
    setRunning(null)
  }

  useRequestStates(cost, {
    loading: '加载中...',
    onFailing: stop,
    tags: {
      // The new record is stored before the flow ends, so the buttons come back for the new state
      // and not for the old one. The first load also passes here, where stop has nothing to end.
      rentCostInfo: (data) => {
        on.loaded(data)
        stop()
      },
      // Two requests leave side by side: the cost's new state and the payment code, whose order
      // key is the answer itself. The cost's answer ends the flow; the code's answer only fills
      // the picture.
      rentCostPay: (data) => {
        Loading.show('生成中...')
        on.reload()
        order.add(new OrderCodeData(readText(data)))
      },
      // Cancelling takes three steps: this answer names the order, the order bloc cancels it, and
      // orderCancel then reloads the cost, whose answer ends the flow.
      rentCostCancel: (data) => {
        Loading.show('取消中...')
        order.add(new CancelOrderPay(readText(data)))
      },
      rentCostTerminate: (data) => {
        // A refusal arrives as a successful answer holding false, so onFailing does not see it and
        // stop has to be called here.
        if (data === false) {
          Tips.warningMsg('操作失败')
          stop()
          return
        }
        on.reload()
      },
      rentCostDel: (data) => {
        if (data === false) {
          Tips.warningMsg('操作失败')
          stop()
          return
        }
        // The flow is left running on purpose of the marker: while the page closes, no button can
        // start anything on the deleted cost.
        on.deleted()
      },
    },
  })

  useRequestStates(order, {
    loading: '加载中...',
    onFailing: stop,
    tags: {
      orderCode: on.code,
      // The arrow reads reload when the answer comes and drops the order's data, which reload does
      // not take.
      orderCancel: () => on.reload(),
    },
  })

  // The edit button is kept out by the type, because it leaves for another page and no answer
  // would come to end its flow.
  const run = (b: ServerFlow) => {
    start(b)
    switch (b) {
      case '支付':
      case '取消':
        Loading.show('生成中...')
        // Both buttons send the same event and differ in its second argument; their answers are
        // taken up under separate tags above.
        cost.add(new RentCostPay(rrcKey, b === '支付' ? RentCostPay.pay : RentCostPay.cancel))
        return
      case '终止':
        Loading.show('终止中...')
        cost.add(new RentCostTerminate(rrcKey))
        return
      case '删除':
        Loading.show('删除中...')
        cost.add(new RentCostDel(rrcKey))
    }
  }

  return { running, isRunning: () => runningRef.current !== null, run }
}

/** The cost with the actions its state allows; nothing before it has come. */
function CostBody({ record, itemNames, statusLabels, running, onTap }: { record: CostRecord; itemNames: Labels; statusLabels: Labels; running: CostButton | null; onTap: (b: CostButton) => void }) {
  // The record starts as {}, so having no keys means that no cost has arrived; a reply without
  // fields looks the same.
  if (Object.keys(record).length === 0) return <EmptyPage top={200} message="" imageType={1} />
  return (
    <div className="cost-view-content">
      <CostCard record={record} itemNames={itemNames} statusLabels={statusLabels} />
      <ActionBar buttons={costButtons(record)} running={running} onTap={onTap} />
    </div>
  )
}

function CostCard({ record, itemNames, statusLabels }: { record: CostRecord; itemNames: Labels; statusLabels: Labels }) {
  return (
    <CardPage className="cost-view-card">
      {costRows(record, itemNames, statusLabels).map((r) => (
        <div key={r.label} className="cost-view-row">
          <span className="cost-view-label">{r.label}</span>
          <span className="cost-view-value">{r.value}</span>
        </div>
      ))}
      <div className="cost-view-remarks">
        <div className="cost-view-label">订单备注</div>
        <div className="cost-view-remarks-text">{readText(record.rrcRemarks)}</div>
      </div>
    </CardPage>
  )
}

function ActionBar({ buttons, running, onTap }: { buttons: readonly CostButton[]; running: CostButton | null; onTap: (b: CostButton) => void }) {
  // Without this an empty bar would stay under the card when the state allows no action.
  if (buttons.length === 0) return null
  return (
    <div className="cost-view-actions" data-testid="cost-actions">
      {buttons.map((b) => (
        <Button key={b} color="primary" fill={b === '删除' || b === '取消' || b === '终止' ? 'outline' : 'solid'} className="cost-view-action" disabled={running !== null} loading={running === b} onClick={() => onTap(b)}>
          {b}
        </Button>
      ))}
    </div>
  )
}

function DeleteConfirm({ open, onNo, onYes }: { open: boolean; onNo: () => void; onYes: () => void }) {
  useBackLayer(open, onNo)
  return (
    <Dialog
      visible={open}
      onClose={onNo}
      closeOnMaskClick
      title="确认删除"
      content={<div className="cost-view-confirm">您确定要删除这条记录吗？</div>}
      actions={[
        [
          { key: 'no', text: '取消', onClick: onNo },
          { key: 'yes', text: '删除', danger: true, onClick: onYes },
        ],
      ]}
    />
  )
}
