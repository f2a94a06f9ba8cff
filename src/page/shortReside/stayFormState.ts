import { isMap, readText } from '../../model/json'
import type { PickerRoomRecord, PickerTypeRecord, StayRecord, StayRoomInfoRecord, StayRoomRecord, StaySettingsReply } from '../../model/replies/stay'
import { storedList } from '../../model/short/storedStay'
import { DateToolUtils } from '../../utils/DateToolUtils'
import type { StayRoom } from '../../model/short/StayRoom'
import { UtilsTool } from '../../utils/UtilsTool'
import { PickerItem } from '../../widgets/custom/CustomPickerModal'
import { FormKey } from '../../widgets/custom/formValidation'
import { FocusNode, TextController, type TextField } from '../../widgets/custom/textController'
import { VersionStore } from '../../widgets/custom/versionStore'
import type { LabelMap } from '../../widgets/short/stayDisplay'
import { canTick, pickerTypes, type PickerRoom, type PickerType } from './roomPicker'
import type { StayRecordInput } from './stayRecord'

/** The arrival may be set this far either side of the moment the form is drawn. */
const ARRIVAL_SLACK_MS = 15 * 60_000

const filled = <R extends object>(m: R | undefined): m is R => isMap(m) && Object.keys(m).length > 0
const field = (text: string): TextField => ({ controller: new TextController(text), focusNode: new FocusNode() })

/** The route arguments of a stay page. */
export interface StayArgs {
  rsrKey: string
  rhKey: string
  rhrKey: string
  rhrTypeId: string
}

/**
 * What a stay page's form holds and what the screen reads of it, kept outside React. The rooms'
 * stays are shared with their selectors: the maps hold the very objects the selectors edit and
 * redraw through the version counter, never through copies.
 */
export class StayFormState {
  readonly rsrKey: string
  readonly rhKey: string
  readonly rhrKey: string
  readonly rhrTypeId: string

  loaded: StayRecord | null = null
  readonly text = { hedge: field('0'), deposit: field('0'), pledge: field('1'), remark: field('') }
  /** The money rows; validated at "下一步" and, through the builder, at "保存". */
  readonly moneyForm = new FormKey()
  /** A save stopped at a money row: step 0 shows the rows' messages once drawn. */
  revealMoney = false

  step = 0
  selectSource = 1
  selectRcId = ''
  selectRsrrId = ''
  selectMuaId = ''
  tenantName = ''
  selectStartDate: Date
  outHour = 14
  /** Bumped when the arrival is set again, so the row starts from the kept value. */
  arrivalFill = 0
  /** The arrival time waiting for the answer to the question whether to drop what was entered. */
  askArrival: Date | null = null

  makeList = new PickerItem({ title: '预约记录', height: 250 })
  sourceList = new PickerItem({ title: '客户来源', height: 250 })
  clientList = new PickerItem({ title: '所属客户', height: 250 })

  idTypeMap: LabelMap = {}
  roomStatusMap: LabelMap = {}
  rsrrStatusMap: LabelMap = {}
  rsrtStatusMap: LabelMap = {}
  rsrtInTypeMap: LabelMap = {}

  settings: StaySettingsReply = {}
  roomList: PickerRoomRecord[] = []
  typeList: PickerTypeRecord[] = []
  readonly roomMap = new Map<string, StayRoomInfoRecord>()
  readonly stayRooms = new Map<string, StayRoom>()
  readonly selectorKeys = new Map<string, string>()
  /** Rooms whose records the page still wants; a record for any other room is dropped. */
  protected readonly wanted = new Set<string>()

  /** From the first request of a save to the end of the save itself. */
  saving = false
  private keySeq = 0

  private readonly store = new VersionStore()

  constructor(args: StayArgs, now: Date) {
    this.rsrKey = args.rsrKey
    this.rhKey = args.rhKey
    this.rhrKey = args.rhrKey
    this.rhrTypeId = args.rhrTypeId
    this.selectStartDate = now
  }

  readonly subscribe = this.store.subscribe
  readonly snapshot = this.store.snapshot

  protected changed(): void {
    this.store.bump()
  }

  // ---- what the screen reads

