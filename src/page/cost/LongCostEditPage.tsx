import { useEffect, useRef, useState } from 'react'
import { Button } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { RentCostBloc } from '../../bloc/rentCost/bloc'
import { CostItemData, RentCostData, RentCostEdit, RentCostItemData } from '../../bloc/rentCost/event'
import { asMap, asReply, asText, readInt, readText, type Labels } from '../../model/json'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { CustomPickerModal, PickerItem, type PickerItemOption } from '../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { useTextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { countFor, itemAmount, lacksOwner, saveFields, typedAmount } from './costEdit'
import '../../widgets/custom/formPage.css'

const MONEY = [ValidataUtils.validateNonNegativeNum, ValidataUtils.validateRequired]
const COUNT = [ValidataUtils.validatePositiveInt, ValidataUtils.validateRequired]
const WAYS: PickerItemOption[] = [
  { label: '加', value: '1' },
  { label: '减', value: '2' },
]
const LEASE_TYPES: PickerItemOption[] = [
  { label: '账单结算', value: '1' },
  { label: '单次结算', value: '2' },
]

const optionsOf = (items: Labels): PickerItemOption[] => Object.entries(items).map(([value, label]) => ({ label: readText(label), value }))
const indexOf = (item: PickerItem, value: string) => item.options.findIndex((o) => o.value === value)

/** "/longLease/cost/edit": adds an extra cost to a lease or a stay, or changes one. */
export function LongCostEditPage() {
  return (
    <BlocProvider blocs={[blocEntry(RentCostBloc, () => new RentCostBloc())]}>
      <LongCostEdit />
    </BlocProvider>
  )
}

