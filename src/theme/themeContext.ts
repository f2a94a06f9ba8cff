import { createContext, useContext } from 'react'
import { AppState } from '../repository/app.state/AppState'
import { AppTheme, type AppThemeData } from './AppTheme'

export const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme(new AppState()))

/** The theme the app is drawn in (the light default outside the app's theme host). */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext)
}
