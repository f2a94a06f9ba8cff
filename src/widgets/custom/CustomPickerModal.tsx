import { useMemo, useState } from 'react'
import { PickerView, Popup } from 'antd-mobile'
import type { PickerValue } from 'antd-mobile/es/components/picker-view'
import { useBackLayer } from '../../platform/navigator'
import { u } from '../../platform/units'
import { Logging } from '../../utils/Logging'
import type { ControlStyle } from '../controlStyle'
import { PickerRow } from './PickerRow'
import { SheetHeader } from './SheetHeader'
import './CustomPickerModal.css'

/** One line of a wheel: `label` is shown, `value` is handed to the callback. */
export interface PickerItemOption {
  readonly label: string
  readonly value: string
}

/** The options of a wheel picker with the row's label (also the sheet's title) and the sheet's height. */
export class PickerItem {
  title: string
  options: PickerItemOption[]
  height: number

  constructor({ title, options = [], height = 250 }: { title: string; options?: PickerItemOption[]; height?: number }) {
    this.title = title
    this.options = options
    this.height = height
  }
}

/** Drives a wheel: knows the line under the selection and can move the open wheel to a line. */
export class WheelController {
  private item = 0
  private mover: ((index: number) => void) | null = null

  get selectedItem(): number {
    return this.item
  }

  animateToItem(index: number): void {
    if (this.mover) this.mover(index)
    else this.item = index
  }

  /** Bound by the open sheet; `null` when it closes. */
  bind(mover: ((index: number) => void) | null): void {
    this.mover = mover
  }

  report(index: number): void {
    this.item = index
  }
}

/** `className` and `style` go to the row. */
export interface CustomPickerModalProps extends ControlStyle {
  item: PickerItem
  /** Position of the chosen option, or -1 (or any other non-position) for none. */
  selectedIndex: number
  /** The confirmed option's value; nothing when no option is chosen. */
  onChanged: (value: string | undefined) => void
  scrollController?: WheelController
}

function isPosition(index: number, options: readonly PickerItemOption[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < options.length
}

/** Where the wheel stands when a sheet opens: the chosen option, else the first line (or none at all). */
function openingIndex(selectedIndex: number, options: readonly PickerItemOption[]): number {
  if (isPosition(selectedIndex, options)) return selectedIndex
  return options.length === 0 ? -1 : 0
}

export function CustomPickerModal(props: CustomPickerModalProps) {
  const { item, onChanged, className, style } = props
  const [ownController] = useState(() => new WheelController())
  const controller = props.scrollController ?? ownController
  // A confirmed position is shown at once; the next render by the page brings its own index again.
  const [confirmed, setConfirmed] = useState<{ by: CustomPickerModalProps; index: number } | null>(null)
  const selectedIndex = confirmed?.by === props ? confirmed.index : props.selectedIndex
  const [sheet, setSheet] = useState<{ working: number } | null>(null)
  const options = item.options

  const close = () => {
    controller.bind(null)
    setSheet(null)
  }
  useBackLayer(sheet !== null, close)

  const moveTo = (index: number) => {
    Logging.d(`${controller.selectedItem}=>${index}`)
    controller.report(index)
    setSheet({ working: index })
  }

  const open = () => {
    const working = openingIndex(selectedIndex, options)
    controller.report(Math.max(working, 0))
    controller.bind((index) => {
      if (isPosition(index, item.options)) moveTo(index)
    })
    setSheet({ working })
  }

  const confirm = () => {
    if (!sheet) return
    let working = sheet.working
    if (working === -1) working = openingIndex(selectedIndex, options)
    let chosen = selectedIndex
    if (working !== -1) {
      chosen = working
      setConfirmed({ by: props, index: working })
    }
    const result = isPosition(chosen, options) ? options[chosen]?.value : undefined
    onChanged(result)
    close()
  }

  const working = sheet?.working ?? -1
  const wheelValue = useMemo<PickerValue[]>(() => (working >= 0 ? [String(working)] : []), [working])
  const columns = [options.map((o, i) => ({ label: o.label, value: String(i) }))]
  return (
    <>
      <PickerRow title={item.title} text={isPosition(selectedIndex, options) ? (options[selectedIndex]?.label ?? '') : ''} onOpen={open} className={className} style={style} />
      <Popup
        visible={sheet !== null}
        onMaskClick={close}
        destroyOnClose
        bodyClassName="custom-wheel-sheet"
        bodyStyle={{ height: u(item.height) }}
      >
        <div role="dialog" aria-label={item.title} className="custom-wheel-dialog">
          <SheetHeader title={item.title} onCancel={close} onConfirm={confirm} className="custom-wheel-header" />
          <PickerView
            className="custom-wheel"
            columns={columns}
            value={wheelValue}
            onChange={(value) => {
              const raw = value[0]
              if (raw === null || raw === undefined || !sheet) return
              const index = Number(raw)
              if (isPosition(index, options) && index !== sheet.working) moveTo(index)
            }}
            style={{ '--height': u(200), '--item-height': '30px', '--item-font-size': u(14) }}
          />
        </div>
      </Popup>
    </>
  )
}
