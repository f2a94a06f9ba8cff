/*
 * Shows the popup with one room's actions and carries out what is tapped there. Opening goes
 * through the imperative handle, which builds a snapshot of entries, tiles and buttons from the
 * board row and its maps; SheetBody and the blocks render that snapshot and report taps upward. A
 * tap passes the one-shot latch `acted`, then opens a page, the status or sign dialog, or goes
 * through runAction. Requests from the sheet and from the status dialog share one gate, so a
 * second one is refused while the first is unanswered.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react'
import { List, Popup } from 'antd-mobile'
import { AddSquareOutline, EditSOutline, EyeOutline, RightOutline, SetOutline, TeamOutline, UnorderedListOutline, UserContactOutline } from 'antd-mobile-icons'
import type { RoomListBloc } from '../../../bloc/roomList/bloc'
import type { RoomEvent } from '../../../bloc/roomList/event'
import { Loading } from '../../../platform/overlay'
import { Navigator, useBackLayer } from '../../../platform/navigator'
import { errorText } from '../../../utils/errorText'
import { Logging } from '../../../utils/Logging'
import { RoomActionGate } from './actionGate'
import { leaseButtons, leaseTile, type LeaseTile } from './leaseActions'
import { keyText, type BoardLookups, type ConfirmDialog, type RoomButton, type RouteAction, type SheetContext, type SheetRow } from './roomActions'
import { roomEntries, type EntryIcon, type SheetEntry } from './roomEntries'
import { openAndReload, runAction, type SheetDeps } from './sheetFlow'
import { RoomConfirmDialog, RoomSignDialog, RoomStatusDialog } from './RoomSheetDialogs'
import { stayButtons, stayTile, type StayTile } from './stayActions'
import './RoomActionSheet.css'

/** What the room tab reaches of the sheet. */
export interface RoomActionSheetHandle {
  /** Opens the sheet of a room as the board shows it now. */
  open(row: SheetRow, maps: BoardLookups, rhKey: string, statusMap: Readonly<Record<string, string>>): void
}

export interface RoomActionSheetProps {
  ref?: Ref<RoomActionSheetHandle>
  bloc: RoomListBloc
}

/** The sheet as it was built when it opened; it does not change while open. */
interface OpenSheet {
  readonly ctx: SheetContext
  readonly entries: readonly SheetEntry[]
  readonly lease?: { tile: LeaseTile; buttons: RoomButton[] }
  readonly stay?: { tile: StayTile; buttons: RoomButton[] }
}

/**
 * One value holds whichever dialog is open, so two can never be open together. The confirm variant
 * also carries the callback that settles the promise its asker is waiting on.
 */
type OpenDialog =
  | { readonly kind: 'confirm'; readonly dialog: ConfirmDialog; readonly answer: (yes: boolean) => void }
  | { readonly kind: 'status' | 'sign'; readonly ctx: SheetContext }

const ICONS: Readonly<Record<EntryIcon, ReactNode>> = {
  noteAdd: <AddSquareOutline />,
  editNote: <EditSOutline />,
  books: <UnorderedListOutline />,
  handyman: <SetOutline />,
  eye: <EyeOutline />,
}

/**
 * Blocks are worked out only when roomEntries lists them. A tile that comes back undefined leaves
 * the whole block undefined, buttons included, and SheetBody then renders nothing for that entry.
 */
function build(ctx: SheetContext, statusMap: Readonly<Record<string, string>>): OpenSheet {
  const entries = roomEntries(ctx)
  const hasLease = entries.some((e) => e.kind === 'leaseBlock')
  const hasStay = entries.some((e) => e.kind === 'stayBlock')
  const lt = hasLease ? leaseTile(ctx, statusMap) : undefined
  const st = hasStay ? stayTile(ctx) : undefined
  return {
    ctx,
    entries,
    lease: lt && { tile: lt, buttons: leaseButtons(ctx) },
    stay: st && { tile: st, buttons: stayButtons(ctx) },
  }
}

/** A visibility that the sheet's callbacks read as it is now, not as it was when they were made. */
function useShown(): [visible: boolean, shown: RefObject<boolean>, setVisible: (v: boolean) => void] {
  const [visible, setVisibleState] = useState(false)
  const shown = useRef(false)
  const setVisible = (v: boolean) => {
    // The ref changes at once, the state only with the next render, so a promise callback made in
    // an earlier render still reads the current visibility.
    shown.current = v
    setVisibleState(v)
  }
  return [visible, shown, setVisible]
}

