import type VConsole from 'vconsole'

export interface DevLogAction {
  readonly name: string
  readonly onClick: () => void
}

type Panel = VConsole

let panel: Promise<Panel> | null = null
let tools: readonly DevLogAction[] = []
let toolsPlugin: string | null = null

// The panel records the console only once it exists, so it is made on first show.
function load(): Promise<Panel> {
  panel ??= import('vconsole')
    .then(({ default: Console }) => {
      const p = new Console({ defaultPlugins: ['system', 'network', 'storage'] })
      p.hideSwitch()
      addTools(p, Console)
      return p
    })
    .catch((e: unknown) => {
      panel = null
      throw e
    })
  return panel
}

function addTools(p: Panel, Console: typeof VConsole): void {
  if (toolsPlugin) p.removePlugin(toolsPlugin)
  toolsPlugin = null
  if (tools.length === 0) return
  const plugin = new Console.VConsolePlugin('morrowen_tools', '环境')
  const list = tools
  plugin.on('addTool', (add: (items: Array<{ name: string; onClick: () => void }>) => void) =>
    add(list.map((t) => ({ name: t.name, onClick: t.onClick }))),
  )
  p.addPlugin(plugin)
  toolsPlugin = 'morrowen_tools'
}

/** The developer log panel: hidden until asked for, its floating button hidden by default. */
export const DevLog = {
  /**
   * Called once by the app root. Nothing is loaded or recorded until the button is shown, except
   * when the address asks for the panel ("?vconsole"), which helps on a device without a debugger.
   */
  attach(): void {
    if (new URLSearchParams(location.search).has('vconsole')) void DevLog.showButton().catch(() => {})
  },

  /** The buttons the panel offers (the page that binds them replaces earlier ones). */
  bindTools(actions: readonly DevLogAction[]): void {
    tools = [...actions]
    if (panel) void panel.then(async (p) => addTools(p, (await import('vconsole')).default)).catch(() => {})
  },

  /** Shows the floating button; fails when the panel cannot be loaded. */
  async showButton(): Promise<void> {
    const p = await load()
    p.showSwitch()
  },

  /** Hides the floating button (nothing to do while the panel was never loaded). */
  async hideButton(): Promise<void> {
    if (!panel) return
    const p = await panel
    p.hideSwitch()
  },
}
