import { useEffect, useReducer, useRef, useState } from 'react'
import { Button, Popup } from 'antd-mobile'
import { PictureOutline, RightOutline } from 'antd-mobile-icons'
import { blocEntry, BlocProvider, useBloc } from '../../../../platform/bloc'
import { cameraAllowed } from '../../../../platform/camera/picker'
import { Navigator, PageHeader, useBackLayer, useRoute } from '../../../../platform/navigator'
import { Loading } from '../../../../platform/overlay'
import { ProductBloc } from '../../../../bloc/product/bloc'
import { ProductCetegoryData, ProductData } from '../../../../bloc/product/event'
import { RoomPropertyBloc } from '../../../../bloc/roomProperty/bloc'
import { RoomPropertyData } from '../../../../bloc/roomProperty/event'
import { Settings } from '../../../../config/env'
import { asList, asMap, asText, isMap, readInt, readText } from '../../../../model/json'
import { CacheMapService } from '../../../../service/CacheMapService'
import { Tips } from '../../../../utils/Tips'
import { ValidataUtils } from '../../../../utils/ValidataUtils'
import { EsoImageCacheManager } from '../../../../widgets/devices/eso.image.cache.manager/EsoImageCacheManager'
import { usePictureUpload, type PictureUpload } from '../../../../widgets/devices/eso.image.cache.manager/usePictureUpload'
import { CustomPickerModal, PickerItem } from '../../../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../../../widgets/custom/formValidation'
import { useTextFields } from '../../../../widgets/custom/textFields'
import { CardPage } from '../../../../widgets/general/CardPage'
import { useRequestStates } from '../../../../widgets/general/requestStates'
import { categoryText, inventoryRecord, unitMapOf, unitName, type InventoryValues } from './inventoryForm'
import '../../../../widgets/custom/formPage.css'
import './RoomPropertyPage.css'

const PLACEHOLDER = 'assets/images/user/nan.png'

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
  const [tree, setTree] = useState<readonly unknown[]>([])
  const [operation, setOperation] = useState(1)
  const [saving, setSaving] = useState(false)
  const [sheetOpen, setSheetOpen] = useState(false)
  const picture = usePictureUpload(picturePath)
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(products, {
    tags: {
      housingProperty: (data) => {
        const p = asMap(data)
        fields.name.controller.setText(readText(p.rpTitle))
        values.categoryKey = readText(p.rscId)
        values.productKey = readText(p.rpKey)
        setPicturePath(readText(p.rpImage))
        setUnitCode(readText(p.rpDataUnit))
        rebuild()
        if (itemKey !== '') items.add(new RoomPropertyData(itemKey))
      },
      productCategory: (data) => setTree(asList(data)),
    },
  })

  useRequestStates(items, {
    onFailing: () => setSaving(false),
    onEnd: () => setSaving(false),
    tags: {
      roomPropertyData: (data) => {
        const r = asMap(data)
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

  const unit = unitName(units, unitCode)
  return (
    <div className="form-page inventory-page">
      <PageHeader title="物品盘点" />
      <div className="form-body inventory-body">
        <RowForm formKey={formKey}>
          <div className="form-content inventory-form" onClick={(e) => e.target === e.currentTarget && (fields.name.focusNode.unfocus(), fields.num.focusNode.unfocus())}>
            <CardPage className="form-card inventory-card">
              <PictureRow picture={picture} onTap={() => void openPhoto()} />
            </CardPage>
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
              <CustomPickerModal
                item={alterationList}
                selectedIndex={alterationList.options.findIndex((o) => o.value === String(operation))}
                onChanged={(v) => {
                  if (v !== undefined) setOperation(parseInt(v, 10))
                }}
              />
            </CardPage>
          </div>
        </RowForm>
        <Button block color="primary" className="form-save" disabled={saving} onClick={() => void save()}>
          保存
        </Button>
      </div>
      <PhotoSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => {
          setSheetOpen(false)
          void picture.pick(source)
        }}
      />
    </div>
  )
}

/** "物品图片": the picked picture while it uploads, else the stored one, else an outlined icon. */
function PictureRow({ picture, onTap }: { picture: PictureUpload; onTap: () => void }) {
  return (
    <button type="button" className="inventory-picture-row" onClick={onTap}>
      <span className="inventory-picture-label">物品图片</span>
      <span className="inventory-picture" data-testid="inventory-picture">
        {picture.preview ? (
          <img src={picture.preview} alt="" className="inventory-picture-img" data-state="preview" />
        ) : picture.path === '' ? (
          <span data-state="empty" className="inventory-picture-empty">
            <PictureOutline />
          </span>
        ) : (
          <EsoImageCacheManager
            url={Settings.pictureHost + picture.path}
            width={60}
            height={60}
            radius={30}
            fit="cover"
            placeholder={<img src={PLACEHOLDER} alt="" className="inventory-picture-img" />}
          />
        )}
      </span>
      <RightOutline className="inventory-picture-arrow" />
    </button>
  )
}

function PhotoSheet({ open, onClose, onPick }: { open: boolean; onClose: () => void; onPick: (source: 'camera' | 'gallery') => void }) {
  useBackLayer(open, onClose)
  return (
    <Popup visible={open} onMaskClick={onClose} bodyClassName="inventory-sheet">
      <div role="dialog" aria-label="物品图片" className="inventory-sheet-body">
        <button type="button" className="inventory-sheet-button" onClick={() => onPick('camera')}>
          拍照
        </button>
        <div className="form-divider inventory-divider" />
        <button type="button" className="inventory-sheet-button" onClick={() => onPick('gallery')}>
          选择照片
        </button>
      </div>
    </Popup>
  )
}