interface DepsParts {
  rhKey: string
  bloc: RoomListBloc
  gate: RoomActionGate
  /** Opens a confirmation and keeps its texts. */
  ask: (d: ConfirmDialog, answer: (yes: boolean) => void) => void
  /** Closes the confirmation once answered. */
  answered: () => void
  closeSheet: () => void
}

/** What the sheet's actions are carried out with: the navigator, the board, its gate and the confirmation. */
function sheetDeps({ rhKey, bloc, gate, ask, answered, closeSheet }: DepsParts): SheetDeps {
  return {
    rhKey,
    open: (a: RouteAction) => Navigator.push(a.route, a.args),
    add: (e: RoomEvent) => bloc.add(e),
    // The loading overlay is handed over as a callback, so it appears only when the gate takes the
    // event; a refused send shows nothing.
    send: (e: RoomEvent, text?: string) => gate.send(e, text ? () => Loading.show(text) : undefined),
    confirm: (d: ConfirmDialog) =>
      new Promise<boolean>((resolve) => {
        // The first answer wins. Without this flag a late second tap would call `answered` again
        // and close whatever dialog is open by then.
        let done = false
        ask(d, (yes: boolean) => {
          if (done) return
          done = true
          answered()
          resolve(yes)
        })
      }),
    closeSheet,
  }
}

/**
 * The action sheet of a room and the dialogs it opens. It belongs to the room tab, which outlives
 * every sheet: a page opened from the sheet reloads the board from here when it comes back.
 */
export function RoomActionSheet({ ref, bloc }: RoomActionSheetProps) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null)
  const [visible, shown, setVisible] = useShown()
  const [dialog, setDialog] = useState<OpenDialog | null>(null)
  // The initialiser function keeps one gate for the component's life; constructing it in the
  // render body would subscribe to the board again on every render.
  const [gate] = useState(() => new RoomActionGate(bloc))
  useEffect(() => () => gate.dispose(), [gate])
  // A ref rather than state, so a second tap that arrives before the next render already finds it
  // set.
  const acted = useRef(false)
  // The closing confirmation keeps its texts until it has faded out.
  const [confirmTexts, setConfirmTexts] = useState<ConfirmDialog | null>(null)

  const closeSheet = () => setVisible(false)
  const closeDialog = () => setDialog(null)
  const ask = (d: ConfirmDialog, answer: (yes: boolean) => void) => {
    setConfirmTexts(d)
    setDialog({ kind: 'confirm', dialog: d, answer })
  }
  // Rebuilt on each render, but an action keeps the object from the render in which it was tapped.
  // Its building key therefore stays that of the tapped room even after the sheet has been
  // cleared.
  const deps = sheetDeps({ rhKey: sheet?.ctx.rhKey ?? '', bloc, gate, ask, answered: closeDialog, closeSheet })

  useImperativeHandle(ref, () => ({
    open(row, maps, building, statusMap) {
      // Opening is where a latch left set by the previous sheet is released; without this the new
      // sheet would ignore every tap.
      acted.current = false
      setSheet(build({ row, rhKey: building, maps }, statusMap))
      setVisible(true)
    },
  }))

  /** A tap on an entry acts once, however often the closing sheet is tapped again. */
  const once = (fn: () => void) => {
    if (acted.current) return
    acted.current = true
    fn()
  }
  const onButton = (b: RoomButton) =>
    once(() => {
      // When the action has closed the sheet, the latch stays set, so taps during the closing
      // animation do nothing until the next open.
      void runAction(deps, b.action).then(() => {
        // A confirmation declined over the open sheet leaves its buttons to be tapped again.
        if (shown.current) acted.current = false
      })
    })
  const onPage = (a: RouteAction) =>
    once(() => {
      // The sheet is hidden before the page opens. The work after the page's return runs from this
      // component, and its rejection is caught here because the tap handler does not wait for it.
      closeSheet()
      openAndReload(deps, a).catch((e: unknown) => Logging.e(errorText(e), 'roomSheet'))
    })
  const onDialog = (kind: 'status' | 'sign') =>
    once(() => {
      closeSheet()
      // The context is copied into the dialog state because the sheet itself is cleared once its
      // closing animation ends, while the dialog is still in use.
      if (sheet) setDialog({ kind, ctx: sheet.ctx })
    })
  // A confirmation is answered through its own callback, which also closes it; the status and sign
  // dialogs have nobody waiting and are just closed.
  const answer = (yes: boolean) => {
    if (dialog?.kind === 'confirm') dialog.answer(yes)
    else closeDialog()
  }

  useBackLayer(visible, closeSheet)
  // Going back from a confirmation counts as a no, so the promise given out by `confirm` resolves
  // to false instead of staying pending.
  useBackLayer(dialog !== null, () => answer(false))

  // Gives null for the kind that is not open, and null is what hides the status and sign dialogs.
  const dialogOf = (kind: 'status' | 'sign') => (dialog?.kind === kind ? dialog.ctx : null)
  return (
    <>
      <Popup
        visible={visible}
        onMaskClick={closeSheet}
        afterClose={() => {
          // The content stays until the popup has faded out. If another room was opened during the
          // fade, `shown` is true again and the new sheet must not be wiped.
          if (!shown.current) setSheet(null)
        }}
        bodyClassName="room-sheet"
        data-testid="room-sheet"
      >
        {sheet && <SheetBody sheet={sheet} onPage={onPage} onButton={onButton} onDialog={onDialog} />}
      </Popup>
      <RoomConfirmDialog visible={dialog?.kind === 'confirm'} texts={confirmTexts} answer={answer} />
      <RoomStatusDialog ctx={dialogOf('status')} send={(e) => gate.send(e)} close={closeDialog} />
      <RoomSignDialog ctx={dialogOf('sign')} close={closeDialog} />
    </>
  )
}

