/*
 * Runs the stock-take of one room item, from loading its data to saving the count. When the page
 * opens, the operations and units are read from the cache service; then the product and the
 * category tree are requested, and the product's answer triggers the request for the stored item.
 * Each answer is merged into one shared values object by item.fill, and the category row is
 * derived from that object and the tree. Saving waits for the photo, builds a record from the
 * values, operation and quantity, and hands it to the item bloc, whose answer closes the page.
 */
import { useEffect, useReducer, useState, type MouseEvent } from 'react'
import { Button } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../../../platform/bloc'
import { cameraAllowed } from '../../../../platform/camera/picker'
import { Navigator, PageHeader, useRoute } from '../../../../platform/navigator'
import { Loading } from '../../../../platform/overlay'
import { ProductBloc } from '../../../../bloc/product/bloc'
import { ProductCetegoryData, ProductData } from '../../../../bloc/product/event'
import { RoomPropertyBloc } from '../../../../bloc/roomProperty/bloc'
import { RoomPropertyData } from '../../../../bloc/roomProperty/event'
import { asReplies, asText, isMap, readText } from '../../../../model/json'
import type { ProductCategoryRecord } from '../../../../model/replies/product'
import { CacheMapService } from '../../../../service/CacheMapService'
import { Tips } from '../../../../utils/Tips'
import { ValidataUtils } from '../../../../utils/ValidataUtils'
import { usePictureUpload, type PictureUpload } from '../../../../widgets/devices/eso.image.cache.manager/usePictureUpload'
import { CustomPickerModal, PickerItem } from '../../../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../../../widgets/custom/formValidation'
import type { TextField } from '../../../../widgets/custom/textController'
import { useTextFields } from '../../../../widgets/custom/textFields'
import { CardPage } from '../../../../widgets/general/CardPage'
import { useRequestStates } from '../../../../widgets/general/requestStates'
import { categoryText, inventoryRecord, itemFill, productFill, unitMapOf, unitName, type InventoryValues } from './inventoryForm'
import { PhotoSheet, PictureRow } from './inventoryPicture'
import '../../../../widgets/custom/formPage.css'
import './RoomPropertyPage.css'

/** "/room/property/edit": the stock-take of one item of a room — count, operation and photo. */
export function RoomPropertyPage() {
  return (
    <BlocProvider blocs={[blocEntry(RoomPropertyBloc, () => new RoomPropertyBloc()), blocEntry(ProductBloc, () => new ProductBloc())]}>
      <RoomProperty />
    </BlocProvider>
  )
}

function RoomProperty() {
  const route = useRoute<'/room/property/edit'>()
  const items = useBloc(RoomPropertyBloc)
  const products = useBloc(ProductBloc)
  // An empty key means that no stored item exists yet; the page then stays with what the product
  // gave.
  const itemKey = asText(route.args.rhrpKey)
  const item = useItemRecord(route.args)
  const fields = useTextFields({ name: '', num: '0', category: '' })
  const [formKey] = useState(() => new FormKey())
  const [tree, setTree] = useState<readonly ProductCategoryRecord[]>([])
  const operation = useOperation()
  const [saving, setSaving] = useState(false)
  const picture = usePictureUpload(item.picturePath)
  const photo = usePhotoSheet(picture)
  // Asked after each wait, since the page may have been closed meanwhile. A route without an id
  // cannot be looked up and counts as alive.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(products, {
    tags: {
      // The item is requested from within this answer, never beside it. Both answers go through
      // fill, so the later one wins; sent together, the product's picture could overwrite the
      // item's own.
      housingProperty: (data) => {
        const product = productFill(data)
        fields.name.controller.setText(product.name)
        item.fill(product)
        // With an opening key of "RP1" the item is fetched; without one the quantity keeps its
        // starting "0" and the product's picture stays.
        if (itemKey !== '') items.add(new RoomPropertyData(itemKey))
      },
      // The tree may arrive before or after the product; useCategoryRow copes with either order.
      productCategory: (data) => setTree(asReplies(data)),
    },
  })

  useRequestStates(items, {
    // The button is enabled again on a failure as well as at the end, otherwise a failed save
    // would leave it disabled for good.
    onFailing: () => setSaving(false),
    onEnd: () => setSaving(false),
    tags: {
      roomPropertyData: (data) => {
        const stored = itemFill(data)
        fields.num.controller.setText(stored.num)
        item.fill(stored)
      },
      roomPropertyEdit: (data) => {
        // A refusal leaves the page open with its entries; other data closes it with true as the
        // result for the opener.
        if (data === false) Tips.warningMsg('保存失败')
        else route.close(true)
      },
    },
  })

  // The callback kept by the hook is the one from the first draw. It still sees current keys,
  // because item.values is one object that is changed in place and never replaced.
  const { operations, units } = useStockTakeLists(alive, () => {
    // Without a product key nothing is requested, not even an item whose key was given, since the
    // item's request hangs on the product's answer.
    if (item.values.productKey === '' || !alive()) return
    Loading.show('物品数据加载中...')
    products.add(new ProductData(item.values.productKey))
    products.add(new ProductCetegoryData())
  })
  useCategoryRow(fields.category, tree, item.values)

  const save = async () => {
    if (saving || !formKey.validate()) return
    // The quantity is taken before the wait, so typing during an upload does not change what is
    // saved.
    const quantity = fields.num.controller.text
    // Set before the wait, so the button is disabled while the photo is still uploading, not just
    // during the request.
    setSaving(true)
    // A photo still uploading is part of the save.
    const path = await picture.settled()
    // The page may have closed during the upload; then nothing is sent.
    if (!alive()) return
    // The operation is kept apart from the stored keys and joined here. The result holds either a
    // failure text or a record: a quantity of "3a" gives the failure "数量必须是整数!", "3" gives a
    // record with the number 3.
    const made = inventoryRecord({ ...item.values, operation: operation.code }, quantity, path)
    if ('failure' in made) {
      // No request starts on this path, so no onEnd will come to enable the button; it has to be
      // done here.
      setSaving(false)
      Tips.warningMsg(made.failure)
    } else items.add(made.record)
  }

  return (
    <div className="form-page inventory-page">
      <PageHeader title="物品盘点" />
      <div className="form-body inventory-body">
        <RowForm formKey={formKey}>
          <InventoryForm fields={fields} picture={picture} onPhoto={photo.ask} unit={unitName(units, item.unitCode)} operations={operations} operation={operation.code} onOperation={operation.picked} />
        </RowForm>
        <Button block color="primary" className="form-save" disabled={saving} onClick={() => void save()}>
          保存
        </Button>
      </div>
      <PhotoSheet open={photo.open} onClose={photo.close} onPick={photo.picked} />
    </div>
  )
}

