import { onTags, type BaseState, type BlocState } from '../../bloc/baseState'
import { CrmClientMap, type CrmEvent } from '../../bloc/crm/event'
import type { CrmPayloads } from '../../bloc/crm/state'
import { RoomListData, type RoomEvent } from '../../bloc/roomList/event'
import { InitShortResideData, RoomData, ShortResideData, ShortResideDelTimeData, type ShortResideEvent } from '../../bloc/shortReside/event'
import type { ShortResidePayloads } from '../../bloc/shortReside/state'
import { isMap, readText, type Labels } from '../../model/json'
import type { StayRecord } from '../../model/replies/stay'
import { stayRoomFromStored } from '../../model/short/storedStay'
import type { ShortReside } from '../../model/short/ShortReside'
import type { StayRoom } from '../../model/short/StayRoom'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { UtilsTool } from '../../utils/UtilsTool'
import { PickerItem, type PickerItemOption } from '../../widgets/custom/CustomPickerModal'
import type { StayAction } from '../../widgets/short/CheckoutSelector'
import { loadedStayValues } from './loadedStay'
import { SaveRound } from './saveRound'
import { stayLabelMaps } from './stayLookups'
import { StayFormState, type StayArgs } from './stayFormState'
import { buildStayRecord, moneyFailure, pendingDeletions, type StayRecordInput } from './stayRecord'
import { followRequest } from '../../widgets/general/requestStates'

const mapOptions = (m: Labels): PickerItemOption[] => Object.entries(m).map(([value, label]) => ({ label: readText(label), value }))
const filled = <R extends object>(m: R | undefined): m is R => isMap(m) && Object.keys(m).length > 0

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

/**
 * The rules of a short-stay check-in: loading the stay and its rooms, the moves of its two steps
 * and the save.
 */
export class StayForm extends StayFormState {
  private readonly round = new SaveRound()
  private lookupsRunning = false

  constructor(
    args: StayArgs,
    protected readonly ports: StayPorts,
    now: Date = new Date(),
  ) {
    super(args, now)
  }

  // ---- loading

  async loadData(): Promise<void> {
    if (this.lookupsRunning) return
    this.lookupsRunning = true
    const maps = await stayLabelMaps(
      (name) => this.ports.enumValue(name),
      () => this.ports.isAlive(),
      (sources) => {
        this.sourceList = new PickerItem({ title: this.sourceTitle, height: 250, options: mapOptions(sources) })
        this.changed()
      },
    )
    this.lookupsRunning = false
    if (!this.ports.isAlive()) return
    Object.assign(this, maps)
    this.changed()
    this.ports.loading.show('短租数据加载中...')
    this.ports.stay.add(new InitShortResideData(this.rsrKey, this.rhKey, this.rhrKey, this.rhrTypeId))
  }

  // ---- answers

  private common(s: BaseState): void {
    followRequest(s, { loading: '加载数据...' }, this.ports)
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
    this.round.before(s)
    this.common(s)
    onTags(s, {
      delShortResideRoomTime: () => this.onDeleted(),
      checkInShortReside: (data) => this.onSaved(data),
      outShortReside: (data) => this.onSaved(data),
    })
    if (this.round.after(s)) this.saving = false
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

  /** The loaded stay: its own values, and each of its rooms as the selectors edit them. */
  protected readStay(stay: StayRecord): void {
    this.loaded = stay
    const { texts, ...choices } = loadedStayValues(stay)
    for (const [name, text] of Object.entries(texts)) this.text[name as keyof typeof texts].controller.setText(text)
    Object.assign(this, choices)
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

  // ---- step 0

  chooseSource(value: string): void {
    if (value === '') return
    this.selectSource = UtilsTool.toInt(value, 0)
    this.ports.log(`客户来源: ${this.selectSource}`)
    if (this.selectSource === 2) this.ports.crm.add(new CrmClientMap(2))
    this.changed()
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

  /** "保存": the checks, then the rooms' dropped blocks, then the stay; one save at a time. */
  save(): void {
    if (this.saving) return
    const input = this.recordInput()
    const built = this.build(input)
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
      this.round.wait(input)
      this.ports.saver.add(new ShortResideDelTimeData(this.rsrKey, ids))
    } else {
      this.ports.saver.add(new ShortResideData(readText(this.loaded?.rsrKey), record))
    }
    this.changed()
  }

  /** The record of the stay this page saves, or why it cannot be saved. */
  protected build(input: StayRecordInput): ReturnType<typeof buildStayRecord> {
    return buildStayRecord(input)
  }

  private onDeleted(): void {
    const input = this.round.takeWaiting()
    if (!input || !this.saving) return
    for (const room of this.stayRooms.values()) room.pendingDelKeys.length = 0
    // Built again: the rooms no longer list the deleted keys. Nothing to send: the save ends with the deletions' end.
    const built = this.build(input)
    if ('record' in built) this.ports.saver.add(new ShortResideData(readText(this.loaded?.rsrKey), built.record))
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
