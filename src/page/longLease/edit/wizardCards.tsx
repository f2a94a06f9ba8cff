/*
 * Draws the basic, room fee and metered fee cards of the lease wizards from the form object passed
 * in as w. The components hold no state: they read w while rendering and send picks, switches and
 * some text edits to its methods, while typed text is kept in the controllers of w.text. The basic
 * card embeds the term rows, which need only a LeaseForm, whereas the basic and room fee cards use
 * methods of SignWizard. Pickers and switches that carry w.fill in their key are mounted afresh
 * when that counter moves.
 */
import { CustomPickerMode } from '../../../model/constant/enums'
import { ValidataUtils } from '../../../utils/ValidataUtils'
import { CustomLablePage } from '../../../widgets/custom/CustomLablePage'
import { CustomPickerDate } from '../../../widgets/custom/CustomPickerDate'
import { CustomPickerModal, type PickerItem } from '../../../widgets/custom/CustomPickerModal'
import { CustomSwitchPage } from '../../../widgets/custom/CustomSwitchPage'
import { CustomTextPage } from '../../../widgets/custom/CustomTextPage'
import { CardPage } from '../../../widgets/general/CardPage'
import type { LeaseForm } from './leaseForm'
import type { SignWizard } from './signWizard'

// The cards of the first three steps, shared by the signing and renewal wizards; the room change
// shows the metered card too.

export const indexOf = (item: PickerItem, value: string) => item.options.findIndex((o) => o.value === value)
/**
 * Validators shared by the amount inputs of the fee cards. They belong to the single input; the
 * step checks read the texts separately and let a blank metered amount count as zero.
 */
export const MONEY = [ValidataUtils.validateNonNegativeNum, ValidataUtils.validateRequired]

export function Divider() {
  return <div className="form-divider lease-edit-divider" />
}

/**
 * The chosen source decides which rows follow. Source 1 adds the client's phone, and a valid
 * number there sends a lookup. When withClients holds, the client and need pickers appear:
 * choosing source 2 or 3 requests the clients, and choosing a client requests that client's needs,
 * so the lists fill in that order.
 */
export function BasicCard({ w }: { w: SignWizard }) {
  return (
    <CardPage title="基本信息" className="form-card lease-edit-card">
      <CustomPickerModal item={w.sourceList} selectedIndex={indexOf(w.sourceList, String(w.selectSource))} onChanged={(v) => w.chooseSource(v)} />
      {w.selectSource === 1 && (
        <>
          <Divider />
          <CustomTextPage
            {...w.text.clientPhone}
            label="客户手机"
            hintText="请输入客户手机"
            widgetType="phone"
            validators={[ValidataUtils.validatePhone, ValidataUtils.validateRequired]}
            onChange={(text) => w.clientPhoneChanged(text)}
          />
        </>
      )}
      {w.withClients && (
        <>
          <Divider />
          <CustomPickerModal item={w.clientList} selectedIndex={indexOf(w.clientList, w.selectRcId)} onChanged={(v) => w.chooseClient(v)} />
          <Divider />
          <CustomPickerModal item={w.clientNeedList} selectedIndex={indexOf(w.clientNeedList, w.selectRcnId)} onChanged={(v) => w.chooseNeed(v)} />
        </>
      )}
      <Divider />
      <TermRows w={w} />
    </CardPage>
  )
}

/** Sign date, start, term, end, its length, rent day and the contract's supplement. */
export function TermRows({ w }: { w: LeaseForm }) {
  // When a sign record fills the form, w.fill goes up by one, the keys change, and React mounts
  // the date pickers anew with the filled dates. The prefixes keep the three sibling keys
  // distinct. The term picker shows selectSignMonth, the chosen option, while the label below
  // shows the length from signMonth and signDay, for example 12月0天. The rent day is locked while
  // unifyRent is set.
  return (
    <>
      <CustomPickerDate key={`sign-${w.fill}`} title="签约时间" mode={CustomPickerMode.date} height={300} isBorder value={w.selectSignDate} onChanged={(d) => w.pickSignDate(d)} />
      <Divider />
      <CustomPickerDate key={`start-${w.fill}`} title="开始时间" mode={CustomPickerMode.date} height={300} isBorder value={w.selectStartDate} onChanged={(d) => w.pickStartDate(d)} />
      <Divider />
      <CustomPickerModal item={w.signMonthList} selectedIndex={indexOf(w.signMonthList, String(w.selectSignMonth))} onChanged={(v) => w.chooseSignMonth(v)} />
      <Divider />
      <CustomPickerDate key={`end-${w.fill}`} title="结束时间" mode={CustomPickerMode.date} height={300} isBorder value={w.selectEndDate} onChanged={(d) => w.pickEndDate(d)} />
      <Divider />
      <CustomLablePage label="租期" value={`${w.signMonth}月${w.signDay}天`} />
      <Divider />
      <CustomTextPage
        {...w.text.payDay}
        label="交租日"
        hintText="请输入交租日"
        suffixText="号"
        widgetType="number"
        readOnly={w.unifyRent}
        validators={[ValidataUtils.validatePositiveInt, ValidataUtils.validateRequired]}
      />
      <Divider />
      <CustomTextPage {...w.text.note} label="合同补充" minLines={4} maxLines={5} validators={[ValidataUtils.validateTitle]} />
    </>
  )
}

