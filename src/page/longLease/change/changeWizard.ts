import { BaseFailing, BaseInitial, onTags, type BlocState } from '../../../bloc/baseState'
import { ParameterData } from '../../../bloc/dataDetail/event'
import { HousingListData, type HousingEvent } from '../../../bloc/housing/event'
import type { HousingPayloads } from '../../../bloc/housing/state'
import { LastPayBillData, type RentBillEvent } from '../../../bloc/rentBill/event'
import type { RentBillPayloads } from '../../../bloc/rentBill/state'
import { ChangeRentContractData, LateRentContractData, SignContractEdit, SignSettingData } from '../../../bloc/rentContract/event'
import type { RentContractPayloads } from '../../../bloc/rentContract/state'
import { RoomRecursionListData, type RoomEvent } from '../../../bloc/room/event'
import type { RoomPayloads } from '../../../bloc/room/state'
import { asList, asMap, isMap, readReal, readText, type Json } from '../../../model/json'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { doubleText } from '../../../utils/numberText'
import { PickerMoreItem, PickerMoreItemOption } from '../../../widgets/custom/CustomMorePickerModal'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'
import { FocusNode, TextController, type TextField } from '../../../widgets/custom/textController'
import { depositText, moneyOf, payWayCounts, scheduleBills } from '../edit/leaseTerms'
import { SignWizard, type WizardPorts } from '../edit/signWizard'
import { carryEarnest, settlementBill } from './settlementBill'

export const CHANGE_LAST_STEP = 3

/** The room-change wizard also asks for buildings, room groups and the last paid bill. */
export interface ChangePorts extends WizardPorts {
  housing: { add(e: HousingEvent): void }
  room: { add(e: RoomEvent): void }
  bill: { add(e: RentBillEvent): void }
}

export interface ChangeArgs {
  rriKey: string
  rrcKey: string
  rhKey: string
  rhrKey: string
}

const present = (v: unknown) => v !== undefined && v !== null
/** The text of an answer's value, or the fallback when the answer has none. */
const textOr = (v: unknown, fallback: string) => (present(v) ? readText(v) : fallback)
const nonEmpty = (m: Json) => Object.keys(m).length > 0

/**
 * Moves a running long lease to another room: a new lease with a contract of category 3 that
 * refers to the old one, its schedule led by the settlement bill of the old room. While such a
 * change is pending (the running lease names the new one in "rriNewId"), the same wizard edits it.
 */
export class ChangeWizard extends SignWizard {
  readonly oldBuildingKey: string
  readonly oldRoomKey: string
  oldLeaseKey: string
  oldContractKey: string
  pendingLeaseKey = ''
  newLeaseKey = ''
  newContractKey = ''
  selectRhId: string
  selectRhrId: string
  oldLease: Json = {}
  pendingLease: Json = {}
  /** The running lease's last paid bill; null until its answer. */
  lastPayBill: Json | null = null
  housingList: Json[] = []
  roomList: unknown[] = []
  housingPicker = new PickerItem({ title: '换房房源' })
  housingRoomPicker = new PickerMoreItem({ title: '换房房间' })
  /** Bumped when the chosen building changes: the room row starts again from the chosen room. */
  roomRowKey = 0
  readonly oldDeposit: TextField = { controller: new TextController('0'), focusNode: new FocusNode() }
  /** Whether the schedule could be led by a settlement line; "签约" waits for it. */
  settled = false

  /** Settings requests without an answer, and whether the latest one fills the form. */
  private settingsAsked = 0
  private settingsFill = false
  private readonly changePorts: ChangePorts

  constructor(args: ChangeArgs, ports: ChangePorts) {
    super({ rrcKey: args.rrcKey, rhKey: args.rhKey, rhrKey: args.rhrKey }, ports)
    this.changePorts = ports
    this.oldLeaseKey = args.rriKey
    this.oldContractKey = args.rrcKey
    this.oldBuildingKey = args.rhKey
    this.oldRoomKey = args.rhrKey
    this.selectRhId = args.rhKey
    this.selectRhrId = args.rhrKey
    // Nothing may be signed before the old lease (and a pending change) has told the mode.
    this.recordLoaded = false
  }

  override get lastStep(): number {
    return CHANGE_LAST_STEP
  }

