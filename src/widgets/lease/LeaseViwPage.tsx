/*
 * Shows the lease as a column of cards and starts the actions that belong to them. The page
 * component owns the behaviour: it opens editors through one guard, sends events to
 * RentContractBloc and passes plain callbacks to the cards below, which hold no state. Data
 * arrives only through props, so after an editor closes the page asks the bloc for the lease again
 * instead of changing anything itself. Signing is the exception to this path: it sends its event
 * directly and waits for the bloc's end state to free the button.
 */
import { useRef, useState } from 'react'
import { EditSOutline, FileOutline, PhoneFill, PictureOutline, RightOutline, UnorderedListOutline, UserAddOutline } from 'antd-mobile-icons'
import { asReply, isMap, readText } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'
import type { ContractRecord, LeaseRecord, RoomItem, TenantReport } from '../../model/replies/lease'
import { useBloc, useBlocListener } from '../../platform/bloc'
import { Navigator } from '../../platform/navigator'
import { Settings } from '../../config/env'
import { isEnd, type BlocState } from '../../bloc/baseState'
import { RentContractBloc } from '../../bloc/rentContract/bloc'
import { RentDataData, RentEditData, RentSignDownloadData, RentSignStatusData } from '../../bloc/rentContract/event'
import type { RentContractPayloads } from '../../bloc/rentContract/state'
import { UtilsTool } from '../../utils/UtilsTool'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'
import { CardPage } from '../general/CardPage'
import { EmptyPage } from '../general/EmptyPage'
import { RowPage, type RowPageItem } from '../general/RowPage'
import { EsoImageCacheManager } from '../devices/eso.image.cache.manager/EsoImageCacheManager'
import {
  basicStrips,
  contractStrips,
  itemEditorArgs,
  itemRow,
  labelOf,
  memberStrips,
  signAction,
  tenantEditorArgs,
  tenantViewArgs,
  type LeaseLabels,
} from './leaseRecords'
import { useOpenOnce } from './useOpenOnce'
import './leaseTabs.css'

export interface LeaseViwPageProps {
  rentInfo: LeaseRecord
  /** The latest contract; empty when the lease has none. */
  rentContract: ContractRecord
  /** The signing member; empty until it has arrived. */
  member: MemberRecord
  /**
   * Drawn inside the member cards, so tenants appear only once the signing member is there.
   */
  tenantReports: readonly TenantReport[]
  /** The room's catalogue, each item with its recorded entry under "room". */
  roomItems: readonly RoomItem[]
  labels: LeaseLabels
}

/**
 * Shown while an item's picture loads. Vite's base path in front keeps the address right when the
 * app is served from a subdirectory.
 */
const NAN_PICTURE = `${import.meta.env.BASE_URL}assets/images/user/nan.png`

/**
 * Absent records are passed as {}, and this is how the page recognises them. It must not be given
 * null, on which Object.keys throws.
 */
const empty = (m: object) => Object.keys(m).length === 0

