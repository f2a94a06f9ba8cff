/*
 * Loads one building with its unit types and opens the editors for them. A load reads two label
 * dictionaries, requests the unit types and, after a delay, the building; the two blocs deliver
 * the answers into state, from which the cards are drawn. An editor that closes with true triggers
 * a reload: the building alone after the building editor, the whole sequence after a unit-type
 * editor. Awaits and the timer can outlast the page, so the code after them first asks whether the
 * route is still alive.
 */
import { useEffect, useRef, useState } from 'react'
import { HousingBloc } from '../../bloc/housing/bloc'
import { HousingViewData } from '../../bloc/housing/event'
import { HousingTypeBloc } from '../../bloc/housingType/bloc'
import { RoomTypeListData } from '../../bloc/housingType/event'
import { asMap, asReply, asText } from '../../model/json'
import type { HousingRecord } from '../../model/replies/housing'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { CardBlockPage } from '../../widgets/general/CardBlockPage'
import { CardPage } from '../../widgets/general/CardPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { Divider } from './HousingEditPage'
import {
  basicRows,
  businessBlock,
  labelMap,
  nameMap,
  rateRows,
  residentialBlock,
  roomTypeBlock,
  runWayLabel,
  typeLists,
  type TypeBlock,
  type ViewRow,
} from './housingView'
import './housing.css'

/** "/housing/view": one building with its rates and unit types, and the way to edit them. */
export function HousingViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(HousingTypeBloc, () => new HousingTypeBloc()), blocEntry(HousingBloc, () => new HousingBloc())]}>
      <HousingView />
    </BlocProvider>
  )
}

/** The building request follows the unit types by this much. */
export const BUILDING_DELAY_MS = 500

type Lists = ReturnType<typeof typeLists>
type Timer = { current: ReturnType<typeof setTimeout> | null }

/**
 * The ref keeps its old handle, which does no harm: clearing a timeout that has already been
 * cleared has no effect.
 */
const stopTimer = (timer: Timer) => {
  if (timer.current !== null) clearTimeout(timer.current)
}

