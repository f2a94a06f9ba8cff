/*
 * Shows one rent bill, lets the user enter the closing meter readings and a note, and submits the
 * payment. Loading takes two steps: the prepared bill fills the fields and creates the pending
 * payment, and its key is then used to ask for the settings that hold unit prices. Typing a
 * closing reading recalculates that meter's fee and then the total, both written straight into the
 * text fields. Saving validates the form, copies the fields into the pending payment and sends it.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { RentBillBloc } from '../../../bloc/rentBill/bloc'
import { BeforeBillData, BillDataPay, BillSettingData } from '../../../bloc/rentBill/event'
import { asList, asReply, asText, isMap, readReal, readText } from '../../../model/json'
import type { BillRecord, BillSettingReply, PreparedBillReply } from '../../../model/replies/bill'
import { Tips } from '../../../utils/Tips'
import { ValidataUtils } from '../../../utils/ValidataUtils'
import { CustomTextPage } from '../../../widgets/custom/CustomTextPage'
import { FormKey, RowForm, type Validator } from '../../../widgets/custom/formValidation'
import { useTextFields } from '../../../widgets/custom/textFields'
import { CardPage } from '../../../widgets/general/CardPage'
import {
  amountText,
  calculateTotalMoney,
  COLD_WATER,
  ELECTRICITY,
  endBelowStart,
  GAS,
  HOT_WATER,
  isCoolWater,
  isEnergy,
  isEquipmentCost,
  isGas,
  isHotWater,
  numberOf,
  utilityFee,
  type BillAmounts,
  type Utility,
  type UtilitySource,
} from './paymentFigures'
import { usePaymentRequests } from './usePaymentRequests'
import '../../../widgets/custom/formPage.css'

// Each field by its focus name; the bill entry it shows and is saved into is "rrb" + the name.
const FIELDS = {
  BillingPeriod: '',
  Issue: '',
  PredictHour: '',
  EarnestMoney: '0',
  CashPledge: '0',
  Rent: '0',
  PropertyFee: '0',
  OtherAmount: '0',
  TotalCost: '0',
  OverdueAmount: '0',
  HedgingAmount: '0',
  OldWaterNumber: '0',
  NewWaterNumber: '0',
  WaterRate: '0',
  OldHotWaterNumber: '0',
  NewHotWaterNumber: '0',
  HotWaterCost: '0',
  NewElectricityNumber: '0',
  OldElectricityNumber: '0',
  ElectricCharge: '0',
  OldNaturalGasNumber: '0',
  NewNaturalGasNumber: '0',
  GasCost: '0',
  Note: '',
} as const
type FieldName = keyof typeof FIELDS
type Fields = ReturnType<typeof useTextFields<FieldName>>

/**
 * Drops the "rrb" prefix to get the field name: "rrbWaterRate" becomes "WaterRate". The cast is
 * unchecked, so a key without a matching entry in FIELDS would find no field.
 */
const nameOf = (billKey: string) => billKey.slice(3) as FieldName
/**
 * These are filled as plain text; the remaining fields go through amountText.
 */
const TEXT_FIELDS: readonly FieldName[] = ['Issue', 'PredictHour', 'BillingPeriod', 'Note']

/**
 * The amounts that make up the bill's total. TotalCost is left out because it is the result, and
 * the meter readings because only the fees derived from them count.
 */
const TOTAL_KEYS: readonly (keyof BillAmounts)[] = [
  'rrbWaterRate',
  'rrbHotWaterCost',
  'rrbElectricCharge',
  'rrbGasCost',
  'rrbCashPledge',
  'rrbRent',
  'rrbPropertyFee',
  'rrbEarnestMoney',
  'rrbOtherAmount',
  'rrbOverdueAmount',
  'rrbHedgingAmount',
]

interface Group {
  readonly utility: Utility
  /**
   * Decides from the bill, its items and the settings whether this meter appears at all.
   */
  readonly shown: (s: UtilitySource) => boolean
  /**
   * Prefix of the three row labels: "电" gives "电起始值", "电结束值" and "电费".
   */
  readonly label: string
  readonly unit: string
}

/**
 * The order is the display order. Electricity stands first, and the card draws no divider above
 * that group.
 */