/**
 * The operation is the user's choice and comes from useOperation, so no answer can overwrite it
 * through fill.
 */
type StoredValues = Omit<InventoryValues, 'operation'>
type Args = ReturnType<typeof useRoute<'/room/property/edit'>>['args']

/**
 * The item as the answers fill it: the keys the save sends (kept in place, drawn again after each
 * answer), its picture and its unit code.
 */
function useItemRecord(args: Args) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Created once and then mutated, so closures from earlier draws share the same keys. Replacing
  // the object would leave them with old ones.
  const [values] = useState(() => valuesOf(args))
  const [picturePath, setPicturePath] = useState('')
  const [unitCode, setUnitCode] = useState('')
  return {
    values,
    picturePath,
    unitCode,
    // Merges one answer: keys it does not carry keep their value, while the picture is always
    // replaced, even by "". A fill without a unit leaves the unit already set, so an item's answer
    // need not repeat the product's.
    fill: (filled: { keys: Partial<StoredValues>; picture: string; unit?: string }) => {
      Object.assign(values, filled.keys)
      setPicturePath(filled.picture)
      if (filled.unit !== undefined) setUnitCode(filled.unit)
      // React does not notice the change inside values, and setting an equal picture or unit draws
      // nothing. This forces the draw after which the category row is worked out anew.
      rebuild()
    },
  }
}

/** The stock-take operation's code, 1 until another is picked. */
function useOperation() {
  const [code, setCode] = useState(1)
  return {
    code,
    // The picker hands over the option's value as text, so "2" becomes 2. When nothing was chosen
    // the code stays as it was.
    picked: (v: string | undefined) => {
      if (v !== undefined) setCode(parseInt(v, 10))
    },
  }
}

/** What the page knows of the item before any answer: the keys it was opened with. */
function valuesOf(args: Args): StoredValues {
  // An owner kind that is not a number becomes 1. The category key starts empty because the route
  // does not carry it; an answer has to fill it in.
  return {
    productKey: asText(args.rpKey),
    buildingKey: asText(args.rhKey),
    roomKey: asText(args.rhrKey),
    ownerKind: typeof args.rhrpType === 'number' ? args.rhrpType : 1,
    ownerKey: asText(args.rhrpTypeId),
    categoryKey: '',
  }
}

/**
 * The stock-take operations and the unit names, read once when the page opens; `onRead` runs on
 * the frame after both are read.
 */
