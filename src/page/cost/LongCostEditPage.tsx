/*
 * Adds or changes one extra cost through a form of three pickers and five text rows. An opening
 * key decides the start: with one, the full cost is loaded and fills the form; without one, only
 * the choice of items is fetched. Picking an item asks the server for its price, and a change of
 * price or quantity works out the read-only amount anew. Saving checks the form, joins the owner
 * keys, the picks and the texts into one object and closes the page on success. Owner keys live in
 * a ref and the texts in controllers, so both are read at the moment of saving.
 */
import { useEffect, useRef, useState } from 'react'
import { Button } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { RentCostBloc } from '../../bloc/rentCost/bloc'
import { CostItemData, RentCostData, RentCostEdit, RentCostItemData } from '../../bloc/rentCost/event'
import { asMap, asReply, asText, readInt, readText, type Labels } from '../../model/json'
import type { CostRecord } from '../../model/replies/cost'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { CustomPickerModal, PickerItem, type PickerItemOption } from '../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { useTextField, type TextField } from '../../widgets/custom/textController'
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

/**
 * Object.entries puts integer-like keys first in rising order, so {"10": a, "2": b} lists b before
 * a, whatever order the server sent.
 */
const optionsOf = (items: Labels): PickerItemOption[] => Object.entries(items).map(([value, label]) => ({ label: readText(label), value }))
/**
 * Gives the position, not the value: with the ways above, "2" gives 1. A value that no option has
 * gives -1.
 */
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
  // Fixed when the page opens. An empty key means a new cost, and the title, the first request and
  // the save all depend on it.
  const [rrcKey] = useState(() => asText(args.rrcKey))
  // The owner keys: from the arguments, then from the loaded record.
  const owner = useRef(ownerOf(args))
  // Starts without options; the item names come with the first answer.
  const [items, setItems] = useState(() => new PickerItem({ title: '费用项' }))
  const [ways] = useState(() => new PickerItem({ title: '计算方式', options: WAYS }))
  const [leaseTypes] = useState(() => new PickerItem({ title: '结算类型', options: LEASE_TYPES }))
  const saving = useSaving()
  const [formKey] = useState(() => new FormKey())
  const texts = useCostTexts()
  // The choices get the count row because picking a settlement type also writes it.
  const choices = useCostChoices(bloc, rrcKey, texts.lastTimes)

  // Builds a new PickerItem instead of changing the old one, so the state sees a new object and
  // the picker is drawn again.
  const showItems = (map: Labels | undefined) => setItems(new PickerItem({ title: '费用项', options: optionsOf(asMap(map)) }))

  useRequestStates(bloc, {
    loading: '加载中...',
    onEnd: saving.end,
    tags: {
      rentCostInfo: (data) => {
        const r = asReply(data.rentCostInfo)
        showItems(data.costItem)
        showTexts(texts, r)
        choices.show(r)
        // The record's keys replace all four opening keys, even where the record has a blank. As a
        // ref this causes no redraw and does not run the load effect again.
        owner.current = { rhKey: readText(r.rhId), rhrKey: readText(r.rhrId), tenantType: readInt(r.rrcTenantType, 1), tenantKey: readText(r.rrcTenantTypeId) }
      },
      costItemMap: (data) => showItems(data),
      costItemData: (data) => {
        // The price comes from the item, while quantity and amount come from the rows as they
        // stand now; the result sets both price and amount, so the two rows change together.
        const next = itemAmount(asReply(data).rciMoney, texts.quantity.controller.text, texts.money.controller.text)
        texts.unitPrice.controller.setText(next.unitPrice)
        texts.money.controller.setText(next.amount)
      },
      rentCostEdit: (data) => {
        // A refused save keeps the page open with everything typed. The saving mark is not cleared
        // here: onEnd does that, for a refusal as well as for a failure.
        if (data === false) {
          Tips.warningMsg('保存失败')
          return
        }
        route.close(true)
      },
    },
  })

  useEffect(() => {
    // Read through the ref, so these are the opening keys; the loaded record's keys arrive later
    // and must not cause a second load.
    const { rhKey, tenantType } = owner.current
    if (rrcKey !== '') {
      Loading.show('费用数据加载中...')
      // This answer brings both the cost and the item names, so an edit needs no separate request
      // for the items.
      bloc.add(new RentCostData(rrcKey, rhKey, tenantType))
    } else bloc.add(new RentCostItemData(rrcKey, rhKey, tenantType))
  }, [bloc, rrcKey])

  const save = () => {
    // The checks come before saving.start. Their early returns send no request, so no answer would
    // follow to clear the mark and the button would stay disabled.
    if (saving.isSaving()) return
    if (!formKey.validate()) return
    // The four sources share no field name, so the order of the spreads does not matter; a new
    // field must keep it that way or one value would silently replace another.
    const form = { rrcKey, ...owner.current, ...choices.chosen, ...typed(texts) }
    if (lacksOwner(form)) {
      Tips.warningMsg('数据不完整')
      return
    }
    saving.start()
    bloc.add(new RentCostEdit(saveFields(form)))
  }

  return (
    <div className="form-page cost-edit-page">
      <PageHeader title={rrcKey !== '' ? '附加费编辑' : '新增附加费'} />
      <div className="form-body form-content cost-edit-body">
        <RowForm formKey={formKey}>
          <CostCard pickers={{ items, ways, leaseTypes }} chosen={choices.chosen} choose={choices.choose} texts={texts} />
        </RowForm>
        <Button block color="primary" className="form-save cost-edit-save" disabled={saving.saving} onClick={save}>
          保存
        </Button>
      </div>
    </div>
  )
}

