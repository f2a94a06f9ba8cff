import { useEffect, useRef, useState, type FormEvent, type PointerEvent } from 'react'
import { Button } from 'antd-mobile'
import { MemberBloc } from '../../bloc/member/bloc'
import { MemberData, MemberPhoneData } from '../../bloc/member/event'
import { TenantBloc } from '../../bloc/tenant/bloc'
import { TenantData } from '../../bloc/tenant/event'
import { asReply, asText } from '../../model/json'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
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
  const [keys, setKeysState] = useState<TenantKeys>(() =>
    newTenantKeys({
      rtrKey: asText(route.args.rtrKey),
      rhKey: asText(route.args.rhKey),
      rentType: typeof route.args.rentType === 'number' ? route.args.rentType : 1,
      rentTypeId: asText(route.args.rentTypeId),
      rhrKey: asText(route.args.rhrKey),
    }),
  )
  // Answers are applied to the keys as they are when the answer arrives, not as they were drawn.
  const live = useRef(keys)
  const setKeys = (next: TenantKeys) => {
    live.current = next
    setKeysState(next)
  }
  const phone = useTextField()
  const name = useTextField()
  const idNumber = useTextField()
  const [formKey] = useState(() => new FormKey())
  const [idTypeList, setIdTypeList] = useState(() => new PickerItem({ title: '证件类别', height: 250 }))
  const [memberList, setMemberList] = useState(() => new PickerItem({ title: '关联会员', height: 250 }))
  // The stored record's member, and who sent the latest lookup: the record's own lookup keeps it.
  const lookup = useRef<{ stored: string; cause: LookupCause }>({ stored: '', cause: 'typed' })
  const [saving, setSaving] = useState(false)
  const save = useRef({ running: false, answered: false })
  const isNew = keys.tenantKey === ''

  const alive = () => route.id === null || Navigator.isAlive(route.id)

  const saveEnded = () => {
    save.current = { running: false, answered: false }
    setSaving(false)
  }

  useRequestStates(tenant, {
    onFailing: () => {
      if (save.current.running) save.current.answered = true
    },
    onEnd: () => {
      if (save.current.answered) saveEnded()
    },
    tags: {
      tenantData: (data) => {
        const record = asReply(data)
        const texts = textsFromRecord(record)
        name.controller.setText(texts.name)
        idNumber.controller.setText(texts.idNumber)
        phone.controller.setText(texts.phone)
        const next = keysFromRecord(live.current, record)
        setKeys(next)
        Loading.dismiss()
        if (typeof record.rtrPhone === 'string' && record.rtrPhone !== '') {
          lookup.current = { stored: next.memberKey, cause: 'record' }
          member.add(new MemberPhoneData('', record.rtrPhone))
        }
      },
      tenantEdit: (data) => {
        Loading.dismiss()
        save.current.answered = true
        if (data === false) Tips.warningMsg('保存失败')
        else route.close(true)
      },
    },
  })

  useRequestStates(member, {
    tags: {
      memberMap: (data) => {
        Loading.dismiss()
        const choice = chooseMember(data, lookup.current.stored, lookup.current.cause)
        if (!choice) return
        setMemberList(new PickerItem({ title: '关联会员', height: 250, options: choice.options }))
        setKeys({ ...live.current, memberKey: choice.memberKey })
        if (choice.fill) member.add(new MemberData(choice.memberKey))
      },
      userData: (data) => {
        Loading.dismiss()
        const texts = textsFromMember(data)
        name.controller.setText(texts.name)
        idNumber.controller.setText(texts.idNumber)
      },
    },
  })

  useEffect(() => {
    const tenantKey = live.current.tenantKey
    void (async () => {
      try {
        const types = await CacheMapService.getEnumValue('idtype')
        const options = Object.entries(types ?? {}).map(([value, label]) => ({ label, value }))
        if (alive()) setIdTypeList(new PickerItem({ title: '证件类别', height: 250, options }))
      } catch {
        // Without the enumeration the picker stays empty and the document type keeps its value.
      }
      if (!alive() || tenantKey === '') return
      Loading.show('租客数据加载中...')
      tenant.add(new TenantData(tenantKey))
    })()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const phoneTyped = (text: string) => {
    if (!startsLookup(text)) return
    lookup.current = { ...lookup.current, cause: 'typed' }
    member.add(new MemberPhoneData('', text))
  }

  const memberPicked = (value: string | undefined) => {
    if (value === undefined || value === '' || value === live.current.memberKey) return
    setKeys({ ...live.current, memberKey: value })
    member.add(new MemberData(value))
  }

  const idTypePicked = (value: string | undefined) => {
    if (value === undefined || !/^-?\d+$/.test(value)) return
    setKeys({ ...live.current, idType: Number(value) })
  }

  const submit = (e?: FormEvent) => {
    e?.preventDefault()
    if (save.current.running) return
    if (!formKey.validate()) return
    const record = tenantSaveRecord(live.current, { name: name.controller.text, idNumber: idNumber.controller.text, phone: phone.controller.text })
    if (record === 'incomplete') {
      Tips.warningMsg('数据不完整')
      return
    }
    save.current = { running: true, answered: false }
    setSaving(true)
    tenant.add(record)
  }

  // A tap on the form beside its fields ends the typing.
  const tapOutsideFields = (e: PointerEvent) => {
    const t = e.target
    if (t instanceof HTMLElement && !t.closest('input, textarea')) dropFocus()
  }

  return (
    <div className="form-page tenant-page">
      <PageHeader title={isNew ? '新增租客' : '租客编辑'} />
      <div className="form-body tenant-body">
        <form className="form-content tenant-form" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
          <RowForm formKey={formKey}>
            <CardPage className="form-card tenant-card">
              <CustomTextPage {...phone} label="手机号" hintText="请输入会员手机号" validators={PHONE_CHECKS} onChange={phoneTyped} />
              <Divider />
              <CustomPickerModal item={memberList} selectedIndex={optionIndex(memberList.options, keys.memberKey)} onChanged={memberPicked} />
              <Divider />
              <CustomPickerModal item={idTypeList} selectedIndex={optionIndex(idTypeList.options, String(keys.idType))} onChanged={idTypePicked} />
              <Divider />
              <CustomTextPage {...name} label="姓名" hintText="请输入姓名" validators={NAME_CHECKS} />
              <Divider />
              <CustomTextPage {...idNumber} label="证件号" hintText="请输入证件号" validators={idNumberChecks(keys.idType)} />
            </CardPage>
          </RowForm>
          <Button block type="submit" color="primary" className="form-save tenant-save" disabled={saving}>
            保存
          </Button>
        </form>
      </div>
    </div>
  )
}

function Divider() {
  return <div className="form-divider tenant-divider" />
}
