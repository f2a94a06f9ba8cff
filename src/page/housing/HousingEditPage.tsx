import { useEffect, useRef, useState, type FormEvent, type PointerEvent } from 'react'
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
import { useTextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { HOUSING_CHECKS, housingFromRecord, housingSaveOutcome, housingSaveRecord, runWayOptions, runWayProblem, type HousingTexts } from './housingEdit'
import { useSaveRound } from './saveRound'
import '../../widgets/custom/formPage.css'
import './housing.css'

/** "/housing/edit": adds a building or edits one; closes with true, or with the new building's key. */
export function HousingEditPage() {
  return (
    <BlocProvider blocs={[blocEntry(HousingBloc, () => new HousingBloc())]}>
      <HousingEdit />
    </BlocProvider>
  )
}

const RUN_WAY_TITLE = '运营方式'

function HousingEdit() {
  const route = useRoute<'/housing/edit'>()
  const bloc = useBloc(HousingBloc)
  const [rhKey] = useState(() => asText((route.args as Record<string, unknown> | undefined)?.rhKey))
  const [runWay, setRunWayState] = useState(0)
  const runWayNow = useRef(0)
  const setRunWay = (v: number) => {
    runWayNow.current = v
    setRunWayState(v)
  }
  const [runWayList, setRunWayList] = useState(() => new PickerItem({ title: RUN_WAY_TITLE, height: 250 }))
  const [runWayMessage, setRunWayMessage] = useState<string | null>(null)
  const fields = {
    name: useTextField(),
    phone: useTextField(),
    waterRate: useTextField('0'),
    energyCharge: useTextField('0'),
    hotWaterRate: useTextField('0'),
    gasFee: useTextField('0'),
    propertyFee: useTextField('0'),
  }
  const [formKey] = useState(() => new FormKey())
  const { saving, begin, answered, follow, isRunning } = useSaveRound()

  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(bloc, {
    loading: '加载中...',
    onState: follow,
    tags: {
      housingData: (data) => {
        const { texts, runWay: code } = housingFromRecord(data)
        for (const k of Object.keys(fields) as (keyof HousingTexts)[]) fields[k].controller.setText(texts[k])
        setRunWay(code)
      },
      housingEdit: (data) => {
        answered()
        const outcome = housingSaveOutcome(data)
        if (outcome === 'failed') Tips.warningMsg('保存失败')
        else if (outcome !== null) route.close(outcome.close)
      },
    },
  })

  useEffect(() => {
    void (async () => {
      try {
        const labels = await CacheMapService.getEnumValue('housingrunway')
        const options = runWayOptions(labels)
        if (alive() && options.length > 0) setRunWayList(new PickerItem({ title: RUN_WAY_TITLE, height: 250, options }))
      } catch {
        // Without the enumeration the picker stays empty.
      }
      if (!alive() || rhKey === '') return
      Loading.show('房源数据加载中...')
      bloc.add(new HousingInfoData(rhKey))
    })()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const runWayPicked = (value: string | undefined) => {
    if (value === undefined || !/^-?\d+$/.test(value)) return
    setRunWay(Number(value))
    setRunWayMessage(null)
  }

  const submit = (e?: FormEvent) => {
    e?.preventDefault()
    dropFocus()
    if (isRunning()) return
    const rowsValid = formKey.validate()
    const modeProblem = runWayProblem(runWayList.options, runWayNow.current)
    setRunWayMessage(modeProblem)
    if (!rowsValid || modeProblem !== null) return
    const texts = Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.controller.text])) as unknown as HousingTexts
    begin()
    bloc.add(housingSaveRecord(rhKey, runWayNow.current, texts))
    Loading.show('保存中...')
  }

  const tapOutsideFields = (e: PointerEvent) => {
    const t = e.target
    if (t instanceof HTMLElement && !t.closest('input, textarea')) dropFocus()
  }

  const selected = runWayList.options.findIndex((o) => o.value === String(runWay))

  return (
    <div className="form-page housing-page">
      <PageHeader title={rhKey !== '' ? '房源编辑' : '新增房源'} />
      <form className="housing-frame" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
        <div className="form-body housing-body form-content housing-form">
          <RowForm formKey={formKey}>
            <CardPage className="form-card housing-card">
              <CustomTextPage {...fields.name} label="房源名称" validators={HOUSING_CHECKS.name} />
              <Divider />
              <CustomPickerModal item={runWayList} selectedIndex={selected} onChanged={runWayPicked} />
              {runWayMessage !== null && (
                <div className="custom-text-message" role="alert">
                  {runWayMessage}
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
          </RowForm>
        </div>
        <Button block type="submit" color="primary" className="form-save housing-save housing-save-fixed" disabled={saving}>
          保存
        </Button>
      </form>
    </div>
  )
}

export function Divider() {
  return <div className="form-divider housing-divider" />
}