type EditArgs = ReturnType<typeof useRoute<'/longLease/cost/edit'>>['args']

/** The owner keys the page opens with; a lease's cost (tenant type 1) when none is given. */
function ownerOf(args: EditArgs) {
  // The route calls the tenant's key tenantTypeId; from here on it is tenantKey. A tenantType that
  // is not a number, such as the text "2", becomes 1.
  return {
    rhKey: asText(args.rhKey),
    rhrKey: asText(args.rhrKey),
    tenantType: typeof args.tenantType === 'number' ? args.tenantType : 1,
    tenantKey: asText(args.tenantTypeId),
  }
}

/** The three picks of the form, what a pick does, and the picks of a loaded cost. */
function useCostChoices(bloc: RentCostBloc, rrcKey: string, lastTimes: TextField) {
  const [rciId, setRciId] = useState('')
  const [selectWay, setSelectWay] = useState(1)
  const [selectLeaseType, setSelectLeaseType] = useState(1)
  const choose: Choosers = {
    // Undefined means the sheet closed without a choice and changes nothing. An empty value is a
    // choice and is stored, but no price is asked for it.
    item: (value) => {
      if (value === undefined) return
      setRciId(value)
      if (value !== '') bloc.add(new CostItemData(rrcKey, value))
    },
    way: (value) => {
      if (value) setSelectWay(readInt(value, 1))
    },
    // "2" is read as 2, then the count row is overwritten with the count for that type. With type
    // 2 the row is also read-only, so this is where its text has to be set.
    leaseType: (value) => {
      if (!value) return
      const type = readInt(value, 1)
      setSelectLeaseType(type)
      lastTimes.controller.setText(countFor(type))
    },
  }
  // Sets the states directly and not through choose. Going that way would overwrite the loaded
  // count with countFor and ask for the item's price, which would then replace the loaded price
  // and amount.
  const show = (r: CostRecord) => {
    setSelectLeaseType(readInt(r.rrcLeaseType, 1))
    setSelectWay(readInt(r.rrcWay, 1))
    setRciId(readText(r.rciId))
  }
  return { chosen: { rciId, selectWay, selectLeaseType }, choose, show }
}

