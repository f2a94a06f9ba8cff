/*
 * Takes one payment in a fixed chain: the bill named by the route's key is loaded first, its reply
 * asks for the settings, and the settings reply fills in the daily rent and the number of days.
 * The payment event is built as soon as the bill arrives and waits in a ref until the save button
 * copies the field texts into it and submits it. The typed amount also drives the read-only total.
 * Request handling and the lock against a second payment come from usePaymentRequests, while the
 * figures come from earnestFigures.
 */
import { useEffect, useRef, useState } from 'react'
import { Button } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { PageHeader, useRoute } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { RentBillBloc } from '../../../bloc/rentBill/bloc'
import { BillDataPay, BillSettingData, RentBillData } from '../../../bloc/rentBill/event'
import { asReply, asText, readInt, readText } from '../../../model/json'
import type { BillRecord, BillSettingReply } from '../../../model/replies/bill'
import { doubleText } from '../../../utils/numberText'
import { Tips } from '../../../utils/Tips'
import { ValidataUtils } from '../../../utils/ValidataUtils'
import { CustomTextPage } from '../../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../../widgets/custom/formValidation'
import { useTextFields } from '../../../widgets/custom/textFields'
import { CardPage } from '../../../widgets/general/CardPage'
import { earnestFigures, numberOf } from './paymentFigures'
import { usePaymentRequests } from './usePaymentRequests'
import '../../../widgets/custom/formPage.css'

/**
 * Starting texts of the fields. The keys double as the field names, so the type of `fields` and of
 * the `num` helper in `save` follows from this object.
 */
const FIELDS = {
  BillingPeriod: '',
  DaysNumber: '0',
  AveragePrice: '0',
  EarnestMoney: '0',
  TotalCost: '0',
  Note: '',
} as const
type Fields = ReturnType<typeof useTextFields<keyof typeof FIELDS>>

const { validatePositiveInt, validateNonNegativeNum, validateRequired } = ValidataUtils
/**
 * Shared by the daily rent, the amount and the total: each must be filled in and must not be below
 * zero.
 */
const NON_NEGATIVE = [validateNonNegativeNum, validateRequired]

/**
 * A reply without any keys counts as "nothing came back", for the bill and for the settings alike.
 */
const isLoaded = (m: object) => Object.keys(m).length > 0

/** "/longLease/bill/collect.earnest": takes the earnest money of a signed lease that has not started. */
export function CollectEarnestPage() {
  // The provider has to sit above the component that calls useBloc, which is why the page is split
  // in two.
  return (
    <BlocProvider blocs={[blocEntry(RentBillBloc, () => new RentBillBloc())]}>
      <CollectEarnest />
    </BlocProvider>
  )
}

