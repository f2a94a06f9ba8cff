import { BaseFailing, BaseInitial, onTags, type BlocState } from '../../../bloc/baseState'
import { ParameterData } from '../../../bloc/dataDetail/event'
import { HousingListData, type HousingEvent } from '../../../bloc/housing/event'
import type { HousingPayloads } from '../../../bloc/housing/state'
import { LastPayBillData, type RentBillEvent } from '../../../bloc/rentBill/event'
import type { RentBillPayloads } from '../../../bloc/rentBill/state'
import { ChangeRentContractData, LateRentContractData, SignSettingData } from '../../../bloc/rentContract/event'
import type { RentContractPayloads } from '../../../bloc/rentContract/state'
import { RoomRecursionListData, type RoomEvent } from '../../../bloc/room/event'
import type { RoomPayloads } from '../../../bloc/room/state'
import { asList, asReply, isMap, readReal, readText } from '../../../model/json'
import type { LastPaidBillReply } from '../../../model/replies/bill'
import type { BillComputeRow, PendingChangeReply, RunningLeaseReply, SignSettingsReply } from '../../../model/replies/signing'
import type { HousingRecord } from '../../../model/replies/housing'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { PickerMoreItem } from '../../../widgets/custom/CustomMorePickerModal'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'
import { FocusNode, TextController, type TextField } from '../../../widgets/custom/textController'
import { applyTexts, settingsParts } from '../edit/formFill'
import { LeaseForm, type FormPorts } from '../edit/leaseForm'
import { scheduleBills } from '../edit/leaseTerms'
import { signRecord } from '../edit/signBody'
import { stepValues } from '../edit/stepChecks'
import { changeDeposit, changeSettingsTexts, changeStepFailure, textOr } from './changeRules'
import { buildingPicker, roomGroupPicker, roomNameIn } from './roomChoice'
import { changeSchedule } from './settlementBill'

export const CHANGE_LAST_STEP = 3

/** The room-change wizard asks for buildings, room groups and the last paid bill besides the form's own. */
export interface ChangePorts extends FormPorts {
  housing: { add(e: HousingEvent): void }
  room: { add(e: RoomEvent): void }
  bill: { add(e: RentBillEvent): void }
  signed(buildingKey: string): void
}

export interface ChangeArgs {
  rriKey: string
  rrcKey: string
  rhKey: string
  rhrKey: string
}

/**
 * Moves a running long lease to another room: a new lease with a contract of category 3 that
 * refers to the old one, its schedule led by the settlement bill of the old room. While such a
 * change is pending (the running lease names the new one in "rriNewId"), the same wizard edits it.
 */
export class ChangeWizard extends LeaseForm {
  readonly oldBuildingKey: string
  readonly oldRoomKey: string
  oldLeaseKey: string
  oldContractKey: string
  pendingLeaseKey = ''
  newLeaseKey = ''
  newContractKey = ''
  selectRhId: string
  selectRhrId: string
  oldLease: RunningLeaseReply = {}
  pendingLease: PendingChangeReply = {}
  /** The running lease's last paid bill; null until its answer. */
  lastPayBill: LastPaidBillReply | null = null
  housingList: HousingRecord[] = []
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

  constructor(
    args: ChangeArgs,
    protected override readonly ports: ChangePorts,
  ) {
    super(ports, { lastStep: CHANGE_LAST_STEP, deposit: (rent, months) => changeDeposit(this.oldDeposit.controller.text, rent, months) })
    this.oldLeaseKey = args.rriKey
    this.oldContractKey = args.rrcKey
    this.oldBuildingKey = args.rhKey
    this.oldRoomKey = args.rhrKey
    this.selectRhId = args.rhKey
    this.selectRhrId = args.rhrKey
    // Nothing may be signed before the old lease (and a pending change) has told the mode.
    this.recordLoaded = false
  }

  get pending(): boolean {
    return this.pendingLeaseKey !== ''
  }
  override get canSign(): boolean {
    return super.canSign && this.settled
  }

  /** The name of the chosen room among the loaded groups; "" when no group holds it. */
  get chosenRoomName(): string {
    return roomNameIn(this.housingRoomPicker, this.selectRhrId) ?? ''
  }

  /** Whether the chosen room is one of the loaded groups' rooms. */
  private get roomInList(): boolean {
    return this.selectRhrId !== '' && roomNameIn(this.housingRoomPicker, this.selectRhrId) !== null
  }

  // ---- loading

  async loadData(): Promise<void> {
    if (this.loading) return
    this.loading = true
    if (!(await this.loadReferenceLists(false))) return
    this.ports.housing.add(new HousingListData())
    this.ports.room.add(new RoomRecursionListData(this.oldRoomKey, this.oldBuildingKey))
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

  onRentState(s: BlocState<RentContractPayloads>): void {
    // A failed settings request is one fewer to wait for.
    if (s instanceof BaseFailing && this.settingsAsked > 0) this.settingsAsked -= 1
    this.takeRentState(s, {
      lateRentContractData: (data) => this.onOldLease(asReply(data)),
      changeRentContractData: (data) => this.onPendingLease(asReply(data)),
      SignSettingData: (data) => this.onSettings(asReply(data)),
      SignBillList: (data) => this.onBills(data),
      signInfoEdit: (data) => this.onSigned(data, () => this.ports.signed(this.oldBuildingKey)),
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
        this.housingPicker = buildingPicker(this.housingList)
      },
    })
    this.quick(s)
    this.changed()
  }