/** A save under way: drawn (the button) and read at once (a second tap before the drawing). */
function useSaving() {
  const [saving, setSaving] = useState(false)
  const savingRef = useRef(false)
  // The ref and the state must change together: save reads the ref, the button is drawn from the
  // state.
  const set = (on: boolean) => {
    savingRef.current = on
    setSaving(on)
  }
  return { saving, isSaving: () => savingRef.current, start: () => set(true), end: () => set(false) }
}

/** The form's text rows. */
function useCostTexts() {
  // These are the values of a new cost: quantity 1, with price, amount and count at 0. For an
  // existing cost they stand until its record arrives.
  return {
    unitPrice: useTextField('0'),
    quantity: useTextField('1'),
    money: useTextField('0'),
    lastTimes: useTextField('0'),
    remarks: useTextField(''),
  }
}

type CostTexts = ReturnType<typeof useCostTexts>

/** The rows' texts from a loaded cost, as the server wrote them. */
function showTexts(texts: CostTexts, r: CostRecord) {
  texts.unitPrice.controller.setText(readText(r.rrcUnitPrice))
  texts.quantity.controller.setText(readText(r.rrcQuantity))
  texts.money.controller.setText(readText(r.rrcMoney))
  texts.remarks.controller.setText(readText(r.rrcRemarks))
  texts.lastTimes.controller.setText(readText(r.rrcLastTimes))
}

/** What the rows hold now. */
function typed(texts: CostTexts) {
  // Plain texts, not numbers; they go to saveFields as they were typed.
  return {
    unitPrice: texts.unitPrice.controller.text,
    quantity: texts.quantity.controller.text,
    money: texts.money.controller.text,
    lastTimes: texts.lastTimes.controller.text,
    remarks: texts.remarks.controller.text,
  }
}

/** A choice made in one of the three pickers; nothing when the sheet closed without one. */
interface Choosers {
  /**
   * Unlike the other two, this one acts on an empty string; way and leaseType ignore it.
   */
  item: (value: string | undefined) => void
  way: (value: string | undefined) => void
  leaseType: (value: string | undefined) => void
}

interface CostCardProps {
  pickers: { items: PickerItem; ways: PickerItem; leaseTypes: PickerItem }
  /**
   * The way and the type are numbers here while the options hold texts, so they pass through
   * String before indexOf compares them with ===.
   */
  chosen: { rciId: string; selectWay: number; selectLeaseType: number }
  choose: Choosers
  texts: CostTexts
}

/** The cost's rows: the item, its price, quantity and amount, how it counts and settles, the remarks. */
function CostCard({ pickers, chosen, choose, texts }: CostCardProps) {
  const { items, ways, leaseTypes } = pickers
  const { unitPrice, quantity, money, lastTimes, remarks } = texts
  return (
    <CardPage className="form-card cost-edit-card">
      <CustomPickerModal item={items} selectedIndex={indexOf(items, chosen.rciId)} onChanged={choose.item} />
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
          // The new price is taken from the handler's argument and the quantity from its
          // controller; the quantity row does the reverse. The amount now shown goes along as the
          // third argument.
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
      <CustomPickerModal item={ways} selectedIndex={indexOf(ways, String(chosen.selectWay))} onChanged={choose.way} />
      <Divider />
      <CustomPickerModal item={leaseTypes} selectedIndex={indexOf(leaseTypes, String(chosen.selectLeaseType))} onChanged={choose.leaseType} />
      <Divider />
      <CustomTextPage {...lastTimes} label="结算次数" hintText="请输入结算次数" suffixText="次" widgetType="number" readOnly={chosen.selectLeaseType === 2} validators={COUNT} />
      <Divider />
      <CustomTextPage {...remarks} label="备注" minLines={4} maxLines={5} validators={[ValidataUtils.validateTitle]} />
    </CardPage>
  )
}

function Divider() {
  return <div className="form-divider cost-edit-divider" />
}