  get pending(): boolean {
    return this.pendingLeaseKey !== ''
  }

  override get canSign(): boolean {
    return super.canSign && this.settled
  }

  /** The name of the chosen room among the loaded groups; "" when no group holds it. */
  get chosenRoomName(): string {
    for (const g of this.housingRoomPicker.options) {
      const room = g.children.find((r) => r.value === this.selectRhrId)
      if (room) return room.label
    }
    return ''
  }

  /** Whether the chosen room is one of the loaded groups' rooms. */
  private get roomInList(): boolean {
    return this.selectRhrId !== '' && this.housingRoomPicker.options.some((g) => g.children.some((r) => r.value === this.selectRhrId))
  }

  // ---- loading

  override async loadData(): Promise<void> {
    if (this.loading) return
    this.loading = true
    const { lookups } = this.ports
    const [billType, idType, payWay] = await Promise.all([
      lookups.enumValue('billtype').catch(() => null),
      lookups.enumValue('idtype').catch(() => null),
      lookups.dictValue('payment_method_key').catch(() => null),
    ])
    if (!this.ports.isAlive()) return
    if (isMap(billType) && nonEmpty(billType)) this.billTypeLabels = billType
    if (isMap(idType) && nonEmpty(idType)) {
      this.idTypeList = new PickerItem({ title: '证件类别', options: Object.entries(idType).map(([value, label]) => ({ label: readText(label), value })) })
    }
    if (Array.isArray(payWay) && payWay.length > 0) {
      this.payWayList = new PickerItem({
        title: '交租方式',
        options: payWay.filter(isMap).map((e) => ({ label: readText(e.name), value: readText(e.key) })),
      })
    }
    this.changed()
    this.changePorts.housing.add(new HousingListData())
    this.changePorts.room.add(new RoomRecursionListData(this.oldRoomKey, this.oldBuildingKey))
    if (this.oldContractKey !== '') {
      this.ports.loading.show('合同数据加载中...')
      this.ports.rent.add(new LateRentContractData(this.oldLeaseKey, this.oldContractKey))
    } else if (this.oldRoomKey !== '') {
      this.ports.loading.show('合同数据加载中...')
      this.askSettings(this.oldRoomKey, true)
    } else {
      this.loading = false
    }
  }

  private askSettings(roomKey: string, fill: boolean): void {
    this.settingsAsked += 1
    this.settingsFill = fill
    this.ports.rent.add(new SignSettingData(roomKey))
  }

  // ---- answers

  override onRentState(s: BlocState<RentContractPayloads>): void {
    // A failed settings request is one fewer to wait for.
    if (s instanceof BaseFailing && this.settingsAsked > 0) this.settingsAsked -= 1
    super.onRentState(s)
  }

  protected override onRentAnswer(s: BlocState<RentContractPayloads>): boolean {
    return onTags(s, {
      lateRentContractData: (data) => this.onOldLease(asMap(data)),
      changeRentContractData: (data) => this.onPendingLease(asMap(data)),
      SignSettingData: (data) => this.onSettings(asMap(data)),
      SignBillList: (data) => this.onBills(data),
      signInfoEdit: (data) => this.onSigned(data),
    })
  }

  /** Building, room and bill answers never keep the overlay up. */
  private quick(s: unknown): void {
    if (s instanceof BaseInitial) this.ports.loading.show('数据加载中...')
    else if (s instanceof BaseFailing) this.ports.tips.warning(s.message)
    this.ports.loading.dismiss()
  }

  onHousingState(s: BlocState<HousingPayloads>): void {
    onTags(s, {
      housingList: (data) => {
        this.housingList = asList(data).filter(isMap)
        this.housingPicker = new PickerItem({
          title: '换房房源',
          options: this.housingList.map((h) => ({ label: readText(h.rhName), value: readText(h.rhKey) })),
        })
      },
    })
    this.quick(s)
    this.changed()
  }

  onRoomState(s: BlocState<RoomPayloads>): void {
    onTags(s, {
      roomRecursionList: (data) => {
        this.roomList = asList(data)
        this.housingRoomPicker = new PickerMoreItem({
          title: '换房房间',
          options: this.roomList.filter(isMap).map((g) => {
            const label = readText(g.label)
            const children = asList(g.children)
              .filter(isMap)
              .map((r) => new PickerMoreItemOption({ label: readText(r.label), value: readText(r.value), disabled: r.disabled === true }))
            return new PickerMoreItemOption({ label, value: label, children })
          }),
        })
      },
    })
    this.quick(s)
    this.changed()
  }

