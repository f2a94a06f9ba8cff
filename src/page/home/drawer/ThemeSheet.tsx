/*
 * Shows the display settings in a bottom popup and passes each tap straight to the app-wide
 * `AppBloc`. The sheet keeps no copy of mode or colour: a setter changes the bloc's state, and
 * `useBlocState` brings the new values back to the controls.
 */
import { Popup, Switch } from 'antd-mobile'
import { CheckOutline } from 'antd-mobile-icons'
import { AppBloc } from '../../../bloc/global/bloc'
import { useBloc, useBlocState } from '../../../platform/bloc'
import { useBackLayer } from '../../../platform/navigator'
import { themeColors } from '../../../repository/app.state/AppState'
import { cssColor } from '../../../theme'

/** The display settings: follow the system, light or dark, and one of the seven theme colours. */
export function ThemeSheet({ shown, onClose }: { shown: boolean; onClose: () => void }) {
  // Taken from a provider above the drawer, not from the drawer's own two blocs, so the sheet
  // cannot be rendered without that ancestor.
  const app = useBloc(AppBloc)
  // One `themeMode` drives three controls: 'system' turns the switch on and leaves both rows
  // unchecked, 'light' or 'dark' turns it off and checks one row.
  const { themeMode, themeColor } = useBlocState(app)
  useBackLayer(shown, onClose)
  // Switching "跟随系统" off always chooses 'light'. The earlier mode is not remembered: dark, then
  // system, then off ends in light.
  return (
    <Popup visible={shown} onMaskClick={onClose} onClose={onClose} bodyClassName="drawer-sheet">
      <div className="theme-sheet" role="dialog" aria-label="主题设置" data-testid="theme-sheet">
        <div className="theme-title">主题设置</div>
        <div className="theme-row">
          <span className="theme-row-texts">
            <span className="theme-row-title">跟随系统</span>
            <span className="theme-row-sub">开启后,将跟随系统打开或关闭深色模式</span>
          </span>
          <Switch checked={themeMode === 'system'} onChange={(on) => app.setThemeMode(on ? 'system' : 'light')} aria-label="跟随系统" />
        </div>
        <ModeRow title="浅色模式" checked={themeMode === 'light'} onTap={() => app.setThemeMode('light')} />
        <ModeRow title="深色模式" checked={themeMode === 'dark'} onTap={() => app.setThemeMode('dark')} />
        <div className="theme-caption">主题色选择</div>
        <div className="theme-colors">
          {themeColors.map((c) => (
            <button
              key={c}
              type="button"
              className="theme-color"
              style={{ background: cssColor(c) }}
              aria-label={cssColor(c)}
              aria-pressed={c === themeColor}
              onClick={() => app.setThemeColor(c)}
            >
              {c === themeColor && <CheckOutline />}
            </button>
          ))}
        </div>
      </div>
    </Popup>
  )
}

function ModeRow({ title, checked, onTap }: { title: string; checked: boolean; onTap: () => void }) {
  return (
    <button type="button" className="theme-row" onClick={onTap} aria-pressed={checked}>
      <span className="theme-row-title">{title}</span>
      {checked && <CheckOutline className="theme-check" />}
    </button>
  )
}
