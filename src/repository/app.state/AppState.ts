/*
 * Holds the display settings and server configuration as a state with read-only fields, and
 * converts it to and from a stored record. Loading runs decoded JSON through AppConfigPo.fromJson
 * and then AppState.fromPo; saving goes back through toAppConfigPo and toJson. Mode, font and
 * colour are stored as positions in the lists below, not as values. Connectivity is not stored, so
 * a loaded state starts with 'none'.
 */
import type { Equatable } from '../../platform/bloc'
import type { ConnectivityResult } from '../../platform/network'

export type ThemeMode = 'system' | 'light' | 'dark'
export type { ConnectivityResult }

/**
 * The order of this list and the next two is part of the stored format. A stored 1 means 'light'
 * here; an entry inserted in front would turn it into 'system', so add new entries at the end.
 */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark']
export const fontFamilies: readonly string[] = ['ComicNeue', 'local', 'IndieFlower', 'BalooBhai2', 'Inconsolata', 'Neucha']
export const themeColors: readonly number[] = [
  0xfff5905e, 0xff44d1fd, 0xfffd4f43, 0xffb375ff, 0xff4caf50, 0xff00f1f1, 0xffdbd83f,
]

/** The configuration used while no server configuration has been stored. */
export function defaultConfigData(): Record<string, unknown> {
  return {
    app_version: '1.0.1',
    version_size: 800000,
    version_content: '1.优化用户体验\n2.修复已知bug',
    update_version: 0,
  }
}

/** The stored form of the application state ("app_config"). */
export class AppConfigPo {
  /**
   * `themeColor` is a position in `themeColors` here, while in AppState it is the colour value
   * itself.
   */
  constructor(
    readonly fontFamilyIndex: number,
    readonly dbPath: string,
    readonly themeColor: number,
    readonly themeModeIndex: number,
    readonly configData: Record<string, unknown>,
  ) {}

  /** Reads the decoded JSON record; a present value of the wrong type throws. */
  static fromJson(json: unknown): AppConfigPo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('app_config is not an object')
    const j = json as Record<string, unknown>
    // A missing or null field reads as 0, the first list entry; 1.5 or the text "1" throws. Range
    // is not checked here, since `at` handles it later.
    const int = (k: string): number => {
      const v = j[k]
      if (v === undefined || v === null) return 0
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k} is not an integer`)
      return v
    }
    const dbPath = j.dbPath ?? 'ComicNeue'
    if (typeof dbPath !== 'string') throw new TypeError('dbPath is not a text')
    const config = j.configData ?? defaultConfigData()
    // Arrays need their own test because typeof reports them as 'object' too.
    if (typeof config !== 'object' || config === null || Array.isArray(config)) throw new TypeError('configData is not an object')
    return new AppConfigPo(int('fontFamilyIndex'), dbPath, int('themeColor'), int('themeModeIndex'), config as Record<string, unknown>)
  }

  toJson(): Record<string, unknown> {
    return {
      fontFamilyIndex: this.fontFamilyIndex,
      dbPath: this.dbPath,
      themeColor: this.themeColor,
      themeModeIndex: this.themeModeIndex,
      configData: this.configData,
    }
  }
}

function at<T>(list: readonly T[], i: number): T {
  // An index outside the list, such as -1 or 9 among three modes, gives undefined and so falls
  // back to the first entry. The list must not be empty.
  return list[i] ?? list[0]!
}

/** The application-wide state: server configuration and the display settings. */
export class AppState implements Equatable {
  constructor(
    readonly configData: Record<string, unknown> = {},
    readonly themeMode: ThemeMode = 'light',
    readonly fontFamily: string = 'ComicNeue',
    readonly themeColor: number = 0xfff5905e,
    readonly netConnectList: readonly ConnectivityResult[] = ['none'],
    readonly dbPath: string = '',
  ) {}

  get props(): readonly unknown[] {
    // Holds all six constructor fields; a new field belongs here too if it is to count in
    // comparisons.
    return [this.configData, this.fontFamily, this.dbPath, this.themeColor, this.themeMode, this.netConnectList]
  }

  static fromPo(po: AppConfigPo): AppState {
    return new AppState(
      po.configData,
      at(themeModes, po.themeModeIndex),
      at(fontFamilies, po.fontFamilyIndex),
      at(themeColors, po.themeColor),
      ['none'],
      po.dbPath,
    )
  }

  static toAppConfigPo(state: AppState): AppConfigPo {
    // indexOf gives -1 for a value not in the list; storing 0 instead selects the first entry on
    // the next load.
    const idx = (i: number) => (i < 0 ? 0 : i)
    return new AppConfigPo(
      idx(fontFamilies.indexOf(state.fontFamily)),
      state.dbPath,
      idx(themeColors.indexOf(state.themeColor)),
      idx(themeModes.indexOf(state.themeMode)),
      state.configData,
    )
  }

  copyWith(c: {
    configData?: Record<string, unknown>
    netConnectList?: readonly ConnectivityResult[]
    themeColor?: number
    themeMode?: ThemeMode
  }): AppState {
    // A field left out keeps its current value. Font and `dbPath` are always carried over, as the
    // argument has no key for them.
    return new AppState(
      c.configData ?? this.configData,
      c.themeMode ?? this.themeMode,
      this.fontFamily,
      c.themeColor ?? this.themeColor,
      c.netConnectList ?? this.netConnectList,
      this.dbPath,
    )
  }

  toString(): string {
    return `AppState{fontFamily: ${this.fontFamily}, dbPath: ${this.dbPath},themeMode:ThemeMode.${this.themeMode}, configData:${JSON.stringify(this.configData)}}`
  }
}