  onRoomState(s: BlocState<RoomPayloads>): void {
    onTags(s, {
      roomRecursionList: (data) => {
        this.roomList = asList(data)
        this.housingRoomPicker = roomGroupPicker(data)
      },
    })
    this.quick(s)
    this.changed()
  }

  onBillState(s: BlocState<RentBillPayloads>): void {
    onTags(s, { lastPayBill: (data) => (this.lastPayBill = asReply(data)) })
    this.quick(s)
    this.changed()
  }

  private onOldLease(data: RunningLeaseReply): void {
    this.oldLease = data
    this.oldLeaseKey = readText(data.rriKey)
    this.oldContractKey = readText(asReply(data.extendObj).rrcKey)
    this.pendingLeaseKey = readText(data.rriNewId)
    // The settings of the room the lease moves to: the old room until another one is chosen.
    if (this.pending) this.askSettings(this.oldRoomKey, false)
    else this.askSettings(this.selectRhrId !== '' ? this.selectRhrId : this.oldRoomKey, true)
    this.oldDeposit.controller.setText(readText(data.rriPledge))
    this.ports.bill.add(new LastPayBillData(this.oldContractKey, this.oldLeaseKey))
    if (this.pending) {
      this.ports.rent.add(new ChangeRentContractData(this.pendingLeaseKey))
      return
    }
    this.newLeaseKey = ''
    this.newContractKey = ''
    const contract = asReply(data.extendObj)
    this.selectEndDate = DateToolUtils.transitionDateTime(contract.rrcEndDate ?? null)
    this.recomputeTerm()
    this.text.deposit.controller.setText(readText(data.rrcPledge))
    this.coTenants = []
    this.takeOverTenants(asList(data.tenants).filter(isMap))
    this.recordLoaded = true
    this.fill += 1
  }

  private onPendingLease(data: PendingChangeReply): void {
    this.pendingLease = data
    const c = asReply(data.extendObj)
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

  private onSettings(data: SignSettingsReply): void {
    if (this.settingsAsked > 0) this.settingsAsked -= 1
    // An answer overtaken by a later request is not the room chosen now.
    if (this.settingsAsked > 0) return
    const parts = settingsParts(data)
    this.keepSettings(data, parts)
    if (!this.settingsFill) {
      this.ports.detail.add(new ParameterData('', this.selectPayWay))
      return
    }
    // A first change takes the room's fees, rates, meters, rent, pay way and switches; not the term or the end date.
    applyTexts(this.text, changeSettingsTexts(parts, data))
    this.takeRoomPayTerms(data)
  }

  private onBills(data: BillComputeRow[] | undefined): void {
    this.acceptBills(() => this.changeBills(data))
  }

  /** The settlement line of the old room, when there is one, then the server's bills of the new. */
  private changeBills(data: BillComputeRow[] | undefined) {
    const owner = { rhId: this.selectRhId, rhrId: this.selectRhrId, muaId: this.selectMuaId, rrcId: this.newContractKey, rriId: this.newLeaseKey }
    const { lines, settled } = changeSchedule(scheduleBills(data, { ...owner, rriKey: this.newLeaseKey, rrcKey: this.newContractKey }), {
      lastPaidBill: this.lastPayBill,
      contract: asReply(this.oldLease.extendObj),
      pledge: readReal(this.oldLease.rriPledge),
      startDate: this.selectStartDate,
      signDate: this.selectSignDate,
      sameRoom: this.selectRhrId === this.oldRoomKey,
      oldKeys: { rhId: this.oldBuildingKey, rhrId: this.oldRoomKey, rriKey: this.oldLeaseKey, rrcKey: this.oldContractKey },
    })
    this.settled = settled
    return lines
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
    this.ports.room.add(new RoomRecursionListData(this.selectRhrId, v))
    this.changed()
  }

  chooseRoom(v: string): void {
    if (v === '' || v === this.selectRhrId) return
    this.selectRhrId = v
    // The new room's own price, limits and meter readings.
    this.askSettings(v, true)
    this.changed()
  }

  next(): void {
    this.advance(
      (step) => changeStepFailure(step, stepValues(this), { roomInList: this.roomInList, oldDeposit: this.oldDeposit.controller.text, lastPayBill: this.lastPayBill }),
      () => {
        this.settled = false
        this.askBills({ rhId: this.selectRhId, rhrId: this.selectRhrId })
      },
    )
  }

  sign(): void {
    this.signOnce(() =>
      signRecord(
        this,
        { rriKey: this.newLeaseKey, rrcKey: this.newContractKey, rhId: this.selectRhId, rhrId: this.selectRhrId, rrcId: this.oldContractKey, rriId: this.oldLeaseKey, rrcCategory: 3 },
        null,
      ),
    )
  }
}
