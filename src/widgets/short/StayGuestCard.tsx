/*
 * Draws the guest list of a stay, or a placeholder when it is empty. One optional object of
 * callbacks switches the whole card: with it there are buttons to add, edit, remove and mark the
 * main guest, without it the same rows are plain text. The card holds no state, so each tap
 * reports a position and the parent must pass a new list for the change to show.
 */
import { AddCircleOutline, CheckOutline, DeleteOutline, EditSOutline, TeamOutline, UserOutline } from 'antd-mobile-icons'
import type { StayUser } from '../../model/short/StayUser'
import { UtilsTool } from '../../utils/UtilsTool'
import { CardPage } from '../general/CardPage'
import { idTypeLabel, type IdTypeOption } from './stayDisplay'

/**
 * The positions count from 0 in the guests array of the current render, so the handlers must work
 * on that same array.
 */
export interface GuestActions {
  add: () => void
  edit: (index: number) => void
  remove: (index: number) => void
  makeMain: (index: number) => void
}

/** The guests; without actions (read-only) nothing in it reacts. */
export function StayGuestCard({ guests, idTypes, actions }: { guests: readonly StayUser[]; idTypes: readonly IdTypeOption[]; actions?: GuestActions }) {
  // Stays undefined without actions, which leaves the header with no trailing button.
  const add = actions && (
    <button type="button" className="stay-guest-add" aria-label="添加入住人" title="添加入住人" onClick={actions.add}>
      <AddCircleOutline />
    </button>
  )
  // The add button sits in the header, outside this choice, so the first guest can be added while
  // the placeholder shows.
  return (
    <CardPage title="入住人信息" icon={<TeamOutline />} trailing={add}>
      {guests.length === 0 ? (
        <div className="stay-guest-empty">
          <span className="stay-guest-empty-icon" aria-hidden>
            <UserOutline />
          </span>
          <span>暂无入住人</span>
        </div>
      ) : (
        <ul className="stay-guests" aria-label="入住人">
          {guests.map((g, i) => (
            <GuestRow key={i} guest={g} idTypes={idTypes} index={i} actions={actions} />
          ))}
        </ul>
      )}
    </CardPage>
  )
}

function GuestRow({ guest, idTypes, index, actions }: { guest: StayUser; idTypes: readonly IdTypeOption[]; index: number; actions?: GuestActions }) {
  // Read per guest, so stored data with two guests of type 1 shows two checked circles until a tap
  // leaves one.
  const main = guest.type === 1
  // Empty for a type code not among the options; the colon is then dropped too and the masked
  // number stands alone.
  const label = idTypeLabel(idTypes, guest.idCardType)
  const markClass = `stay-guest-mark${main ? ' stay-guest-main' : ''}`
  return (
    <li className="stay-guest">
      {actions ? (
        <button type="button" className={markClass} role="radio" aria-checked={main} aria-label={`${guest.name} 设为主入住人`} onClick={() => actions.makeMain(index)}>
          {main && <CheckOutline />}
        </button>
      ) : (
        <span className={markClass} aria-label={main ? '主入住人' : '入住人'}>
          {main && <CheckOutline />}
        </span>
      )}
      <div className="stay-guest-text">
        <div className="stay-guest-name">{guest.name}</div>
        <div className="stay-guest-sub">
          {`${label ? `${label}：` : ''}${UtilsTool.maskId(guest.idCard)}`}
          <br />
          {UtilsTool.maskPhone(guest.phone)}
        </div>
      </div>
      {actions && (
        <span className="stay-guest-actions">
          <button type="button" className="stay-guest-edit" aria-label={`编辑入住人 ${guest.name}`} onClick={() => actions.edit(index)}>
            <EditSOutline />
          </button>
          <button type="button" className="stay-guest-delete" aria-label={`删除入住人 ${guest.name}`} onClick={() => actions.remove(index)}>
            <DeleteOutline />
          </button>
        </span>
      )}
    </li>
  )
}

