import { BaseEnd, BaseFailing, BaseInitial, onTags, type BlocState } from '../../bloc/baseState'
import { CrmClientMap, type CrmEvent } from '../../bloc/crm/event'
import type { CrmPayloads } from '../../bloc/crm/state'
import { RoomListData, type RoomEvent } from '../../bloc/roomList/event'
import { InitShortResideData, RoomData, ShortResideData, ShortResideDelTimeData, type ShortResideEvent } from '../../bloc/shortReside/event'
import type { ShortResidePayloads } from '../../bloc/shortReside/state'
import { asList, isMap, readText, type Json } from '../../model/json'
import { stayRoomFromStored } from '../../model/short/storedStay'
import type { ShortReside } from '../../model/short/ShortReside'
import type { StayRoom } from '../../model/short/StayRoom'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { UtilsTool } from '../../utils/UtilsTool'
import { PickerItem, type PickerItemOption } from '../../widgets/custom/CustomPickerModal'
import { FormKey } from '../../widgets/custom/formValidation'
import { FocusNode, TextController, type TextField } from '../../widgets/custom/textController'
import type { LabelMap } from '../../widgets/short/stayDisplay'
import type { StayAction } from '../../widgets/short/CheckoutSelector'
import { buildStayRecord, moneyFailure, pendingDeletions, type StayRecordInput } from './stayRecord'

/** The label lookups of a stay page, by the field they fill. */
const LOOKUPS = ['roomstatus', 'shortrentsource', 'idtype', 'rsrrstatus', 'rsrtstatus', 'shortroomtype'] as const

/** The arrival may be set this far either side of the moment the form is drawn. */
const ARRIVAL_SLACK_MS = 15 * 60_000

const field = (text: string): TextField => ({ controller: new TextController(text), focusNode: new FocusNode() })
const mapOptions = (m: Json): PickerItemOption[] => Object.entries(m).map(([value, label]) => ({ label: readText(label), value }))
const filled = (m: unknown): m is Json => isMap(m) && Object.keys(m).length > 0

/** The route arguments of a stay page. */
export interface StayArgs {
  rsrKey: string
  rhKey: string
  rhrKey: string
  rhrTypeId: string
}

/** What the form needs from around it. */
export interface StayPorts {
  /** The loads: the form, room records, the stay. */
  stay: { add(e: ShortResideEvent): void }
  /** The save and the deletions before it, apart from the loads, so only their own states end a save. */
  saver: { add(e: ShortResideEvent): void }
  crm: { add(e: CrmEvent): void }
  roomList: { add(e: RoomEvent): void }
  enumValue(name: string): Promise<Record<string, string> | null>
  loading: { show(text: string): void; dismiss(): void }
  tips: { warning(text: string): void; success(text: string): void }
  log(line: string): void
  isAlive(): boolean
  /** Closes the page after a save, without asking; the check-out closes with true. */
  close(result?: true): void
}

/** A room of the room picker: a board row of the building's short-stay rooms. */
export interface PickerRoom {
  key: string
  name: string
  typeId: string
  status: unknown
  dayPrice: unknown
  hourPrice: unknown
}

/** A tab of the room picker. */
export interface PickerType {
  key: string
  name: string
  badge: number
  rooms: PickerRoom[]
}

/**
 * The state and rules of a short-stay check-in, kept outside React. The rooms' stays are shared
 * with their selectors: the maps hold the very objects the selectors edit and redraw through the
 * version counter, never through copies.
 */
export class StayForm {
  readonly rsrKey: string
  readonly rhKey: string
  readonly rhrKey: string
  readonly rhrTypeId: string

  loaded: Json | null = null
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

  settings: Json = {}
  roomList: Json[] = []
  typeList: Json[] = []
  readonly roomMap = new Map<string, Json>()
  readonly stayRooms = new Map<string, StayRoom>()
  readonly selectorKeys = new Map<string, string>()
  /** Rooms whose records the page still wants; a record for any other room is dropped. */
  private readonly wanted = new Set<string>()