function LongCostEdit() {
  const route = useRoute<'/longLease/cost/edit'>()
  const bloc = useBloc(RentCostBloc)
  const args = route.args
  const [rrcKey] = useState(() => asText(args.rrcKey))
  // The owner keys: from the arguments, then from the loaded record.
  const owner = useRef({
    rhKey: asText(args.rhKey),
    rhrKey: asText(args.rhrKey),
    tenantType: typeof args.tenantType === 'number' ? args.tenantType : 1,
    tenantKey: asText(args.tenantTypeId),
  })
  const [rciId, setRciId] = useState('')
  const [selectWay, setSelectWay] = useState(1)
  const [selectLeaseType, setSelectLeaseType] = useState(1)
  const [items, setItems] = useState(() => new PickerItem({ title: '费用项' }))
  const [ways] = useState(() => new PickerItem({ title: '计算方式', options: WAYS }))
  const [leaseTypes] = useState(() => new PickerItem({ title: '结算类型', options: LEASE_TYPES }))
  const [saving, setSaving] = useState(false)
  const savingRef = useRef(false)
  const [formKey] = useState(() => new FormKey())
  const unitPrice = useTextField('0')
  const quantity = useTextField('1')
  const money = useTextField('0')
  const lastTimes = useTextField('0')
  const remarks = useTextField('')

  const showItems = (map: Labels | undefined) => setItems(new PickerItem({ title: '费用项', options: optionsOf(asMap(map)) }))
  const endSave = () => {
    savingRef.current = false
    setSaving(false)
  }

  useRequestStates(bloc, {
    loading: '加载中...',
    onEnd: endSave,
    tags: {
      rentCostInfo: (data) => {
        const r = asReply(data.rentCostInfo)
        showItems(data.costItem)
        unitPrice.controller.setText(readText(r.rrcUnitPrice))
        quantity.controller.setText(readText(r.rrcQuantity))
        money.controller.setText(readText(r.rrcMoney))
        remarks.controller.setText(readText(r.rrcRemarks))
        lastTimes.controller.setText(readText(r.rrcLastTimes))
        setSelectLeaseType(readInt(r.rrcLeaseType, 1))
        setSelectWay(readInt(r.rrcWay, 1))
        setRciId(readText(r.rciId))
        owner.current = { rhKey: readText(r.rhId), rhrKey: readText(r.rhrId), tenantType: readInt(r.rrcTenantType, 1), tenantKey: readText(r.rrcTenantTypeId) }
      },
      costItemMap: (data) => showItems(data),
      costItemData: (data) => {
        const next = itemAmount(asReply(data).rciMoney, quantity.controller.text, money.controller.text)
        unitPrice.controller.setText(next.unitPrice)
        money.controller.setText(next.amount)
      },
      rentCostEdit: (data) => {
        if (data === false) {
          Tips.warningMsg('保存失败')
          return
        }
        route.close(true)
      },
    },
  })

  useEffect(() => {
    const { rhKey, tenantType } = owner.current
    if (rrcKey !== '') {
      Loading.show('费用数据加载中...')
      bloc.add(new RentCostData(rrcKey, rhKey, tenantType))
    } else bloc.add(new RentCostItemData(rrcKey, rhKey, tenantType))
  }, [bloc, rrcKey])

  const chooseItem = (value: string | undefined) => {
    if (value === undefined) return
    setRciId(value)
    if (value !== '') bloc.add(new CostItemData(rrcKey, value))
  }
  const chooseWay = (value: string | undefined) => {
    if (value) setSelectWay(readInt(value, 1))
  }
  const chooseLeaseType = (value: string | undefined) => {
    if (!value) return
    const type = readInt(value, 1)
    setSelectLeaseType(type)
    lastTimes.controller.setText(countFor(type))
  }

  const save = () => {
    if (savingRef.current) return
    if (!formKey.validate()) return
    const form = {
      rrcKey,
      ...owner.current,
      rciId,
      selectWay,
      selectLeaseType,
      unitPrice: unitPrice.controller.text,
      quantity: quantity.controller.text,
      money: money.controller.text,
      lastTimes: lastTimes.controller.text,
      remarks: remarks.controller.text,
    }
    if (lacksOwner(form)) {
      Tips.warningMsg('数据不完整')
      return
    }
    savingRef.current = true
    setSaving(true)
    bloc.add(new RentCostEdit(saveFields(form)))
  }

  return (
    <div className="form-page cost-edit-page">
      <PageHeader title={rrcKey !== '' ? '附加费编辑' : '新增附加费'} />
      <div className="form-body form-content cost-edit-body">
        <RowForm formKey={formKey}>
          <CardPage className="form-card cost-edit-card">
            <CustomPickerModal item={items} selectedIndex={indexOf(items, rciId)} onChanged={chooseItem} />
            <Divider />
            <CustomTextPage
              {...unitPrice}
              label="单价"
              hintText="请输入单价"
              suffixText="元"
              widgetType="number"
              validators={MONEY}
              onChange={(text) => {
                Logging.d(`单价变化: ${text}`)
                money.controller.setText(typedAmount(text, quantity.controller.text, money.controller.text))
              }}
            />
            <Divider />
            <CustomTextPage
              {...quantity}
              label="数量"
              hintText="请输入数量"
              widgetType="number"
              validators={COUNT}
              onChange={(text) => money.controller.setText(typedAmount(unitPrice.controller.text, text, money.controller.text))}
            />
            <Divider />
            <CustomTextPage {...money} label="金额" hintText="请输入金额" suffixText="元" widgetType="number" readOnly validators={MONEY} />
            <Divider />
            <CustomPickerModal item={ways} selectedIndex={indexOf(ways, String(selectWay))} onChanged={chooseWay} />
            <Divider />
            <CustomPickerModal item={leaseTypes} selectedIndex={indexOf(leaseTypes, String(selectLeaseType))} onChanged={chooseLeaseType} />
            <Divider />
            <CustomTextPage {...lastTimes} label="结算次数" hintText="请输入结算次数" suffixText="次" widgetType="number" readOnly={selectLeaseType === 2} validators={COUNT} />
            <Divider />
            <CustomTextPage {...remarks} label="备注" minLines={4} maxLines={5} validators={[ValidataUtils.validateTitle]} />
          </CardPage>
        </RowForm>
        <Button block color="primary" className="form-save cost-edit-save" disabled={saving} onClick={save}>
          保存
        </Button>
      </div>
    </div>
  )
}

function Divider() {
  return <div className="form-divider cost-edit-divider" />
}
