import type { DevLogAction } from './DevLogPanel'

export type { DevLogAction }

type Panel = (typeof import('./DevLogPanel'))['devLogPanel']

let panel: Promise<Panel> | null = null
let tools: readonly DevLogAction[] = []

// The panel records the console only once it exists, so it is made on first show.
function load(): Promise<Panel> {
  panel ??= import('./DevLogPanel')
    .then(({ devLogPanel }) => {
      devLogPanel.mount()
      devLogPanel.setTools(tools)
      return devLogPanel
    })
    .catch((e: unknown) => {
      panel = null
      throw e
    })
  return panel
}

// Builds for development and for the stand-in server may open the panel from the address bar.
const addressMayOpen = import.meta.env.DEV || import.meta.env.VITE_MSW === '1'

/**
 * The developer log panel: a log view of the console and the environment buttons, nothing else.
 * Hidden until asked for; its floating button is hidden by default.
 */
export const DevLog = {
  /**
   * Called once by the app root. Nothing is loaded or recorded until the button is shown. Outside
   * a production build the address may ask for the panel ("?vconsole").
   */
  attach(): void {
    if (addressMayOpen && new URLSearchParams(location.search).has('vconsole')) void DevLog.showButton().catch(() => {})
  },

  /** The buttons the panel offers (the page that binds them replaces earlier ones). */
  bindTools(actions: readonly DevLogAction[]): void {
    tools = [...actions]
    if (panel) void panel.then((p) => p.setTools(tools)).catch(() => {})
  },

  /** Shows the floating button; fails when the panel cannot be loaded. */
  async showButton(): Promise<void> {
    const p = await load()
    p.setButtonShown(true)
  },

  /** Hides the floating button (nothing to do while the panel was never loaded). */
  async hideButton(): Promise<void> {
    if (!panel) return
    const p = await panel
    p.setButtonShown(false)
  },
}