const GROUPS: readonly Group[] = [
  { utility: ELECTRICITY, shown: isEnergy, label: '电', unit: '度' },
  { utility: COLD_WATER, shown: isCoolWater, label: '冷水', unit: '吨' },
  { utility: HOT_WATER, shown: isHotWater, label: '热水', unit: '吨' },
  { utility: GAS, shown: isGas, label: '燃气', unit: '立方' },
]

const { validateNumber, validateNonNegativeNum, validateRequired } = ValidataUtils
const SIGNED = [validateNumber, validateRequired]
const NON_NEGATIVE = [validateNonNegativeNum, validateRequired]

/**
 * An object without keys counts as "nothing received", which is also how the settings look before
 * they arrive.
 */
const isLoaded = (m: object) => Object.keys(m).length > 0
/** A numeric test against 0 that an absent value passes. */
const notZero = (v: unknown) => v === undefined || v === null || readReal(v, Number.NaN) !== 0

/** "/longLease/bill/collect.bill": collects one bill of a long lease with its meters and fees. */
export function CollectBillPage() {
  // The provider has to sit above CollectBill, since useBloc there looks for the bloc in its
  // surroundings.
  return (
    <BlocProvider blocs={[blocEntry(RentBillBloc, () => new RentBillBloc())]}>
      <CollectBill />
    </BlocProvider>
  )
}

function CollectBill() {
  const route = useRoute<'/longLease/bill/collect.bill'>()
  // Both keys are read once, on the first render, so later route changes neither switch the bill
  // nor trigger the loading effect again.
  const [{ rriKey, rrbKey }] = useState(() => ({ rriKey: asText(route.args.rriKey), rrbKey: asText(route.args.rrbKey) }))
  const bloc = useBloc(RentBillBloc)
  const fields = useTextFields(FIELDS)
  const [formKey] = useState(() => new FormKey())
  const [bill, setBill] = useState<BillRecord>({})
  const [statementItems, setStatementItems] = useState<readonly number[]>([])
  const [settings, setSettings] = useState<BillSettingReply>({})
  // The payment built from the loaded bill, null until then. It is a ref because nothing on screen
  // depends on it and save changes it in place.
  const pending = useRef<BillDataPay | null>(null)

  const { send, pay: submit, busy, isPaying } = usePaymentRequests(bloc, route.id, (send, alive) => ({
    billInfo: (data) => {
      // This page asks for the bill prepared for payment.
      const reply = asReply(data as PreparedBillReply | undefined)
      // An empty answer means there is no bill to collect: the page closes with true if it is
      // still alive, and no field or pending payment is touched.
      if (!isLoaded(reply)) {
        if (alive()) route.close(true)
        return
      }
      const loaded = asReply(reply.bill)
      setBill(loaded)
      // An entry that is no number becomes NaN, which equals no item number, instead of readReal's
      // usual 0.
      setStatementItems(asList(reply.statementItemList).map((v) => readReal(v, Number.NaN)))
      pending.current = BillDataPay.fromBill(loaded)
      // Fills from the reply itself, because the bill state set above is not visible until the
      // next render.
      fillFrom(fields, loaded)
      Loading.show('加载设置中...')
      // Sent only now because the settings are requested by the loaded bill's own key, not by the
      // one from the route.
      send(new BillSettingData(readText(loaded.rrbKey)))
    },
    BillSettingData: (data) => {
      // Any other answer leaves the settings empty, and the page keeps its short title and goes on
      // working with the bill alone.
      if (isMap(data) && isLoaded(data)) setSettings(data)
    },
  }))

  useEffect(() => {
    // Without both keys nothing is requested, so pending stays null and save can at most show its
    // warning.
    if (rriKey === '' || rrbKey === '') return
    Loading.show('账单数据加载中...')
    send(new BeforeBillData(rriKey, rrbKey))
  }, [send, rriKey, rrbKey])

  // Rebuilt on each render, so the meters shown can change once the settings arrive. Until then
  // both settings parts come from an empty reply.
  const source: UtilitySource = { statementItems, bill, leaseSettings: asReply(settings.rentInfoMap), contractSettings: asReply(settings.rentContractMap) }
  const title = isLoaded(settings) ? `${readText(settings.rhrName)} 租金支付` : '租金支付'

  const endChanged = (g: Group, text: string) => {
    const u = g.utility
    // Combines the stored start reading, the text just typed and the contract's unit price. The
    // last argument is the fee from the loaded bill, not from the fee field, which earlier typing
    // may already have replaced.
    const fee = utilityFee(fields[nameOf(u.start)].controller.text, text, source.contractSettings[u.price], amountText(bill[u.fee]))
    // No fee could be worked out, so the previous fee and total both stay as they are.
    if (fee === undefined) return
    fields[nameOf(u.fee)].controller.setText(fee)
    // Has to follow setText, because the total is added up from the field texts, including the fee
    // just written.
    recomputeTotal(fields)
  }

  const save = () => {
    // Asks the running state directly, since the button is disabled only after a render and a
    // quick second tap could come before it.
    if (isPaying()) return
    // Validation comes before the payment is touched, so a refused form leaves the pending object
    // as it was.
    if (!formKey.validate()) return
    const pay = pending.current
    if (!pay) {
      Tips.warningMsg('数据不完整')
      return
    }
    // Writes into the same pending object each time; saving again after a failed attempt simply
    // overwrites the earlier values.
    writeForm(fields, pay)
    submit(pay)
  }

  // Rows that are not drawn still have their field and its loaded text, so hidden meters are
  // written into the payment along with the visible ones.
  return (
    <div className="form-page collect-page">
      <PageHeader title={title} />
      <div className="form-body form-content collect-body">
        <RowForm formKey={formKey}>
          <BasicCard fields={fields} />
          {isEquipmentCost(source) && <UtilitiesCard fields={fields} source={source} onEndChanged={endChanged} />}
          <MoneyCard fields={fields} statementItems={statementItems} bill={bill} />
        </RowForm>
        <Button block color="primary" className="form-save collect-save" disabled={busy} onClick={save}>
          保存
        </Button>
      </div>
    </div>
  )
}

