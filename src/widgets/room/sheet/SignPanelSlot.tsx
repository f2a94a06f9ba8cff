import { LongSignPage } from '../../lease/long.sign/LongSignPage'

export interface SignPanelSlotProps {
  rhKey: string
  rhrKey: string
  rhrPrice: number
  /** Closes the "办理长租入住" dialog. */
  close: () => void
}

/** The content of the "办理长租入住" dialog: the signing QR panel of the room. */
export function SignPanelSlot({ rhKey, rhrKey, rhrPrice, close }: SignPanelSlotProps) {
  return <LongSignPage rhKey={rhKey} rhrKey={rhrKey} rhrPrice={rhrPrice} onClose={close} />
}
