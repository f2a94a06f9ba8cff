import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { CenterPopup } from 'antd-mobile'
import { PhonebookOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons'
import type { BlocState } from '../../bloc/baseState'
import { followRequest } from '../general/requestStates'
import type { MemberBloc } from '../../bloc/member/bloc'
import { MemberData, MemberPhoneData } from '../../bloc/member/event'
import type { MemberPayloads } from '../../bloc/member/state'
import type { StayUser } from '../../model/short/StayUser'
import { useBackLayer } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Logging } from '../../utils/Logging'
import { chosenMemberKey, isMobile, takeMemberMap, takeUserData, type MemberChoices } from './memberLookup'
import type { IdTypeOption } from './stayDisplay'
import type { GuestDraft } from './stayGuests'

export interface GuestDialogProps {
  /** The guest being edited; absent for a new guest. */
  editing?: StayUser
  idTypes: readonly IdTypeOption[]
  /** The selector's member lookups, kept between openings. */
  members: MemberChoices
  memberBloc: MemberBloc | null
  onSave: (draft: GuestDraft) => void
  onClose: () => void
}

const NAME_MISSING = '请输入姓名'

/** The first integer document type of the list, or 1. */
function firstIdType(idTypes: readonly IdTypeOption[]): number {
  const first = idTypes[0]?.value
  return typeof first === 'number' ? first : 1
}

/**
 * "添加入住人" / "编辑入住人": phone, member, document type, name and number. A typed mobile number
 * is looked up among the members, and the first member found fills the name, number and type.
 */
export function GuestDialog({ editing, idTypes, members, memberBloc, onSave, onClose }: GuestDialogProps) {
  const isEdit = editing !== undefined
  const [phone, setPhone] = useState(editing?.phone ?? '')
  const [name, setName] = useState(editing?.name ?? '')
  const [idCard, setIdCard] = useState(editing?.idCard ?? '')
  const [idCardType, setIdCardType] = useState(editing?.idCardType ?? firstIdType(idTypes))
  const [chosen, setChosen] = useState(isEdit ? '' : (members.list[0]?.value ?? ''))
  const [nameError, setNameError] = useState<string | null>(null)
  const [, redraw] = useState(0)
  const [open, setOpen] = useState(true)

  // What the member answers are read against: the latest texts and the phone last asked about.
  const live = useRef({ phone, name, idCard, idCardType, asked: '' })
  useLayoutEffect(() => {
    live.current = { ...live.current, phone, name, idCard, idCardType }
  })
  const done = useRef(false)

  const close = () => setOpen(false)
  useBackLayer(open, close)
  const ask = useMemberLookup(memberBloc, open, live, { isEdit, members }, {
    choose: (key) => {
      setChosen(key)
      redraw((n) => n + 1)
    },
    fill: (filled) => {
      setName(filled.name)
      setIdCard(filled.idCard)
      setIdCardType(filled.idCardType)
    },
  })

  // The message speaks of the name it was found in: an edit takes it away until the next "保存".
  const editName = (next: string) => {
    setName(next)
    setNameError(null)
  }

  const save = () => {
    if (done.current) return
    if (name.trim() === '') {
      setNameError(NAME_MISSING)
      return
    }
    setNameError(null)
    done.current = true
    const shownMember = chosen !== '' ? chosen : (members.list[0]?.value ?? '')
    onSave({ phone, name, idCard, idCardType, userId: isEdit ? editing.userId : chosenMemberKey(members, shownMember, phone) })
    close()
  }

  const title = isEdit ? '编辑入住人' : '添加入住人'
  const memberValue = chosen !== '' ? chosen : (members.list[0]?.value ?? '')
  const typePhone = (text: string) => {
    setPhone(text)
    ask(text)
  }
  return (
    <StayDialog open={open} title={title} close={close} onClose={onClose} onSave={save}>
      <Field icon={<PhonebookOutline />} label="手机">
        {(id) => <input id={id} type="tel" inputMode="tel" autoComplete="off" value={phone} onChange={(e) => typePhone(e.target.value)} />}
      </Field>
      <MemberField members={members} value={memberValue} onChoose={setChosen} />
      <IdTypeField idTypes={idTypes} value={idCardType} onChoose={setIdCardType} />
      <Field icon={<UserOutline />} label="姓名" error={nameError}>
        {(id) => <input id={id} type="text" autoComplete="off" value={name} onChange={(e) => editName(e.target.value)} />}
      </Field>
      <Field icon={<UserContactOutline />} label="证件号">
        {(id) => <input id={id} type="text" autoComplete="off" value={idCard} onChange={(e) => setIdCard(e.target.value)} />}
      </Field>
    </StayDialog>
  )
}

/** What the member lookups read besides the texts: whether a guest is edited, and the choices kept. */
interface LookupReads {
  isEdit: boolean
  members: MemberChoices
}

/** The dialog's texts as last drawn, and the phone last asked about. */
interface LiveTexts {
  phone: string
  name: string
  idCard: string
  idCardType: number
  asked: string
}

/** What a member answer changes in the dialog: the member chosen, and the guest's data filled in. */
interface LookupWrites {
  choose: (key: string) => void
  fill: (filled: ReturnType<typeof takeUserData>) => void
}

