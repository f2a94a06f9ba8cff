import { useEffect, useReducer, useRef, useState, type MouseEvent } from 'react'
import { Button } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../../../platform/bloc'
import { cameraAllowed } from '../../../../platform/camera/picker'
import { Navigator, PageHeader, useRoute } from '../../../../platform/navigator'
import { Loading } from '../../../../platform/overlay'
import { ProductBloc } from '../../../../bloc/product/bloc'
import { ProductCetegoryData, ProductData } from '../../../../bloc/product/event'
import { RoomPropertyBloc } from '../../../../bloc/roomProperty/bloc'
import { RoomPropertyData } from '../../../../bloc/roomProperty/event'
import { asReplies, asReply, asText, isMap, readInt, readText } from '../../../../model/json'
import type { ProductCategoryRecord } from '../../../../model/replies/product'
import { CacheMapService } from '../../../../service/CacheMapService'
import { Tips } from '../../../../utils/Tips'
import { ValidataUtils } from '../../../../utils/ValidataUtils'
import { usePictureUpload } from '../../../../widgets/devices/eso.image.cache.manager/usePictureUpload'
import { CustomPickerModal, PickerItem } from '../../../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../../../widgets/custom/formValidation'
import type { TextField } from '../../../../widgets/custom/textController'
import { useTextFields } from '../../../../widgets/custom/textFields'
import { CardPage } from '../../../../widgets/general/CardPage'
import { useRequestStates } from '../../../../widgets/general/requestStates'
import { categoryText, inventoryRecord, unitMapOf, unitName, type InventoryValues } from './inventoryForm'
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
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const args = route.args
  const itemKey = asText(args.rhrpKey)
  const values = useRef<Omit<InventoryValues, 'operation'>>({
    productKey: asText(args.rpKey),
    buildingKey: asText(args.rhKey),
    roomKey: asText(args.rhrKey),
    ownerKind: typeof args.rhrpType === 'number' ? args.rhrpType : 1,
    ownerKey: asText(args.rhrpTypeId),
    categoryKey: '',
  }).current
  const fields = useTextFields({ name: '', num: '0', category: '' })
  const [formKey] = useState(() => new FormKey())
  const [picturePath, setPicturePath] = useState('')
  const [unitCode, setUnitCode] = useState('')
  const [units, setUnits] = useState<ReadonlyMap<string, string>>(new Map())
  const [alterationList, setAlterationList] = useState(() => new PickerItem({ title: '盘点操作', height: 250 }))
  const [tree, setTree] = useState<readonly ProductCategoryRecord[]>([])
  const [operation, setOperation] = useState(1)
  const [saving, setSaving] = useState(false)
  const [sheetOpen, setSheetOpen] = useState(false)
  const picture = usePictureUpload(picturePath)
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(products, {
    tags: {
      housingProperty: (data) => {
        const p = asReply(data)
        fields.name.controller.setText(readText(p.rpTitle))
        values.categoryKey = readText(p.rscId)
        values.productKey = readText(p.rpKey)
        setPicturePath(readText(p.rpImage))
        setUnitCode(readText(p.rpDataUnit))
        rebuild()
        if (itemKey !== '') items.add(new RoomPropertyData(itemKey))
      },
      productCategory: (data) => setTree(asReplies(data)),
    },
  })

  useRequestStates(items, {
    onFailing: () => setSaving(false),
    onEnd: () => setSaving(false),
    tags: {
      roomPropertyData: (data) => {
        const r = asReply(data)
        fields.num.controller.setText(readText(r.rhrpNum))
        values.categoryKey = readText(r.rscId)
        values.buildingKey = readText(r.rhId)
        values.roomKey = readText(r.rhrId)
        values.ownerKind = readInt(r.rhrpType)
        values.ownerKey = readText(r.rhrpTypeId)
        values.productKey = readText(r.rpId)
        setPicturePath(readText(r.rhrpImage))
        rebuild()
      },
      roomPropertyEdit: (data) => {
        if (data === false) {
          Tips.warningMsg('保存失败')
          return
        }
        route.close(true)
      },
    },
  })

  useEffect(() => {
    let frame = 0
    const operations = CacheMapService.getEnumValue('alterationcause')
      .then((map) => {
        const options = isMap(map) ? Object.entries(map).map(([value, label]) => ({ label: readText(label), value })) : []
        setAlterationList(new PickerItem({ title: '盘点操作', height: 250, options }))
      })
      .catch(() => undefined)
    const unitsRead = CacheMapService.getDiceValue('shop_unit_key')
      .then(unitMapOf)
      .catch(() => new Map<string, string>())
    void Promise.all([operations, unitsRead]).then(([, read]) => {
      if (!alive()) return
      setUnits(read)
      frame = requestAnimationFrame(() => {
        if (values.productKey === '' || !alive()) return
        Loading.show('物品数据加载中...')
        products.add(new ProductData(values.productKey))
        products.add(new ProductCetegoryData())
      })
    })
    return () => cancelAnimationFrame(frame)
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The category row follows the tree and the key at every build; without a node it keeps its text.
  useEffect(() => {
    const category = categoryText(tree, values.categoryKey)
    if (category !== null && fields.category.controller.text !== category) fields.category.controller.setText(category)
  })

  const unit = unitName(units, unitCode)

  // A tap on the form beside its rows ends the typing.
  const tapBesideRows = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return
    fields.name.focusNode.unfocus()
    fields.num.focusNode.unfocus()
  }

  const operationPicked = (v: string | undefined) => {
    if (v !== undefined) setOperation(parseInt(v, 10))
  }

  const openPhoto = async () => {
    if (!(await cameraAllowed())) {
      Tips.warningMsg('未获得权限!')
      return
    }
    setSheetOpen(true)
  }

  const save = async () => {
    if (saving) return
    if (!formKey.validate()) return
    const quantity = fields.num.controller.text
    setSaving(true)
    // A photo still uploading is part of the save.
    const path = await picture.settled()
    if (!alive()) return
    const made = inventoryRecord({ ...values, operation }, quantity, path)
    if ('failure' in made) {
      setSaving(false)
      Tips.warningMsg(made.failure)
      return
    }
    items.add(made.record)
  }

  const photoPicked = (source: 'camera' | 'gallery') => {
    setSheetOpen(false)
    void picture.pick(source)
  }

  return (
    <div className="form-page inventory-page">
      <PageHeader title="物品盘点" />
      <div className="form-body inventory-body">
        <RowForm formKey={formKey}>
          <div className="form-content inventory-form" onClick={tapBesideRows}>
            <CardPage className="form-card inventory-card">
              <PictureRow picture={picture} onTap={() => void openPhoto()} />
            </CardPage>
            <InventoryCard fields={fields} unit={unit} operations={alterationList} operation={operation} onOperation={operationPicked} />
          </div>
        </RowForm>
        <Button block color="primary" className="form-save" disabled={saving} onClick={() => void save()}>
          保存
        </Button>
      </div>
      <PhotoSheet open={sheetOpen} onClose={() => setSheetOpen(false)} onPick={photoPicked} />
    </div>
  )
}

interface InventoryCardProps {
  fields: Readonly<Record<'name' | 'num' | 'category', TextField>>
  /** The item's unit, "" when it has none. */
  unit: string
  operations: PickerItem
  operation: number
  onOperation: (value: string | undefined) => void
}

/** The item's category and name as the product gives them, the counted quantity and the stock-take operation. */
function InventoryCard({ fields, unit, operations, operation, onOperation }: InventoryCardProps) {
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
