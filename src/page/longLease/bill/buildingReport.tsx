import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react'
import { PhoneFill, RightOutline } from 'antd-mobile-icons'
import { Navigator, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { isTag } from '../../../bloc/baseState'
import type { StatisticalDataBloc } from '../../../bloc/statisticalData/bloc'
import type { StatisticalDataEvent } from '../../../bloc/statisticalData/event'
import { asList, asMap, readText, type Json } from '../../../model/json'
import { CacheMapService } from '../../../service/CacheMapService'
import { StorageService } from '../../../service/StorageService'
import { UtilsTool } from '../../../utils/UtilsTool'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { labelsOf, type Labels } from './billView'
import './buildingReport.css'

export interface BuildingReportSource {
  /** The enumerations the cards label their codes with, read with the building key. */
  enums: readonly string[]
  /** The overlay while the report loads (at the start and on a pull). */
  overlay: string
  tag: 'UncollectedBillList' | 'ExpireRentList'
  event: (rhKey: string) => StatisticalDataEvent
}

export interface BuildingReport {
  /** The labels of each enumeration of the source, in its order. */
  labels: Labels[]
  rows: Json[]
  /** A pull: the report again for the building read at the start; nothing without one. */
  refresh: () => void
}

/**
 * A report of the building chosen on the main screen. The stored building key is read once, when
 * the page opens, together with the labels; without a building nothing is ever requested.
 */
export function useBuildingReport(bloc: StatisticalDataBloc, source: BuildingReportSource): BuildingReport {
  const route = useRoute()
  const rhKey = useRef('')
  const [labels, setLabels] = useState<Labels[]>(() => source.enums.map(() => ({})))
  const [rows, setRows] = useState<Json[]>([])

  useRequestStates(bloc, {
    onState: (s) => {
      if (isTag(s, source.tag)) setRows(asList(s.data).map(asMap))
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
export const phoneOf = (row: Json): string => readText(row.rtr_phone).trim()