  get hourDuration(): number {
    return UtilsTool.toInt(this.settings.psHourNumber, 3)
  }

  /** The one span the arrival may be chosen in, around `now`. */
  arrivalRange(now: Date): { start: Date; end: Date } {
    return { start: new Date(now.getTime() - ARRIVAL_SLACK_MS), end: new Date(now.getTime() + ARRIVAL_SLACK_MS) }
  }

  /** The key of a room's selector, made on first use and kept for the page's life. */
  selectorKey(roomKey: string): string {
    let key = this.selectorKeys.get(roomKey)
    if (key === undefined) {
      key = `${roomKey}#${this.selectorKeys.size + 1}`
      this.selectorKeys.set(roomKey, key)
    }
    return key
  }

  /** A new key for a room's selector, so that it starts afresh from the room's record. */
  protected renewSelectorKey(roomKey: string): void {
    this.keySeq += 1
    this.selectorKeys.set(roomKey, `${roomKey}~${this.keySeq}`)
  }

  /** The type a room's selector prices and stamps its blocks with: the room's own. */
  roomTypeOf(roomKey: string): string {
    return readText(this.roomMap.get(roomKey)?.rhrTypeId) || this.rhrTypeId
  }

  get mainRoomKey(): string | undefined {
    return this.roomMap.keys().next().value
  }

  /** The picker's tabs: one per room type, each with the rows of that type in list order. */
  pickerTypes(): PickerType[] {
    return pickerTypes(this.roomList, this.typeList)
  }

  /** A picker row can be changed only for a free room other than the page's own. */
  canTick(room: PickerRoom): boolean {
    return canTick(room, this.rhrKey)
  }

  // ---- moves that change only the form

  /** The title of the sources picker. */
  protected get sourceTitle(): string {
    return '客户来源'
  }

  protected onRoomRecord(data: StayRoomInfoRecord | undefined): void {
    if (!filled(data)) return
    const key = readText(data.rhrKey)
    // A room unticked while its record was on the way stays out.
    if (key !== this.rhrKey && !this.wanted.has(key) && !this.roomMap.has(key)) return
    this.roomMap.set(key, data)
  }

  /** The rooms of a loaded stay the page takes in. */
  protected storedRooms(stay: StayRecord): StayRoomRecord[] {
    return storedList(stay.resideRooms)
  }

  chooseReserve(value: string): void {
    if (value !== '') this.selectRsrrId = value
  }

  chooseClient(value: string): void {
    if (value !== '') this.selectRcId = value
  }

  answerArrival(yes: boolean): void {
    const at = this.askArrival
    this.askArrival = null
    if (yes && at) this.setArrival(at)
    else {
      this.arrivalFill += 1
      this.changed()
    }
  }

  protected setArrival(at: Date): void {
    this.selectStartDate = DateToolUtils.transitionDateTime(at)
    this.stayRooms.clear()
    this.changed()
  }

  chooseOutHour(value: string): void {
    this.outHour = UtilsTool.toInt(value, this.outHour)
    this.changed()
  }

  /** After a save stopped at a money row, once step 0 is drawn: the rows show their messages. */
  revealMoneyRows(): void {
    if (this.step !== 0 || !this.revealMoney) return
    this.revealMoney = false
    this.moneyForm.validate()
  }

  /** The money rows this page shows and sends. */
  protected moneyTexts(): string[] {
    return [this.text.hedge.controller.text, this.text.pledge.controller.text]
  }

  /** What the builder reads now. */
  protected recordInput(): StayRecordInput {
    const t = this.text
    return {
      loaded: this.loaded,
      stayRooms: this.stayRooms,
      roomMap: this.roomMap,
      rhKey: this.rhKey,
      rhrKey: this.rhrKey,
      rhrTypeId: this.rhrTypeId,
      selectSource: this.selectSource,
      selectRcId: this.selectRcId,
      selectRsrrId: this.selectRsrrId,
      startDate: this.selectStartDate,
      outHour: this.outHour,
      hedgeAmount: t.hedge.controller.text,
      cashPledge: t.pledge.controller.text,
      deposit: t.deposit.controller.text,
      remark: t.remark.controller.text,
    }
  }
}
