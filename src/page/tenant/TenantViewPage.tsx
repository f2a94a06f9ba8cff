/*
 * Loads one tenant and, if the tenant is linked to one, its member account, shows them as cards
 * and offers deletion or editing. Data flows one way: loadData awaits the label maps and then adds
 * a TenantData event, the tenantData handler stores the record and may add a MemberData event, and
 * the userData handler stores the member. Results therefore arrive in the useRequestStates
 * handlers, not as return values. The page ends either by closing with true after a delete or by
 * being replaced by the editor, whose result goes to the same opener.
 */
import { useEffect, useState } from 'react'
import { Button, PullToRefresh } from 'antd-mobile'
import { MemberBloc } from '../../bloc/member/bloc'
import { MemberData } from '../../bloc/member/event'
import { TenantBloc } from '../../bloc/tenant/bloc'
import { TenantData, TenantDel } from '../../bloc/tenant/event'
import { asReply, asText } from '../../model/json'
import type { MemberRecord } from '../../model/replies/member'
import type { TenantRecord } from '../../model/replies/tenant'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { CardPage } from '../../widgets/general/CardPage'
import { ConfirmDialog } from '../../widgets/general/ConfirmDialog'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import { RowPage } from '../../widgets/general/RowPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { editorArgs, labelMap, linkedMember, memberRows, tenantButtons, tenantRows } from './tenantView'
import '../../widgets/custom/formPage.css'
import './tenant.css'

/** "/tenant/view": one tenant of a lease with its member account; closes with true once deleted. */
export function TenantViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(TenantBloc, () => new TenantBloc()), blocEntry(MemberBloc, () => new MemberBloc())]}>
      <TenantView />
    </BlocProvider>
  )
}

/**
 * Maps from enum code to display text; an empty map stands for labels that have not arrived or
 * whose lookup failed.
 */
interface Labels {
  idTypes: Record<string, string>
  authStates: Record<string, string>
}

/**
 * Holds all state of the page. It is a separate component because useBloc needs the BlocProvider
 * above it.
 */