function HousingView() {
  const route = useRoute<'/housing/view'>()
  const types = useBloc(HousingTypeBloc)
  const housing = useBloc(HousingBloc)
  const [rhKey] = useState(() => asText(asMap(route.args).rhKey))
  const [building, setBuilding] = useState<HousingRecord>({})
  const [runWay, setRunWay] = useState('')
  // The labels are needed only when a building answer arrives, so a ref suffices and changing it
  // causes no draw. The payment names are state because the cards use them while drawing.
  const labels = useRef<Record<string, string>>({})
  const [names, setNames] = useState<Record<string, string>>({})
  const [lists, setLists] = useState<Lists>({ residential: [], roomType: [], business: [] })
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(types, { loading: '加载中...', tags: { roomTypeList: (data) => setLists(typeLists(data)) } })

  useRequestStates(housing, {
    tags: {
      housingView: (data) => {
        const record = asReply(data)
        setBuilding(record)
        // Reads the labels at the time of the answer. loadData stores them before it schedules the
        // building request, so with the label 集中式 under "1" the code can already be translated.
        setRunWay(runWayLabel(labels.current, record))
      },
    },
  })

  // Also called alone after the building editor, when the labels of the earlier load are still in
  // the ref.
  const loadBuilding = () => {
    Loading.show('房源数据加载中...')
    housing.add(new HousingViewData(rhKey))
  }

  const loadData = async () => {
    // allSettled lets each dictionary fail on its own: a failed one becomes an empty map below,
    // and the unit types and the building are still requested.
    const [enumAnswer, dictAnswer] = await Promise.allSettled([CacheMapService.getEnumValue('housingrunway'), CacheMapService.getDiceValue('payment_method_key')])
    if (!alive()) return
    labels.current = enumAnswer.status === 'fulfilled' ? labelMap(enumAnswer.value) : {}
    setNames(dictAnswer.status === 'fulfilled' ? nameMap(dictAnswer.value) : {})
    Loading.show('户型数据加载中...')
    types.add(new RoomTypeListData(rhKey))
    // A reload can start while the timer of the previous load is pending. Cancelling it keeps the
    // older load from adding a second building request.
    stopTimer(timer)
    timer.current = setTimeout(() => {
      timer.current = null
      if (alive()) loadBuilding()
    }, BUILDING_DELAY_MS)
  }

  useEffect(() => {
    // The microtask starts the load after the synchronous effect work of this pass has finished.
    queueMicrotask(() => void loadData())
    // Leaving the page within the delay cancels the building request.
    return () => stopTimer(timer)
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const editBuilding = async () => {
    // push settles when the editor closes. Leaving by back or closing with an object such as a new
    // key does not equal true and reloads nothing.
    const result = await Navigator.push('/housing/edit', { rhKey })
    if (result === true && alive()) loadBuilding()
  }

  const editType = async (args: TypeBlock['edit']) => {
    const result = await Navigator.push('/housing/type/edit', args)
    // The unit lists may have changed, so the full sequence runs again, including the delayed
    // building request.
    if (result === true && alive()) void loadData()
  }

  // Returns the click handler for one kind. The empty rhTypeId makes the editor start a new unit
  // instead of loading one.
  const addType = (rhType: 1 | 2 | 3) => () => void editType({ rhTypeId: '', rhType, rhKey })

  // Blocks are rebuilt from lists and names on each draw, so a change to either shows up. Room
  // types need no payment names, unlike layouts and shops.
  return (
    <div className="housing-page">
      <PageHeader title="房源预览" right={<EditButton onTap={() => void editBuilding()} />} />
      <div className="housing-body housing-content">
        <BuildingCards building={building} runWay={runWay} />
        <TypeCard title="户型" onAdd={addType(1)} blocks={lists.residential.map((e) => residentialBlock(e, names))} onEdit={editType} />
        <TypeCard title="房型" onAdd={addType(2)} blocks={lists.roomType.map(roomTypeBlock)} onEdit={editType} />
        <TypeCard title="商铺" onAdd={addType(3)} blocks={lists.business.map((e) => businessBlock(e, names))} onEdit={editType} />
      </div>
    </div>
  )
}

function EditButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="housing-bar-edit" onClick={onTap}>
      编辑
    </button>
  )
}

/** The building's name, operation mode and phone, then its rates. */
function BuildingCards({ building, runWay }: { building: HousingRecord; runWay: string }) {
  return (
    <>
      <CardPage title="基本信息">
        <Rows rows={basicRows(building, runWay)} />
      </CardPage>
      <CardPage title="费用项">
        <Rows rows={rateRows(building)} />
      </CardPage>
    </>
  )
}

function Rows({ rows }: { rows: readonly ViewRow[] }) {
  // Labels are the React keys, so they must be unique within one card. The divider precedes each
  // row except the first.
  return rows.map((r, i) => (
    <div key={r.label}>
      {i > 0 && <Divider />}
      <div className="housing-row">
        <span className="housing-row-label">{r.label}</span>
        <span className="housing-row-value">{r.value}</span>
      </div>
    </div>
  ))
}

function TypeCard({ title, blocks, onAdd, onEdit }: { title: string; blocks: TypeBlock[]; onAdd: () => void; onEdit: (args: TypeBlock['edit']) => Promise<void> }) {
  // The index in the block key keeps keys distinct even if two blocks share an rhTypeId. The
  // aria-label adds the block's title, since the visible text is the same on each edit button.
  // onEdit receives b.edit unchanged as the editor's route arguments.
  return (
    <CardPage
      title={title}
      trailing={
        <button type="button" className="housing-add" aria-label={`添加${title}`} onClick={onAdd}>
          添加
        </button>
      }
    >
      {blocks.map((b, i) => (
        <CardBlockPage
          key={`${b.edit.rhTypeId}-${i}`}
          className="housing-block"
          title={b.title}
          iconButton={
            <button type="button" className="housing-edit" aria-label={`编辑${b.title}`} onClick={() => void onEdit(b.edit)}>
              编辑
            </button>
          }
        >
          <Rows rows={b.rows} />
        </CardBlockPage>
      ))}
    </CardPage>
  )
}