  onBillState(s: BlocState<RentBillPayloads>): void {
    onTags(s, { lastPayBill: (data) => (this.lastPayBill = asMap(data)) })
    this.quick(s)
    this.changed()
  }

  private onOldLease(data: Json): void {
    this.oldLease = data
    this.oldLeaseKey = readText(data.rriKey)
    this.oldContractKey = readText(asMap(data.extendObj).rrcKey)
    this.pendingLeaseKey = readText(data.rriNewId)
    // The settings of the room the lease moves to: the old room until another one is chosen.
    if (this.pending) this.askSettings(this.oldRoomKey, false)
    else this.askSettings(this.selectRhrId !== '' ? this.selectRhrId : this.oldRoomKey, true)
    this.oldDeposit.controller.setText(readText(data.rriPledge))
    this.changePorts.bill.add(new LastPayBillData(this.oldContractKey, this.oldLeaseKey))
    if (this.pending) {
      this.ports.rent.add(new ChangeRentContractData(this.pendingLeaseKey))
      return
    }
    this.newLeaseKey = ''
    this.newContractKey = ''
    const contract = asMap(data.extendObj)
    this.selectEndDate = DateToolUtils.transitionDateTime(contract.rrcEndDate ?? null)
    this.recomputeTerm()
    this.text.deposit.controller.setText(readText(data.rrcPledge))
    this.coTenants = []
    this.takeOverTenants(asList(data.tenants).filter(isMap))
    this.recordLoaded = true
    this.fill += 1
  }

  private onPendingLease(data: Json): void {
    this.pendingLease = data
    const c = asMap(data.extendObj)
    this.newLeaseKey = readText(data.rriKey)
    this.newContractKey = readText(data.rrcId)
    this.selectRhId = readText(data.rhId)
    this.selectRhrId = readText(data.rhrId)
    this.takeRecordTerms(data, c, textOr)
    this.selectSignMonth = 0
    this.selectMuaId = ''
    // The limits and metered rows of the room the change goes to.
    if (this.selectRhrId !== '' && this.selectRhrId !== this.oldRoomKey) this.askSettings(this.selectRhrId, false)
    this.recordLoaded = true
    this.roomRowKey += 1
    this.fill += 1
  }

  protected override onSettings(data: Json): void {
    if (this.settingsAsked > 0) this.settingsAsked -= 1
    // An answer overtaken by a later request is not the room chosen now.
    if (this.settingsAsked > 0) return
    this.storeSettings(data)
    if (this.settingsFill) this.fillFromSettings(data)
    else this.ports.detail.add(new ParameterData('', this.selectPayWay))
  }

  /** A first change takes the room's fees, rates, meters, rent, pay way and switches; not the term or the end date. */
  protected override fillFromSettings(data: Json): void {
    const t = this.text
    t.payDay.controller.setText(textOr(this.settingMap.rentDay, '1'))
    const fee = this.typeDataMap.propertyFee
    t.propertyFee.controller.setText(readReal(fee) > 0 ? readText(fee) : textOr(this.housingMap.rhPropertyFee, '0'))
    t.coldWaterFee.controller.setText(textOr(this.housingMap.rhWaterRate, '0'))
    t.hotWaterFee.controller.setText(textOr(this.housingMap.rhHotWaterRate, '0'))
    t.electricityFee.controller.setText(textOr(this.housingMap.rhEnergyCharge, '0'))
    t.gasFee.controller.setText(textOr(this.housingMap.rhGasFee, '0'))
    t.electricityValue.controller.setText(textOr(this.smartDeviceMap.electricityNumber, '0'))
    t.coldWaterValue.controller.setText(textOr(this.smartDeviceMap.colWaterNumber, '0'))
    t.hotWaterValue.controller.setText(textOr(this.smartDeviceMap.hotWaterNumber, '0'))
    t.gasValue.controller.setText(textOr(this.smartDeviceMap.fuelGasNumber, '0'))
    t.rent.controller.setText(textOr(data.rhrPrice, '0'))
    this.takeRoomPayTerms(data)
  }

