/*
 * Renders the signer's card and the co-tenants' card of a lease form and builds the rows the
 * second one shows. Neither card keeps state of its own: typed text lives in the controllers
 * inside the signer and the rows, which are spread into the text inputs, while picks, phone edits
 * and removals go back to the owner through callbacks. A co-tenant row is made with state 1, and
 * the card skips it once its state is 0. Both cards turn codes to text before looking them up in a
 * picker's options.
 */
import { Button } from 'antd-mobile'
import { DeleteOutline } from 'antd-mobile-icons'
import { ValidataUtils } from '../../../utils/ValidataUtils'
import { CustomPickerModal, PickerItem, type PickerItemOption } from '../../../widgets/custom/CustomPickerModal'
import { CustomTextPage } from '../../../widgets/custom/CustomTextPage'
import { FocusNode, TextController, type TextField } from '../../../widgets/custom/textController'
import { CardPage } from '../../../widgets/general/CardPage'

/** One person living in the room with the signer. A removed one stays in the list, with state 0, and is still sent. */
export interface CoTenant {
  /**
   * The three text fields are readonly as objects, yet their text changes: a new value is written
   * through the controller, so the input and its focus node stay the same.
   */
  readonly name: TextField
  readonly phone: TextField
  readonly idNumber: TextField
  /** The identity document type code, as text or integer; compared by its text. */
  idType: string | number
  /**
   * An empty key means the row was built without a member account.
   */
  muaId: string
  rtrKey: string
  /**
   * Set to 1 by newCoTenant; 0 hides the row from the card without shifting the positions of the
   * rows after it.
   */
  rtrState: number
}

/**
 * Each call makes its own controllers and focus nodes, so two rows can't share typed text. Missing
 * texts and keys become empty strings, while idType has no default and must be given.
 */
export function newCoTenant(values: { name?: string; phone?: string; idNumber?: string; idType: string | number; muaId?: string; rtrKey?: string }): CoTenant {
  const field = (text = ''): TextField => ({ controller: new TextController(text), focusNode: new FocusNode() })
  return {
    name: field(values.name),
    phone: field(values.phone),
    idNumber: field(values.idNumber),
    idType: values.idType,
    muaId: values.muaId ?? '',
    rtrKey: values.rtrKey ?? '',
    rtrState: 1,
  }
}

export interface Signer {
  readonly phone: TextField
  readonly name: TextField
  readonly idNumber: TextField
}

/**
 * Gives -1 when no option has the value. The comparison is strict between texts, so a numeric code
 * such as 1 must be passed as "1" to be found.
 */
const indexOf = (options: readonly PickerItemOption[], value: string) => options.findIndex((o) => o.value === value)

export interface SignerCardProps {
  signer: Signer
  memberList: PickerItem
  idTypeList: PickerItem
  selectMuaId: string
  idType: number
  onPhone: (text: string) => void
  onMember: (muaId: string) => void
  onIdType: (idType: number) => void
}

/** "签约人": the person who signs, optionally linked to a member account found by phone. */
export function SignerCard(p: SignerCardProps) {
  return (
    <CardPage title="签约人" className="form-card lease-edit-card">
      <CustomTextPage {...p.signer.phone} label="会员手机" hintText="请输入会员手机" widgetType="phone" validators={[ValidataUtils.validatePhone]} onChange={p.onPhone} />
      <div className="form-divider lease-edit-divider" />
      <CustomPickerModal
        item={p.memberList}
        selectedIndex={indexOf(p.memberList.options, p.selectMuaId)}
        onChanged={(v) => {
          // The truthiness test drops both undefined and an empty option value, so onMember gets a
          // non-empty key.
          if (v) p.onMember(v)
        }}
      />
      <div className="form-divider lease-edit-divider" />
      <CustomPickerModal
        item={p.idTypeList}
        selectedIndex={indexOf(p.idTypeList.options, String(p.idType))}
        onChanged={(v) => {
          // Option values are text and the form keeps a number, so picking "2" reports 2.
          if (v !== undefined) p.onIdType(parseInt(v, 10))
        }}
      />
      <div className="form-divider lease-edit-divider" />
      <CustomTextPage {...p.signer.name} label="姓名" hintText="请输入姓名" validators={[ValidataUtils.validateTitle, ValidataUtils.validateRequired]} />
      <div className="form-divider lease-edit-divider" />
      <CustomTextPage {...p.signer.idNumber} label="证件号" hintText="请输入证件号" validators={[ValidataUtils.validateRequired]} />
    </CardPage>
  )
}

export interface CoTenantCardProps {
  rows: readonly CoTenant[]
  memberList: PickerItem
  idTypeList: PickerItem
  onPhone: (text: string) => void
  onMember: (row: CoTenant, muaId: string) => void
  onIdType: (row: CoTenant, idType: number) => void
  /**
   * The position counts removed rows too, so it is an index into rows and not the place of the
   * card on screen.
   */
  onRemove: (position: number) => void
}

/** "同住人": every present co-tenant; removed ones keep their numbers, so the numbers can skip. */
export function CoTenantCard(p: CoTenantCardProps) {
  // Position serves as React key, visible number and removal argument, which holds together
  // because removed rows keep their slot. With three rows and the second at state 0, the cards
  // read 1 and 3, and deleting the last calls onRemove(2).
  return (
    <CardPage title="同住人" className="form-card lease-edit-card" >
      {p.rows.map((row, i) =>
        row.rtrState === 0 ? null : (
          <div key={i} className="lease-edit-cotenant" data-testid="co-tenant">
            <div className="lease-edit-cotenant-head">
              <span>{`同住人 ${i + 1}`}</span>
              <Button size="mini" color="danger" fill="none" aria-label={`删除同住人 ${i + 1}`} onClick={() => p.onRemove(i)}>
                <DeleteOutline />
              </Button>
            </div>
            <div className="form-divider lease-edit-divider" />
            <CustomTextPage {...row.phone} label="会员手机" hintText="请输入会员手机" widgetType="phone" validators={[ValidataUtils.validatePhone]} onChange={p.onPhone} />
            <div className="form-divider lease-edit-divider" />
            <CustomPickerModal
              item={p.memberList}
              selectedIndex={indexOf(p.memberList.options, String(row.muaId))}
              onChanged={(v) => {
                // Passes the row itself because the member list is shared by all rows; onPhone, by
                // contrast, reports only the typed text.
                if (v) p.onMember(row, v)
              }}
            />
            <div className="form-divider lease-edit-divider" />
            <CustomPickerModal
              item={p.idTypeList}
              selectedIndex={indexOf(p.idTypeList.options, String(row.idType))}
              onChanged={(v) => {
                if (v !== undefined) p.onIdType(row, parseInt(v, 10))
              }}
            />
            <div className="form-divider lease-edit-divider" />
            <CustomTextPage {...row.name} label="姓名" hintText="请输入姓名" validators={[ValidataUtils.validateRequired]} />
            <div className="form-divider lease-edit-divider" />
            <CustomTextPage {...row.idNumber} label="证件号" hintText="请输入证件号" validators={[ValidataUtils.validateRequired]} />
          </div>
        ),
      )}
    </CardPage>
  )
}
