/*
 * Shows a row of tabs and, for a tab with options or content, one bottom sheet at a time. A tap
 * records the open tab and a new sheet; the list, the grid, the mask, a swipe and the back layer
 * all end it through the same finishing step, which hides the sheet, reports a menu's result and
 * closes the tab. The sheet stays mounted but invisible until its closing animation ends, and only
 * then is it dropped. Chosen marks live on the caller's option objects, so they last between
 * openings only if the caller keeps those objects.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { Popup } from 'antd-mobile'
import { AddCircleOutline, CheckCircleFill, CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons'
import { DESIGN_WIDTH, u } from '../../platform/units'
import { classNames, type ControlStyle } from '../controlStyle'
import { menuHeight } from './menuHeight'
import { showSnackBar } from './snackBar'
import { useBackLayer } from '../../platform/navigator'
import './CustomDropdownModal.css'

/** One entry of a menu. `selected` is the menu's memory of the last choice: the bar writes it. */
export interface DropdownModalOption {
  label: string
  value: string
  selected?: boolean
}

/** The panel of a tab without a menu; a function receives the means to close its sheet. */
export type DropdownContent = ReactNode | ((close: () => void) => ReactNode)

/** One tab of the filter bar. */
export class DropdownModalItem {
  /**
   * Takes precedence over `content`. An empty array still counts as a menu and opens an empty
   * sheet.
   */
  readonly options?: DropdownModalOption[]
  /**
   * Only undefined means no panel; null still opens a sheet, with nothing in it.
   */
  readonly content?: DropdownContent
  readonly title: string
  /** 1 or less: a list; 2 or more: a grid (at most 3 cells a row). */
  readonly columns: number
  /** Height of a content sheet, in design units. */
  readonly height: number
  /**
   * Called when a menu sheet ends: with the value, or with undefined if it was dismissed. Content
   * sheets never call it. Its return value matters only if it is a promise, whose rejection is
   * swallowed.
   */
  readonly onSelected?: (value: string | undefined) => unknown

  constructor(o: {
    options?: DropdownModalOption[]
    content?: DropdownContent
    title: string
    columns?: number
    height?: number
    onSelected?: (value: string | undefined) => unknown
  }) {
    this.options = o.options
    this.content = o.content
    this.title = o.title
    this.columns = o.columns ?? 1
    this.height = o.height ?? 300
    this.onSelected = o.onSelected
  }
}

/** `className` and `style` go to the bar. */
export interface CustomDropdownModalProps extends ControlStyle {
  onTabOpen?: (index: number) => void
  backgroundColor?: string
  items: readonly DropdownModalItem[]
}

/**
 * One opening of a tab. `seq` tells openings apart, and `visible` turns false when closing begins,
 * while the record stays until the animation is over.
 */
interface Sheet {
  seq: number
  item: DropdownModalItem
  visible: boolean
}

