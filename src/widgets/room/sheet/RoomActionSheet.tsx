import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react'
import { CenterPopup, Dialog, List, Popup } from 'antd-mobile'
import { AddSquareOutline, EditSOutline, EyeOutline, RightOutline, SetOutline, TeamOutline, UnorderedListOutline, UserContactOutline } from 'antd-mobile-icons'
import type { RoomListBloc } from '../../../bloc/roomList/bloc'
import type { RoomEvent } from '../../../bloc/roomList/event'
import { readReal } from '../../../model/json'
import { Loading } from '../../../platform/overlay'
import { Navigator, useBackLayer } from '../../../platform/navigator'
import { errorText } from '../../../utils/errorText'
import { Logging } from '../../../utils/Logging'
import { RoomStatusPage } from '../RoomStatusPage'
import { RoomActionGate } from './actionGate'
import { leaseButtons, leaseTile, type LeaseTile } from './leaseActions'
import { keyText, roomKey, type BoardLookups, type ConfirmDialog, type RoomButton, type RouteAction, type SheetContext, type SheetRow } from './roomActions'
import { roomEntries, storedStatusText, type EntryIcon, type SheetEntry } from './roomEntries'
import { openAndReload, runAction, type SheetDeps } from './sheetFlow'
import { SignPanelSlot } from './SignPanelSlot'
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

const onBody = () => document.body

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

/**
 * The action sheet of a room and the dialogs it opens. It belongs to the room tab, which outlives
 * every sheet: a page opened from the sheet reloads the board from here when it comes back.
 */
export function RoomActionSheet({ ref, bloc }: RoomActionSheetProps) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null)
  const [visible, setVisibleState] = useState(false)
  const shown = useRef(false)
  const setVisible = (v: boolean) => {
    shown.current = v
    setVisibleState(v)
  }
  const [dialog, setDialog] = useState<OpenDialog | null>(null)
  const [gate] = useState(() => new RoomActionGate(bloc))
  useEffect(() => () => gate.dispose(), [gate])
  const acted = useRef(false)
  const rhKey = sheet?.ctx.rhKey ?? ''
  // The closing confirmation keeps its texts until it has faded out.
  const [confirmTexts, setConfirmTexts] = useState<ConfirmDialog | null>(null)

  const closeSheet = () => setVisible(false)
  const closeDialog = () => setDialog(null)

  const deps: SheetDeps = {
    rhKey,
    open: (a: RouteAction) => Navigator.push(a.route, a.args),
    add: (e: RoomEvent) => bloc.add(e),
    send: (e: RoomEvent, text?: string) => gate.send(e, text ? () => Loading.show(text) : undefined),
    confirm: (d: ConfirmDialog) =>
      new Promise<boolean>((resolve) => {
        let answered = false
        const answer = (yes: boolean) => {
          if (answered) return
          answered = true
          setDialog(null)
          resolve(yes)
        }
        setConfirmTexts(d)
        setDialog({ kind: 'confirm', dialog: d, answer })
      }),
    closeSheet,
  }

  useImperativeHandle(ref, () => ({
    open(row, maps, building, statusMap) {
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
      void runAction(deps, b.action).then(() => {
        // A confirmation declined over the open sheet leaves its buttons to be tapped again.
        if (shown.current) acted.current = false
      })
    })
  const onPage = (a: RouteAction) =>
    once(() => {
      closeSheet()
      openAndReload(deps, a).catch((e: unknown) => Logging.e(errorText(e), 'roomSheet'))
    })
  const onDialog = (kind: 'status' | 'sign') =>
    once(() => {
      closeSheet()
      if (sheet) setDialog({ kind, ctx: sheet.ctx })
    })

  const answer = (yes: boolean) => {
    if (dialog?.kind === 'confirm') dialog.answer(yes)
    else closeDialog()
  }

  useBackLayer(visible, closeSheet)
  useBackLayer(dialog !== null, () => answer(false))

  return (
    <>
      <Popup
        visible={visible}
        onMaskClick={closeSheet}
        afterClose={() => {
          if (!shown.current) setSheet(null)
        }}
        bodyClassName="room-sheet"
        data-testid="room-sheet"
      >
        {sheet && (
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
                const act = () => (e.kind === 'page' ? onPage(e.action) : onDialog(e.kind === 'signDialog' ? 'sign' : 'status'))
                return (
                  <List.Item key={e.label} prefix={ICONS[e.icon]} arrowIcon={<RightOutline />} onClick={act}>
                    {e.label}
                  </List.Item>
                )
              })}
            </List>
          </>
        )}
      </Popup>
      <Dialog
        visible={dialog?.kind === 'confirm'}
        // A confirmation can open over the sheet ("取消入住"): it stands above it.
        getContainer={onBody}
        style={{ zIndex: 1010 }}
        title={confirmTexts && <span className="room-dialog-title">{confirmTexts.title}</span>}
        content={confirmTexts && <div className="room-dialog-text">{confirmTexts.content}</div>}
        actions={[
          [
            { key: 'no', text: '取消', onClick: () => answer(false) },
            { key: 'yes', text: '确认', onClick: () => answer(true) },
          ],
        ]}
      />
      <CenterPopup visible={dialog?.kind === 'status'} onMaskClick={closeDialog} getContainer={onBody} destroyOnClose bodyClassName="room-status-dialog">
        {dialog?.kind === 'status' && (
          <RoomStatusPage
            rhKey={dialog.ctx.rhKey}
            rhrKey={roomKey(dialog.ctx.row)}
            rhrStatus={storedStatusText(dialog.ctx)}
            send={(e) => gate.send(e)}
            close={closeDialog}
          />
        )}
      </CenterPopup>
      <CenterPopup visible={dialog?.kind === 'sign'} onMaskClick={closeDialog} getContainer={onBody} destroyOnClose bodyClassName="room-sign-dialog">
        {dialog?.kind === 'sign' && (
          <>
            <div className="room-sign-title">办理长租入住</div>
            <SignPanelSlot
              rhKey={dialog.ctx.rhKey}
              rhrKey={roomKey(dialog.ctx.row)}
              rhrPrice={readReal(dialog.ctx.row.rhr_price)}
              close={closeDialog}
            />
          </>
        )}
      </CenterPopup>
    </>
  )
}

interface BlockProps<T> {
  block: { tile: T; buttons: RoomButton[] }
  onTile: (a: RouteAction) => void
  onButton: (b: RoomButton) => void
}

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
