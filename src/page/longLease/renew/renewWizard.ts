import { MemberData } from '../../../bloc/member/event'
import { SignContractEdit, SignSettingData } from '../../../bloc/rentContract/event'
import { isMap, readText, type Json } from '../../../model/json'
import type { BillComputeRow, SignSettingsReply } from '../../../model/replies/signing'
import type { MemberRecord } from '../../../model/replies/member'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'
import { scheduleBills } from '../edit/leaseTerms'
import { SignWizard, type WizardPorts } from '../edit/signWizard'

/**
 * Signs a further contract for a room whose lease runs: the signing wizard with one signer and no
 * co-tenants, every settings answer filling the form, no sign-date bill, and the running
 * contract's key in the record.
 */
export class RenewWizard extends SignWizard {
  /** The running contract the renewal continues. */
  readonly runningContractKey: string

  constructor(args: { rrcKey: string; rhKey: string; rhrKey: string }, ports: WizardPorts) {
    super(args, ports)
    this.runningContractKey = args.rrcKey
    // The settings decide the limits of the checks: nothing goes on before they arrive.
    this.recordLoaded = false
  }

  /** Every pull loads again, also while a load runs. */
  override async loadData(): Promise<void> {
    this.loading = false
    return super.loadData()
  }

  /** The sign information only leads on to the room's settings. */
  protected override onSignRecord(): void {
    this.ports.rent.add(new SignSettingData(this.roomKey))
  }

  /** Each part the answer brings replaces the one kept; an absent part keeps the earlier one. */
  protected override storeSettings(data: SignSettingsReply): void {
    this.settings = data
    if (isMap(data.settingMap)) this.settingMap = data.settingMap
    if (isMap(data.housingMap)) this.housingMap = data.housingMap
    if (isMap(data.typeDataMap)) this.typeDataMap = data.typeDataMap
    if (isMap(data.smartDeviceMap)) this.smartDeviceMap = data.smartDeviceMap
  }

  protected override get settingsFillForm(): boolean {
    return true
  }

  protected override onSettings(data: SignSettingsReply): void {
    super.onSettings(data)
    this.recordLoaded = true
  }

  /** The deposit follows a new rent only at the next pay-way choice or settings answer. */
  override rentChanged(): void {}

  /** The members of a phone replace the options; the last one becomes the signer and its data is asked for. */
  protected override onMembers(data: Json): void {
    const entries = Object.entries(data)
    if (entries.length === 0) return
    this.memberList = new PickerItem({ title: '关联会员', options: entries.map(([value, label]) => ({ label: readText(label), value })) })
    this.selectMuaId = entries[entries.length - 1]![0]
    this.ports.member.add(new MemberData(this.selectMuaId))
  }

  protected override onMemberData(d: MemberRecord): void {
    this.signer.name.controller.setText(readText(d.realName))
    this.signer.idNumber.controller.setText(readText(d.idCard))
  }

  /** Choosing a member names the signer and nothing else. */
  override chooseSignerMember(v: string): void {
    if (v === '') return
    this.selectMuaId = v
    this.changed()
  }

  protected override onBills(data: BillComputeRow[] | undefined): void {
    if (this.billsAsked > 0) this.billsAsked -= 1
    if (this.billsAsked > 0) return
    this.rentBillList = scheduleBills(data, {
      rhId: this.buildingKey,
      rhrId: this.roomKey,
      muaId: this.selectMuaId,
      rrcId: this.runningContractKey,
      rriId: '',
      rriKey: '',
      rrcKey: this.runningContractKey,
    })
    this.billsReady = true
  }

  protected override contractRecord(): SignContractEdit {
    return new SignContractEdit({
      ...this.contractTerms(),
      rriKey: '',
      rrcKey: this.runningContractKey,
      rhId: this.buildingKey,
      rhrId: this.roomKey,
      rrcId: '',
      rriId: '',
      rrcCategory: 1,
      tenants: null,
    })
  }
}