/** A row of filter tabs; each opens a bottom sheet with a menu or a panel. */
export function CustomDropdownModal({ onTabOpen, backgroundColor = 'var(--app-surface)', items, className, style }: CustomDropdownModalProps) {
  // Kept apart from the sheet because the two do not coincide: a tab without options or content is
  // open with no sheet, and a closing sheet outlives its open tab.
  const [openTab, setOpenTab] = useState<number | null>(null)
  const [sheet, setSheetState] = useState<Sheet | null>(null)
  // Mirrors the sheet state so that handlers and the unmount cleanup see the latest value at once,
  // not the one captured by their render.
  const sheetRef = useRef<Sheet | null>(null)
  const mounted = useRef(true)
  const seq = useRef(0)

  const setSheet = (s: Sheet | null) => {
    sheetRef.current = s
    setSheetState(s)
  }

  /** Ends the open sheet once; a menu hands its result to the tab. */
  const finish = (result: string | undefined) => {
    const s = sheetRef.current
    // Several closing paths can fire for one sheet, such as a swipe and a mask tap. The first
    // makes it invisible, and later ones stop here, so the tab gets one result.
    if (!s?.visible) return
    // Hidden before the callback runs: if the callback unmounts the bar, the cleanup finds an
    // invisible sheet and does not report a second time.
    setSheet({ ...s, visible: false })
    if (s.item.options) callSelected(s.item, result)
    // The callback may have removed the bar, in which case there is no tab state left to set.
    if (mounted.current) setOpenTab(null)
  }
  const dismiss = () => finish(undefined)

  // The layer is active only while the sheet is visible, so back ends the sheet just as a mask tap
  // does.
  useBackLayer(sheet?.visible ?? false, dismiss)

  useEffect(() => {
    // Set again here, not just in the initial ref value, because Strict Mode runs the cleanup and
    // then the effect once more on the same refs.
    mounted.current = true
    return () => {
      mounted.current = false
      // The bar is gone while its menu is up: the tab still hears that nothing was chosen.
      const s = sheetRef.current
      if (s?.visible && s.item.options) callSelected(s.item, undefined)
      sheetRef.current = null
    }
  }, [])

  const tap = (i: number) => {
    // A second tap on an open tab only closes the tab; it neither ends a sheet nor calls
    // `onTabOpen`.
    if (openTab === i) {
      setOpenTab(null)
      return
    }
    setOpenTab(i)
    const item = items[i]
    if (item && (item.options || item.content !== undefined)) {
      // A new number changes the Popup's key, so a sheet that is still animating out is replaced
      // by a fresh one and not reused.
      seq.current += 1
      setSheet({ seq: seq.current, item, visible: true })
    }
    onTabOpen?.(i)
  }

  // Drops the sheet only if it is still the one that closed. If sheet 1 is closing while a tap
  // opens sheet 2, a late call with 1 does not match 2 and leaves the new sheet alone.
  const afterClose = (closed: number) => {
    if (sheetRef.current?.seq === closed && !sheetRef.current.visible) setSheet(null)
  }

  return (
    <>
      <div className={classNames('dd-bar', className)} style={{ background: backgroundColor, ...style }} role="tablist">
        {items.map((item, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={openTab === i}
            aria-expanded={openTab === i}
            tabIndex={0}
            className={openTab === i ? 'dd-tab dd-tab-open' : 'dd-tab'}
            onClick={() => tap(i)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps the space key from scrolling the page.
                e.preventDefault()
                tap(i)
              }
            }}
          >
            <span className="dd-tab-title">{item.title}</span>
            {openTab === i ? <UpOutline className="dd-tab-arrow" /> : <DownOutline className="dd-tab-arrow" />}
          </div>
        ))}
      </div>
      {sheet && (
        <Popup
          key={sheet.seq}
          visible={sheet.visible}
          position="bottom"
          destroyOnClose
          closeOnMaskClick
          onClose={dismiss}
          afterClose={() => afterClose(sheet.seq)}
          bodyClassName="dd-sheet"
        >
          {sheet.item.options ? (
            <MenuSheet item={sheet.item} options={sheet.item.options} onClose={finish} />
          ) : (
            <ContentSheet item={sheet.item} onClose={dismiss} />
          )}
        </Popup>
      )}
    </>
  )
}

/**
 * Shields the bar from the tab's callback: the catch takes a synchronous throw, and the empty
 * rejection handler takes a promise that fails later.
 */
function callSelected(item: DropdownModalItem, value: string | undefined): void {
  try {
    const r = item.onSelected?.(value)
    if (r instanceof Promise) r.catch(() => {})
  } catch {
    // The tab's own trouble: the bar closes its tab all the same.
  }
}

/** Screen height in design units (the units scale with the width). */
function screenHeightUnits(): number {
  // A window twice as tall as it is wide gives 2 × DESIGN_WIDTH, whatever its pixel size.
  return (window.innerHeight * DESIGN_WIDTH) / window.innerWidth
}

/**
 * Compares objects, not values, so of two options with the same value only the tapped one is
 * marked. It writes to the caller's records.
 */
function selectOnly(options: readonly DropdownModalOption[], chosen: DropdownModalOption): void {
  for (const o of options) o.selected = o === chosen
}

interface MenuSheetProps {
  item: DropdownModalItem
  options: DropdownModalOption[]
  onClose: (value: string | undefined) => void
}

