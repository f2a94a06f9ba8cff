import { BaseFailing, BaseSucceed, onTags, type BaseState, type BlocState, type TagHandlers } from '../../../bloc/baseState'
import { ParameterData, type DataDetailEvent } from '../../../bloc/dataDetail/event'
import type { DataDetailPayloads } from '../../../bloc/dataDetail/state'
import { MemberData, MemberPhoneData, type MemberEvent } from '../../../bloc/member/event'
import type { MemberPayloads } from '../../../bloc/member/state'
import type { RentContractEvent } from '../../../bloc/rentContract/event'
import type { SignBillEdit } from '../../../bloc/rentContract/SignBillEdit'
import type { SignBillListFields } from '../../../bloc/rentContract/SignBillList'
import type { RentContractPayloads } from '../../../bloc/rentContract/state'
import type { ContractTerms, LeaseTerms, RecordTenant, SignSettingsReply } from '../../../model/replies/signing'
import { asMap, asReply, readText, type Json } from '../../../model/json'
import type { MemberRecord } from '../../../model/replies/member'
import { ValidataUtils } from '../../../utils/ValidataUtils'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'
import type { TextField } from '../../../widgets/custom/textController'
import { applyTexts, recordPeople, recordTerms, roomPayTerms, type SettingsParts } from './formFill'
import { billSums, payWayCounts } from './leaseTerms'
import { LeaseFormState } from './leaseFormState'
import { referenceLists, type Lookups } from './referenceLists'
import { billRequest } from './scheduleRequest'
import { newCoTenant, type CoTenant } from './signerCards'
import { followRequest } from '../../../widgets/general/requestStates'

/** What every lease wizard needs from around it: its containers' inputs, the reference lookups, toasts and the overlay. */
export interface FormPorts {
  rent: { add(e: RentContractEvent): void }
  member: { add(e: MemberEvent): void }
  detail: { add(e: DataDetailEvent): void }
  lookups: Lookups
  loading: { show(text: string): void; dismiss(): void }
  tips: { warning(text: string): void; success(text: string): void }
  isAlive(): boolean
}

/** How a wizard differs in the parts of the form every lease wizard shares. */
export interface FormRules {
  /** The schedule's step, where "下一步" reads "保存". */
  lastStep: number
  /** The deposit text for a rent text and the months of deposit; null leaves the deposit as it is. */
  deposit(rentText: string, pledgeNum: number): string | null
}

/**
 * The moves on a lease wizard's form that are the same in every lease wizard, and its answers:
 * answers work on the values present when they arrive, and setting a field's text from an answer
 * fires no change handler.
 */
export class LeaseForm extends LeaseFormState {
  constructor(
    protected readonly ports: FormPorts,
    private readonly rules: FormRules,
  ) {
    super(rules.lastStep)
  }

  // ---- loading and answers

  /** Takes the reference lists in; false when the page has gone meanwhile. */
  protected async loadReferenceLists(withSource: boolean): Promise<boolean> {
    const lists = await referenceLists(this.ports.lookups, withSource)
    if (!this.ports.isAlive()) return false
    Object.assign(this, lists)
    this.changed()
    return true
  }

  protected common(s: BaseState): void {
    followRequest(s, {}, this.ports)
  }

  /** A state of the contract container, its known answers handed to `answers`. */
  protected takeRentState(s: BlocState<RentContractPayloads>, answers: TagHandlers<BlocState<RentContractPayloads>>): void {
    if (s instanceof BaseFailing) {
      // A failed load may be retried by a pull; a failed schedule or signing leaves "签约" waiting.
      this.loading = false
      if (this.billsAsked > 0) this.billsAsked -= 1
      this.signing = false
    }
    this.common(s)
    const known = onTags(s, answers)
    if (known || s instanceof BaseSucceed) {
      this.loading = false
      this.ports.loading.dismiss()
    }
    this.changed()
  }

  onMemberState(s: BlocState<MemberPayloads>): void {
    this.common(s)
    onTags(s, {
      memberMap: (data) => this.onMembers(asMap(data)),
      userData: (data) => this.onMemberData(asReply(data)),
    })
    this.changed()
  }

  onDetailState(s: BlocState<DataDetailPayloads>): void {
    this.common(s)
    onTags(s, { ParameterData: (data) => this.onPayWay(data) })
    this.changed()
  }

  /** Keeps a settings answer's parts: the limits of the checks and the metered rows read them. */
  protected keepSettings(data: SignSettingsReply, parts: SettingsParts): void {
    this.settings = data
    Object.assign(this, parts)
  }

  /** The settings' pay way and the room's prepay switches, the form filled again, and the pay way's parameters asked. */
  protected takeRoomPayTerms(data: SignSettingsReply): void {
    Object.assign(this, roomPayTerms(this.typeDataMap, data))
    this.fill += 1
    this.ports.detail.add(new ParameterData('', this.selectPayWay))
  }

