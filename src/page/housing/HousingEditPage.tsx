/*
 * Draws the form for one building and moves its data between the route, the bloc and the fields.
 * On opening, the mode options are fetched first and then, if the route brought a key, the record,
 * whose `housingData` answer fills the form. `submit` checks the rows and the mode, hands the bloc
 * a single save event, and the `housingEdit` answer closes the route or shows a warning.
 * `useSaveRound` keeps a second save from starting while one is running.
 */
import { useEffect, useState, type FormEvent } from 'react'
import { Button } from 'antd-mobile'
import { HousingBloc } from '../../bloc/housing/bloc'
import { HousingInfoData } from '../../bloc/housing/event'
import { asText } from '../../model/json'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { CustomPickerModal, PickerItem } from '../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { dropFocus } from '../../widgets/custom/PickerRow'
import { useTextField, type TextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { HOUSING_CHECKS, housingFromRecord, housingSaveOutcome, housingSaveRecord, runWayOptions, runWayProblem, type HousingTexts } from './housingEdit'
import { fillTexts, tapOutsideFields, textsOf, useLatest } from './editForm'
import { useSaveRound } from './saveRound'
import '../../widgets/custom/formPage.css'
import './housing.css'

/** "/housing/edit": adds a building or edits one; closes with true, or with the new building's key. */
export function HousingEditPage() {
  // The bloc is provided one level above `HousingEdit`, because `useBloc` there looks for it in an
  // ancestor.
  return (
    <BlocProvider blocs={[blocEntry(HousingBloc, () => new HousingBloc())]}>
      <HousingEdit />
    </BlocProvider>
  )
}

/**
 * Used by the empty list and by the filled one, so the row keeps its title when the options
 * arrive.
 */
const RUN_WAY_TITLE = '运营方式'

function HousingEdit() {
  const route = useRoute<'/housing/edit'>()
  const bloc = useBloc(HousingBloc)
  // Read once, so the page keeps its key for as long as it is open. An absent key ends up like an
  // empty one and means a new building.
  const [rhKey] = useState(() => asText((route.args as Record<string, unknown> | undefined)?.rhKey))
  const runWay = useRunWay()
  const fields = useHousingFields()
  // Made once, so that `submit` and the `RowForm` work on the same object across draws.
  const [formKey] = useState(() => new FormKey())
  const { saving, begin, answered, follow, isRunning } = useSaveRound()

  // Asked again after the await on opening, since the user may have left by then. Without a route
  // id the page counts as alive.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(bloc, {
    loading: '加载中...',
    onState: follow,
    tags: {
      housingData: (data) => {
        // The mode is set apart from the texts because it is a number behind a picker and has no
        // text field. Both overwrite what the form held.
        const { texts, runWay: code } = housingFromRecord(data)
        fillTexts(fields, texts)
        runWay.set(code)
      },
      housingEdit: (data) => {
        // Reported for each answer before the outcome is examined, so the round also ends when the
        // page stays open.
        answered()
        // `'failed'` warns and keeps the page, null does nothing, and otherwise the route closes
        // with the outcome's `close` value: true after an edit, or an object with the new `rhKey`
        // after an addition.
        const outcome = housingSaveOutcome(data)
        if (outcome === 'failed') Tips.warningMsg('保存失败')
        else if (outcome !== null) route.close(outcome.close)
      },
    },
  })

  useEffect(() => {
    // Wrapped in a function of its own because an effect may return only a cleanup, not a promise.
    void (async () => {
      try {
        // Awaited before the record is requested, so that the options are there when the loaded
        // mode has to be marked.
        const labels = await CacheMapService.getEnumValue('housingrunway')
        const options = runWayOptions(labels)
        if (alive() && options.length > 0) runWay.setList(new PickerItem({ title: RUN_WAY_TITLE, height: 250, options }))
      } catch {
        // Without the enumeration the picker stays empty.
      }
      // Also reached when the enumeration failed, so an existing building still loads. A new
      // building has nothing to fetch and stops here.
      if (!alive() || rhKey === '') return
      Loading.show('房源数据加载中...')
      bloc.add(new HousingInfoData(rhKey))
    })()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const submit = (e?: FormEvent) => {
    // Otherwise the browser would submit the form itself and reload the page.
    e?.preventDefault()
    dropFocus()
    // Stops a repeated submit right away, whereas the disabled button takes effect only once the
    // page has been drawn again.
    if (isRunning()) return
    // Both checks run before either result is used, so a bad row and a missing mode are shown
    // together; joining the calls with `||` would hide the second.
    const rowsValid = formKey.validate()
    const modeProblem = runWay.check()
    if (!rowsValid || modeProblem !== null) return
    // The round starts before the event is added, so an answer cannot come ahead of it.
    begin()
    bloc.add(housingSaveRecord(rhKey, runWay.current(), textsOf(fields)))
    Loading.show('保存中...')
  }

  // `noValidate` turns off the browser's own messages and leaves checking to the form's
  // validators.
  return (
    <div className="form-page housing-page">
      <PageHeader title={rhKey !== '' ? '房源编辑' : '新增房源'} />
      <form className="housing-frame" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
        <div className="form-body housing-body form-content housing-form">
          <RowForm formKey={formKey}>
            <HousingCard fields={fields} runWay={runWay} />
          </RowForm>
        </div>
        <Button block type="submit" color="primary" className="form-save housing-save housing-save-fixed" disabled={saving}>
          保存
        </Button>
      </form>
    </div>
  )
}

/**
 * Rates start at "0", so an untouched one passes the checks and is sent as 0. Name and phone get
 * no starting text. Each call is a hook, so none of them may become conditional.
 */
function useHousingFields(): Record<keyof HousingTexts, TextField> {
  return {
    name: useTextField(),
    phone: useTextField(),
    waterRate: useTextField('0'),
    energyCharge: useTextField('0'),
    hotWaterRate: useTextField('0'),
    gasFee: useTextField('0'),
    propertyFee: useTextField('0'),
  }
}

/**
 * The building's operation mode, its options and the row's message. The save reads the latest
 * mode, not the one of the last draw.
 */
function useRunWay() {
  // A new building starts at 0; with the modes 1 and 2 on offer, the save is refused until one is
  // picked.
  const code = useLatest(0)
  const [list, setList] = useState(() => new PickerItem({ title: RUN_WAY_TITLE, height: 250 }))
  const [message, setMessage] = useState<string | null>(null)
  // `code` is the value of this draw and marks the option, while `current` is called at save time
  // and gives the latest one.
  return {
    code: code.value,
    list,
    message,
    current: code.current,
    set: code.set,
    setList,
    picked: (value: string | undefined) => {
      // The picker answers in text: "2" becomes the number 2, while undefined or "2a" is dropped
      // and leaves both mode and message as they were.
      if (value === undefined || !/^-?\d+$/.test(value)) return
      code.set(Number(value))
      // The message goes as soon as a mode is picked and does not wait for the next save.
      setMessage(null)
    },
    /** Shows the mode's problem on its row and answers it; null when there is none. */
    check: () => {
      const problem = runWayProblem(list.options, code.current())
      setMessage(problem)
      return problem
    },
  }
}

type RunWay = ReturnType<typeof useRunWay>

/** The building's name, operation mode, phone and rates. */
function HousingCard({ fields, runWay }: { fields: Record<keyof HousingTexts, TextField>; runWay: RunWay }) {
  // The code is a number and option values are text, so 2 is compared as "2". Before the options
  // arrive nothing matches and the index is -1.
  const selected = runWay.list.options.findIndex((o) => o.value === String(runWay.code))
  // Text rows carry their own validators, run through `formKey`; the picker has none, so its
  // message is drawn here from `runWay.message`.
  return (
    <CardPage className="form-card housing-card">
      <CustomTextPage {...fields.name} label="房源名称" validators={HOUSING_CHECKS.name} />
      <Divider />
      <CustomPickerModal item={runWay.list} selectedIndex={selected} onChanged={runWay.picked} />
      {runWay.message !== null && (
        <div className="custom-text-message" role="alert">
          {runWay.message}
        </div>
      )}
      <Divider />
      <CustomTextPage {...fields.phone} label="管家电话" validators={HOUSING_CHECKS.phone} />
      <Divider />
      <CustomTextPage {...fields.waterRate} label="冷水耗费" widgetType="number" hintText="请输入冷水耗费" suffixText="元/吨" validators={HOUSING_CHECKS.waterRate} />
      <Divider />
      <CustomTextPage {...fields.energyCharge} label="电耗费" hintText="请输入电耗费" suffixText="元/度" validators={HOUSING_CHECKS.energyCharge} />
      <Divider />
      <CustomTextPage {...fields.hotWaterRate} label="热水费" widgetType="number" hintText="请输入热水费" suffixText="元/吨" validators={HOUSING_CHECKS.hotWaterRate} />
      <Divider />
      <CustomTextPage {...fields.gasFee} label="燃气费" widgetType="number" hintText="请输入燃气费" suffixText="元/立方" validators={HOUSING_CHECKS.gasFee} />
      <Divider />
      <CustomTextPage {...fields.propertyFee} label="物业费" widgetType="number" hintText="请输入物业费" suffixText="元/月" validators={HOUSING_CHECKS.propertyFee} />
    </CardPage>
  )
}

export function Divider() {
  return <div className="form-divider housing-divider" />
}
