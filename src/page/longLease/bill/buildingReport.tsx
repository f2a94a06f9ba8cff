import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react'
import { PhoneFill, RightOutline } from 'antd-mobile-icons'
import { Navigator, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { isTag } from '../../../bloc/baseState'
import type { StatisticalDataBloc } from '../../../bloc/statisticalData/bloc'
import type { StatisticalDataEvent } from '../../../bloc/statisticalData/event'
import type { StatisticalDataPayloads } from '../../../bloc/statisticalData/state'
import { asReplies, readText, type Reply } from '../../../model/json'
import { CacheMapService } from '../../../service/CacheMapService'
import { StorageService } from '../../../service/StorageService'
import { UtilsTool } from '../../../utils/UtilsTool'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { labelsOf, type Labels } from './billView'
import './buildingReport.css'

type ReportTag = 'UncollectedBillList' | 'ExpireRentList'

/** A row of the report with this tag. */
type RowOf<T extends ReportTag> = NonNullable<StatisticalDataPayloads[T]>[number]

export interface BuildingReportSource<T extends ReportTag> {
  /** The enumerations the cards label their codes with, read with the building key. */
  enums: readonly string[]
  /** The overlay while the report loads (at the start and on a pull). */
  overlay: string
  tag: T
  event: (rhKey: string) => StatisticalDataEvent
}

export interface BuildingReport<R> {
  /** The labels of each enumeration of the source, in its order. */
  labels: Labels[]
  rows: R[]
  /** A pull: the report again for the building read at the start; nothing without one. */
  refresh: () => void
}

/**
 * A report of the building chosen on the main screen. The stored building key is read once, when
 * the page opens, together with the labels; without a building nothing is ever requested.
 */
export function useBuildingReport<T extends ReportTag>(bloc: StatisticalDataBloc, source: BuildingReportSource<T>): BuildingReport<RowOf<T>> {
  const route = useRoute()
  const rhKey = useRef('')
  const [labels, setLabels] = useState<Labels[]>(() => source.enums.map(() => ({})))
  const [rows, setRows] = useState<RowOf<T>[]>([])

  useRequestStates(bloc, {
    onState: (s) => {
      // Widened to the two reports, so that the state narrows to their payloads.
      const tag: ReportTag = source.tag
      if (isTag(s, tag)) setRows(asReplies<RowOf<T>>(s.data))
    },
  })

  const load = () => {
    if (rhKey.current === '') return
    Loading.show(source.overlay)
    bloc.add(source.event(rhKey.current))
  }

  useEffect(() => {
    let live = true
    void (async () => {
      const [key, ...found] = await Promise.all([
        StorageService.get('selectHousingKey').catch(() => null),
        ...source.enums.map((name) => CacheMapService.getEnumValue(name).catch(() => null)),
      ])
      if (!live || (route.id !== null && !Navigator.isAlive(route.id))) return
      setLabels(found.map((l) => labelsOf(l)))
      rhKey.current = typeof key === 'string' ? key : ''
      load()
    })()
    return () => {
      live = false
    }
    // Reads the store and the labels once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { labels, rows, refresh: load }
}

/** The label of a code on the light tint of the primary colour. */
export function StatusTag({ text }: { text: string }) {
  return <span className="report-status-tag">{text}</span>
}

/**
 * A card of a building report: the whole card opens the record, "联系租客" only calls the tenant
 * (a row without a phone offers no call), "查看详情" is a label.
 */
export function ReportCard({ phone, onOpen, children, testId }: { phone: string; onOpen: () => void; children: ReactNode; testId: string }) {
  const call = (e: MouseEvent) => {
    e.stopPropagation()
    // Without a dialler the tap does nothing for the user.
    UtilsTool.launchPhone(phone).catch(() => {})
  }
  return (
    <div
      className="report-card"
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return
        e.preventDefault()
        onOpen()
      }}
    >
      {children}
      <div className="report-card-divider" />
      <div className="report-card-foot">
        {phone !== '' ? (
          <button type="button" className="report-card-call" onClick={call}>
            <PhoneFill />
            联系租客
          </button>
        ) : (
          <span />
        )}
        <span className="report-card-more">
          查看详情
          <RightOutline />
        </span>
      </div>
    </div>
  )
}

/** The tenant's phone of a report row, "" when it has none. */
export const phoneOf = (row: Reply<'rtr_phone'>): string => readText(row.rtr_phone).trim()