/** The total of the form's amounts into its field; the field keeps its text while an amount is no number. */
function recomputeTotal(fields: Fields) {
  // The cast hides missing keys from the compiler, so an amount added to BillAmounts must also be
  // added to TOTAL_KEYS.
  const amounts = Object.fromEntries(TOTAL_KEYS.map((k) => [k, fields[nameOf(k)].controller.text])) as unknown as BillAmounts
  const total = calculateTotalMoney(amounts)
  if (total !== undefined) fields.TotalCost.controller.setText(total)
}

/** Every field from the bill as it came, then the total. */
function fillFrom(fields: Fields, loaded: BillRecord) {
  // Goes through all of FIELDS, including those that may not be displayed, so nothing keeps its
  // default once a bill is loaded.
  for (const name of Object.keys(FIELDS) as FieldName[]) {
    // The name maps back to the bill entry: "Rent" reads loaded.rrbRent.
    const v = loaded[`rrb${name}`]
    fields[name].controller.setText(TEXT_FIELDS.includes(name) ? readText(v) : amountText(v))
  }
  // Runs last because it needs all amounts in place; a total that can be calculated replaces the
  // one the bill brought.
  recomputeTotal(fields)
}

/** The fields the payment takes from the form: readings, fees and the total, each into "rrb" + its name. */
const WRITTEN = [
  'OldWaterNumber',
  'NewWaterNumber',
  'OldElectricityNumber',
  'NewElectricityNumber',
  'OldNaturalGasNumber',
  'NewNaturalGasNumber',
  'OldHotWaterNumber',
  'NewHotWaterNumber',
  'HotWaterCost',
  'GasCost',
  'ElectricCharge',
  'WaterRate',
  'TotalCost',
] as const satisfies readonly FieldName[]

/** The readings, fees, note and total of the form into the payment; the rest stays as the bill had it. */
function writeForm(fields: Fields, pay: BillDataPay) {
  // A text that gives no number is saved as 0. The note is handled separately below because it
  // must stay text.
  for (const name of WRITTEN) pay[`rrb${name}`] = numberOf(fields[name].controller.text) ?? 0
  pay.rrbNote = fields.Note.controller.text
}

function Divider() {
  return <div className="form-divider collect-divider" />
}

/**
 * Only the note can be edited here; the other three rows show what the bill says.
 */
