import { Navigator, type RouteName } from '../../platform/navigator'
import { Logging } from '../../utils/Logging'
import './homeParts.css'

/** A shortcut: an icon, its label and the route it opens. */
export interface HomeMenuEntry {
  image: string
  title?: string
  router?: RouteName | ''
}

/** The grid of shortcuts under "常用功能". */
export function HomeMenuPage({ items }: { items: readonly HomeMenuEntry[] }) {
  const open = (router: HomeMenuEntry['router']) => {
    if (!router) return
    // Nothing the opened page answers is used here.
    Navigator.push(router).catch((e: unknown) => Logging.e(e, 'HomeMenuPage'))
  }
  return (
    <div className="home-menu">
      {items.map((item, i) => (
        <button key={i} type="button" className="home-menu-cell" onClick={() => open(item.router)}>
          <span className="home-menu-tile">
            <img src={`${import.meta.env.BASE_URL}${item.image}`} alt="" draggable={false} />
          </span>
          <span className="home-menu-title">{item.title ?? ''}</span>
        </button>
      ))}
    </div>
  )
}
