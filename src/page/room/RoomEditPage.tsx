/*
 * Draws the form for one room, fills it from the stored record when a room key was passed, and
 * sends it off to be saved. The outer component provides two blocs; the inner one asks them for
 * the building's unit types and the room, and handlers picked by reply tag write the answers into
 * the text fields and the category choice. The two answers may come in either order, because the
 * choice is kept as plain keys and matched to the unit types only while drawing. A submit must
 * pass the field checks and then roomSaveRecord before an event goes to the bloc, and the reply
 * closes the page.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { Button } from 'antd-mobile'
import { HousingTypeBloc } from '../../bloc/housingType/bloc'
import { RoomTypeMapData } from '../../bloc/housingType/event'
import { RoomBloc } from '../../bloc/room/bloc'
import { RoomInfoData } from '../../bloc/room/event'
import { asMap, readText } from '../../model/json'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { StorageService } from '../../service/StorageService'
import { Tips } from '../../utils/Tips'
import { CustomPickerModal, PickerItem } from '../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { useTextField, type TextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { CATEGORIES, NEW_ROOM, NO_UNIT_TYPES, ROOM_CHECKS, roomForm, roomSaveRecord, unitTypeAfterCategory, unitTypeMaps, unitTypeOptions, type RoomTexts, type UnitTypeMaps } from './roomEdit'
import { fillTexts, tapOutsideFields, textsOf, useLatest } from '../housing/editForm'
import { useSaveRound } from '../housing/saveRound'
import '../../widgets/custom/formPage.css'
import './room.css'

/** "/room/edit": adds a room to a building or edits one; closes with true once saved. */
export function RoomEditPage() {
  // RoomEdit calls useBloc for both blocs, so it has to be a child of the provider and cannot be
  // merged into this component.
  return (
    <BlocProvider blocs={[blocEntry(RoomBloc, () => new RoomBloc()), blocEntry(HousingTypeBloc, () => new HousingTypeBloc())]}>
      <RoomEdit />
    </BlocProvider>
  )
}

type Fields = Record<keyof RoomTexts, TextField>

/**
 * Built once for the module, since the categories do not depend on the building. The spread gives
 * the picker its own option objects instead of the entries of CATEGORIES.
 */
const CATEGORY_PICKER = new PickerItem({ title: '房间类别', height: 250, options: CATEGORIES.map((c) => ({ ...c })) })