/** "租赁": the lease's terms, latest contract, signer, tenants and room items, and their actions. */
export function LeaseViwPage({ rentInfo, rentContract, member, tenantReports, roomItems, labels }: LeaseViwPageProps) {
  const bloc = useBloc(RentContractBloc)
  // Shared by the note, tenant and item actions, so while one of their pages is open none of the
  // others can be opened.
  const opening = useOpenOnce()
  // The sign button rests from the tap until its request has ended; the ref also holds a second
  // tap that comes before the button is drawn disabled.
  const [signing, setSigning] = useState(false)
  const signRunning = useRef(false)

  // Reacts only to the end of the two signing requests. Other work on the same bloc, such as a
  // reload, must not free the button early. The ref and the state are cleared together; with the
  // ref left set, later taps would be ignored although the button looks enabled.
  useBlocListener(bloc, (s: BlocState<RentContractPayloads>) => {
    if (!isEnd(s, 'rentSignStatus', 'downloadSign')) return
    signRunning.current = false
    setSigning(false)
  })

  const leaseKey = readText(rentInfo.rriKey)
  // Called after a page has closed, by which time the bloc may be closed too.
  const reload = () => {
    if (!bloc.isClosed) bloc.add(new RentDataData(leaseKey))
  }

  const editNote = () =>
    opening(async () => {
      const answer = await Navigator.push('/text', { text: readText(rentInfo.rriNote), title: '租赁备注编辑' })
      // Leaving the editor without an answer, or with an empty map, saves nothing. An answer of {
      // text: '' } still has a key and passes, so a note can be cleared.
      if (!isMap(answer) || empty(answer) || bloc.isClosed) return
      bloc.add(new RentEditData(leaseKey, readText(rentContract.rrcKey), readText(answer.text)))
    })

  // Both flags are set before the event goes out, so an end state that follows at once finds them
  // set and can clear them.
  const sign = () => {
    if (signRunning.current) return
    signRunning.current = true
    setSigning(true)
    const rrcKey = readText(rentContract.rrcKey)
    // The same signAction decides the button's spoken label in the contract card, so what is
    // announced and what is sent agree.
    bloc.add(signAction(rentContract) === 'download' ? new RentSignDownloadData(leaseKey, rrcKey) : new RentSignStatusData(leaseKey, rrcKey))
  }

  const addTenant = () =>
    opening(async () => {
      await Navigator.push('/tenant/edit', tenantEditorArgs(rentInfo))
      // Runs whatever the editor answered, so going back without saving also costs a request.
      reload()
    })

  // The record comes from the tapped row; the lease is added here because the row does not know
  // it. The reload picks up changes made on the tenant's page.
  const openTenant = (t: TenantReport) =>
    opening(async () => {
      await Navigator.push('/tenant/view', tenantViewArgs(t, rentInfo))
      reload()
    })

  // Opens the editor for the recorded entry of one catalogue item, then reloads so that the row
  // shows the new values.
  const recordItem = (item: RoomItem) =>
    opening(async () => {
      await Navigator.push('/room/property/edit', itemEditorArgs(item, rentInfo))
      reload()
    })

  // Stands below the hooks, which React needs in the same order on every render, even while the
  // lease is empty.
  if (empty(rentInfo)) return <EmptyPage top={200} imageType={1} />
  return (
    <div className="lease-tab" data-testid="lease-tab">
      <BasicCard rentInfo={rentInfo} labels={labels} onEditNote={editNote} />
      {!empty(rentContract) && <LatestContractCard contract={rentContract} labels={labels} signing={signing} onSign={sign} />}
      {!empty(member) && <MemberCards member={member} tenantReports={tenantReports} labels={labels} onAddTenant={addTenant} onOpenTenant={openTenant} />}
      <CardPage title="房间物品">
        {roomItems.map((item, i) => (
          <ItemRowView key={i} item={asReply(item)} labels={labels} onTap={recordItem} />
        ))}
      </CardPage>
    </div>
  )
}

/** "基本信息": the lease's terms and its note, which opens the note's editor. */
function BasicCard({ rentInfo, labels, onEditNote }: { rentInfo: LeaseRecord; labels: LeaseLabels; onEditNote: () => void }) {
  // The whole note row is the button, so a tap on the text opens the editor as well as one on the
  // icon.
  return (
    <CardPage title="基本信息">
      <Strips strips={basicStrips(rentInfo, labels)} />
      <div className="lease-divider" />
      <button type="button" className="lease-note" onClick={onEditNote}>
        <span className="lease-note-text">
          <span className="lease-note-title">租赁备注</span>
          <span className="lease-note-value">{readText(rentInfo.rriNote)}</span>
        </span>
        <EditSOutline className="lease-note-icon" />
      </button>
    </CardPage>
  )
}

/** "最新合同": the latest contract's terms, and the button that signs or downloads it. */
function LatestContractCard({ contract, labels, signing, onSign }: { contract: ContractRecord; labels: LeaseLabels; signing: boolean; onSign: () => void }) {
  // The action button is disabled while signing is true, whichever of the two actions was started.
  // The supplement text is static here, unlike the lease note.
  return (
    <CardPage
      title="最新合同"
      trailing={
        <button type="button" className="lease-card-action" aria-label={signAction(contract) === 'download' ? '下载合同' : '合同签署'} disabled={signing} onClick={onSign}>
          <FileOutline />
        </button>
      }
    >
      <Strips strips={contractStrips(contract, labels)} />
      <div className="lease-divider" />
      <div className="lease-note lease-note-static">
        <span className="lease-note-text">
          <span className="lease-note-title">合同补充</span>
          <span className="lease-note-value">{readText(contract.rrcOtherNote)}</span>
        </span>
      </div>
    </CardPage>
  )
}

