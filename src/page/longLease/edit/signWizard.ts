import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, onTags, type BlocState } from '../../../bloc/baseState'
import { CrmClientMap, CrmClientNeedMap, CrmClientWorkMap, type CrmEvent } from '../../../bloc/crm/event'
import type { CrmPayloads } from '../../../bloc/crm/state'
import { ParameterData, type DataDetailEvent } from '../../../bloc/dataDetail/event'
import type { DataDetailPayloads } from '../../../bloc/dataDetail/state'
import { MemberData, MemberPhoneData, type MemberEvent } from '../../../bloc/member/event'
import type { MemberPayloads } from '../../../bloc/member/state'
import { SignBillList, SignContractData, SignContractEdit, SignSettingData, SignTenantEdit, type RentContractEvent } from '../../../bloc/rentContract/event'
import type { SignBillEdit } from '../../../bloc/rentContract/SignBillEdit'
import type { SignBillListFields } from '../../../bloc/rentContract/SignBillList'
import type { RentContractPayloads } from '../../../bloc/rentContract/state'
import { asList, asMap, isMap, readInt, readReal, readText, type Json } from '../../../model/json'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { ValidataUtils } from '../../../utils/ValidataUtils'
import { PickerItem, type PickerItemOption } from '../../../widgets/custom/CustomPickerModal'
import { FocusNode, TextController, type TextField } from '../../../widgets/custom/textController'
import { billSums, depositText, endDateOf, moneyOf, moneyOrZero, payWayCounts, signingBills, termOf, wholeOf, type BillSums } from './leaseTerms'
import { newCoTenant, type CoTenant } from './signerCards'
import { stepFailure, type StepValues } from './stepChecks'

export const LAST_STEP = 4

const SIGN_MONTHS: PickerItemOption[] = [
  { label: '一个月', value: '1' },
  { label: '三个月', value: '3' },
  { label: '六个月', value: '6' },
  { label: '一年', value: '12' },
  { label: '两年', value: '24' },
  { label: '三年', value: '36' },
]

const field = (text: string): TextField => ({ controller: new TextController(text), focusNode: new FocusNode() })
const nonEmpty = (m: Json) => Object.keys(m).length > 0
const mapOptions = (m: Json): PickerItemOption[] => Object.entries(m).map(([value, label]) => ({ label: readText(label), value }))

/** What the wizard needs from around it: its containers' inputs, the reference lookups, toasts and the overlay. */
export interface WizardPorts {
  rent: { add(e: RentContractEvent): void }
  member: { add(e: MemberEvent): void }
  detail: { add(e: DataDetailEvent): void }
  crm: { add(e: CrmEvent): void }
  lookups: {
    enumValue(name: string): Promise<Record<string, string> | null>
    dictValue(key: string): Promise<Record<string, unknown>[] | null>
  }
  loading: { show(text: string): void; dismiss(): void }
  tips: { warning(text: string): void; success(text: string): void }
  /** A signing has gone through: reload the board of the building and close with true. */
  signed(buildingKey: string): void
  isAlive(): boolean
}

/**
 * The state and rules of the signing wizard, kept outside React: answers work on the values
 * present when they arrive, and setting a field's text from an answer fires no change handler.
 */
