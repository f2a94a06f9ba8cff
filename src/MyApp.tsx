import { ConfigProvider } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useEffect, type PointerEvent, type ReactNode } from 'react'
import { fixPortraitWithBars } from './platform/systemUi'
import { AppBloc } from './bloc/global/bloc'
import { endExpiredSignIns } from './page/AppEntry/expiredSignIn'
import { BasicLayout } from './page/basic_layout/BasicLayout'
import { useBloc, useBlocState } from './platform/bloc'
import { DevLog } from './platform/devlog'
import { NavigatorView } from './platform/navigator'
import { LoadingHost } from './platform/overlay'
import { ToastHost } from './platform/toast'
import { RouteConfig } from './router/RouteConfig'
import { ThemeHost } from './theme'
import { Logging } from './utils/Logging'
import { errorText } from './utils/errorText'
import './theme/tokens.css'

/** The locales the app speaks; it starts in Chinese. */
export const appLocales = { 'zh-CN': zhCN, 'en-US': enUS } as const

const isField = (el: Element | null): boolean =>
  el instanceof HTMLElement && (el.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName))

function unfocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}

/** A touch outside a field drops the keyboard focus; a control that keeps it prevents the default. */
function FocusGuard({ children }: { children: ReactNode }) {
  const onPointerDown = (e: PointerEvent) => {
    if (e.defaultPrevented) return
    const target = e.target instanceof Element ? e.target : null
    if (target && (isField(target) || target.closest('input, textarea, select, [contenteditable="true"]'))) return
    unfocus()
  }
  return (
    <div className="app-focus-guard" style={{ height: '100%' }} onPointerDown={onPointerDown} onClick={() => Logging.d('全局点击事件')}>
      {children}
    </div>
  )
}

/** The root application element: theme, locale, the routed pages and the overlay and toast hosts. */
export function MyApp() {
  // The first lookup creates the bloc, which starts reading the stored settings.
  const state = useBlocState(useBloc(AppBloc))
  useEffect(() => {
    document.title = 'Morrowen'
    fixPortraitWithBars().catch((e: unknown) => Logging.e(errorText(e), 'systemUi'))
    DevLog.attach()
  }, [])
  useEffect(() => endExpiredSignIns(), [])
  return (
    <BasicLayout>
      <ThemeHost state={state}>
        <ConfigProvider locale={appLocales['zh-CN']}>
          <FocusGuard>
            <NavigatorView routes={RouteConfig.getPages} initialRoute="/splashPage" unknownRoute="/error" />
            <LoadingHost />
            <ToastHost />
          </FocusGuard>
        </ConfigProvider>
      </ThemeHost>
    </BasicLayout>
  )
}