interface MemberCardsProps {
  member: MemberRecord
  tenantReports: readonly TenantReport[]
  labels: LeaseLabels
  onAddTenant: () => void
  onOpenTenant: (t: TenantReport) => void
}

/** "签约用户" and "租客记录": the signing member and the lease's tenants. */
function MemberCards({ member, tenantReports, labels, onAddTenant, onOpenTenant }: MemberCardsProps) {
  return (
    <>
      <CardPage title="签约用户">
        <Strips strips={memberStrips(member, labels.authStatus)} />
      </CardPage>
      <CardPage
        title="租客记录"
        trailing={
          <button type="button" className="lease-card-action" aria-label="添加租客" onClick={onAddTenant}>
            <UserAddOutline />
          </button>
        }
      >
        {tenantReports.map((t, i) => (
          <TenantRow key={i} tenant={asReply(t)} tenantType={labels.tenantType} onOpen={onOpenTenant} />
        ))}
      </CardPage>
    </>
  )
}

/**
 * Each inner list becomes a row block of its own, so the grouping is decided by the functions that
 * build the strips.
 */
function Strips({ strips }: { strips: RowPageItem[][] }) {
  return (
    <>
      {strips.map((items, i) => (
        <RowPage key={i} items={items} />
      ))}
    </>
  )
}

/**
 * Holds two separate buttons, the name to call and the icon to open the tenant, since a button
 * around the row could not contain another one. The identity number passes through maskId before
 * it is drawn.
 */
function TenantRow({ tenant, tenantType, onOpen }: { tenant: TenantReport; tenantType: Readonly<Record<string, string>>; onOpen: (t: TenantReport) => void }) {
  const call = () => {
    // A failed launch is only logged. Without the catch it would surface as an unhandled
    // rejection, as nothing awaits this promise.
    UtilsTool.launchPhone(readText(tenant.rtrPhone)).catch((e: unknown) => Logging.e(errorText(e), 'launchPhone'))
  }
  return (
    <div className="lease-tenant">
      <span className="lease-tenant-type">{labelOf(tenantType, tenant.rtrType)}</span>
      <span className="lease-tenant-text">
        <button type="button" className="lease-tenant-name" onClick={call}>
          {readText(tenant.rtrName)}
          <PhoneFill className="lease-tenant-phone" />
        </button>
        <span className="lease-tenant-id">{UtilsTool.maskId(readText(tenant.rtrIdNumber))}</span>
      </span>
      <button type="button" className="lease-card-action" aria-label="查看租客" onClick={() => onOpen(tenant)}>
        <UnorderedListOutline />
      </button>
    </div>
  )
}

function ItemRowView({ item, labels, onTap }: { item: RoomItem; labels: LeaseLabels; onTap: (item: RoomItem) => void }) {
  // An empty picture path selects the icon; any other path is joined to the picture host without a
  // separator, so the slash must come from one of the two.
  const row = itemRow(item, labels.unit)
  return (
    <button type="button" className="lease-item" onClick={() => onTap(item)}>
      {row.picture === '' ? (
        <PictureOutline className="lease-item-picture lease-item-none" aria-label="无图片" />
      ) : (
        <EsoImageCacheManager
          className="lease-item-picture"
          url={`${Settings.pictureHost}${row.picture}`}
          width={60}
          height={60}
          radius={30}
          placeholder={<img src={NAN_PICTURE} alt="" className="lease-item-wait" />}
        />
      )}
      <span className="lease-item-text">
        <span className="lease-item-title">{row.title}</span>
        <span className="lease-item-count">
          {row.count}
          <span className="lease-item-unit">{row.unit}</span>
        </span>
      </span>
      <RightOutline className="lease-chevron" />
    </button>
  )
}
