import type { SignBillEdit } from '../../../bloc/rentContract/SignBillEdit'
import { readInt, readReal } from '../../../model/json'
import type { BuildingRates, MeterReadings, RateKey, RoomTypeTerms, SignSettingsReply, SigningRules } from '../../../model/replies/signing'
import type { MemberRecord } from '../../../model/replies/member'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'
import { FocusNode, TextController, type TextField } from '../../../widgets/custom/textController'
import { VersionStore } from '../../../widgets/custom/versionStore'
import { endDateOf, termOf, type BillSums } from './leaseTerms'
import type { CoTenant } from './signerCards'

const SIGN_MONTHS = [
  { label: '一个月', value: '1' },
  { label: '三个月', value: '3' },
  { label: '六个月', value: '6' },
  { label: '一年', value: '12' },
  { label: '两年', value: '24' },
  { label: '三年', value: '36' },
]

const field = (text: string): TextField => ({ controller: new TextController(text), focusNode: new FocusNode() })

/**
 * What a lease wizard's form holds (signing, renewal and room change alike) and what the screen
 * reads of it; kept outside React, it tells its subscribers of every change.
 */
export class LeaseFormState {
  /** The schedule's step, where "下一步" reads "保存". */
  readonly lastStep: number
  /** In edit mode, whether the record that defines the mode has arrived; the wizard waits for it. */
  recordLoaded = true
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
  readonly memberDataMap = new Map<string, MemberRecord>()
  coTenants: CoTenant[] = []
  rentBillList: SignBillEdit[] = []
  /** Schedule requests sent and not answered yet; "签约" waits for the latest answer. */
  billsAsked = 0
  billsReady = false
  signing = false
  billTypeLabels: Record<string, string> = {}
  settings: SignSettingsReply = {}
  settingMap: SigningRules = {}
  housingMap: BuildingRates = {}
  typeDataMap: RoomTypeTerms = {}
  smartDeviceMap: MeterReadings = {}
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

  private readonly store = new VersionStore()

  constructor(lastStep: number) {
    this.lastStep = lastStep
    const now = new Date()
    this.selectSignDate = this.selectStartDate = this.selectEndDate = now
  }

  readonly subscribe = this.store.subscribe
  readonly snapshot = this.store.snapshot

  protected changed(): void {
    this.store.bump()
  }

  // ---- what the screen reads

  get withClients(): boolean {
    return [1, 2, 3].includes(this.selectSource)
  }
  get unifyRent(): boolean {
    return readInt(this.settingMap.unifyRent) === 1
  }
  /** Whether a meter's rows show: the building charges a rate for it. */
  meterShown(rateKey: RateKey): boolean {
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

  // ---- moves that change only the form

  protected recomputeEnd(): void {
    this.selectEndDate = endDateOf(this.selectStartDate, this.selectSignMonth)
    this.recomputeTerm()
  }

  protected recomputeTerm(): void {
    const t = termOf(this.selectStartDate, this.selectEndDate)
    this.signMonth = t.signMonth
    this.signDay = t.signDay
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

  setPrepay(meter: 'electricity' | 'coldWater' | 'hotWater' | 'gas', on: boolean): void {
    const v = on ? 1 : 0
    if (meter === 'electricity') this.checkedElectricityPay = v
    else if (meter === 'coldWater') this.checkedColdWaterPay = v
    else if (meter === 'hotWater') this.checkedHotWaterPay = v
    else this.checkedGasPay = v
  }
}
