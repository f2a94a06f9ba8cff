/*
 * Shows and saves the form for one of three kinds of unit type, chosen by the route argument
 * rhType. On opening it loads the payment dictionary and then, for a known kind with a key,
 * requests the stored record, whose answer is written into the text fields. Submitting validates
 * the drawn rows, builds a record from the same fields and hands it to the bloc; the answer either
 * closes the route with true or shows a warning. The fields of all three kinds exist for the life
 * of the page, while only the rows of the current kind are drawn.
 */
import { useEffect, useState, type FormEvent, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { HousingTypeBloc } from '../../bloc/housingType/bloc'
import { HousingTypeViewData } from '../../bloc/housingType/event'
import { asList, asMap, asText, readText } from '../../model/json'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { CustomPickerModal, PickerItem } from '../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { useTextField, type TextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { Divider } from './HousingEditPage'
import { EMPTY_TYPE, knownKind, TYPE_CHECKS, typeFromRecord, typeSaveRecord, typeTitle, type TypeTexts } from './housingTypeEdit'
import { fillTexts, tapOutsideFields, textsOf, useLatest } from './editForm'
import { useSaveRound } from './saveRound'
import '../../widgets/custom/formPage.css'
import './housing.css'

/** "/housing/type/edit": adds or edits a layout, a short-stay room type or a shop unit; closes with true once saved. */
export function HousingTypeEditPage() {
  // The provider has to sit above HousingTypeEdit, which looks the bloc up with useBloc.
  return (
    <BlocProvider blocs={[blocEntry(HousingTypeBloc, () => new HousingTypeBloc())]}>
      <HousingTypeEdit />
    </BlocProvider>
  )
}

const PAY_WAY_TITLE = '交租方式'
/**
 * Keying by TypeTexts makes the compiler demand a field for each text that is loaded or saved.
 */
type Fields = Record<keyof TypeTexts, TextField>

function HousingTypeEdit() {
  const route = useRoute<'/housing/type/edit'>()
  const bloc = useBloc(HousingTypeBloc)
  // The arguments are read once, so later draws cannot change which record is edited. An rhType
  // that is not a number, even the string "2", becomes 0, which lies outside the kinds 1 to 3 that
  // KindForm accepts.
  const [args] = useState(() => {
    const a = asMap(route.args)
    return { typeKey: asText(a.rhTypeId), kind: typeof a.rhType === 'number' ? a.rhType : 0, rhKey: asText(a.rhKey) }
  })
  const payWay = usePayWay()
  const fields = useTypeFields()
  // One key is kept across draws, so submit validates the same form that RowForm was given.
  const [formKey] = useState(() => new FormKey())
  const { saving, begin, answered, follow, isRunning } = useSaveRound()

  // Asked after each await, because the page may have been left meanwhile. A route without an id
  // counts as alive.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(bloc, {
    onState: follow,
    tags: {
      housingTypeView: (data) => {
        // The current texts and code go in with the answer because fillTexts writes every field,
        // including those of the other two kinds, so next.texts must hold a text for each of them.
        const next = typeFromRecord(args.kind, data, textsOf(fields), payWay.current())
        fillTexts(fields, next.texts)
        payWay.set(next.payWay)
      },
      housingTypeEdit: (data) => {
        answered()
        // Only an explicit false counts as a refusal and keeps the page with its input; other
        // answers, null included, close it. The preview page compares the result with true to
        // decide whether to reload.
        if (data === false) Tips.warningMsg('保存失败')
        else route.close(true)
      },
    },
  })

  useEffect(() => {
    // React expects an effect to return a cleanup function or nothing, so the async work runs in
    // an inner function whose promise is dropped.
    void (async () => {
      try {
        const entries = asList(await CacheMapService.getDiceValue('payment_method_key'))
        const options = entries.map((e) => ({ label: readText(asMap(e).name), value: readText(asMap(e).key) }))
        // An empty dictionary leaves the initial picker in place.
        if (alive() && options.length > 0) payWay.setPicker(new PickerItem({ title: PAY_WAY_TITLE, height: 250, options }))
      } catch {
        // Without the dictionary the picker stays empty and the payment way keeps its code.
      }
      // The catch above also leads here, so a failed dictionary does not stop the record from
      // loading. An empty key means a new unit: nothing is requested and the rows keep their
      // starting values.
      if (!alive() || args.typeKey === '' || !knownKind(args.kind)) return
      bloc.add(new HousingTypeViewData(args.typeKey, args.kind))
    })()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const submit = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault()
    // Disabling the button takes effect only with the next draw, and the form can be submitted
    // again before that, so the running round is asked directly. The kind check also narrows the
    // type for typeSaveRecord.
    if (isRunning() || !knownKind(args.kind)) return
    if (!formKey.validate()) return
    const record = typeSaveRecord(args.kind, { typeKey: args.typeKey, rhKey: args.rhKey, payWay: payWay.current() }, textsOf(fields))
    // The round begins before the event is added, so the answer cannot arrive ahead of it.
    begin()
    Loading.show('保存中...')
    bloc.add(record)
  }

  // noValidate turns off the browser's own checks, leaving the messages to the row validators. An
  // unknown kind gets the header and an empty form.
  return (
    <div className="form-page housing-page">
      <PageHeader title={typeTitle(args.kind, args.typeKey)} />
      <form className="form-body housing-body" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
        {knownKind(args.kind) && <KindForm kind={args.kind} formKey={formKey} fields={fields} payWay={payWay} saving={saving} />}
      </form>
    </div>
  )
}

/**
 * Fields for all kinds are created on each draw because hooks must run in the same order whatever
 * the kind. Amounts start at "0", so an untouched price is saved as 0, while the two titles start
 * without a text.
 */
