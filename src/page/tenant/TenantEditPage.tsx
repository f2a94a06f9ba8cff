/*
 * Adds a tenant to a lease or edits a stored one. `TenantEdit` turns user actions into bloc events
 * and hands the answers to the form object from `useTenantForm`, which holds the rows, the keys,
 * the lookup and the save round. A loaded record or a typed phone leads to a member lookup, and
 * the linked member's data may then fill the rows. The keys exist twice, as state for drawing and
 * as a ref for answers that arrive later, so they must be changed through `setKeys`.
 */
import { useEffect, useRef, useState, type FormEvent, type PointerEvent } from 'react'
import { Button } from 'antd-mobile'
import { MemberBloc } from '../../bloc/member/bloc'
import { MemberData, MemberPhoneData } from '../../bloc/member/event'
import { TenantBloc } from '../../bloc/tenant/bloc'
import { TenantData, type TenantEdit as TenantSave } from '../../bloc/tenant/event'
import { asReply, asText } from '../../model/json'
import type { MemberMapReply, MemberRecord } from '../../model/replies/member'
import type { TenantRecord } from '../../model/replies/tenant'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute, type ArgsOf } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { Tips } from '../../utils/Tips'
import { CustomPickerModal, PickerItem } from '../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { dropFocus } from '../../widgets/custom/PickerRow'
import { useTextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import {
  chooseMember,
  idNumberChecks,
  keysFromRecord,
  NAME_CHECKS,
  newTenantKeys,
  optionIndex,
  PHONE_CHECKS,
  startsLookup,
  tenantSaveRecord,
  textsFromMember,
  textsFromRecord,
  type LookupCause,
  type TenantKeys,
} from './tenantEdit'
import { useRequestStates } from '../../widgets/general/requestStates'
import '../../widgets/custom/formPage.css'
import './tenant.css'

/** "/tenant/edit": adds a co-resident to a lease, or edits a tenant; closes with true once saved. */
export function TenantEditPage() {
  // The blocs are provided one level above `TenantEdit`, which reads them with `useBloc` and could
  // not reach a provider that it rendered itself.
  return (
    <BlocProvider blocs={[blocEntry(TenantBloc, () => new TenantBloc()), blocEntry(MemberBloc, () => new MemberBloc())]}>
      <TenantEdit />
    </BlocProvider>
  )
}

function TenantEdit() {
  const route = useRoute<'/tenant/edit'>()
  const tenant = useBloc(TenantBloc)
  const member = useBloc(MemberBloc)
  const form = useTenantForm(route.args)
  const isNew = form.keys.tenantKey === ''

  // A page without a route id counts as alive. This is asked again after each wait, since the page
  // may have been closed meanwhile.
  const alive = () => route.id === null || Navigator.isAlive(route.id)

  useRequestStates(tenant, {
    onFailing: form.saveFailed,
    onEnd: form.saveEnd,
    tags: {
      // The order matters: `takeRecord` yields the member key, `lookUp` stores it with the cause,
      // and only then is the lookup sent, so its answer finds both in place. A record without a
      // phone starts no lookup.
      tenantData: (data) => {
        const record = asReply(data)
        const next = form.takeRecord(record)
        if (typeof record.rtrPhone === 'string' && record.rtrPhone !== '') {
          form.lookUp('record', next.memberKey)
          member.add(new MemberPhoneData('', record.rtrPhone))
        }
      },
      // The answer is noted for either outcome, so that `saveEnd` can finish the round. Only a
      // literal `false` keeps the page open; any other answer closes it with true.
      tenantEdit: (data) => {
        Loading.dismiss()
        form.saveAnswered()
        if (data === false) Tips.warningMsg('保存失败')
        else route.close(true)
      },
    },
  })

  useRequestStates(member, {
    tags: {
      // A lookup can lead to a second request: a key from `takeMembers` asks for that member's
      // data, and null leaves the rows as they are.
      memberMap: (data) => {
        Loading.dismiss()
        const fill = form.takeMembers(data)
        if (fill !== null) member.add(new MemberData(fill))
      },
      userData: (data) => form.takeMember(data),
    },
  })

  useEffect(() => {
    const tenantKey = form.live.current.tenantKey
    void (async () => {
      // `loadIdTypes` swallows its own failure, so a missing enumeration delays the record but
      // does not keep it from loading.
      await loadIdTypes(alive, form.setIdTypeList)
      if (!alive() || tenantKey === '') return
      // `takeRecord` dismisses this indicator once the record's texts and keys are in place.
      Loading.show('租客数据加载中...')
      tenant.add(new TenantData(tenantKey))
    })()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Called on every change of the phone row. The cause is set before the request goes out, because
  // `takeMembers` reads it when the answer arrives. Typing 13700000001 asks once, at its last
  // digit; 10700000001 never asks.
  const phoneTyped = (text: string) => {
    if (!startsLookup(text)) return
    form.lookUp('typed')
    member.add(new MemberPhoneData('', text))
  }

  const memberPicked = (value: string | undefined) => {
    const picked = form.pickMember(value)
    if (picked !== null) member.add(new MemberData(picked))
  }

  // `preventDefault` keeps the browser from submitting the form and reloading the page. On null
  // there is nothing to report here: `saveRecord` has already shown the reason, or a save is still
  // running.
  const submit = (e?: FormEvent) => {
    e?.preventDefault()
    const record = form.saveRecord()
    if (record) tenant.add(record)
  }

  return (
    <div className="form-page tenant-page">
      <PageHeader title={isNew ? '新增租客' : '租客编辑'} />
      <div className="form-body tenant-body">
        <form className="form-content tenant-form" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
          <TenantRows form={form} onPhoneTyped={phoneTyped} onMemberPicked={memberPicked} />
          <Button block type="submit" color="primary" className="form-save tenant-save" disabled={form.saving}>
            保存
          </Button>
        </form>
      </div>
    </div>
  )
}

/** The "证件类别" picker's options from the stored enumeration, while the page is alive. */
async function loadIdTypes(alive: () => boolean, setIdTypeList: (item: PickerItem) => void): Promise<void> {
  // Object keys are strings, so the option values are too, and `keys.idType` is a number. It is
  // therefore turned into text to find the selected line and back into a number when one is
  // picked. A null enumeration gives an empty list.
  try {
    const types = await CacheMapService.getEnumValue('idtype')
    const options = Object.entries(types ?? {}).map(([value, label]) => ({ label, value }))
    if (alive()) setIdTypeList(new PickerItem({ title: '证件类别', height: 250, options }))
  } catch {
    // Without the enumeration the picker stays empty and the document type keeps its value.
  }
}

// A tap on the form beside its fields ends the typing.
function tapOutsideFields(e: PointerEvent) {
  const t = e.target
  if (t instanceof HTMLElement && !t.closest('input, textarea')) dropFocus()
}

/**
 * Taken from the hook's return value, so `TenantRows` follows whatever the hook hands out.
 */
type TenantForm = ReturnType<typeof useTenantForm>

/** The editor's rows, their keys and its save round; answers are applied to the keys as they are when they arrive. */
function useTenantForm(args: ArgsOf<'/tenant/edit'>) {
  // The route's arguments are read once, on the first render; later changes to them do not reach
  // the keys. A `rentType` that is not a number becomes 1.
  const [keys, setKeysState] = useState<TenantKeys>(() =>
    newTenantKeys({
      rtrKey: asText(args.rtrKey),
      rhKey: asText(args.rhKey),
      rentType: typeof args.rentType === 'number' ? args.rentType : 1,
      rentTypeId: asText(args.rentTypeId),
      rhrKey: asText(args.rhrKey),
    }),
  )
  // Answers are applied to the keys as they are when the answer arrives, not as they were drawn.
  const live = useRef(keys)
  // The ref changes at once, the state with the next render. If two answers come before a redraw,
  // the second builds on the first one's keys; spreading the drawn `keys` instead would drop the
  // first change.
  const setKeys = (next: TenantKeys) => {
    live.current = next
    setKeysState(next)
  }
  const phone = useTextField()
  const name = useTextField()
  const idNumber = useTextField()
  // Kept in state without a setter so that one object lasts as long as the page, and `validate`
  // reaches the rows registered with it.
  const [formKey] = useState(() => new FormKey())
  const [idTypeList, setIdTypeList] = useState(() => new PickerItem({ title: '证件类别', height: 250 }))
  const [memberList, setMemberList] = useState(() => new PickerItem({ title: '关联会员', height: 250 }))
  // The stored record's member, and who sent the latest lookup: the record's own lookup keeps it.
  const lookup = useRef<{ stored: string; cause: LookupCause }>({ stored: '', cause: 'typed' })
  const [saving, setSaving] = useState(false)
  // `saving` disables the button from the next render on; this ref already turns away a second
  // submit before that redraw. `answered` tells the save's end from that of other requests.
  const save = useRef({ running: false, answered: false })

  // The tenant bloc loads the record as well, and a failed load arrives here with no save running.
  // It must not mark a round as answered.
  const saveFailed = () => {
    if (save.current.running) save.current.answered = true
  }
  const saveAnswered = () => {
    save.current.answered = true
  }
  const saveEnd = () => {
    // Ends without a noted answer are ignored. If the record's load ends while a save is running,
    // `answered` is still false and the button stays disabled.
    if (!save.current.answered) return
    save.current = { running: false, answered: false }
    setSaving(false)
  }

  /** A lookup starts: the record's own names the stored member, a typed one keeps it. */
  const lookUp = (cause: LookupCause, stored = lookup.current.stored) => {
    lookup.current = { stored, cause }
  }

  /** The stored record into the rows and the keys; answers the keys it leaves. */
  const takeRecord = (record: TenantRecord): TenantKeys => {
    const texts = textsFromRecord(record)
    name.controller.setText(texts.name)
    idNumber.controller.setText(texts.idNumber)
    phone.controller.setText(texts.phone)
    // Built from the live keys and also returned, because the caller needs the new member key at
    // once, while the `keys` of its render are still the old ones.
    const next = keysFromRecord(live.current, record)
    setKeys(next)
    Loading.dismiss()
    return next
  }

  /** A lookup's accounts into the picker; answers the member whose data fills the rows, if any. */
  const takeMembers = (data: MemberMapReply | undefined): string | null => {
    // With accounts M1 and M21, a typed lookup links M21 and returns it to be filled; a record's
    // lookup with M1 stored links M1 and returns null. No choice at all leaves both the picker and
    // the linked member untouched.
    const choice = chooseMember(data, lookup.current.stored, lookup.current.cause)
    if (!choice) return null
    setMemberList(new PickerItem({ title: '关联会员', height: 250, options: choice.options }))
    setKeys({ ...live.current, memberKey: choice.memberKey })
    return choice.fill ? choice.memberKey : null
  }

  // Name and document number are replaced, whatever was typed there; the phone row is not touched.
  const takeMember = (data: MemberRecord | undefined) => {
    Loading.dismiss()
    const texts = textsFromMember(data)
    name.controller.setText(texts.name)
    idNumber.controller.setText(texts.idNumber)
  }

  /** Another member picked links it; answers its key, whose data fills the rows. */
  const pickMember = (value: string | undefined): string | null => {
    // Picking the member already linked returns null, so its data is not fetched again and edits
    // made in the rows survive.
    if (value === undefined || value === '' || value === live.current.memberKey) return null
    setKeys({ ...live.current, memberKey: value })
    return value
  }

  const idTypePicked = (value: string | undefined) => {
    // Lets whole numbers through alone: "2" becomes 2, while `Number` would turn an empty text
    // into 0 and a word into NaN.
    if (value === undefined || !/^-?\d+$/.test(value)) return
    setKeys({ ...live.current, idType: Number(value) })
  }

  /** The save request once the rows pass, with the round started; null when nothing is sent. */
  const saveRecord = (): TenantSave | null => {
    // The steps run from cheapest to final: a running save, the rows' checks, then the keys. The
    // round is opened last, so a refused attempt leaves the button usable.
    if (save.current.running) return null
    if (!formKey.validate()) return null
    // Reads the live keys and the rows' current text, so an answer that came in after the last
    // render is part of the save.
    const record = tenantSaveRecord(live.current, { name: name.controller.text, idNumber: idNumber.controller.text, phone: phone.controller.text })
    if (record === 'incomplete') {
      Tips.warningMsg('数据不完整')
      return null
    }
    save.current = { running: true, answered: false }
    setSaving(true)
    return record
  }

  return {
    keys,
    live,
    phone,
    name,
    idNumber,
    formKey,
    idTypeList,
    setIdTypeList,
    memberList,
    saving,
    saveFailed,
    saveAnswered,
    saveEnd,
    lookUp,
    takeRecord,
    takeMember,
    idTypePicked,
    saveRecord,
    takeMembers,
    pickMember,
  }
}

/**
 * Draws from the state copy of the keys, so a changed key redraws the rows. The document number's
 * checks are built anew from `idType` on each render: 110101199102022345 fails as an identity card
 * and passes once a passport is chosen, without being retyped.
 */
function TenantRows({ form, onPhoneTyped, onMemberPicked }: { form: TenantForm; onPhoneTyped: (text: string) => void; onMemberPicked: (value: string | undefined) => void }) {
  const { keys, memberList, idTypeList } = form
  return (
    <RowForm formKey={form.formKey}>
      <CardPage className="form-card tenant-card">
        <CustomTextPage {...form.phone} label="手机号" hintText="请输入会员手机号" validators={PHONE_CHECKS} onChange={onPhoneTyped} />
        <Divider />
        <CustomPickerModal item={memberList} selectedIndex={optionIndex(memberList.options, keys.memberKey)} onChanged={onMemberPicked} />
        <Divider />
        <CustomPickerModal item={idTypeList} selectedIndex={optionIndex(idTypeList.options, String(keys.idType))} onChanged={form.idTypePicked} />
        <Divider />
        <CustomTextPage {...form.name} label="姓名" hintText="请输入姓名" validators={NAME_CHECKS} />
        <Divider />
        <CustomTextPage {...form.idNumber} label="证件号" hintText="请输入证件号" validators={idNumberChecks(keys.idType)} />
      </CardPage>
    </RowForm>
  )
}

function Divider() {
  return <div className="form-divider tenant-divider" />
}