  /** From the first request of a save to the end of the save itself. */
  saving = false
  private pendingSave: StayRecordInput | null = null
  /** Requests of the save container that have started and not ended. */
  private saveRequests = 0
  private lookupsRunning = false
  private keySeq = 0

  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(
    args: StayArgs,
    protected readonly ports: StayPorts,
    now: Date = new Date(),
  ) {
    this.rsrKey = args.rsrKey
    this.rhKey = args.rhKey
    this.rhrKey = args.rhrKey
    this.rhrTypeId = args.rhrTypeId
    this.selectStartDate = now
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
    const rows: PickerRoom[] = this.roomList.map((r) => ({
      key: readText(r.rhr_key),
      name: readText(r.rhr_name),
      typeId: readText(r.rhr_type_id),
      status: r.rhr_status,
      dayPrice: r.rhr_day_price,
      hourPrice: r.rhr_hour_price,
    }))
    return this.typeList.map((t) => {
      const key = readText(t.key)
      const rooms = rows.filter((r) => r.typeId !== '' && r.typeId === key)
      const free = rooms.filter((r) => r.status === 1).length
      return { key, name: readText(t.name), badge: t.rooms === undefined || t.rooms === null ? free : UtilsTool.toInt(t.rooms, free), rooms }
    })
  }

  /** A picker row can be changed only for a free room other than the page's own. */
  canTick(room: PickerRoom): boolean {
    return room.status === 1 && room.key !== this.rhrKey
  }

  // ---- loading

  async loadData(): Promise<void> {
    if (this.lookupsRunning) return
    this.lookupsRunning = true
    const results = await Promise.all(
      LOOKUPS.map(async (name) => {
        const m = await this.ports.enumValue(name).catch(() => null)
        const usable = filled(m) && this.ports.isAlive() ? (m as LabelMap) : {}
        if (name === 'shortrentsource' && filled(usable)) {
          this.sourceList = new PickerItem({ title: this.sourceTitle, height: 250, options: mapOptions(usable) })
          this.changed()
        }
        return usable
      }),
    )
    this.lookupsRunning = false
    if (!this.ports.isAlive()) return
    const [roomStatus, , idType, rsrrStatus, rsrtStatus, inType] = results
    this.roomStatusMap = roomStatus!
    this.idTypeMap = idType!
    this.rsrrStatusMap = rsrrStatus!
    this.rsrtStatusMap = rsrtStatus!
    this.rsrtInTypeMap = inType!
    this.changed()
    this.ports.loading.show('短租数据加载中...')
    this.ports.stay.add(new InitShortResideData(this.rsrKey, this.rhKey, this.rhrKey, this.rhrTypeId))
  }

  protected get sourceTitle(): string {
    return '客户来源'
  }

  // ---- answers

  private common(s: unknown): void {
    if (s instanceof BaseInitial) this.ports.loading.show('加载数据...')
    else if (s instanceof BaseFailing) {
      this.ports.loading.dismiss()
      this.ports.tips.warning(s.message)
    } else if (s instanceof BaseEnd) this.ports.loading.dismiss()
  }

  onStayState(s: BlocState<ShortResidePayloads>): void {
    if (!this.ports.isAlive()) return
    this.common(s)
    onTags(s, {
      initSetting: (data) => {
        this.settings = isMap(data) ? data : {}
        const pledge = this.settings.psShortPledge
        this.text.pledge.controller.setText(pledge === undefined || pledge === null ? '0' : readText(pledge))
      },
      initRoomData: (data) => this.onRoomRecord(data),
      initTypeList: (data) => {
        if (Array.isArray(data) && data.length > 0) this.typeList = data.filter(isMap)
      },
      initRoomList: (data) => {
        if (Array.isArray(data) && data.length > 0) this.roomList = data.filter(isMap)
      },
      initShortReside: (data) => {
        if (filled(data)) this.readStay(data)
      },
      reserveMap: (data) => {
        this.makeList = new PickerItem({ title: '预约记录', height: 250, options: mapOptions(isMap(data) ? data : {}) })
      },
    })
    this.changed()
  }

