import { CenterPopup, Dialog } from 'antd-mobile'
import type { RoomStatus } from '../../../bloc/roomList/event'
import { readReal } from '../../../model/json'
import { RoomStatusPage } from '../RoomStatusPage'
import { roomKey, type ConfirmDialog, type SheetContext } from './roomActions'
import { storedStatusText } from './roomEntries'
import { SignPanelSlot } from './SignPanelSlot'

const onBody = () => document.body

interface ConfirmProps {
  visible: boolean
  /** The texts of the confirmation shown last: they stay while it fades out. */
  texts: ConfirmDialog | null
  answer: (yes: boolean) => void
}

/** The confirmation of a cancelling action. */
export function RoomConfirmDialog({ visible, texts, answer }: ConfirmProps) {
  return (
    <Dialog
      visible={visible}
      // A confirmation can open over the sheet ("取消入住"): it stands above it.
      getContainer={onBody}
      style={{ zIndex: 1010 }}
      title={texts && <span className="room-dialog-title">{texts.title}</span>}
      content={texts && <div className="room-dialog-text">{texts.content}</div>}
      actions={[
        [
          { key: 'no', text: '取消', onClick: () => answer(false) },
          { key: 'yes', text: '确认', onClick: () => answer(true) },
        ],
      ]}
    />
  )
}

interface RoomDialogProps {
  /** The room whose dialog is open; none while it is closed. */
  ctx: SheetContext | null
  close: () => void
}

/** The "房间状态" dialog: the room's stored status, changed through the board's action gate. */
export function RoomStatusDialog({ ctx, send, close }: RoomDialogProps & { send: (e: RoomStatus) => boolean }) {
  return (
    <CenterPopup visible={ctx !== null} onMaskClick={close} getContainer={onBody} destroyOnClose bodyClassName="room-status-dialog">
      {ctx && <RoomStatusPage rhKey={ctx.rhKey} rhrKey={roomKey(ctx.row)} rhrStatus={storedStatusText(ctx)} send={send} close={close} />}
    </CenterPopup>
  )
}

/** The "办理长租入住" dialog: the room's signing panel. */
export function RoomSignDialog({ ctx, close }: RoomDialogProps) {
  return (
    <CenterPopup visible={ctx !== null} onMaskClick={close} getContainer={onBody} destroyOnClose bodyClassName="room-sign-dialog">
      {ctx && (
        <>
          <div className="room-sign-title">办理长租入住</div>
          <SignPanelSlot rhKey={ctx.rhKey} rhrKey={roomKey(ctx.row)} rhrPrice={readReal(ctx.row.rhr_price)} close={close} />
        </>
      )}
    </CenterPopup>
  )
}
