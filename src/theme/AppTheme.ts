import type { AppState } from '../repository/app.state/AppState'
import { CustomTextTheme } from './CustomTextTheme'
import { DropdownStyleExtension } from './DropdownStyleExtension'
import type { TextStyle } from './TextStyle'

export type Brightness = 'light' | 'dark'

/** Everything the screens take from the theme; colours are 0xAARRGGBB. */
export interface AppThemeData {
  readonly brightness: Brightness
  readonly primary: number
  readonly fontFamily: string
  /** Scaffold, drawer, bottom sheet, dialog and chip background. */
  readonly base: number
  /** Main text of the extensions, app bar title and icons. */
  readonly contrast: number
  /** Unselected switch and checkbox. */
  readonly control: number
  readonly card: number
  readonly divider: number
  readonly inputFill: number
  readonly inputHint: number
  readonly inputUnderline: number
  readonly bodyText: number
  readonly appBarBackground: number
  /** Text and icons on raised buttons. */
  readonly onPrimary: number
  /** Labels of unselected tabs. */
  readonly tabUnselected: number
  readonly grey: number
  readonly error: number
  readonly customText: CustomTextTheme
  readonly dropdown: DropdownStyleExtension
}

const WHITE = 0xffffffff
const BLACK = 0xff000000
const GREY = 0xff9e9e9e
const ERROR_RED = 0xffff5252
const ON_PRIMARY = 0xfff3f4f6

export const lightColor = 0xfff3f4f6
export const darkColor = 0xff010201
export const lightControlColor = WHITE
export const darkControlColor = BLACK

const at12 = (color: number): TextStyle => ({ color, fontSize: 12 })

/** The light and the dark theme of the app, built from the application state. */
export const AppTheme = {
  lightTheme(state: AppState): AppThemeData {
    return {
      brightness: 'light',
      primary: state.themeColor,
      fontFamily: state.fontFamily,
      base: lightColor,
      contrast: darkColor,
      control: lightControlColor,
      card: WHITE,
      divider: 0xffdee0e2,
      inputFill: 0xfff5f5f5,
      inputHint: 0xff9e9e9e,
      inputUnderline: 0xffe0e0e0,
      bodyText: BLACK,
      appBarBackground: WHITE,
      onPrimary: ON_PRIMARY,
      tabUnselected: GREY,
      grey: GREY,
      error: ERROR_RED,
      customText: new CustomTextTheme([at12(darkColor), at12(BLACK)]),
      dropdown: new DropdownStyleExtension(at12(darkColor), 0xff010201, 0xfff3f4f6, { radius: 8 }),
    }
  },

  darkTheme(state: AppState): AppThemeData {
    return {
      brightness: 'dark',
      primary: state.themeColor,
      fontFamily: state.fontFamily,
      base: darkColor,
      contrast: WHITE,
      control: darkControlColor,
      card: BLACK,
      divider: 0xff2f2f2f,
      inputFill: 0xff212121,
      inputHint: 0xffbdbdbd,
      inputUnderline: 0xff616161,
      bodyText: WHITE,
      appBarBackground: BLACK,
      onPrimary: ON_PRIMARY,
      tabUnselected: 0xfff3f4f6,
      grey: GREY,
      error: ERROR_RED,
      customText: new CustomTextTheme([at12(WHITE), at12(0xfff3f4f6)]),
      dropdown: new DropdownStyleExtension(at12(WHITE), WHITE, BLACK, { radius: 8 }),
    }
  },

  /** The theme the state's mode shows; "system" follows the phone's dark setting. */
  resolve(state: AppState, systemDark: boolean): AppThemeData {
    const dark = state.themeMode === 'dark' || (state.themeMode === 'system' && systemDark)
    return dark ? AppTheme.darkTheme(state) : AppTheme.lightTheme(state)
  },
}