  /** The states of the deletions and the save; the save is over when the last of its requests ends. */
  onSaveState(s: BlocState<ShortResidePayloads>): void {
    if (!this.ports.isAlive()) return
    if (s instanceof BaseInitial) this.saveRequests += 1
    // The deletions or the save failed: nothing more goes out, and the keys stay pending.
    if (s instanceof BaseFailing) this.pendingSave = null
    this.common(s)
    onTags(s, {
      delShortResideRoomTime: () => this.onDeleted(),
      checkInShortReside: (data) => this.onSaved(data),
      outShortReside: (data) => this.onSaved(data),
    })
    if (s instanceof BaseEnd) {
      this.saveRequests = Math.max(0, this.saveRequests - 1)
      if (this.saveRequests === 0 && this.pendingSave === null) this.saving = false
    }
    this.changed()
  }

  onCrmState(s: BlocState<CrmPayloads>): void {
    if (!this.ports.isAlive()) return
    this.common(s)
    onTags(s, {
      CrmClientMap: (data) => {
        this.clientList = new PickerItem({ title: '所属客户', height: 250, options: mapOptions(isMap(data) ? data : {}) })
      },
    })
    this.changed()
  }

  private onRoomRecord(data: unknown): void {
    if (!filled(data)) return
    const key = readText(data.rhrKey)
    // A room unticked while its record was on the way stays out.
    if (key !== this.rhrKey && !this.wanted.has(key) && !this.roomMap.has(key)) return
    this.roomMap.set(key, data)
  }

