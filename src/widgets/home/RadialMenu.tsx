/*
 * Turns a single animation value into a fan of buttons. The controller supplies a linear value and
 * a status; the eased value t sets the offset, scale and opacity of the items, the opacity of the
 * backdrop and the turn of the plus sign, so they move in step. Taps on the main button, the
 * backdrop and the items go through toggle, which picks the direction from the status.
 */
import type { ReactNode } from 'react'
import { AddOutline } from 'antd-mobile-icons'
import { u } from '../../platform/units'
import { classNames, type ControlStyle } from '../controlStyle'
import { easeInOut, itemOffset } from './radialMenu'
import { useAnimationController } from './useAnimationController'
import './RadialMenu.css'

/** One button of the fan-out menu. */
export interface RadialMenuItem {
  icon: ReactNode
  color: string
  /** Shown to assistive technology. */
  label: string
  onPressed: () => void
}

export interface RadialMenuProps extends ControlStyle {
  items: readonly RadialMenuItem[]
}

const DURATION_MS = 250

/**
 * A round "+" button that fans its items out along an arc above and left of it. It fills its
 * parent; only the buttons and, while open, the dimmed backdrop take touches.
 */
export function RadialMenu({ items, className, style }: RadialMenuProps) {
  const controller = useAnimationController(DURATION_MS)
  const t = easeInOut(controller.value)
  // The status counts too, because forward() reports "forward" before the first frame has moved
  // the value off 0. On the way back the value keeps the backdrop mounted until it reaches 0.
  const open = controller.value > 0 || controller.status === 'forward'

  // Only a fully open menu closes. A tap while it is closing turns it round from where it stands;
  // a tap while it is opening lets it run on to the end.
  const toggle = () => {
    if (controller.status === 'completed') controller.reverse()
    else controller.forward()
  }

  return (
    <div className={classNames('radial-menu', className)} style={style}>
      {open && <div className="radial-menu-backdrop" style={{ opacity: t }} onClick={toggle} data-testid="radial-menu-backdrop" />}
      <div className="radial-menu-area">
        {items.map((item, i) => {
          // With three items the middle one sits at 225°, so at t = 1 it has moved about -56.6
          // units on both axes, up and to the left.
          const { x, y } = itemOffset(i, items.length, t)
          return (
            <button
              key={i}
              type="button"
              className="radial-menu-item"
              aria-label={item.label}
              aria-hidden={t === 0 || undefined}
              tabIndex={t === 0 ? -1 : 0}
              style={{ transform: `translate(${u(x)}, ${u(y)}) scale(${t})`, opacity: t, color: item.color }}
              onClick={() => {
                toggle()
                item.onPressed()
              }}
            >
              {item.icon}
            </button>
          )
        })}
        <button
          type="button"
          className="radial-menu-main"
          aria-label="更多"
          aria-expanded={controller.status === 'completed' || controller.status === 'forward'}
          onClick={toggle}
          data-testid="radial-menu-main"
        >
          <AddOutline style={{ transform: `rotate(${t * 0.125}turn)` }} />
        </button>
      </div>
    </div>
  )
}