  /** The deposit is never below what the running lease holds. */
  protected override onPayWay(data: unknown): void {
    if (typeof data !== 'string' || data === '') return
    const counts = payWayCounts(data)
    if (counts) {
      this.pledgeNum = counts.pledgeNum
      this.rentNum = counts.rentNum
    }
    const deposit = changeDeposit(this.oldDeposit.controller.text, this.text.rent.controller.text, this.pledgeNum)
    if (deposit !== null) this.text.deposit.controller.setText(deposit)
  }

  protected override onBills(data: unknown): void {
    if (this.billsAsked > 0) this.billsAsked -= 1
    if (this.billsAsked > 0) return
    const owner = {
      rhId: this.selectRhId,
      rhrId: this.selectRhrId,
      muaId: this.selectMuaId,
      rrcId: this.newContractKey,
      rriId: this.newLeaseKey,
      rriKey: this.newLeaseKey,
      rrcKey: this.newContractKey,
    }
    const settlement = this.settlement()
    const server = scheduleBills(data, owner)
    this.rentBillList = settlement ? [settlement.line, ...carryEarnest(server, settlement.earnest)] : server
    this.settled = settlement !== null
    this.billsReady = true
  }

  private settlement() {
    if (this.lastPayBill === null || !nonEmpty(this.lastPayBill)) return null
    return settlementBill({
      lastPaidBill: this.lastPayBill,
      contract: asMap(this.oldLease.extendObj),
      pledge: readReal(this.oldLease.rriPledge),
      startDate: this.selectStartDate,
      signDate: this.selectSignDate,
      sameRoom: this.selectRhrId === this.oldRoomKey,
      oldKeys: { rhId: this.oldBuildingKey, rhrId: this.oldRoomKey, rriKey: this.oldLeaseKey, rrcKey: this.oldContractKey },
    })
  }

  // ---- the staff member's moves

  chooseBuilding(v: string | undefined): void {
    if (!v) return
    if (v !== this.selectRhId) {
      // The rooms of another building: the room chosen in the old one no longer applies.
      this.selectRhrId = ''
      this.roomRowKey += 1
    }
    this.selectRhId = v
    this.changePorts.room.add(new RoomRecursionListData(this.selectRhrId, v))
    this.changed()
  }

  chooseRoom(v: string): void {
    if (v === '' || v === this.selectRhrId) return
    this.selectRhrId = v
    // The new room's own price, limits and meter readings.
    this.askSettings(v, true)
    this.changed()
  }

  override rentChanged(): void {}

  protected override stepCheck(step: number): string | null {
    if (step === 0 && !this.roomInList) return '请选择换房房间!'
    const failure = super.stepCheck(step)
    if (failure !== null) return failure
    if (step === 1) {
      const old = moneyOf(this.oldDeposit.controller.text) ?? 0
      if (old > (moneyOf(this.text.deposit.controller.text) ?? 0)) return `押金不能少于原押金${doubleText(old)}元!`
    }
    if (step === 2 && (this.lastPayBill === null || !nonEmpty(this.lastPayBill))) return '原租约没有已付账单，无法结算原房间!'
    return null
  }

  protected override requestBills(): void {
    this.settled = false
    this.askBills({ rhId: this.selectRhId, rhrId: this.selectRhrId })
  }

  protected override contractRecord(): SignContractEdit {
    return new SignContractEdit({
      ...this.contractTerms(),
      rriKey: this.newLeaseKey,
      rrcKey: this.newContractKey,
      rhId: this.selectRhId,
      rhrId: this.selectRhrId,
      rrcId: this.oldContractKey,
      rriId: this.oldLeaseKey,
      rrcCategory: 3,
      tenants: null,
    })
  }
}

/**
 * The deposit of the new contract: rent × months of deposit, but never less than the deposit the
 * running lease holds; null (unchanged) without a rent.
 */
export function changeDeposit(oldDepositText: string, rentText: string, pledgeNum: number): string | null {
  if (rentText === '') return null
  const old = moneyOf(oldDepositText)
  const byRent = depositText(rentText, pledgeNum)
  if (old !== null && (byRent === null || old > Number(byRent))) return doubleText(old)
  return byRent
}