/**
 * Editing the rent calls rentChanged, which requests the parameter data for the current pay way.
 * The deposit is read-only, so its text comes from code writing to the controller and not from
 * typing. The step checks still require it to read as an amount, so a blank deposit blocks the
 * step.
 */
export function RoomFeeCard({ w }: { w: SignWizard }) {
  return (
    <CardPage title="房间费用" className="form-card lease-edit-card">
      <CustomTextPage {...w.text.rent} label="租金" widgetType="number" hintText="请输入租金" suffixText="元/月" validators={MONEY} onChange={() => w.rentChanged()} />
      <Divider />
      <CustomPickerModal item={w.payWayList} selectedIndex={indexOf(w.payWayList, w.selectPayWay)} onChanged={(v) => w.choosePayWay(v)} />
      <Divider />
      <CustomTextPage {...w.text.deposit} label="押金" widgetType="number" readOnly hintText="请输入押金" suffixText="元" validators={MONEY} />
      <Divider />
      <CustomTextPage {...w.text.propertyFee} label="管理费" widgetType="number" hintText="请输入管理费" suffixText="元/月" validators={MONEY} />
    </CardPage>
  )
}

/**
 * Each group appears only when meterShown accepts its rate key, and these are the same four keys
 * the fee checks look up in the housing map. Hiding a group leaves its texts in the form, where
 * stepValues still reads them. Hot water and gas amounts are read-only here, though their prepay
 * switches can be changed.
 */
export function MeterCard({ w }: { w: LeaseForm }) {
  const t = w.text
  // The switches get w.fill in their key so that a newly filled form mounts them with its prepay
  // values. The text inputs need no such key, since they are given the controllers that hold their
  // text.
  return (
    <CardPage title="计量费用" className="form-card lease-edit-card">
      {w.meterShown('rhEnergyCharge') && (
        <>
          <CustomTextPage {...t.electricityFee} label="电费" widgetType="number" hintText="请输入电费" suffixText="元/度" validators={MONEY} />
          <CustomSwitchPage key={`e-${w.fill}`} label="电表预付" value={w.checkedElectricityPay} onChanged={(on) => w.setPrepay('electricity', on)} />
          <CustomTextPage {...t.electricityValue} label="电表数" widgetType="number" hintText="请输入电表底数" suffixText="度" validators={MONEY} />
          <Divider />
        </>
      )}
      {w.meterShown('rhWaterRate') && (
        <>
          <CustomTextPage {...t.coldWaterFee} label="冷水费" widgetType="number" hintText="请输入水费" suffixText="元/吨" validators={MONEY} />
          <CustomSwitchPage key={`c-${w.fill}`} label="冷水预付" value={w.checkedColdWaterPay} onChanged={(on) => w.setPrepay('coldWater', on)} />
          <CustomTextPage {...t.coldWaterValue} label="冷水表数" widgetType="number" hintText="请输入冷水表数" suffixText="吨" validators={MONEY} />
          <Divider />
        </>
      )}
      {w.meterShown('rhHotWaterRate') && (
        <>
          <CustomTextPage {...t.hotWaterFee} label="热水费" widgetType="number" readOnly hintText="请输入热水费" suffixText="元/吨" validators={MONEY} />
          <CustomSwitchPage key={`h-${w.fill}`} label="热水预付" value={w.checkedHotWaterPay} onChanged={(on) => w.setPrepay('hotWater', on)} />
          <CustomTextPage {...t.hotWaterValue} label="热水表数" widgetType="number" readOnly hintText="请输入热水表数" suffixText="吨" validators={MONEY} />
          <Divider />
        </>
      )}
      {w.meterShown('rhGasFee') && (
        <>
          <CustomTextPage {...t.gasFee} label="燃气费" widgetType="number" readOnly hintText="请输入燃气费" suffixText="元/立方" validators={MONEY} />
          <CustomSwitchPage key={`g-${w.fill}`} label="燃气预付" value={w.checkedGasPay} onChanged={(on) => w.setPrepay('gas', on)} />
          <CustomTextPage {...t.gasValue} label="燃气表数" widgetType="number" readOnly hintText="请输入燃气表数" suffixText="立方" validators={MONEY} />
        </>
      )}
    </CardPage>
  )
}