/**
 * The member lookups of the dialog: `ask` looks a mobile number up, and while the dialog is open the
 * answers choose the member and fill the guest's data; an edit asks for the guest's own phone at once.
 */
function useMemberLookup(
  memberBloc: MemberBloc | null,
  open: boolean,
  liveRef: RefObject<LiveTexts>,
  reads: LookupReads,
  writes: LookupWrites,
): (text: string) => void {
  const { isEdit, members } = reads
  const ask = (text: string) => {
    if (!memberBloc || !isMobile(text)) return
    liveRef.current.asked = text
    memberBloc.add(new MemberPhoneData('', text))
  }

  // Listens while open, however the dialog closes; an overlay it showed goes with it.
  useEffect(() => {
    if (!open || !memberBloc) return
    const where = isEdit ? 'member stream(edit) listen error: ' : 'member stream listen error: '
    let loading = false
    const off = memberBloc.subscribe((state: BlocState<MemberPayloads>) => {
      try {
        followRequest(state, {
          loading: '加载数据...',
          onInitial: () => (loading = true),
          onFailing: () => (loading = false),
          onEnd: () => (loading = false),
          tags: {
            memberMap: (data) => {
              const { phone: now, asked } = liveRef.current
              const outcome = takeMemberMap(members, data, asked, now)
              if (outcome.kind === 'unchanged') return
              writes.choose(outcome.chosen)
              if (outcome.kind === 'members') memberBloc.add(new MemberData(outcome.chosen))
            },
            userData: (data) => {
              const { name: n, idCard: c, idCardType: t } = liveRef.current
              writes.fill(takeUserData(data, { name: n, idCard: c, idCardType: t }, isEdit))
            },
          },
        })
      } catch (e) {
        Logging.e(`${where}${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`)
      }
    })
    return () => {
      off()
      if (loading) Loading.dismiss()
    }
    // One subscription for the open dialog; the texts are read through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open])

  // The edit dialog refreshes the choices and the guest's data for the guest's own phone.
  useEffect(() => {
    if (isEdit) ask(liveRef.current.phone)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return ask
}

/** "关联会员": the members found for the phone; disabled while there are none. */
function MemberField({ members, value, onChoose }: { members: MemberChoices; value: string; onChoose: (value: string) => void }) {
  return (
    <Field icon={<UserContactOutline />} label="关联会员">
      {(id) => (
        <select id={id} value={value} onChange={(e) => onChoose(e.target.value)} disabled={members.list.length === 0}>
          {members.list.map((m) => (
            <option key={m.value} value={m.value}>
              {m.label}
            </option>
          ))}
        </select>
      )}
    </Field>
  )
}

/** "证件类别": the document types; a type the list does not hold shows as an empty choice. */
function IdTypeField({ idTypes, value, onChoose }: { idTypes: readonly IdTypeOption[]; value: number; onChoose: (value: number) => void }) {
  return (
    <Field icon={<UserContactOutline />} label="证件类别">
      {(id) => (
        <select
          id={id}
          value={String(value)}
          onChange={(e) => {
            const picked = idTypes.find((t) => String(t.value) === e.target.value)?.value
            if (typeof picked === 'number') onChoose(picked)
          }}
        >
          {!idTypes.some((t) => t.value === value) && <option value={String(value)}>{''}</option>}
          {idTypes.map((t) => (
            <option key={String(t.value)} value={String(t.value)}>
              {t.label}
            </option>
          ))}
        </select>
      )}
    </Field>
  )
}

/** The frame of a stay dialog: its title, its fields, and "取消" / "保存" (Enter saves too). */
export function StayDialog({
  open,
  title,
  close,
  onClose,
  onSave,
  children,
}: {
  open: boolean
  title: string
  close: () => void
  onClose: () => void
  onSave: () => void
  children: ReactNode
}) {
  return (
    <CenterPopup visible={open} onMaskClick={close} afterClose={onClose} destroyOnClose className="stay-dialog-popup" bodyClassName="stay-dialog-body">
      <form
        role="dialog"
        aria-label={title}
        className="stay-dialog"
        onSubmit={(e) => {
          e.preventDefault()
          onSave()
        }}
      >
        <div className="stay-dialog-title">{title}</div>
        <div className="stay-dialog-content">
          {children}
        </div>
        <div className="stay-dialog-actions">
          <button type="button" className="stay-dialog-cancel" onClick={close}>
            取消
          </button>
          <button type="submit" className="stay-dialog-save">
            保存
          </button>
        </div>
      </form>
    </CenterPopup>
  )
}

/** One field of a stay dialog: its icon, its label over the input and its message under it. */
export function Field({ icon, label, error, children }: { icon: ReactNode; label: string; error?: string | null; children: (id: string) => ReactNode }) {
  const id = useId()
  return (
    <div className={`stay-field${error ? ' stay-field-error' : ''}`}>
      <span className="stay-field-icon" aria-hidden>
        {icon}
      </span>
      <div className="stay-field-main">
        <label htmlFor={id} className="stay-field-label">
          {label}
        </label>
        {children(id)}
        {error && (
          <div className="stay-field-message" role="alert">
            {error}
          </div>
        )}
      </div>
    </div>
  )
}