  /** The loaded stay: its own values, and each of its rooms as the selectors edit them. */
  protected readStay(stay: Json): void {
    this.loaded = stay
    const t = this.text
    const textOr = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : readText(v))
    t.pledge.controller.setText(textOr(stay.rsrCashPledge, '0'))
    t.hedge.controller.setText(textOr(stay.rsrHedgeAmount, '0'))
    t.deposit.controller.setText('0')
    t.remark.controller.setText(textOr(stay.rsrRemark, ''))
    this.selectRcId = textOr(stay.rcId, '0')
    this.selectSource = UtilsTool.toInt(stay.rsrSource, 0)
    this.selectRsrrId = textOr(stay.rsrrId, '')
    this.outHour = UtilsTool.toInt(stay.rsrOutHour, 14)
    this.selectMuaId = readText(stay.muaId)
    this.selectStartDate = DateToolUtils.transitionDateTime(stay.rsrStartTime ?? null)
    this.arrivalFill += 1
    for (const entry of this.storedRooms(stay)) {
      const room = stayRoomFromStored(entry, { hourNumber: this.hourDuration })
      const key = room.rhrKey
      this.stayRooms.set(key, room)
      // A card already shown edits the record it was given: it starts again from the one read now.
      if (this.selectorKeys.has(key)) this.renewSelectorKey(key)
      if (!this.roomMap.has(key)) {
        this.wanted.add(key)
        this.ports.stay.add(new RoomData('', key))
      }
      this.ports.log(`加载已入住房间: ${key}`)
    }
  }

  /** The rooms of a loaded stay the page takes in. */
  protected storedRooms(stay: Json): Json[] {
    return asList(stay.resideRooms).filter(isMap)
  }

  // ---- step 0

  chooseReserve(value: string): void {
    if (value !== '') this.selectRsrrId = value
  }

  chooseSource(value: string): void {
    if (value === '') return
    this.selectSource = UtilsTool.toInt(value, 0)
    this.ports.log(`客户来源: ${this.selectSource}`)
    if (this.selectSource === 2) this.ports.crm.add(new CrmClientMap(2))
    this.changed()
  }

  chooseClient(value: string): void {
    if (value !== '') this.selectRcId = value
  }

  /** A new arrival time; on a new check-in that holds rooms, asked first (it drops them). */
  pickArrival(at: Date): void {
    this.ports.log(`到店时间: ${DateToolUtils.dateFormat(at)}`)
    if (this.rsrKey === '' && this.stayRooms.size > 0) {
      this.askArrival = at
      this.changed()
      return
    }
    this.setArrival(at)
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

  private setArrival(at: Date): void {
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

  // ---- step 1

  /** A room's selector reports its stay: stored at once; a main guest of the main room heads the stay. */
  onGenerate(roomKey: string, room: StayRoom, action: StayAction): void {
    this.stayRooms.set(roomKey, room)
    if (!this.ports.isAlive()) return
    if (action === 'addUser' && room.rhrKey !== '' && room.isMain === 1) {
      for (const u of room.stayUsers) {
        if (u.type !== 1) continue
        this.selectMuaId = u.userId
        this.tenantName = u.name
      }
      this.changed()
    }
  }

  /** A tick in the room picker: the room joins the stay once its record arrives; an untick takes it out. */
  tickRoom(key: string, on: boolean): void {
    if (on) {
      this.wanted.add(key)
      this.ports.stay.add(new RoomData('', key))
      return
    }
    this.wanted.delete(key)
    this.roomMap.delete(key)
    this.stayRooms.delete(key)
    this.changed()
  }

  /** The room picker opens only when there are rooms to show. */
  canOpenPicker(): boolean {
    if (this.roomList.length > 0) return true
    this.ports.tips.warning('当前没有可选房源')
    return false
  }

  // ---- the buttons

  next(): void {
    if (this.step !== 0) return
    if (this.selectSource === 0) {
      this.ports.tips.warning('请选择租客来源!')
      return
    }
    // The rows show their messages; the texts decide.
    this.moneyForm.validate()
    const failure = moneyFailure(this.moneyTexts())
    if (failure) return
    if (!this.ports.isAlive()) return
    this.step = 1
    this.changed()
  }

  back(): void {
    if (!this.ports.isAlive()) return
    this.step = 0
    this.changed()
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

  /** "保存": the checks, then the rooms' dropped blocks, then the stay; one save at a time. */
  save(): void {
    if (this.saving) return
    const input = this.recordInput()
    const built = buildStayRecord(input)
    if ('money' in built) {
      this.ports.tips.warning(built.money)
      this.step = 0
      this.revealMoney = true
      this.changed()
      return
    }
    if ('warning' in built) {
      this.ports.tips.warning(built.warning)
      return
    }
    this.send(input, built.record)
  }

  /** Sends the rooms' dropped blocks for deletion first when there are any, else the save. */
  protected send(input: StayRecordInput, record: ShortReside): void {
    this.saving = true
    const ids = pendingDeletions(this.stayRooms)
    if (ids.length > 0) {
      this.pendingSave = input
      this.ports.saver.add(new ShortResideDelTimeData(this.rsrKey, ids))
    } else {
      this.ports.saver.add(new ShortResideData(readText(this.loaded?.rsrKey), record))
    }
    this.changed()
  }

  /** Builds the record again once the deletions are done: the rooms no longer list the deleted keys. */
  protected rebuild(input: StayRecordInput): ShortReside | null {
    const built = buildStayRecord(input)
    return 'record' in built ? built.record : null
  }

  private onDeleted(): void {
    const input = this.pendingSave
    this.pendingSave = null
    if (!input || !this.saving) return
    for (const room of this.stayRooms.values()) room.pendingDelKeys.length = 0
    const record = this.rebuild(input)
    // Nothing to send: the save ends with the deletions' end.
    if (record) this.ports.saver.add(new ShortResideData(readText(this.loaded?.rsrKey), record))
  }

  protected onSaved(data: unknown): void {
    if (data === false) {
      this.ports.tips.warning('保存失败')
      return
    }
    this.ports.loading.dismiss()
    this.ports.tips.success('短租入住成功')
    this.ports.roomList.add(new RoomListData(this.rhKey))
    this.ports.close()
  }
}