interface SheetBodyProps {
  sheet: OpenSheet
  onPage: (a: RouteAction) => void
  onButton: (b: RoomButton) => void
  onDialog: (kind: 'status' | 'sign') => void
}

/** The room's name and its entries: the lease or stay block, then the simple entries. */
function SheetBody({ sheet, onPage, onButton, onDialog }: SheetBodyProps) {
  return (
    <>
      <div className="room-sheet-header">{keyText(sheet.ctx.row.rhr_name)}</div>
      <List className="room-sheet-entries">
        {sheet.entries.map((e) => {
          if (e.kind === 'leaseBlock') {
            return sheet.lease ? <LeaseBlock key="lease" block={sheet.lease} onTile={onPage} onButton={onButton} /> : null
          }
          if (e.kind === 'stayBlock') {
            return sheet.stay ? <StayBlock key="stay" block={sheet.stay} onTile={onPage} onButton={onButton} /> : null
          }
          // Whatever is neither a page nor a signDialog opens the status dialog, so a new entry
          // kind needs its own branch here.
          const act = () => (e.kind === 'page' ? onPage(e.action) : onDialog(e.kind === 'signDialog' ? 'sign' : 'status'))
          return (
            <List.Item key={e.label} prefix={ICONS[e.icon]} arrowIcon={<RightOutline />} onClick={act}>
              {e.label}
            </List.Item>
          )
        })}
      </List>
    </>
  )
}

interface BlockProps<T> {
  block: { tile: T; buttons: RoomButton[] }
  onTile: (a: RouteAction) => void
  onButton: (b: RoomButton) => void
}

/**
 * The tile's route is wrapped as a route action with reload 'ignore' and goes through onTile, so a
 * tap on it is latched and closes the sheet like a tap on a page entry.
 */
function LeaseBlock({ block, onTile, onButton }: BlockProps<LeaseTile>) {
  const { tile } = block
  return (
    <div className="room-block" data-testid="room-lease-block">
      <List.Item
        prefix={<UserContactOutline />}
        description={tile.subtitle}
        extra={tile.trailing}
        arrowIcon={<RightOutline />}
        onClick={() => onTile({ kind: 'route', route: tile.route, args: tile.args, reload: 'ignore' })}
      >
        {tile.title}
      </List.Item>
      <ButtonStrip buttons={block.buttons} onButton={onButton} />
    </div>
  )
}

function StayBlock({ block, onTile, onButton }: BlockProps<StayTile>) {
  const { tile } = block
  return (
    <div className="room-block" data-testid="room-stay-block">
      <List.Item
        prefix={<TeamOutline />}
        description={tile.subtitle}
        arrowIcon={<RightOutline />}
        onClick={() => onTile({ kind: 'route', route: tile.route, args: tile.args, reload: 'ignore' })}
      >
        {tile.title}
      </List.Item>
      <ButtonStrip buttons={block.buttons} onButton={onButton} />
    </div>
  )
}

/**
 * Without buttons there is no strip at all. The label is spread to count its characters by code
 * point: 修改租赁 has four and gets the wide class.
 */
function ButtonStrip({ buttons, onButton }: { buttons: RoomButton[]; onButton: (b: RoomButton) => void }) {
  if (buttons.length === 0) return null
  return (
    <div className="room-button-strip">
      {buttons.map((b) => (
        <button
          key={b.label}
          type="button"
          className={[...b.label].length === 4 ? 'room-action-button room-action-button-wide' : 'room-action-button'}
          onClick={() => onButton(b)}
        >
          {b.label}
        </button>
      ))}
    </div>
  )
}
