import { useRef, useState } from 'react'
import type { RoomStatus } from '../../bloc/roomList/event'
import { Tips } from '../../utils/Tips'
import { CustomTextPage } from '../custom/CustomTextPage'
import { useTextField } from '../custom/textController'
import { ROOM_STATUS_OPTIONS, statusChange, UNCHANGED_STATUS } from './roomStatus'
import './RoomStatusPage.css'

export interface RoomStatusPageProps {
  /** The building the board shows. */
  rhKey: string
  rhrKey: string
  /** The room's stored status code as text. */
  rhrStatus: string
  /** Sends the change to the board; false when another board action is still running. */
  send: (event: RoomStatus) => boolean
  /** Closes the dialog; true once the change was sent. */
  close: (result?: true) => void
}

/** The content of the room status dialog: five statuses, a remark and "保存". */
export function RoomStatusPage({ rhKey, rhrKey, rhrStatus, send, close }: RoomStatusPageProps) {
  const [chosen, setChosen] = useState(rhrStatus)
  // The remark is for the person at the phone only: the status request has no field for it.
  const remark = useTextField()
  const saved = useRef(false)

  const saveData = () => {
    if (saved.current) return
    const change = statusChange(rhKey, rhrKey, rhrStatus, chosen)
    if (!change) {
      Tips.warningMsg(UNCHANGED_STATUS)
      return
    }
    if (!send(change)) return
    saved.current = true
    close(true)
  }

  return (
    <div className="room-status-page" data-testid="room-status">
      <div className="room-status-options" role="radiogroup">
        {ROOM_STATUS_OPTIONS.map((o) => (
          <button
            key={o.key}
            type="button"
            role="radio"
            aria-checked={o.key === chosen}
            className={o.key === chosen ? 'room-status-option room-status-option-on' : 'room-status-option'}
            onClick={() => setChosen(o.key)}
          >
            {o.value}
          </button>
        ))}
      </div>
      <div className="room-status-divider" />
      <CustomTextPage {...remark} label="备注" hintText="请输入备注" />
      <div className="room-status-divider" />
      <button type="button" className="room-status-save" data-testid="room-status-save" onClick={saveData}>
        保存
      </button>
    </div>
  )
}
