import { onTags, type BlocState } from '../../../bloc/baseState'
import { CrmClientMap, CrmClientNeedMap, CrmClientWorkMap, type CrmEvent } from '../../../bloc/crm/event'
import type { CrmPayloads } from '../../../bloc/crm/state'
import { ParameterData } from '../../../bloc/dataDetail/event'
import { SignContractData, SignSettingData, type SignContractEdit } from '../../../bloc/rentContract/event'
import type { RentContractPayloads } from '../../../bloc/rentContract/state'
import { asList, asMap, asReply, isMap, readText, type Json } from '../../../model/json'
import type { BillComputeRow, SignRecordReply, SignSettingsReply } from '../../../model/replies/signing'
import { ValidataUtils } from '../../../utils/ValidataUtils'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'
import { applyTexts, settingsParts, settingsTexts } from './formFill'
import { LeaseForm, type FormPorts } from './leaseForm'
import { depositText, signingBills } from './leaseTerms'
import { contractTerms, signRecord, tenantRecords } from './signBody'
import { stepFailure, stepValues } from './stepChecks'

export const LAST_STEP = 4

/** What the signing wizard needs from around it besides the form's own: the client container, and what a signing does. */
export interface WizardPorts extends FormPorts {
  crm: { add(e: CrmEvent): void }
  /** A signing has gone through: reload the board of the building and close with true. */
  signed(buildingKey: string): void
}

const mapOptions = (m: Json) => Object.entries(m).map(([value, label]) => ({ label: readText(label), value }))

/**
 * Signs a new long lease for a room, or edits the contract the board offers: the form's steps,
 * the room's settings or the sign record filling it, the schedule and the signing.
 */
export class SignWizard extends LeaseForm {
  contractKey: string
  buildingKey: string
  roomKey: string
  leaseKey = ''

  constructor(
    args: { rrcKey: string; rhKey: string; rhrKey: string },
    protected override readonly ports: WizardPorts,
  ) {
    super(ports, { lastStep: LAST_STEP, deposit: depositText })
    this.contractKey = args.rrcKey
    this.buildingKey = args.rhKey
    this.roomKey = args.rhrKey
    this.recordLoaded = args.rrcKey === ''
  }

  // ---- loading

  async loadData(): Promise<void> {
    if (this.loading) return
    this.loading = true
    if (!(await this.loadReferenceLists(true))) return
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

  onRentState(s: BlocState<RentContractPayloads>): void {
    this.takeRentState(s, {
      SignSettingData: (data) => this.onSettings(asReply(data)),
      signInfoData: (data) => this.onSignRecord(asReply(data)),
      SignBillList: (data) => this.onBills(data),
      signInfoEdit: (data) => this.onSigned(data, () => this.ports.signed(this.buildingKey)),
    })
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

  /** Keeps a settings answer: the limits of the checks and the metered rows read it. */
  protected storeSettings(data: SignSettingsReply): void {
    this.keepSettings(data, settingsParts(data))
  }

  /** Whether a settings answer fills the form; in edit mode the record does. */
  protected get settingsFillForm(): boolean {
    return this.contractKey === ''
  }

  protected onSettings(data: SignSettingsReply): void {
    this.storeSettings(data)
    if (!this.settingsFillForm) return
    const { texts, signMonth } = settingsTexts(this, data)
    applyTexts(this.text, texts)
    if (signMonth !== null) {
      this.selectSignMonth = signMonth
      this.recomputeEnd()
    }
    this.takeRoomPayTerms(data)
  }

  protected onSignRecord(data: SignRecordReply): void {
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

  protected onBills(data: BillComputeRow[] | undefined): void {
    this.acceptBills(() => signingBills(data, this.billOwner(), this.selectSignDate, this.selectStartDate))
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

  /** What every sign request takes from the form. */
  protected contractTerms() {
    return contractTerms(this)
  }

  /** The sign request of this wizard. */
  protected contractRecord(): SignContractEdit {
    const owner = { rriKey: this.leaseKey, rrcKey: this.contractKey, rhId: this.buildingKey, rhrId: this.roomKey }
    return signRecord(this, { ...owner, rrcId: '', rriId: '', rrcCategory: 1 }, tenantRecords(this, owner))
  }

  // ---- the staff member's moves

  next(): void {
    this.advance(
      (step) => stepFailure(step, stepValues(this)),
      () => this.askBills({ rriKey: this.leaseKey, rrcKey: this.contractKey, rhId: this.buildingKey, rhrId: this.roomKey }),
    )
  }

  sign(): void {
    this.signOnce(() => this.contractRecord())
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

  rentChanged(): void {
    this.ports.detail.add(new ParameterData('', this.selectPayWay))
  }
}