export class SignWizard {
  contractKey: string
  buildingKey: string
  roomKey: string
  leaseKey = ''
  /** In edit mode, whether the sign record has arrived; the wizard waits for it. */
  recordLoaded: boolean
  step = 0
  readonly renew = 0
  selectSource = 4
  selectRcId = ''
  selectRcnId = ''
  selectSignDate: Date
  selectStartDate: Date
  selectEndDate: Date
  selectSignMonth = 0
  signMonth = 0
  signDay = 0
  selectPayWay = ''
  pledgeNum = 1
  rentNum = 1
  checkedElectricityPay = 0
  checkedColdWaterPay = 0
  checkedHotWaterPay = 0
  checkedGasPay = 0
  selectMuaId = ''
  rtrKey = ''
  idType = 1
  readonly memberDataMap = new Map<string, Json>()
  coTenants: CoTenant[] = []
  rentBillList: SignBillEdit[] = []
  /** Schedule requests sent and not answered yet; "签约" waits for the latest answer. */
  billsAsked = 0
  billsReady = false
  signing = false
  billTypeLabels: Record<string, string> = {}
  settings: Json = {}
  settingMap: Json = {}
  housingMap: Json = {}
  typeDataMap: Json = {}
  smartDeviceMap: Json = {}
  loading = false
  /** Bumped by every fill of the dates or switches: rows that copy their value at first show start again. */
  fill = 0
  /** The sums of the open confirmation, or null while it is closed. */
  confirming: BillSums | null = null
  sourceList = new PickerItem({ title: '客户来源' })
  clientList = new PickerItem({ title: '所属客户' })
  clientNeedList = new PickerItem({ title: '所属需求' })
  readonly signMonthList = new PickerItem({ title: '签约月份', options: SIGN_MONTHS })
  payWayList = new PickerItem({ title: '交租方式' })
  idTypeList = new PickerItem({ title: '证件类别' })
  memberList = new PickerItem({ title: '关联会员' })
  readonly text = {
    clientPhone: field(''),
    payDay: field('1'),
    note: field(''),
    rent: field('1'),
    deposit: field('0'),
    propertyFee: field('0'),
    coldWaterFee: field('0'),
    hotWaterFee: field('0'),
    electricityFee: field('0'),
    gasFee: field('0'),
    electricityValue: field('0'),
    coldWaterValue: field('0'),
    hotWaterValue: field('0'),
    gasValue: field('0'),
  }
  readonly signer = { phone: field(''), name: field(''), idNumber: field('') }

  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(
    args: { rrcKey: string; rhKey: string; rhrKey: string },
    protected readonly ports: WizardPorts,
  ) {
    const now = new Date()
    this.selectSignDate = this.selectStartDate = this.selectEndDate = now
    this.contractKey = args.rrcKey
    this.buildingKey = args.rhKey
    this.roomKey = args.rhrKey
    this.recordLoaded = args.rrcKey === ''
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l)
    return () => {
      this.listeners.delete(l)
    }
  }
  readonly snapshot = () => this.version

  protected changed(): void {
    this.version += 1
    for (const l of [...this.listeners]) l()
  }

  // ---- what the screen reads

  /** The schedule's step, where "下一步" reads "保存". */
  get lastStep(): number {
    return LAST_STEP
  }

  get withClients(): boolean {
    return [1, 2, 3].includes(this.selectSource)
  }
  get unifyRent(): boolean {
    return readInt(this.settingMap.unifyRent) === 1
  }
  /** Whether a meter's rows show: the building charges a rate for it. */
  meterShown(rateKey: string): boolean {
    return readReal(this.housingMap[rateKey]) > 0
  }
  /** "下一步" waits, in edit mode, for the record that defines the mode; at the last step also while a signing runs. */
  get nextDisabled(): boolean {
    return !this.recordLoaded || (this.step === this.lastStep && this.signing)
  }
  /** "签约" signs only the schedule of the latest request, never an empty one, and once. */
  get canSign(): boolean {
    return this.billsReady && this.billsAsked === 0 && this.rentBillList.length > 0 && !this.signing && this.recordLoaded
  }

  // ---- loading

  async loadData(): Promise<void> {
    if (this.loading) return
    this.loading = true
    const { lookups } = this.ports
    const [billType, source, idType, payWay] = await Promise.all([
      lookups.enumValue('billtype').catch(() => null),
      lookups.enumValue('rentsource').catch(() => null),
      lookups.enumValue('idtype').catch(() => null),
      lookups.dictValue('payment_method_key').catch(() => null),
    ])
    if (!this.ports.isAlive()) return
    if (isMap(billType) && nonEmpty(billType)) this.billTypeLabels = billType
    if (isMap(source) && nonEmpty(source)) this.sourceList = new PickerItem({ title: '客户来源', options: mapOptions(source) })
    if (isMap(idType) && nonEmpty(idType)) this.idTypeList = new PickerItem({ title: '证件类别', options: mapOptions(idType) })
    if (Array.isArray(payWay) && payWay.length > 0) {
      this.payWayList = new PickerItem({
        title: '交租方式',
        options: payWay.filter(isMap).map((e) => ({ label: readText(e.name), value: readText(e.key) })),
      })
    }
    this.changed()
    if (this.contractKey !== '') {
      this.ports.loading.show('合同数据加载中...')
      this.ports.rent.add(new SignContractData(this.contractKey, true))
    } else if (this.roomKey !== '') {
      this.ports.loading.show('合同数据加载中...')
      this.ports.rent.add(new SignSettingData(this.roomKey))
    } else {
      this.loading = false
    }
  }

  // ---- answers

  protected common(s: unknown): void {
    if (s instanceof BaseInitial) this.ports.loading.show('数据加载中...')
    else if (s instanceof BaseFailing) {
      this.ports.loading.dismiss()
      this.ports.tips.warning(s.message)
    } else if (s instanceof BaseEnd) this.ports.loading.dismiss()
  }

  onRentState(s: BlocState<RentContractPayloads>): void {
    if (s instanceof BaseFailing) {
      // A failed load may be retried by a pull; a failed schedule or signing leaves "签约" waiting.
      this.loading = false
      if (this.billsAsked > 0) this.billsAsked -= 1
      this.signing = false
    }
    this.common(s)
    const known = this.onRentAnswer(s)
    if (known || s instanceof BaseSucceed) {
      this.loading = false
      this.ports.loading.dismiss()
    }
    this.changed()
  }

  /** Handles the answer a success of the contract container carries; true when its tag is known. */
  protected onRentAnswer(s: BlocState<RentContractPayloads>): boolean {
    return onTags(s, {
      SignSettingData: (data) => this.onSettings(asMap(data)),
      signInfoData: (data) => this.onSignRecord(asMap(data)),
      SignBillList: (data) => this.onBills(data),
      signInfoEdit: (data) => this.onSigned(data),
    })
  }

  onMemberState(s: BlocState<MemberPayloads>): void {
    this.common(s)
    onTags(s, {
      memberMap: (data) => this.onMembers(asMap(data)),
      userData: (data) => this.onMemberData(asMap(data)),
    })
    this.changed()
  }

  onDetailState(s: BlocState<DataDetailPayloads>): void {
    this.common(s)
    onTags(s, { ParameterData: (data) => this.onPayWay(data) })
    this.changed()
  }

  onCrmState(s: BlocState<CrmPayloads>): void {
    this.common(s)
    onTags(s, {
      CrmClientMap: (data) => {
        this.clientList = new PickerItem({ title: '所属客户', options: mapOptions(asMap(data)) })
      },
      CrmClientNeedMap: (data) => {
        this.clientNeedList = new PickerItem({ title: '所属需求', options: mapOptions(asMap(data)) })
      },
    })
    this.changed()
  }

  protected recomputeEnd(): void {
    this.selectEndDate = endDateOf(this.selectStartDate, this.selectSignMonth)
    this.recomputeTerm()
  }

  protected recomputeTerm(): void {
    const t = termOf(this.selectStartDate, this.selectEndDate)
    this.signMonth = t.signMonth
    this.signDay = t.signDay
  }

  /** Keeps a settings answer: the limits of the checks and the metered rows read it. */
  protected storeSettings(data: Json): void {
    this.settings = data
    this.settingMap = asMap(data.settingMap)
    this.housingMap = asMap(data.housingMap)
    this.typeDataMap = asMap(data.typeDataMap)
    this.smartDeviceMap = asMap(data.smartDeviceMap)
  }

  /** Whether a settings answer fills the form; in edit mode the record does. */
  protected get settingsFillForm(): boolean {
    return this.contractKey === ''
  }

  protected onSettings(data: Json): void {
    this.storeSettings(data)
    if (!this.settingsFillForm) return
    this.fillFromSettings(data)
  }

  /** The form as a room's settings give it: rent day, fees, rates, term, meters, rent, pay way and prepay switches. */
  protected fillFromSettings(data: Json): void {
    const t = this.text
    t.payDay.controller.setText('1')
    if (nonEmpty(this.settingMap)) t.payDay.controller.setText(readText(this.settingMap.rentDay))
    const house = this.housingMap
    if (nonEmpty(house)) {
      t.propertyFee.controller.setText(readText(house.rhPropertyFee))
      t.coldWaterFee.controller.setText(readText(house.rhWaterRate))
      t.hotWaterFee.controller.setText(readText(house.rhHotWaterRate))
      t.electricityFee.controller.setText(readText(house.rhEnergyCharge))
      t.gasFee.controller.setText(readText(house.rhGasFee))
    }
    const type = this.typeDataMap
    if (nonEmpty(type)) {
      t.propertyFee.controller.setText(readReal(type.propertyFee) > 0 ? readText(type.propertyFee) : readText(house.rhPropertyFee))
      const term = readInt(type.tenancyTerm)
      this.selectSignMonth = term > 0 ? term : 1
      this.recomputeEnd()
    }
    const meters = this.smartDeviceMap
    if (nonEmpty(meters)) {
      t.electricityValue.controller.setText(readText(meters.electricityNumber))
      t.coldWaterValue.controller.setText(readText(meters.colWaterNumber))
      t.hotWaterValue.controller.setText(readText(meters.hotWaterNumber))
      t.gasValue.controller.setText(readText(meters.fuelGasNumber))
    }
    t.rent.controller.setText(readText(data.rhrPrice))
    this.takeRoomPayTerms(data)
  }

  /** The settings' pay way and the room's prepay switches, the form filled again, and the pay way's parameters asked. */
  protected takeRoomPayTerms(data: Json): void {
    this.selectPayWay = readText(this.typeDataMap.payWay)
    this.checkedElectricityPay = readInt(data.rhrElectricityPay)
    this.checkedColdWaterPay = readInt(data.rhrColdWaterPay)
    this.checkedHotWaterPay = readInt(data.rhrHotWaterPay)
    this.checkedGasPay = readInt(data.rhrGasPay)
    this.fill += 1
    this.ports.detail.add(new ParameterData('', this.selectPayWay))
  }

  protected onSignRecord(data: Json): void {
    // The settings of the room the page was opened for, before the record's keys replace it.
    this.ports.rent.add(new SignSettingData(this.roomKey))
    this.leaseKey = readText(data.rriKey)
    this.contractKey = readText(data.rrcKey)
    this.buildingKey = readText(data.rhId)
    this.roomKey = readText(data.rhrId)
    this.takeRecordTerms(data, data, (v) => readText(v))
    // A reload takes the contract's people over again instead of adding them a second time.
    this.coTenants = []
    this.takeOverTenants(asList(data.tenants).filter(isMap))
    this.recordLoaded = true
    this.fill += 1
  }

  /**
   * Takes a lease record's terms into the form: `lease` holds the lease's own fields, `contract` its
   * contract's; `text` reads a field, given what an absent one shows.
   */
  protected takeRecordTerms(lease: Json, contract: Json, text: (v: unknown, absent: string) => string): void {
    const t = this.text
    const set = (f: TextField, v: unknown, absent = '0') => f.controller.setText(text(v, absent))
    set(t.payDay, lease.rriPayDayRent, '1')
    set(t.note, contract.rrcOtherNote, '')
    set(t.rent, contract.rrcRentMoney)
    set(t.deposit, contract.rrcPledge)
    set(t.propertyFee, contract.rrcPropertyFee)
    set(t.coldWaterFee, contract.rrcCoolWaterRate)
    set(t.hotWaterFee, contract.rrcHotWaterRate)
    set(t.electricityFee, contract.rrcEnergyCharge)
    set(t.gasFee, contract.rrcGasFee)
    set(t.electricityValue, lease.rriElectricityValue)
    set(t.coldWaterValue, lease.rriColdWaterValue)
    set(t.hotWaterValue, lease.rriHotWaterValue)
    set(t.gasValue, lease.rriGasValue)
    this.selectRcId = readText(lease.rcId)
    this.selectRcnId = readText(lease.rcnId)
    this.selectSource = readInt(lease.rriSource)
    this.selectStartDate = DateToolUtils.transitionDateTime(contract.rrcStartDate ?? null)
    this.selectEndDate = DateToolUtils.transitionDateTime(contract.rrcEndDate ?? null)
    this.selectSignDate = DateToolUtils.transitionDateTime(contract.rrcSignDate ?? null)
    this.selectPayWay = readText(contract.rrcPayWay)
    this.ports.detail.add(new ParameterData('', this.selectPayWay))
    this.signMonth = readInt(contract.rrcSignMonth)
    this.signDay = readInt(contract.rrcSignDay)
    this.checkedElectricityPay = readInt(lease.rriElectricityPay)
    this.checkedColdWaterPay = readInt(lease.rriColdWaterPay)
    this.checkedHotWaterPay = readInt(lease.rriHotWaterPay)
    this.checkedGasPay = readInt(lease.rriGasPay)
  }

  protected takeOverTenants(tenants: Json[]): void {
    for (const t of tenants) {
      this.ports.member.add(new MemberPhoneData('', readText(t.rtrPhone)))
      const idType = t.rtrIdType === undefined || t.rtrIdType === null ? null : t.rtrIdType
      if (readInt(t.rtrType) === 1) {
        this.idType = idType === null ? 1 : readInt(idType)
        this.selectMuaId = readText(t.muaId)
        this.signer.idNumber.controller.setText(readText(t.rtrIdNumber))
        this.signer.name.controller.setText(readText(t.rtrName))
        this.signer.phone.controller.setText(readText(t.rtrPhone))
        this.rtrKey = readText(t.rtrKey)
      } else {
        this.coTenants.push(
          newCoTenant({
            name: readText(t.rtrName),
            phone: readText(t.rtrPhone),
            idNumber: readText(t.rtrIdNumber),
            idType: idType === null ? '1' : readText(idType),
            muaId: readText(t.muaId),
            rtrKey: readText(t.rtrKey),
          }),
        )
      }
    }
  }

  protected onPayWay(data: unknown): void {
    if (typeof data !== 'string' || data === '') return
    const counts = payWayCounts(data)
    if (counts) {
      this.pledgeNum = counts.pledgeNum
      this.rentNum = counts.rentNum
    }
    const deposit = depositText(this.text.rent.controller.text, this.pledgeNum)
    if (deposit !== null) this.text.deposit.controller.setText(deposit)
  }

  protected onMembers(data: Json): void {
    const known = new Set(this.memberList.options.map((o) => o.value))
    const added = Object.entries(data)
      .filter(([k]) => !known.has(k))
      .map(([value, label]) => ({ label: readText(label), value }))
    if (added.length > 0) this.memberList = new PickerItem({ title: '关联会员', options: [...this.memberList.options, ...added] })
  }

  protected onMemberData(d: Json): void {
    const key = readText(d.muaId)
    this.memberDataMap.set(key, d)
    if (key === this.selectMuaId) {
      this.signer.name.controller.setText(readText(d.realName))
      this.signer.idNumber.controller.setText(readText(d.idCard))
      return
    }
    for (const row of this.coTenants) {
      if (String(row.muaId) !== key) continue
      row.name.controller.setText(readText(d.realName))
      row.idNumber.controller.setText(readText(d.idCard))
    }
  }

  protected onBills(data: unknown): void {
    if (this.billsAsked > 0) this.billsAsked -= 1
    // An answer overtaken by a later request is not the schedule of the form as it is now.
    if (this.billsAsked > 0) return
    this.rentBillList = signingBills(data, this.billOwner(), this.selectSignDate, this.selectStartDate)
    this.billsReady = true
  }

  protected onSigned(data: unknown): void {
    this.signing = false
    if (data === false) {
      this.ports.tips.warning('保存失败')
      return
    }
    this.ports.tips.success('签约成功!')
    this.ports.signed(this.buildingKey)
  }

  // ---- values

  protected billOwner() {
    return {
      rhId: this.buildingKey,
      rhrId: this.roomKey,
      muaId: this.selectMuaId,
      rrcId: this.contractKey,
      rriId: this.leaseKey,
      rriKey: this.leaseKey,
      rrcKey: this.contractKey,
    }
  }

  stepValues(): StepValues {
    const t = this.text
    return {
      selectSource: this.selectSource,
      startDate: this.selectStartDate,
      endDate: this.selectEndDate,
      payDay: t.payDay.controller.text,
      rent: t.rent.controller.text,
      deposit: t.deposit.controller.text,
      propertyFee: t.propertyFee.controller.text,
      coldWaterFee: t.coldWaterFee.controller.text,
      hotWaterFee: t.hotWaterFee.controller.text,
      electricityFee: t.electricityFee.controller.text,
      gasFee: t.gasFee.controller.text,
      electricityValue: t.electricityValue.controller.text,
      coldWaterValue: t.coldWaterValue.controller.text,
      hotWaterValue: t.hotWaterValue.controller.text,
      gasValue: t.gasValue.controller.text,
      signerPhone: this.signer.phone.controller.text,
      signerIdNumber: this.signer.idNumber.controller.text,
      signerIdType: this.idType,
      signerName: this.signer.name.controller.text,
      settings: { ...this.settings, settingMap: this.settingMap, housingMap: this.housingMap },
    }
  }

  // ---- the staff member's moves

  next(): void {
    if (this.nextDisabled) return
    if (this.step === this.lastStep) {
      this.confirming = billSums(this.rentBillList)
      this.changed()
      return
    }
    const failure = this.stepCheck(this.step)
    if (failure !== null) {
      this.ports.tips.warning(failure)
      return
    }
    this.step += 1
    if (this.step === this.lastStep) this.requestBills()
    this.changed()
  }

  /** The message of the first failing check of the step being left, or null. */
  protected stepCheck(step: number): string | null {
    return stepFailure(step, this.stepValues())
  }

  back(): void {
    if (this.step === 0) return
    this.step -= 1
    this.changed()
  }

  closeConfirm(): void {
    this.confirming = null
    this.changed()
  }

  protected requestBills(): void {
    this.askBills({ rriKey: this.leaseKey, rrcKey: this.contractKey, rhId: this.buildingKey, rhrId: this.roomKey })
  }

  /** Asks the schedule of the form's terms for the lease and room `where` names; "签约" waits for the latest answer. */
  protected askBills(where: Pick<SignBillListFields, 'rriKey' | 'rrcKey' | 'rhId' | 'rhrId'>): void {
    this.rentBillList = []
    this.billsReady = false
    this.billsAsked += 1
    const t = this.text
    this.ports.rent.add(
      new SignBillList({
        ...where,
        muaId: this.selectMuaId,
        dayRent: wholeOf(t.payDay.controller.text) ?? 0,
        startDate: this.selectStartDate,
        endDate: this.selectEndDate,
        month: this.signMonth,
        monthMoney: moneyOf(t.rent.controller.text) ?? 0,
        plegeMoney: moneyOf(t.deposit.controller.text) ?? 0,
        propertyFee: moneyOf(t.propertyFee.controller.text) ?? 0,
        rentMonth: this.rentNum,
      }),
    )
  }

  private tenantJson(t: { rtrKey: string; muaId: string; rtrType: number; rtrIdType: number; rtrName: string; rtrIdNumber: string; rtrPhone: string; rtrState: number }): Json {
    return new SignTenantEdit({
      ...t,
      rriKey: this.leaseKey,
      rrcKey: this.contractKey,
      rhId: this.buildingKey,
      rhrId: this.roomKey,
      rtrRentTypeId: this.leaseKey,
    }).toJson()
  }

  /** "签约": closes the confirmation and sends the contract, once, and only with the latest schedule. */
  sign(): void {
    this.confirming = null
    if (!this.canSign) {
      this.changed()
      return
    }
    this.signing = true
    this.ports.rent.add(this.contractRecord())
    this.changed()
  }

  /** The signer first, then the co-tenants, as tenant records of this lease. */
  protected tenantRecords(): Json[] {
    return [
      this.tenantJson({
        rtrKey: this.rtrKey,
        muaId: this.selectMuaId,
        rtrType: 1,
        rtrIdType: this.idType,
        rtrName: this.signer.name.controller.text,
        rtrIdNumber: this.signer.idNumber.controller.text,
        rtrPhone: this.signer.phone.controller.text,
        rtrState: 1,
      }),
      ...this.coTenants.map((row) =>
        this.tenantJson({
          rtrKey: row.rtrKey,
          muaId: String(row.muaId),
          rtrType: 2,
          rtrIdType: parseInt(String(row.idType), 10) || 0,
          rtrName: row.name.controller.text,
          rtrIdNumber: row.idNumber.controller.text,
          rtrPhone: row.phone.controller.text,
          rtrState: row.rtrState,
        }),
      ),
    ]
  }

  /** The sign request of this wizard. */
  protected contractRecord(): SignContractEdit {
    return new SignContractEdit({
      ...this.contractTerms(),
      rriKey: this.leaseKey,
      rrcKey: this.contractKey,
      rhId: this.buildingKey,
      rhrId: this.roomKey,
      rrcId: '',
      rriId: '',
      rrcCategory: 1,
      tenants: this.tenantRecords(),
    })
  }

  /** What every sign request takes from the form: dates, term, money, rates, meters, switches and the schedule. */
  protected contractTerms() {
    const t = this.text
    const money = (f: TextField) => moneyOf(f.controller.text) ?? 0
    const optional = (f: TextField) => moneyOrZero(f.controller.text) ?? 0
    return {
      muaId: this.selectMuaId,
      rcId: this.selectRcId,
      rcnId: this.selectRcnId,
      rriSource: this.selectSource,
      rriPayDayRent: wholeOf(t.payDay.controller.text) ?? 0,
      rrcStartDate: DateToolUtils.transitionDateStamp(this.selectStartDate),
      rrcPayWay: this.selectPayWay,
      rrcEndDate: DateToolUtils.transitionDateStamp(this.selectEndDate),
      rrcSignDate: DateToolUtils.transitionDateStamp(this.selectSignDate),
      rrcSignMonth: this.signMonth,
      rrcSignDay: this.signDay,
      rrcRentMoney: money(t.rent),
      rrcPledge: money(t.deposit),
      rrcCoolWaterRate: optional(t.coldWaterFee),
      rrcHotWaterRate: optional(t.hotWaterFee),
      rrcEnergyCharge: optional(t.electricityFee),
      rrcGasFee: optional(t.gasFee),
      rrcPropertyFee: money(t.propertyFee),
      rrcOtherNote: t.note.controller.text,
      rriElectricityValue: optional(t.electricityValue),
      rriElectricityPay: this.checkedElectricityPay,
      rriColdWaterValue: optional(t.coldWaterValue),
      rriColdWaterPay: this.checkedColdWaterPay,
      rriHotWaterValue: optional(t.hotWaterValue),
      rriHotWaterPay: this.checkedHotWaterPay,
      rriGasValue: optional(t.gasValue),
      rriGasPay: this.checkedGasPay,
      bills: this.rentBillList.map((b) => b.toJson()),
    }
  }

  chooseSource(v: string | undefined): void {
    if (!v) return
    this.selectSource = parseInt(v, 10)
    if (this.selectSource === 2 || this.selectSource === 3) this.ports.crm.add(new CrmClientMap(this.selectSource))
    this.changed()
  }

  clientPhoneChanged(text: string): void {
    if (ValidataUtils.isPhone(text)) this.ports.crm.add(new CrmClientWorkMap(text))
  }

  chooseClient(v: string | undefined): void {
    if (v === undefined) return
    this.selectRcId = v
    if (this.withClients) this.ports.crm.add(new CrmClientNeedMap(this.selectSource, this.selectRcId, this.buildingKey))
    this.changed()
  }

  chooseNeed(v: string | undefined): void {
    if (v === undefined) return
    this.selectRcnId = v
    this.changed()
  }

  pickSignDate(d: Date): void {
    this.selectSignDate = d
    this.changed()
  }

  pickStartDate(d: Date): void {
    this.selectStartDate = d
    this.recomputeEnd()
    this.fill += 1
    this.changed()
  }

  chooseSignMonth(v: string | undefined): void {
    if (!v) return
    this.selectSignMonth = parseInt(v, 10)
    this.recomputeEnd()
    this.fill += 1
    this.changed()
  }

  pickEndDate(d: Date): void {
    this.selectEndDate = d
    this.recomputeTerm()
    this.changed()
  }

  rentChanged(): void {
    this.ports.detail.add(new ParameterData('', this.selectPayWay))
  }

  choosePayWay(v: string | undefined): void {
    if (v === undefined) return
    this.selectPayWay = v
    this.ports.detail.add(new ParameterData('', v))
    this.changed()
  }

  setPrepay(meter: 'electricity' | 'coldWater' | 'hotWater' | 'gas', on: boolean): void {
    const v = on ? 1 : 0
    if (meter === 'electricity') this.checkedElectricityPay = v
    else if (meter === 'coldWater') this.checkedColdWaterPay = v
    else if (meter === 'hotWater') this.checkedHotWaterPay = v
    else this.checkedGasPay = v
  }

  phoneChanged(text: string): void {
    if (ValidataUtils.isPhone(text)) this.ports.member.add(new MemberPhoneData('', text))
  }

  chooseSignerMember(v: string): void {
    this.selectMuaId = v
    const known = this.memberDataMap.get(v)
    if (known) {
      this.signer.name.controller.setText(readText(known.realName))
      this.signer.idNumber.controller.setText(readText(known.idCard))
    } else this.ports.member.add(new MemberData(v))
    this.changed()
  }

  chooseRowMember(row: CoTenant, v: string): void {
    row.muaId = v
    const known = this.memberDataMap.get(v)
    if (known) {
      row.name.controller.setText(readText(known.realName))
      row.idNumber.controller.setText(readText(known.idCard))
    } else this.ports.member.add(new MemberData(v))
    this.changed()
  }

  setSignerIdType(v: number): void {
    this.idType = v
    this.changed()
  }

  setRowIdType(row: CoTenant, v: number): void {
    row.idType = v
    this.changed()
  }

  addCoTenant(): void {
    this.coTenants.push(newCoTenant({ idType: this.idTypeList.options[0]?.value ?? '1' }))
    this.changed()
  }

  removeCoTenant(position: number): void {
    const row = this.coTenants[position]
    if (!row) return
    row.rtrState = 0
    this.changed()
  }
}
