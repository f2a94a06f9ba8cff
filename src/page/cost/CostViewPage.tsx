import { useCallback, useEffect, useRef, useState } from 'react'
import { Button, Dialog, PullToRefresh } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useBackLayer, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { OrderBloc } from '../../bloc/order/bloc'
import { CancelOrderPay, OrderCodeData } from '../../bloc/order/event'
import { RentCostBloc } from '../../bloc/rentCost/bloc'
import { RentCostData, RentCostDel, RentCostPay, RentCostTerminate } from '../../bloc/rentCost/event'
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
  const [keys] = useState(() => ({
    rrcKey: asText(route.args.rrcKey),
    rhKey: asText(route.args.rhKey),
    tenantType: typeof route.args.tenantType === 'number' ? route.args.tenantType : 1,
  }))
  const [statusLabels, setStatusLabels] = useState<Labels>({})
  const [record, setRecord] = useState<CostRecord>({})
  const [itemNames, setItemNames] = useState<Labels>({})
  const [picture, setPicture] = useState<Uint8Array | null>(null)
  const [asking, setAsking] = useState(false)
  const [running, setRunning] = useState<CostButton | null>(null)
  const runningRef = useRef<CostButton | null>(null)
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  const start = (b: CostButton) => {
    runningRef.current = b
    setRunning(b)
  }
  const stop = () => {
    runningRef.current = null
    setRunning(null)
  }
  const reload = () => cost.add(new RentCostData(keys.rrcKey, keys.rhKey, keys.tenantType))

  const loadData = useCallback(async () => {
    const labels = await CacheMapService.getEnumValue('costsstatus').catch(() => null)
    if (route.id !== null && !Navigator.isAlive(route.id)) return
    if (labels && Object.keys(labels).length > 0) setStatusLabels(labels)
    if (keys.rrcKey === '') return
    Loading.show('费用数据加载中...')
    cost.add(new RentCostData(keys.rrcKey, keys.rhKey, keys.tenantType))
  }, [cost, keys, route.id])

  // Each step of a flow starts on the success of the one before; a failure ends the flow there.
  useRequestStates(cost, {
    loading: '加载中...',
    onFailing: stop,
    tags: {
      rentCostInfo: (data) => {
        setRecord(asReply(data.rentCostInfo))
        setItemNames(asMap(data.costItem) as Labels)
        stop()
      },
      rentCostPay: (data) => {
        Loading.show('生成中...')
        reload()
        order.add(new OrderCodeData(readText(data)))
      },
      rentCostCancel: (data) => {
        Loading.show('取消中...')
        order.add(new CancelOrderPay(readText(data)))
      },
      rentCostTerminate: (data) => {
        if (data === false) {
          Tips.warningMsg('操作失败')
          stop()
          return
        }
        reload()
      },
      rentCostDel: (data) => {
        if (data === false) {
          Tips.warningMsg('操作失败')
          stop()
          return
        }
        route.close(true)
      },
    },
  })

  useRequestStates(order, {
    loading: '加载中...',
    onFailing: stop,
    tags: {
      orderCode: (data) => {
        if (alive()) setPicture(decodeCode(data))
      },
      orderCancel: () => reload(),
    },
  })

  useEffect(() => {
    const first = setTimeout(() => void loadData(), 0)
    return () => clearTimeout(first)
  }, [loadData])

  const tap = (b: CostButton) => {
    if (runningRef.current) return
    switch (b) {
      case '删除':
        setAsking(true)
        return
      case '修改':
        void Navigator.replace(
          '/longLease/cost/edit',
          { rrcKey: readText(record.rrcKey), tenantType: keys.tenantType, rhKey: keys.rhKey, rhrKey: readText(record.rhrId) },
          { forwardResult: false },
        )
        return
      case '支付':
      case '取消':
        start(b)
        Loading.show('生成中...')
        cost.add(new RentCostPay(keys.rrcKey, b === '支付' ? RentCostPay.pay : RentCostPay.cancel))
        return
      case '终止':
        start(b)
        Loading.show('终止中...')
        cost.add(new RentCostTerminate(keys.rrcKey))
    }
  }

  const remove = () => {
    setAsking(false)
    if (runningRef.current) return
    start('删除')
    Loading.show('删除中...')
    cost.add(new RentCostDel(keys.rrcKey))
  }

  const shown = Object.keys(record).length > 0
  return (
    <div className="cost-view-page">
      <PageHeader title="费用详情" />
      <div className="cost-view-body">
        <PullToRefresh onRefresh={() => loadData()}>
          {shown ? (
            <div className="cost-view-content">
              <CostCard record={record} itemNames={itemNames} statusLabels={statusLabels} />
              <ActionBar buttons={costButtons(record)} running={running} onTap={tap} />
            </div>
          ) : (
            <EmptyPage top={200} message="" imageType={1} />
          )}
        </PullToRefresh>
      </div>
      <DeleteConfirm open={asking} onNo={() => setAsking(false)} onYes={remove} />
      <OrderCodeDialog picture={picture} onClose={() => setPicture(null)} />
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