function useStockTakeLists(alive: () => boolean, onRead: () => void) {
  const [units, setUnits] = useState<ReadonlyMap<string, string>>(new Map())
  const [operations, setOperations] = useState(() => new PickerItem({ title: '盘点操作', height: 250 }))
  useEffect(() => {
    // Stays 0 until a frame is requested; cancelling 0 does nothing, so the cleanup may run at any
    // time.
    let frame = 0
    const operationsRead = CacheMapService.getEnumValue('alterationcause')
      .then((map) => {
        // Each entry's key becomes the option's value and its text the label. Object.entries puts
        // whole-number keys in ascending order, so a map written as "2", "1" lists "1" first.
        // Anything but a map gives an empty list.
        const options = isMap(map) ? Object.entries(map).map(([value, label]) => ({ label: readText(label), value })) : []
        setOperations(new PickerItem({ title: '盘点操作', height: 250, options }))
      })
      .catch(() => undefined)
    const unitsRead = CacheMapService.getDiceValue('shop_unit_key')
      .then(unitMapOf)
      .catch(() => new Map<string, string>())
    // Each read catches its own failure, so this continues even when one of them fails; the
    // operations then stay empty or the units are an empty map, and the product is still loaded.
    void Promise.all([operationsRead, unitsRead]).then(([, read]) => {
      if (!alive()) return
      setUnits(read)
      // The frame's id is kept so that leaving the page before the frame cancels the callback.
      frame = requestAnimationFrame(onRead)
    })
    return () => cancelAnimationFrame(frame)
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return { operations, units }
}

/** The category row follows the tree and the key at every build; without a node it keeps its text. */
function useCategoryRow(field: TextField, tree: readonly ProductCategoryRecord[], values: StoredValues) {
  // There is no dependency list on purpose: values changes in place, so a list holding it would
  // never see a new key. Comparing the text first keeps the row from being written again at every
  // draw, and null leaves it untouched.
  useEffect(() => {
    const category = categoryText(tree, values.categoryKey)
    if (category !== null && field.controller.text !== category) field.controller.setText(category)
  })
}

/** The photo sheet, opened once the camera may be used; a source picked closes it and starts the upload. */
function usePhotoSheet(picture: PictureUpload) {
  const [open, setOpen] = useState(false)
  return {
    open,
    ask: async () => {
      // Permission is asked at each tap, so after a refusal the next tap can still open the sheet
      // once access is granted.
      if (!(await cameraAllowed())) {
        Tips.warningMsg('未获得权限!')
        return
      }
      setOpen(true)
    },
    close: () => setOpen(false),
    picked: (source: 'camera' | 'gallery') => {
      setOpen(false)
      // The upload is not awaited here; save waits for it through picture.settled().
      void picture.pick(source)
    },
  }
}

interface InventoryFormProps extends InventoryCardProps {
  picture: PictureUpload
  onPhoto: () => Promise<void>
}

/** The picture card above the item's card. */
function InventoryForm({ picture, onPhoto, ...card }: InventoryFormProps) {
  // A tap on the form beside its rows ends the typing.
  const tapBesideRows = (e: MouseEvent<HTMLDivElement>) => {
    // Clicks on the cards and rows bubble up to this handler too. Just those on the container
    // itself pass, otherwise tapping the quantity would take its focus away.
    if (e.target !== e.currentTarget) return
    card.fields.name.focusNode.unfocus()
    card.fields.num.focusNode.unfocus()
  }
  return (
    <div className="form-content inventory-form" onClick={tapBesideRows}>
      <CardPage className="form-card inventory-card">
        <PictureRow picture={picture} onTap={() => void onPhoto()} />
      </CardPage>
      <InventoryCard {...card} />
    </div>
  )
}

interface InventoryCardProps {
  fields: Readonly<Record<'name' | 'num' | 'category', TextField>>
  /** The item's unit, "" when it has none. */
  unit: string
  operations: PickerItem
  /**
   * The code as a number; the option values are texts, so the card compares them with
   * String(operation).
   */
  operation: number
  onOperation: (value: string | undefined) => void
}

/** The item's category and name as the product gives them, the counted quantity and the stock-take operation. */
function InventoryCard({ fields, unit, operations, operation, onOperation }: InventoryCardProps) {
  // Category and name are read-only and change through the answers alone. The picker's index is
  // found by value, not by position, so code 1 is matched wherever it stands in the list; until
  // the options are read it is -1.
  return (
    <CardPage className="form-card inventory-card">
      <CustomTextPage {...fields.category} label="产品类别" hintText="请输入产品类别" readOnly />
      <div className="form-divider inventory-divider" />
      <CustomTextPage {...fields.name} label="物品名称" hintText="请输入物品名称" readOnly />
      <div className="form-divider inventory-divider" />
      <CustomTextPage
        {...fields.num}
        label="数量"
        hintText="请输入数量"
        widgetType="number"
        suffixText={unit === '' ? undefined : unit}
        validators={[ValidataUtils.validateTitle, ValidataUtils.validateRequired]}
      />
      <div className="form-divider inventory-divider" />
      <CustomPickerModal item={operations} selectedIndex={operations.options.findIndex((o) => o.value === String(operation))} onChanged={onOperation} />
    </CardPage>
  )
}
