import { u } from '../../platform/units'
import './EmptyPage.css'
import { classNames, type ControlStyle } from '../controlStyle'

export interface EmptyPageProps extends ControlStyle {
  /** Space above the picture, in design units. */
  top?: number
  message?: string
  /** When set, the whole area reloads on a tap and shows "刷新". */
  onTap?: () => void
  /** 1 empty, 2 loading, 3 load error, anything else no data. */
  imageType?: number
}

const PICTURES: Readonly<Record<number, string>> = {
  1: 'assets/images/state/empty.png',
  2: 'assets/images/state/cargo_loading.gif',
  3: 'assets/images/state/load_error.png',
}
const NO_DATA = 'assets/images/state/no_data.png'

/** The empty state of a list or a detail page. */
export function EmptyPage({ top = 200, message = '', onTap, imageType = 1, className, style }: EmptyPageProps) {
  const picture = PICTURES[imageType] ?? NO_DATA
  return (
    <div
      className={classNames('empty-page', onTap && 'empty-page-tappable', className)}
      style={{ paddingTop: u(top), ...style }}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={
        onTap &&
        ((e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault()
            onTap()
          }
        })
      }
    >
      <img className="empty-page-picture" src={import.meta.env.BASE_URL + picture} alt="" draggable={false} />
      <div className="empty-page-message">{message}</div>
      {onTap && <span className="empty-page-refresh">刷新</span>}
    </div>
  )
}