function BasicCard({ fields }: { fields: Fields }) {
  return (
    <CardPage title="基本信息" className="form-card collect-card">
      <CustomTextPage {...fields.Issue} label="期次" readOnly suffixText="期" />
      <CustomTextPage {...fields.PredictHour} label="交租日" readOnly />
      <CustomTextPage {...fields.BillingPeriod} label="时间段" readOnly />
      <Divider />
      <CustomTextPage {...fields.Note} label="备注" hintText="请输入备注" minLines={3} maxLines={5} />
    </CardPage>
  )
}

interface UtilitiesProps {
  fields: Fields
  source: UtilitySource
  /**
   * Receives the end text of the edited meter, and the page then updates that meter's fee and the
   * total.
   */
  onEndChanged: (g: Group, text: string) => void
}

/**
 * Draws three rows per visible meter: a fixed start reading, the end reading to be typed, and a
 * fee that only the calculation changes.
 */
function UtilitiesCard({ fields, source, onEndChanged }: UtilitiesProps) {
  return (
    <CardPage title="水电燃费用" className="form-card collect-card">
      {GROUPS.filter((g) => g.shown(source)).map((g) => {
        const u = g.utility
        const start = fields[nameOf(u.start)]
        // Reads the start field when the check runs rather than when it is created, so it compares
        // with the reading in the field at that moment.
        const belowStart: Validator = (text) => endBelowStart(start.controller.text, text)
        return (
          <Fragment key={u.fee}>
            {u !== ELECTRICITY && <Divider />}
            <Meter field={start} label={`${g.label}起始值`} suffix={g.unit} readOnly />
            <Divider />
            <Meter field={fields[nameOf(u.end)]} label={`${g.label}结束值`} suffix={g.unit} extra={belowStart} onChange={(text) => onEndChanged(g, text)} />
            <Divider />
            <Meter field={fields[nameOf(u.fee)]} label={`${g.label}费`} suffix="元" readOnly />
          </Fragment>
        )
      })}
    </CardPage>
  )
}

interface MeterProps {
  field: Fields[FieldName]
  label: string
  suffix: string
  readOnly?: boolean
  /**
   * An additional check placed after the non-negative and required ones.
   */
  extra?: Validator
  onChange?: (text: string) => void
}

function Meter({ field, label, suffix, readOnly, extra, onChange }: MeterProps) {
  return (
    <CustomTextPage
      {...field}
      label={label}
      hintText={`请输入${label}`}
      widgetType="number"
      readOnly={readOnly}
      suffixText={suffix}
      validators={extra ? [...NON_NEGATIVE, extra] : NON_NEGATIVE}
      onChange={onChange}
    />
  )
}

interface MoneyProps {
  fields: Fields
  statementItems: readonly number[]
  bill: BillRecord
}

function MoneyCard({ fields, statementItems, bill }: MoneyProps) {
  // Tells whether the statement includes the item number; the lines below tie 1 to the rent, 2 to
  // the deposit, 3 to the management fee and 9 to extra charges.
  const has = (item: number) => statementItems.includes(item)
  // Rows appear by one of two rules: the statement lists their item, or their amount on the bill
  // is not zero, where a missing amount also counts as not zero. The total is always shown. With
  // items [1] and all three bill amounts 0, just the rent and the total remain.
  const lines: [FieldName, string, boolean, readonly Validator[]][] = [
    ['CashPledge', '押金', has(2), SIGNED],
    ['Rent', '租金', has(1), SIGNED],
    ['PropertyFee', '管理费', has(3), SIGNED],
    ['EarnestMoney', '定金', notZero(bill.rrbEarnestMoney), SIGNED],
    ['OverdueAmount', '逾期费', notZero(bill.rrbOverdueAmount), NON_NEGATIVE],
    ['HedgingAmount', '对冲金额', notZero(bill.rrbHedgingAmount), SIGNED],
    ['OtherAmount', '附加费', has(9), SIGNED],
    ['TotalCost', '账单金额', true, SIGNED],
  ]
  const rows: ReactNode[] = []
  for (const [name, label, shown, validators] of lines) {
    if (!shown) continue
    // CashPledge heads the list, so it alone gets no line above it.
    if (name !== 'CashPledge') rows.push(<Divider key={`${name}-line`} />)
    rows.push(
      <CustomTextPage key={name} {...fields[name]} label={label} hintText={`请输入${label}`} widgetType="number" readOnly suffixText="元" validators={validators} />,
    )
  }
  return (
    <CardPage title="账单费用" className="form-card collect-card">
      {rows}
    </CardPage>
  )
}
