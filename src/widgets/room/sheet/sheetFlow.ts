import { RoomListData, type RoomEvent } from '../../../bloc/roomList/event'
import { errorText } from '../../../utils/errorText'
import { Logging } from '../../../utils/Logging'
import { reloadsAfter, type ConfirmDialog, type RoomAction, type RouteAction } from './roomActions'

/** What carrying out a sheet action needs; it lives as long as the room tab, not the sheet. */
export interface SheetDeps {
  /** The building the board shows; every reload carries it. */
  readonly rhKey: string
  /** Opens the page; resolves with what it closed with. */
  open(action: RouteAction): Promise<unknown>
  /** Adds an event to the board; a board action goes through the one-at-a-time gate. */
  add(event: RoomEvent): void
  /** Sends a board action unless one is running, showing the overlay text first when given. */
  send(event: RoomEvent, loadingText?: string): boolean
  /** Opens the confirmation; true when the user confirmed. */
  confirm(dialog: ConfirmDialog): Promise<boolean>
  closeSheet(): void
}

/** Opens a page and, when it comes back, reloads the board as the rule says. */
export async function openAndReload(d: SheetDeps, action: RouteAction): Promise<void> {
  const result = await d.open(action)
  if (reloadsAfter(action.reload, result)) d.add(new RoomListData(d.rhKey))
}

/** Carries out a button of a lease or stay block. */
export async function runAction(d: SheetDeps, action: RoomAction): Promise<void> {
  switch (action.kind) {
    case 'route':
      d.closeSheet()
      return openAndReload(d, action)
    case 'send':
      d.closeSheet()
      d.send(action.event)
      return
    case 'confirm': {
      const { dialog, event } = action
      if (!dialog.keepsSheet) d.closeSheet()
      if (!(await d.confirm(dialog))) return
      if (dialog.keepsSheet) d.closeSheet()
      try {
        d.send(event, dialog.loadingText)
      } catch (e) {
        Logging.e(errorText(e), 'roomSheet')
      }
    }
  }
}
