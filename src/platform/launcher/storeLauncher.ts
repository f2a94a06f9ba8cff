import { registerPlugin } from '@capacitor/core'

/** Opens addresses in other applications, Android intent and market addresses included. */
export interface StoreLauncherPlugin {
  canOpen(options: { url: string }): Promise<{ value: boolean }>
  open(options: { url: string }): Promise<{ completed: boolean }>
}

export interface LauncherCall {
  method: 'canOpen' | 'open'
  url: string
}

/** What the web side was asked, in order; a browser test reads it. */
export const webLauncherCalls: LauncherCall[] = []

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

// A browser knows no intent or market addresses; a web address opens in a new tab.
class StoreLauncherWeb implements StoreLauncherPlugin {
  canOpen({ url }: { url: string }): Promise<{ value: boolean }> {
    webLauncherCalls.push({ method: 'canOpen', url })
    return Promise.resolve({ value: isWebAddress(url) })
  }

  open({ url }: { url: string }): Promise<{ completed: boolean }> {
    webLauncherCalls.push({ method: 'open', url })
    if (!isWebAddress(url)) return Promise.resolve({ completed: false })
    // With "noopener" the browser hands back no window, so there is nothing more to learn.
    window.open(url, '_blank', 'noopener')
    return Promise.resolve({ completed: true })
  }
}

const plugin = registerPlugin<StoreLauncherPlugin>('StoreLauncher', { web: () => new StoreLauncherWeb() })

/** The launcher of the app-store search. */
export const storeLauncher = {
  async canOpen(url: string): Promise<boolean> {
    return (await plugin.canOpen({ url })).value
  },
  async open(url: string): Promise<boolean> {
    return (await plugin.open({ url })).completed
  },
}
export type StoreLauncher = typeof storeLauncher