function TenantView() {
  const route = useRoute<'/tenant/view'>()
  const tenant = useBloc(TenantBloc)
  const member = useBloc(MemberBloc)
  // The initializer runs only on the first render, so the keys stay those the page was opened
  // with. A missing argument becomes "", which loadData takes as nothing to load.
  const [tenantKey] = useState(() => asText(route.args.rtrKey))
  const [buildingKey] = useState(() => asText(route.args.rhKey))
  const [labels, setLabels] = useState<Labels>({ idTypes: {}, authStates: {} })
  // An object without keys means no tenant to show and selects the empty state below.
  const [record, setRecord] = useState<TenantRecord>({})
  const [memberRecord, setMemberRecord] = useState<MemberRecord | null>(null)
  const [confirming, setConfirming] = useState(false)
  // True from a confirmed delete until the request ends; it disables the button and makes
  // answerDelete ignore a second confirmation.
  const [deleting, setDeleting] = useState(false)

  // A route without an id counts as alive; otherwise the Navigator is asked whether the page still
  // exists.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  const loadData = async () => {
    const next = await loadLabels()
    // The user may have left during the await. Going on would show the loading overlay and send a
    // request for a page that is gone.
    if (!alive()) return
    setLabels(next)
    // This stands before the overlay, so a page without a key neither shows progress nor sends
    // anything.
    if (tenantKey === '') return
    Loading.show('租客数据加载中...')
    tenant.add(new TenantData(tenantKey))
  }

  useRequestStates(tenant, {
    // Clearing the flag when the request ends, not only on success, makes the delete button usable
    // again after a failure.
    onEnd: () => setDeleting(false),
    tags: {
      tenantData: (data) => {
        const next = asReply(data)
        setRecord(next)
        const muaId = linkedMember(next)
        // The member request can only start here, since its key comes from the tenant's reply. For
        // an unlinked tenant the key is "" and nothing is sent.
        if (muaId !== '') member.add(new MemberData(muaId))
      },
      tenantDel: (data) => {
        // Only the exact value false counts as a failed delete and keeps the page open; other data
        // closes it with true, the sign to the opener that the record is gone.
        if (data === false) Tips.warningMsg('操作失败')
        else route.close(true)
      },
    },
  })

  useRequestStates(member, { tags: { userData: (data) => setMemberRecord(asReply(data)) } })

  useEffect(() => {
    // Once, when the page opens (a pull loads again); its state is set after the lookups' awaits.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Receives both answers of the dialog, so it hides the dialog first and sends the delete only
  // for a yes while none is running.
  const answerDelete = (yes: boolean) => {
    setConfirming(false)
    if (!yes || deleting) return
    Loading.show('删除中...')
    setDeleting(true)
    tenant.add(new TenantDel(tenantKey))
  }

  const modify = () => {
    // Replacing takes this page off the stack, and forwardResult keeps the opener's promise
    // pending until the editor closes and supplies the value.
    void Navigator.replace('/tenant/edit', editorArgs(record, buildingKey), { forwardResult: true })
  }

  const empty = Object.keys(record).length === 0
  return (
    <div className="form-page tenant-page">
      <PageHeader title="租客信息" />
      <div className="form-body tenant-body">
        <PullToRefresh
          onRefresh={() => {
            // The overlay shows the progress; the pull itself ends at once.
            void loadData()
            return Promise.resolve()
          }}
        >
          {empty ? (
            <EmptyPage top={200} imageType={1} />
          ) : (
            <TenantContent record={record} member={memberRecord} labels={labels} deleting={deleting} onDelete={() => setConfirming(true)} onModify={modify} />
          )}
        </PullToRefresh>
      </div>
      <ConfirmDialog visible={confirming} title="确认删除" content="您确定要删除这条记录吗？" yesText="删除" onAnswer={answerDelete} />
    </div>
  )
}

async function loadLabels(): Promise<Labels> {
  // With allSettled a rejected lookup costs only its own labels: if "idtype" fails, its map is {}
  // while "authstatus" still fills, and the tenant is loaded all the same.
  const [idTypes, authStates] = await Promise.allSettled([CacheMapService.getEnumValue('idtype'), CacheMapService.getEnumValue('authstatus')])
  return {
    idTypes: idTypes.status === 'fulfilled' ? labelMap(idTypes.value) : {},
    authStates: authStates.status === 'fulfilled' ? labelMap(authStates.value) : {},
  }
}

interface TenantContentProps {
  record: TenantRecord
  member: MemberRecord | null
  labels: Labels
  deleting: boolean
  onDelete: () => void
  onModify: () => void
}

/**
 * The member card needs a record with at least one key, so neither null nor an empty reply draws
 * an empty card. tenantButtons decides the buttons from the record: a main tenant gets only "修改",
 * a co-resident without a member "删除" and "修改".
 */
function TenantContent({ record, member, labels, deleting, onDelete, onModify }: TenantContentProps) {
  return (
    <div className="form-content tenant-content">
      <TenantCard record={record} idTypes={labels.idTypes} />
      {member !== null && Object.keys(member).length > 0 && <MemberCard member={member} authStates={labels.authStates} />}
      <div className="form-buttons tenant-buttons">
        {tenantButtons(record).map((b) =>
          b === '删除' ? (
            <Button key={b} color="danger" fill="outline" disabled={deleting} onClick={onDelete}>
              删除
            </Button>
          ) : (
            <Button key={b} color="primary" onClick={onModify}>
              修改
            </Button>
          ),
        )}
      </div>
    </div>
  )
}

/**
 * The label doubles as the React key, so labels must be unique within the rows. The divider goes
 * above each row but the first.
 */
function TenantCard({ record, idTypes }: { record: TenantRecord; idTypes: Record<string, string> }) {
  const rows = tenantRows(record, idTypes)
  return (
    <CardPage className="form-card tenant-card">
      {rows.map((r, i) => (
        <div key={r.label}>
          {i > 0 && <div className="form-divider tenant-divider" />}
          <div className="tenant-row">
            <span className="tenant-row-label">{r.label}</span>
            <span className="tenant-row-value">{r.value}</span>
          </div>
        </div>
      ))}
    </CardPage>
  )
}

/**
 * Hands each row to RowPage as a list of one, keyed by its label, which must be unique here too.
 */
function MemberCard({ member, authStates }: { member: MemberRecord; authStates: Record<string, string> }) {
  return (
    <CardPage title="签约用户" className="form-card tenant-member-card">
      {memberRows(member, authStates).map((r) => (
        <RowPage key={r.label} items={[r]} />
      ))}
    </CardPage>
  )
}
