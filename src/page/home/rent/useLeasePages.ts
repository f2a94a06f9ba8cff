import { useRef, useState } from 'react'
import { RentListBloc } from '../../../bloc/rentList/bloc'
import { RentListPageData } from '../../../bloc/rentList/event'
import type { LeaseRow } from '../../../model/replies/dashboard'
import { useBloc } from '../../../platform/bloc'
import { Loading } from '../../../platform/overlay'
import { Tips } from '../../../utils/Tips'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { LeasePaging, leasePage, noFilter, type LeaseFilter } from './rentTabData'

/**
 * The lease tab's pages of the chosen building: the filter and building they are asked for, the
 * rows shown, and the loads of a first page, of the next one and of a fresh list.
 */
export function useLeasePages() {
  const bloc = useBloc(RentListBloc)
  const paging = useRef(new LeasePaging())
  const filter = useRef<LeaseFilter>({ ...noFilter })
  const rhKey = useRef('')
  const [rows, setRows] = useState<readonly LeaseRow[]>([])
  const redraw = () => setRows(paging.current.rows)

  useRequestStates(bloc, {
    loading: '加载中...',
    onFailing: () => paging.current.failed(),
    onEnd: () => paging.current.ended(),
    tags: {
      rentPage: (data) => {
        paging.current.answered(data)
        redraw()
      },
    },
  })

  const send = (page: number) => {
    const key = rhKey.current
    Loading.show('租赁数据加载中...')
    bloc.add(new RentListPageData(key, leasePage(page, filter.current, key)))
  }

  /** The first page; without a building nothing is sent and the list stays as it is. */
  const firstPage = (clear = true) => {
    if (!rhKey.current) return
    send(paging.current.startFirst(clear))
    redraw()
  }

  const loadMore = () => {
    const next = paging.current.startMore()
    if (next === 'busy') return
    if (next === 'end') return Tips.warningMsg('已经加载了所有数数据')
    send(next.page)
  }

  /** An empty list from page 1, then its first page. */
  const restart = () => {
    paging.current.rows = []
    paging.current.page = 1
    redraw()
    firstPage()
  }

  return { filterRef: filter, rhKeyRef: rhKey, rows, firstPage, loadMore, restart }
}