function MenuSheet({ item, options, onClose }: MenuSheetProps) {
  // Marks are changed in place on the option objects, which React cannot notice; bumping this
  // counter forces the redraw.
  const [, redraw] = useState(0)
  const box = useRef<HTMLDivElement>(null)
  const swipe = useSwipeDown(() => onClose(undefined))
  // The list uses `max` as an upper limit and may be shorter; the grid takes `grid` as its fixed
  // height.
  const { max, grid } = menuHeight(options.length, item.columns, screenHeightUnits())
  const pick = (o: DropdownModalOption) => {
    selectOnly(options, o)
    redraw((v) => v + 1)
  }

  if (item.columns < 2) {
    return (
      <div className="dd-list dd-scroll" style={{ maxHeight: u(max) }} role="listbox" aria-label={item.title} {...swipe}>
        {options.map((o, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="dd-divider" />}
            <div
              role="option"
              aria-selected={o.selected}
              className={o.selected ? 'dd-row dd-row-selected' : 'dd-row'}
              onClick={() => {
                // The mark is written before closing, so the callback already sees the new
                // selection on its records.
                pick(o)
                onClose(o.value)
              }}
            >
              <span className="dd-row-label">{o.label}</span>
              {o.selected && <CheckOutline className="dd-row-check" />}
            </div>
          </Fragment>
        ))}
      </div>
    )
  }

  const confirm = () => {
    // Reads the marks, so a choice from an earlier opening counts too. A caller may have preset
    // several; the first in option order wins.
    const chosen = options.filter((o) => o.selected).map((o) => o.value)
    if (chosen.length === 0) {
      // The ref sits inside the popup, so `closest` finds the body of this very sheet. The sheet
      // stays open and nothing is reported.
      showSnackBar('请先选择一项', 4000, box.current?.closest('.adm-popup-body'))
      return
    }
    onClose(chosen[0])
  }
  return (
    <div className="dd-grid-sheet" ref={box} {...swipe}>
      <div className="dd-grid-header">
        <button type="button" className="dd-grid-button" onClick={() => onClose(undefined)}>
          取消
        </button>
        <div className="dd-grid-title">{item.title}</div>
        <button type="button" className="dd-grid-button dd-grid-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div
        className="dd-grid dd-scroll"
        role="listbox"
        aria-label={item.title}
        style={{ height: u(grid), gridTemplateColumns: `repeat(${Math.min(item.columns, 3)}, minmax(0, 1fr))` }}
      >
        {options.map((o, i) => (
          <div
            key={i}
            role="option"
            aria-selected={o.selected}
            className={o.selected ? 'dd-cell dd-cell-selected' : 'dd-cell'}
            onClick={() => pick(o)}
          >
            <span className="dd-cell-label">{o.label}</span>
            {o.selected ? <CheckCircleFill className="dd-cell-icon" /> : <AddCircleOutline className="dd-cell-icon" />}
          </div>
        ))}
      </div>
    </div>
  )
}

function ContentSheet({ item, onClose }: { item: DropdownModalItem; onClose: () => void }) {
  const swipe = useSwipeDown(onClose)
  // The function is called on every render as a plain function, not mounted as a component, so
  // hooks used directly in it would belong to ContentSheet.
  const content = typeof item.content === 'function' ? item.content(onClose) : item.content
  return (
    <div className="dd-content" style={{ height: u(item.height) }} {...swipe}>
      {content}
    </div>
  )
}

/** A downward swipe that starts while the sheet's list is scrolled to its top closes the sheet. */
function useSwipeDown(onSwipe: () => void) {
  const start = useRef<{ y: number; t: number; atTop: boolean } | null>(null)
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const touch = e.touches[0]
      // Touches of sheets opened from inside this one reach here through React's tree: not ours.
      if (!touch || !e.currentTarget.contains(e.target as Node)) return
      const scroller = (e.target as HTMLElement).closest('.dd-scroll')
      // A touch outside a scrolling area, as on the grid's header, counts as at the top. Inside a
      // list scrolled down, the gesture is left to scrolling.
      start.current = { y: touch.clientY, t: Date.now(), atTop: !scroller || scroller.scrollTop <= 0 }
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const s = start.current
      start.current = null
      const touch = e.changedTouches[0]
      if (!s || !touch || !s.atTop) return
      const dy = touch.clientY - s.y
      // Closes on more than 80 px at any speed, or more than 40 px within 300 ms: 50 px in 200 ms
      // closes, 50 px in 400 ms does not. An upward move gives a negative distance and never
      // closes.
      if (dy > 80 || (dy > 40 && Date.now() - s.t < 300)) onSwipe()
    },
  }
}
