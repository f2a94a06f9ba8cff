/*
 * Draws a floating log panel in a React root of its own and lets code outside React control it.
 * The shared state is one module-level model: the setters replace it through update, which
 * notifies the listeners, and Panel renders again from the new value. The log lines come from
 * logRecorder instead, with a subscription of their own. The setters may be called before mount,
 * since the model keeps their values until the panel is drawn.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { createRoot } from 'react-dom/client'
import { useBackLayer } from '../navigator'
import { logRecorder, type LogLine } from './recorder'
import './devlog.css'

export interface DevLogAction {
  readonly name: string
  readonly onClick: () => void
}

interface PanelModel {
  buttonShown: boolean
  tools: readonly DevLogAction[]
}

/**
 * Replaced as a whole and not changed in place, because React compares snapshots by identity and
 * would miss a field altered inside the same object.
 */
let model: PanelModel = { buttonShown: false, tools: [] }
const listeners = new Set<() => void>()

/**
 * Only the named fields change: update({ tools }) leaves buttonShown as it was.
 */
function update(next: Partial<PanelModel>): void {
  model = { ...model, ...next }
  for (const l of listeners) l()
}

function useModel(): PanelModel {
  return useSyncExternalStore(
    (l) => {
      // Each subscription must return its own removal, or listeners would pile up as React
      // subscribes again on later renders.
      listeners.add(l)
      return () => listeners.delete(l)
    },
    () => model,
  )
}

function LogList() {
  // Both functions are passed without their object, so they must work without "this". The lines
  // function must also return the same array until the log changes, or React would keep rendering.
  const lines = useSyncExternalStore(logRecorder.subscribe, logRecorder.lines)
  const end = useRef<HTMLDivElement>(null)
  // In braces: newer browsers answer scrollIntoView with a promise, which React would take for
  // the effect's clean-up and fail on when the list closes (the panel's whole layer went with it).
  useEffect(() => {
    // Runs after the new lines are drawn, which keeps the latest one in view. With an empty log
    // the marker is not rendered and nothing scrolls.
    end.current?.scrollIntoView({ block: 'end' })
  }, [lines])
  if (lines.length === 0) return <div className="devlog-empty">暂无日志</div>
  return (
    <div className="devlog-lines" data-testid="devlog-lines">
      {lines.map((l: LogLine) => (
        <div key={l.id} className={`devlog-line ${l.level}`}>
          {l.text}
        </div>
      ))}
      <div ref={end} />
    </div>
  )
}

function Tools({ tools }: { tools: readonly DevLogAction[] }) {
  if (tools.length === 0) return <div className="devlog-empty">暂无可用操作</div>
  return (
    <div className="devlog-tools">
      {tools.map((t) => (
        <button key={t.name} type="button" className="devlog-tool" onClick={t.onClick}>
          {t.name}
        </button>
      ))}
    </div>
  )
}

/**
 * These texts serve as both the labels and the values compared in Panel, so a renamed label has to
 * be changed in those comparisons too.
 */
const tabs = ['日志', '环境'] as const

function Panel() {
  const { buttonShown, tools } = useModel()
  const [open, setOpen] = useState(false)
  // Held here rather than in the sheet, so closing and reopening the panel returns to the tab last
  // used.
  const [tab, setTab] = useState<(typeof tabs)[number]>('日志')
  // Back closes the open panel before it closes a page.
  useBackLayer(buttonShown && open, () => setOpen(false))
  // The early returns stand after every hook, since React needs the same hooks on each render.
  // Hiding the button also hides an open panel but leaves open set, so showing the button again
  // brings the panel back.
  if (!buttonShown) return null
  if (!open) {
    return (
      <button type="button" className="devlog-switch" data-testid="devlog-switch" onClick={() => setOpen(true)}>
        日志
      </button>
    )
  }
  // A click on the mask closes the panel; the sheet stops its own clicks from bubbling up, or
  // using a tab or a tool would close it too.
  return (
    <div className="devlog-mask" onClick={() => setOpen(false)}>
      <div className="devlog-sheet" data-testid="devlog-panel" role="dialog" aria-label="日志面板" onClick={(e) => e.stopPropagation()}>
        <div className="devlog-bar" role="tablist">
          {tabs.map((t) => (
            <button key={t} type="button" role="tab" aria-selected={tab === t} className={tab === t ? 'devlog-tab active' : 'devlog-tab'} onClick={() => setTab(t)}>
              {t}
            </button>
          ))}
        </div>
        <div className="devlog-body">{tab === '日志' ? <LogList /> : <Tools tools={tools} />}</div>
        <div className="devlog-foot">
          {tab === '日志' ? (
            <button type="button" className="devlog-foot-btn" onClick={logRecorder.clear}>
              清空
            </button>
          ) : null}
          <button type="button" className="devlog-foot-btn" onClick={() => setOpen(false)}>
            关闭
          </button>
        </div>
      </div>
    </div>
  )
}

let mounted = false

/** Starts recording and draws the panel's layer; later calls only change what it shows. */
export const devLogPanel = {
  mount(): void {
    // A second call would otherwise add another host element with another panel in it.
    if (mounted) return
    mounted = true
    logRecorder.start()
    const host = document.createElement('div')
    host.className = 'devlog-host'
    document.body.appendChild(host)
    createRoot(host).render(<Panel />)
  },
  setButtonShown(shown: boolean): void {
    update({ buttonShown: shown })
  },
  setTools(tools: readonly DevLogAction[]): void {
    update({ tools })
  },
}
