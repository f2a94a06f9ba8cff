/*
 * Loads and lists the unpaid orders of one building and opens an order's page on tap. On mount the
 * view reads the order type labels and the stored building key, keeps the key in a ref, and then
 * calls load, which adds an event to the bloc. The reply comes back through useRequestStates and
 * replaces the rows. Pulling down, or returning from an order with true, runs the same load again
 * with the same key.
 */
import { useEffect, useRef, useState } from 'react'
import { PullToRefresh } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { StatisticalDataBloc } from '../../bloc/statisticalData/bloc'
import { UncollectedOrderList } from '../../bloc/statisticalData/event'
import { asReplies, readText } from '../../model/json'
import type { UnpaidOrderRow } from '../../model/replies/report'
import { CacheMapService } from '../../service/CacheMapService'
import { StorageService } from '../../service/StorageService'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { categoryTag, labelOf, type Labels } from './orderView'
import './UncollectedOrderListPage.css'

/** "/order/uncollectedlist": this month's unpaid orders of the building chosen on the main screen. */
export function UncollectedOrderListPage() {
  // The provider has to sit above the view, because the view itself looks the bloc up with
  // useBloc.
  return (
    <BlocProvider blocs={[blocEntry(StatisticalDataBloc, () => new StatisticalDataBloc())]}>
      <UncollectedOrderListView />
    </BlocProvider>
  )
}

function UncollectedOrderListView() {
  const route = useRoute<'/order/uncollectedlist'>()
  const bloc = useBloc(StatisticalDataBloc)
  // An empty text means that no building is known. A ref suits this better than state, since load
  // must read the key right after it is set, without waiting for a render.
  const housingKey = useRef('')
  const [orderTypes, setOrderTypes] = useState<Labels>({})
  const [rows, setRows] = useState<UnpaidOrderRow[]>([])

  // Each reply replaces the whole list, so a repeated load never appends duplicates.
  useRequestStates(bloc, { tags: { UncollectedOrderList: (data) => setRows(asReplies(data)) } })

  const load = (overlay: string) => {
    // Without a building neither the overlay nor the request starts; a pull before the key has
    // been read ends here too.
    if (housingKey.current === '') return
    Loading.show(overlay)
    bloc.add(new UncollectedOrderList(housingKey.current))
  }

  useEffect(() => {
    let live = true
    void (async () => {
      // Each read has its own catch, so a failure of one becomes null and the other's result is
      // still used. Missing labels leave the type text blank but do not stop the list.
      const [types, key] = await Promise.all([CacheMapService.getEnumValue('ordertype').catch(() => null), StorageService.get('selectHousingKey').catch(() => null)])
      // The page may have gone while the two reads were running. Stopping here keeps an overlay
      // and a request from starting for a closed page.
      if (!live || (route.id !== null && !Navigator.isAlive(route.id))) return
      if (types && Object.keys(types).length > 0) setOrderTypes(types)
      // The key must be stored before load is called, which would otherwise return at its empty
      // check.
      housingKey.current = typeof key === 'string' ? key : ''
      load('未收订单数据加载中...')
    })()
    return () => {
      live = false
    }
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Waits until the order page closes. Only an exact true reloads; any other result leaves the
  // rows as they are.
  const open = async (row: UnpaidOrderRow) => {
    const result = await Navigator.push('/order/view', { ruoKey: readText(row.ruo_key) })
    // A cash payment there: the list asks again for the same building.
    if (result === true) load('数据加载中...')
  }

  return (
    <div className="uncollected-order-page">
      <PageHeader title="未收订单记录" />
      <div className="uncollected-order-body">
        <PullToRefresh
          onRefresh={() => {
            // The returned promise is already resolved, so the pull indicator does not wait for
            // the reply; the overlay from load shows the progress.
            load('未收订单记录数据加载中...')
            return Promise.resolve()
          }}
        >
          {rows.length === 0 ? (
            <EmptyPage top={200} message="暂无未收订单记录" imageType={1} />
          ) : (
            <div className="uncollected-order-list">
              {rows.map((row, i) => (
                <OrderItem key={`${readText(row.ruo_key)}-${i}`} row={row} orderTypes={orderTypes} onTap={() => void open(row)} />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  )
}

function OrderItem({ row, orderTypes, onTap }: { row: UnpaidOrderRow; orderTypes: Labels; onTap: () => void }) {
  // The tag decides both text and colour: category 1 gives the collection text without the refund
  // class, any other category the refund text with it.
  const tag = categoryTag(row.ruo_category)
  return (
    <button type="button" className="uncollected-order-card" data-testid="order-row" onClick={onTap}>
      <div className="uncollected-order-head">
        <span className="uncollected-order-title">{readText(row.ruo_title)}</span>
        <span className={`uncollected-order-tag${tag.refund ? ' is-refund' : ''}`}>{tag.text}</span>
      </div>
      <div className="uncollected-order-room">{`${readText(row.rhr_name)}  ${labelOf(orderTypes, row.ruo_type)}`}</div>
      <div className="uncollected-order-foot">
        <span className="uncollected-order-date">{DateToolUtils.transitionDateFormat(row.create_time, 'yyyy-MM-dd')}</span>
        <span className="uncollected-order-amount">{`¥${readText(row.ruo_order_amount)}`}</span>
      </div>
      <div className="uncollected-order-divider" />
      <div className="uncollected-order-more">
        查看详情
        <RightOutline />
      </div>
    </button>
  )
}