function CollectEarnest() {
  const route = useRoute<'/longLease/bill/collect.earnest'>()
  // Read once at the first render, so a later render cannot switch the page to another bill. A
  // missing key becomes "".
  const [rrbKey] = useState(() => asText(route.args.rrbKey))
  const bloc = useBloc(RentBillBloc)
  const fields = useTextFields(FIELDS)
  const [formKey] = useState(() => new FormKey())
  // A ref rather than state: the settings handler needs the bill's period later, and nothing on
  // screen is drawn from it directly.
  const bill = useRef<BillRecord>({})
  const [settings, setSettings] = useState<BillSettingReply>({})
  // Stays null until a bill has loaded; `save` takes null as "nothing to pay yet".
  const pending = useRef<BillDataPay | null>(null)

  // The handlers are named after the reply they take. `send` is handed in because the bill's reply
  // starts the next request itself.
  const { send, pay: submit, busy, isPaying } = usePaymentRequests(bloc, route.id, (send, alive) => ({
    billInfo: (data) => {
      const loaded = asReply<BillRecord>(data)
      // Stored before the settings are asked for, since their handler reads the billing period
      // from here.
      bill.current = loaded
      if (!isLoaded(loaded)) {
        // An empty bill leaves nothing to pay, so the page closes with true, provided it is still
        // open.
        if (alive()) route.close(true)
        return
      }
      pending.current = BillDataPay.fromBill(loaded)
      fields.BillingPeriod.controller.setText(readText(loaded.rrbBillingPeriod))
      fields.Note.controller.setText(readText(loaded.rrbNote))
      Loading.show('加载设置中...')
      send(new BillSettingData(rrbKey))
    },
    BillSettingData: (data) => {
      const reply = asReply(data)
      // With empty settings the title stays plain, and the days and daily rent keep their starting
      // "0".
      if (!isLoaded(reply)) return
      setSettings(reply)
      // The days come from the bill's period and the daily rent from the contract's rent money, so
      // both replies are needed here.
      const { days, dailyRent } = earnestFigures(readText(bill.current.rrbBillingPeriod), asReply(reply.rentContractMap).rentMoney)
      fields.AveragePrice.controller.setText(doubleText(dailyRent))
      fields.DaysNumber.controller.setText(String(days))
    },
  }))

  useEffect(() => {
    // Without a key nothing is requested, the payment event stays null and saving reports
    // incomplete data.
    if (rrbKey === '') return
    Loading.show('定金数据加载中...')
    send(new RentBillData(rrbKey))
  }, [send, rrbKey])

  const title = isLoaded(settings) ? `${readText(settings.rhrName)} 支付定金` : '支付定金'

  // The total follows the typed amount: "50" gives "50.0". A text that is no number, such as an
  // emptied field, leaves the last total standing; the required check on the amount then stops the
  // save.
  const earnestChanged = (text: string) => {
    const n = numberOf(text)
    if (n !== undefined) fields.TotalCost.controller.setText(doubleText(n))
  }

  const save = () => {
    // Checked at the moment of the tap, in addition to the button's `busy` state, which takes
    // effect only with a render.
    if (isPaying()) return
    const pay = pending.current
    // The form is validated first, so its field messages appear even when no bill has loaded.
    if (!formKey.validate() || !pay) {
      Tips.warningMsg('数据不完整')
      return
    }
    // Text that cannot be read as a number is sent as 0.
    const num = (f: keyof typeof FIELDS) => numberOf(fields[f].controller.text) ?? 0
    // The waiting event is changed in place. A second attempt overwrites these five values and
    // keeps what was taken from the bill.
    pay.averagePrice = num('AveragePrice')
    pay.daysNumber = readInt(fields.DaysNumber.controller.text)
    pay.rrbEarnestMoney = num('EarnestMoney')
    pay.rrbTotalCost = num('TotalCost')
    pay.rrbNote = fields.Note.controller.text
    submit(pay)
  }

  return (
    <div className="form-page collect-page">
      <PageHeader title={title} />
      <div className="form-body form-content collect-body">
        <RowForm formKey={formKey}>
          <EarnestCard fields={fields} onEarnestChanged={earnestChanged} />
        </RowForm>
        <Button block color="primary" className="form-save collect-save" disabled={busy} onClick={save}>
          保存
        </Button>
      </div>
    </div>
  )
}

/** The earnest's period, its days and daily rent from the contract, the amount typed and the note. */
function EarnestCard({ fields, onEarnestChanged }: { fields: Fields; onEarnestChanged: (text: string) => void }) {
  // Only the amount and the note can be typed into; the period, days, rent and total are set
  // through their controllers.
  return (
    <CardPage className="form-card collect-card">
      <CustomTextPage {...fields.BillingPeriod} label="时间段" readOnly widgetType="text" />
      <div className="form-divider collect-divider" />
      <CustomTextPage
        {...fields.DaysNumber}
        label="等待天数"
        readOnly
        widgetType="number"
        hintText="请输入等待天数"
        suffixText="日"
        validators={[validatePositiveInt, validateRequired]}
      />
      <div className="form-divider collect-divider" />
      <CustomTextPage {...fields.AveragePrice} label="日租均价" readOnly widgetType="number" suffixText="元/日" validators={NON_NEGATIVE} />
      <div className="form-divider collect-divider" />
      <CustomTextPage
        {...fields.EarnestMoney}
        label="定金金额"
        widgetType="number"
        hintText="请输入定金金额"
        suffixText="元"
        validators={NON_NEGATIVE}
        onChange={onEarnestChanged}
      />
      <div className="form-divider collect-divider" />
      <CustomTextPage {...fields.TotalCost} label="账单金额" readOnly widgetType="number" hintText="请输入账单金额" suffixText="元" validators={NON_NEGATIVE} />
      <div className="form-divider collect-divider" />
      <CustomTextPage {...fields.Note} label="备注" hintText="请输入备注" minLines={3} maxLines={5} />
    </CardPage>
  )
}