function useTypeFields(): Fields {
  return {
    title: useTextField(),
    room: useTextField(EMPTY_TYPE.room),
    toilet: useTextField(EMPTY_TYPE.toilet),
    hall: useTextField(EMPTY_TYPE.hall),
    price: useTextField('0'),
    propertyFee: useTextField('0'),
    basePrice: useTextField('0'),
    dayPrice: useTextField('0'),
    hourPrice: useTextField('0'),
    shopTitle: useTextField(),
    acreage: useTextField('0'),
    priceMonth: useTextField('0'),
    shopPropertyFee: useTextField('0'),
  }
}

/** The payment way's code and its picker; the answer and the save read the latest code, not the one of the last draw. */
function usePayWay() {
  // The dictionary effect and the bloc handlers run outside a draw, hence a value that can be read
  // through current().
  const code = useLatest('')
  const [picker, setPicker] = useState(() => new PickerItem({ title: PAY_WAY_TITLE, height: 250 }))
  return {
    code: code.value,
    picker,
    current: code.current,
    set: code.set,
    setPicker,
    // An undefined pick leaves the chosen code as it was.
    picked: (value: string | undefined) => {
      if (value === undefined) return
      code.set(value)
    },
  }
}

type PayWay = ReturnType<typeof usePayWay>

/** The rows of the kind's form and the save button. */
function KindForm({ kind, formKey, fields, payWay, saving }: { kind: 1 | 2 | 3; formKey: FormKey; fields: Fields; payWay: PayWay; saving: boolean }) {
  // The picker wants a position, not a code: with options 1 and 3, code "3" gives index 1. An
  // empty code or a dictionary that has not loaded gives -1, meaning no selection.
  const payWayRow = <CustomPickerModal item={payWay.picker} selectedIndex={payWay.picker.options.findIndex((o) => o.value === payWay.code)} onChanged={payWay.picked} />
  // The save button stands outside RowForm but still inside the page's form element, so its submit
  // type reaches the submit handler.
  return (
    <>
      <div className="form-content housing-form">
        <RowForm formKey={formKey}>
          <CardPage className="form-card housing-card">
            {kind === 1 && <ResidentialForm fields={fields} payWayRow={payWayRow} />}
            {kind === 2 && <RoomTypeForm fields={fields} />}
            {kind === 3 && <BusinessForm fields={fields} payWayRow={payWayRow} />}
          </CardPage>
        </RowForm>
      </div>
      <Button block type="submit" color="primary" className="form-save housing-save" disabled={saving}>
        保存
      </Button>
    </>
  )
}

/**
 * The field and its validators are passed separately and nothing ties them together, so a row must
 * name the same key in both. The number type does not replace the validators, which still have to
 * reject text such as "abc".
 */
function NumberRow({ field, label, hint, unit, checks }: { field: TextField; label: string; hint: string; unit: string; checks: keyof TypeTexts }) {
  return <CustomTextPage {...field} label={label} widgetType="number" hintText={hint} suffixText={unit} validators={TYPE_CHECKS[checks]} />
}

function ResidentialForm({ fields, payWayRow }: { fields: Fields; payWayRow: ReactNode }) {
  return (
    <>
      <CustomTextPage {...fields.title} label="户型标题" validators={TYPE_CHECKS.title} />
      <Divider />
      <NumberRow field={fields.room} label="卧室数" hint="请输入房间数" unit="间" checks="room" />
      <Divider />
      <NumberRow field={fields.toilet} label="客厅数" hint="请输入客厅数" unit="间" checks="toilet" />
      <Divider />
      <NumberRow field={fields.hall} label="卫生间数" hint="请输入卫生间数" unit="间" checks="hall" />
      <Divider />
      <NumberRow field={fields.propertyFee} label="物业费" hint="请输入物业费" unit="元/月" checks="propertyFee" />
      <Divider />
      <NumberRow field={fields.price} label="租金" hint="请输入租金" unit="元/月" checks="price" />
      <Divider />
      <NumberRow field={fields.basePrice} label="底价" hint="请输入底价" unit="元/月" checks="basePrice" />
      <Divider />
      {payWayRow}
    </>
  )
}

/**
 * Shares the title field with the residential form and has no payment row.
 */
function RoomTypeForm({ fields }: { fields: Fields }) {
  return (
    <>
      <CustomTextPage {...fields.title} label="房型标题" validators={TYPE_CHECKS.title} />
      <Divider />
      <NumberRow field={fields.dayPrice} label="日租价格" hint="请输入日租价格" unit="元/晚" checks="dayPrice" />
      <Divider />
      <NumberRow field={fields.hourPrice} label="钟点价格" hint="请输入钟点价格" unit="元/钟" checks="hourPrice" />
    </>
  )
}

/**
 * The shop rows use their own title, rent and fee fields even where a label matches the
 * residential form. The record is built from texts by name, so binding a row to the other form's
 * field would put the input under the wrong name.
 */
function BusinessForm({ fields, payWayRow }: { fields: Fields; payWayRow: ReactNode }) {
  return (
    <>
      <CustomTextPage {...fields.shopTitle} label="户型标题" validators={TYPE_CHECKS.shopTitle} />
      <Divider />
      <NumberRow field={fields.acreage} label="面积" hint="请输入面积" unit="平方" checks="acreage" />
      <Divider />
      <NumberRow field={fields.priceMonth} label="租金" hint="请输入租金" unit="元/月" checks="priceMonth" />
      <Divider />
      <NumberRow field={fields.shopPropertyFee} label="管理费" hint="请输入管理费" unit="元/月" checks="shopPropertyFee" />
      <Divider />
      {payWayRow}
    </>
  )
}
