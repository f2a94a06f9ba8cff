/*
 * Flattens a theme into CSS custom properties, which ThemeHost writes on the document root. Theme
 * colours become CSS text through cssColor, and one theme field may feed several variables, so
 * that the app's own styles and the antd-mobile components show the same colour.
 */
import type { AppThemeData } from './AppTheme'
import { cssColor, withOpacity } from './color'
import { px1 } from './SizeUnit'

// Families without a font file fall back to the platform's own faces.
const FALLBACK_FONTS =
  "-apple-system, BlinkMacSystemFont, 'Helvetica Neue', Helvetica, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Micro Hei', Roboto, Arial, sans-serif"

/** The CSS variables (our tokens and antd-mobile's) that draw the theme. */
export function themeVars(t: AppThemeData): Record<string, string> {
  const c = cssColor
  // The theme data has no field for secondary text, so its two greys are chosen here by
  // brightness.
  const dark = t.brightness === 'dark'
  // Both themes must return the same keys: ThemeHost sets properties but removes none, so a key
  // present in one theme only would linger after a switch. The tinted primaries round to a whole
  // alpha byte, for example 0.08 * 255 = 20.4 becomes 20, written as 0.078.
  return {
    '--app-primary': c(t.primary),
    '--app-primary-08': c(withOpacity(t.primary, 0.08)),
    '--app-primary-25': c(withOpacity(t.primary, 0.25)),
    '--app-primary-28': c(withOpacity(t.primary, 0.28)),
    '--app-on-primary': c(t.onPrimary),
    '--app-bg': c(t.base),
    '--app-surface': c(t.card),
    '--app-appbar-bg': c(t.appBarBackground),
    '--app-contrast': c(t.contrast),
    '--app-control': c(t.control),
    '--app-text': c(t.bodyText),
    '--app-text-secondary': dark ? '#b3b3b3' : '#666666',
    '--app-text-weak': c(t.grey),
    '--app-grey': c(t.grey),
    '--app-error': c(t.error),
    '--app-divider': c(t.divider),
    '--app-divider-width': `${px1()}px`,
    '--app-input-fill': c(t.inputFill),
    '--app-input-hint': c(t.inputHint),
    '--app-input-underline': c(t.inputUnderline),
    '--app-tab-unselected': c(t.tabUnselected),
    '--app-font-family': `'${t.fontFamily}', ${FALLBACK_FONTS}`,
    '--adm-color-primary': c(t.primary),
    '--adm-color-text': c(t.bodyText),
    '--adm-color-text-secondary': dark ? '#b3b3b3' : '#666666',
    '--adm-color-weak': c(t.grey),
    '--adm-color-border': c(t.divider),
    '--adm-border-color': c(t.divider),
    '--adm-color-box': c(t.inputFill),
    '--adm-color-fill-content': c(t.inputFill),
    '--adm-color-background': c(t.card),
    '--adm-color-background-body': c(t.base),
    '--adm-color-danger': c(t.error),
    '--adm-font-family': `'${t.fontFamily}', ${FALLBACK_FONTS}`,
  }
}