  /**
   * Takes a lease record's terms into the form: `lease` holds the lease's own fields, `contract` its
   * contract's; `text` reads a field, given what an absent one shows.
   */
  protected takeRecordTerms(lease: LeaseTerms, contract: ContractTerms, text: (v: unknown, absent: string) => string): void {
    const terms = recordTerms(lease, contract, text)
    applyTexts(this.text, terms.texts)
    Object.assign(this, terms.choices)
    this.ports.detail.add(new ParameterData('', this.selectPayWay))
  }

  /** The record's people: each phone looked up, the signer into the signer's rows, the others as co-tenants. */
  protected takeOverTenants(tenants: readonly RecordTenant[]): void {
    const people = recordPeople(tenants)
    for (const phone of people.phones) this.ports.member.add(new MemberPhoneData('', phone))
    if (people.signer) {
      const s = people.signer
      this.idType = s.idType
      this.selectMuaId = s.muaId
      applyTexts(this.signer, { idNumber: s.idNumber, name: s.name, phone: s.phone })
      this.rtrKey = s.rtrKey
    }
    for (const row of people.coTenants) this.coTenants.push(newCoTenant(row))
  }

  protected onPayWay(data: unknown): void {
    if (typeof data !== 'string' || data === '') return
    const counts = payWayCounts(data)
    if (counts) {
      this.pledgeNum = counts.pledgeNum
      this.rentNum = counts.rentNum
    }
    const deposit = this.rules.deposit(this.text.rent.controller.text, this.pledgeNum)
    if (deposit !== null) this.text.deposit.controller.setText(deposit)
  }

  protected onMembers(data: Json): void {
    const known = new Set(this.memberList.options.map((o) => o.value))
    const added = Object.entries(data)
      .filter(([k]) => !known.has(k))
      .map(([value, label]) => ({ label: readText(label), value }))
    if (added.length > 0) this.memberList = new PickerItem({ title: '关联会员', options: [...this.memberList.options, ...added] })
  }

  protected onMemberData(d: MemberRecord): void {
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

  /** Keeps the lines `lines` makes of a schedule answer, unless a later request overtook it. */
  protected acceptBills(lines: () => SignBillEdit[]): void {
    if (this.billsAsked > 0) this.billsAsked -= 1
    // An answer overtaken by a later request is not the schedule of the form as it is now.
    if (this.billsAsked > 0) return
    this.rentBillList = lines()
    this.billsReady = true
  }

  protected onSigned(data: unknown, signed: () => void): void {
    this.signing = false
    if (data === false) {
      this.ports.tips.warning('保存失败')
      return
    }
    this.ports.tips.success('签约成功!')
    signed()
  }

  // ---- the staff member's moves shared by every lease wizard

  /**
   * "下一步": at the last step opens the confirmation; otherwise leaves the step when `check` finds
   * nothing, and asks the schedule on arriving at the last step.
   */
  protected advance(check: (step: number) => string | null, askSchedule: () => void): void {
    if (this.nextDisabled) return
    if (this.step === this.lastStep) {
      this.confirming = billSums(this.rentBillList)
      this.changed()
      return
    }
    const failure = check(this.step)
    if (failure !== null) {
      this.ports.tips.warning(failure)
      return
    }
    this.step += 1
    if (this.step === this.lastStep) askSchedule()
    this.changed()
  }

  /** "签约": closes the confirmation and sends the contract `record` makes, once, and only with the latest schedule. */
  protected signOnce(record: () => RentContractEvent): void {
    this.confirming = null
    if (!this.canSign) {
      this.changed()
      return
    }
    this.signing = true
    this.ports.rent.add(record())
    this.changed()
  }

  /** Asks the schedule of the form's terms for the lease and room `where` names; "签约" waits for the latest answer. */
  protected askBills(where: Pick<SignBillListFields, 'rriKey' | 'rrcKey' | 'rhId' | 'rhrId'>): void {
    this.rentBillList = []
    this.billsReady = false
    this.billsAsked += 1
    this.ports.rent.add(billRequest(this, where))
  }

  choosePayWay(v: string | undefined): void {
    if (v === undefined) return
    this.selectPayWay = v
    this.ports.detail.add(new ParameterData('', v))
    this.changed()
  }

  phoneChanged(text: string): void {
    if (ValidataUtils.isPhone(text)) this.ports.member.add(new MemberPhoneData('', text))
  }

  chooseSignerMember(v: string): void {
    this.selectMuaId = v
    this.fillFromMember(v, this.signer)
    this.changed()
  }

  chooseRowMember(row: CoTenant, v: string): void {
    row.muaId = v
    this.fillFromMember(v, row)
    this.changed()
  }

  /** A member's name and identity number into a person's rows, known already or asked for. */
  private fillFromMember(muaId: string, person: { name: TextField; idNumber: TextField }): void {
    const known = this.memberDataMap.get(muaId)
    if (known) {
      person.name.controller.setText(readText(known.realName))
      person.idNumber.controller.setText(readText(known.idCard))
    } else this.ports.member.add(new MemberData(muaId))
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
