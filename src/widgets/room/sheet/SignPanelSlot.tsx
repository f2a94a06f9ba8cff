import './RoomActionSheet.css'

export interface SignPanelSlotProps {
  rhKey: string
  rhrKey: string
  rhrPrice: number
  /** Closes the "办理长租入住" dialog. */
  close: () => void
}

/** The content of the "办理长租入住" dialog: the signing QR panel, once it exists. */
export function SignPanelSlot({ rhrKey, rhrPrice }: SignPanelSlotProps) {
  return (
    <div className="room-sign-slot" data-testid="room-sign-slot">
      <div>{rhrKey}</div>
      <div>{rhrPrice}</div>
    </div>
  )
}