function RoomEdit() {
  const route = useRoute<'/room/edit'>()
  const rooms = useBloc(RoomBloc)
  const types = useBloc(HousingTypeBloc)
  // Read once at the first draw. An empty key means it was not given: rhrKey '' makes this the
  // form for a new room, and rhKey '' sends the opening effect to the stored building.
  const [args] = useState(() => {
    const a = asMap(route.args)
    return { rhKey: readText(a.rhKey), rhrKey: readText(a.rhrKey) }
  })
  // Opened without a building (the main screen's add button with none chosen): the stored one.
  const rhKey = useRef(args.rhKey)
  const unitType = useUnitTypeChoice()
  const fields = useRoomFields()
  const [formKey] = useState(() => new FormKey())
  const { saving, begin, answered, follow, isRunning } = useSaveRound()

  // Asked after an await, when the user may already have left. A route without an id counts as
  // alive.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  // Only the maps are replaced here; a unit type already filled in by roomInfo stays chosen.
  useRequestStates(types, { tags: { roomTypeMap: (data) => unitType.setMaps(unitTypeMaps(data)) } })

  useRequestStates(rooms, {
    onState: follow,
    tags: {
      // Overwrites every text row and both choice keys, so the defaults of a new room do not
      // survive in an edited one.
      roomInfo: (data) => {
        const form = roomForm(data)
        fillTexts(fields, form.texts)
        unitType.set({ rhrType: form.rhrType, rhrTypeId: form.rhrTypeId })
      },
      // Only the value false counts as a refusal and leaves the form open with its entries.
      // Closing with true is what tells the room detail to load the room again.
      roomEdit: (data) => {
        answered()
        Loading.dismiss()
        if (data === false) Tips.warningMsg('保存失败')
        else route.close(true)
      },
    },
  })

  // The building key must be settled first, because the unit types are asked for by it. A failed
  // storage read is turned into null, so the room itself is still asked for. With H1 and A101 both
  // requests go out; with neither key nothing is asked and no loading notice appears.
  useEffect(() => {
    void (async () => {
      if (rhKey.current === '') rhKey.current = readText(await StorageService.get('selectHousingKey').catch(() => null))
      if (!alive()) return
      if (rhKey.current !== '' || args.rhrKey !== '') Loading.show('房间数据加载中...')
      if (rhKey.current !== '') types.add(new RoomTypeMapData(rhKey.current))
      if (args.rhrKey !== '') rooms.add(new RoomInfoData(args.rhrKey))
    })()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The running check comes first because the button's disabled state follows only with the next
  // draw, and a second submit could arrive before it.
  const submit = (e?: FormEvent) => {
    e?.preventDefault()
    if (isRunning()) return
    if (!formKey.validate()) return
    // The field checks cover the text rows only. The building, the category and the unit type are
    // tested here, and null means one of them is missing.
    const record = roomSaveRecord({ rhKey: rhKey.current, rhrKey: args.rhrKey, ...unitType.current() }, textsOf(fields))
    if (!record) {
      Tips.warningMsg('数据不完整')
      return
    }
    // The round is opened before the event is added, so it is already running when the bloc
    // reports its first state to follow.
    begin()
    rooms.add(record)
  }

  return (
    <div className="form-page room-page">
      <PageHeader title={args.rhrKey !== '' ? '房间编辑' : '新增房间'} />
      <form className="form-body room-body" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
        <div className="form-content room-form">
          <RowForm formKey={formKey}>
            <RoomCard fields={fields} unitType={unitType} />
          </RowForm>
        </div>
        <Button block type="submit" color="primary" className="form-save room-save" disabled={saving} data-testid="room-save">
          保存
        </Button>
      </form>
    </div>
  )
}

/**
 * One hook call per row, in a fixed order as React requires; the rows must not be created
 * conditionally.
 */
function useRoomFields(): Fields {
  return {
    name: useTextField(NEW_ROOM.name),
    floorIndex: useTextField(NEW_ROOM.floorIndex),
    building: useTextField(NEW_ROOM.building),
    price: useTextField(NEW_ROOM.price),
    basePrice: useTextField(NEW_ROOM.basePrice),
    dayPrice: useTextField(NEW_ROOM.dayPrice),
    hourPrice: useTextField(NEW_ROOM.hourPrice),
  }
}

/**
 * rhrType 0 and rhrTypeId '' stand for nothing chosen yet, and roomSaveRecord refuses both.
 */
type Choice = { rhrType: number; rhrTypeId: string }

/**
 * The room's category and unit type, and the building's unit types they are chosen from. The
 * pickers' handlers read the latest choice and maps, not the ones of the last draw.
 */
function useUnitTypeChoice() {
  const choice = useLatest<Choice>({ rhrType: 0, rhrTypeId: '' })
  const maps = useLatest<UnitTypeMaps>(NO_UNIT_TYPES)
  return {
    ...choice.value,
    maps: maps.value,
    current: choice.current,
    set: choice.set,
    setMaps: maps.set,
    // Undefined leaves the choice alone. Otherwise the unit type is kept only if the new category
    // has it: with RT1 chosen under category 1, picking '2' gives rhrType 2 and an empty
    // rhrTypeId.
    categoryPicked: (value: string | undefined) => {
      if (value === undefined) return
      const next = Number.parseInt(value, 10)
      choice.set({ rhrType: next, rhrTypeId: unitTypeAfterCategory(maps.current(), next, choice.current().rhrTypeId) })
    },
    // Unlike the category, an undefined value clears the unit type here.
    unitTypePicked: (value: string | undefined) => choice.set({ ...choice.current(), rhrTypeId: value ?? '' }),
  }
}

type UnitTypeChoice = ReturnType<typeof useUnitTypeChoice>

/** The room's name, category, unit type, place and prices. */
function RoomCard({ fields, unitType }: { fields: Fields; unitType: UnitTypeChoice }) {
  // The unit types follow the category at every draw; the chosen one is found by its key.
  const unitTypes = new PickerItem({ title: '类别名称', height: 250, options: unitTypeOptions(unitType.maps, unitType.rhrType) })
  // findIndex gives -1 when nothing matches, as with category 0 or while the maps are still empty,
  // so neither picker has a selected row then.
  return (
    <CardPage className="form-card room-card">
      <CustomTextPage {...fields.name} label="房间名称" validators={ROOM_CHECKS.name} />
      <Divider />
      <CustomPickerModal item={CATEGORY_PICKER} selectedIndex={CATEGORY_PICKER.options.findIndex((o) => o.value === String(unitType.rhrType))} onChanged={unitType.categoryPicked} />
      <Divider />
      <CustomPickerModal item={unitTypes} selectedIndex={unitTypes.options.findIndex((o) => o.value === unitType.rhrTypeId)} onChanged={unitType.unitTypePicked} />
      <Divider />
      <NumberRow field={fields.floorIndex} label="所在楼层" hint="请输入楼层" unit="层" checks="floorIndex" />
      <Divider />
      <CustomTextPage {...fields.building} label="所在楼栋" hintText="请输入楼栋" suffixText="栋" />
      <Divider />
      <NumberRow field={fields.price} label="销售价" hint="请输入销售价" unit="元/月" checks="price" />
      <Divider />
      <NumberRow field={fields.basePrice} label="销售底价" hint="请输入底价" unit="元/月" checks="basePrice" />
      <Divider />
      <NumberRow field={fields.dayPrice} label="日租价格" hint="请输入日租价" unit="元/晚" checks="dayPrice" />
      <Divider />
      <NumberRow field={fields.hourPrice} label="钟点价格" hint="请输入钟点价" unit="元/钟" checks="hourPrice" />
    </CardPage>
  )
}

/**
 * The checks key picks the validators from ROOM_CHECKS: floorIndex must also be a whole number,
 * while the prices may have decimals.
 */
function NumberRow({ field, label, hint, unit, checks }: { field: TextField; label: string; hint: string; unit: string; checks: keyof RoomTexts }) {
  return <CustomTextPage {...field} label={label} widgetType="number" hintText={hint} suffixText={unit} validators={ROOM_CHECKS[checks]} />
}

/**
 * Exported because the room detail separates its rows with it too.
 */
export function Divider() {
  return <div className="form-divider room-divider" />
}
