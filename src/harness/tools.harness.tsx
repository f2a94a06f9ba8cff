// Browser-test page for the toast host and the loading overlay: buttons at the top show and
// dismiss them; a counter sits in the middle of the screen, right under the overlay.
import { useState } from 'react'
import { Loading, LoadingHost } from '../platform/overlay'
import { ToastHost } from '../platform/toast'
import { u } from '../platform/units'
import { Tips } from '../utils/Tips'

const actions: ReadonlyArray<[string, () => void]> = [
  ['显示加载', () => Loading.show('保存中...')],
  ['换文字', () => Loading.show('数据加载中...')],
  ['关闭加载', () => Loading.dismiss()],
  ['警告', () => Tips.warningMsg('保存失败')],
  ['成功', () => Tips.successsMsg('保存成功')],
  ['提示', () => Tips.info('请先选择一项')],
]

export default function ToolsHarness() {
  const [taps, setTaps] = useState(0)
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'var(--app-bg)' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(8), padding: u(12) }}>
        {actions.map(([label, run]) => (
          <button key={label} onClick={run} style={{ padding: `${u(6)} ${u(12)}`, fontSize: u(14) }}>
            {label}
          </button>
        ))}
      </div>
      <button
        data-testid="counter"
        onClick={() => setTaps((n) => n + 1)}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: u(240),
          height: u(160),
          fontSize: u(16),
          background: 'var(--app-surface)',
          border: `1px solid var(--app-divider)`,
          borderRadius: u(8),
        }}
      >
        计数 {taps}
      </button>
      <LoadingHost />
      <ToastHost />
    </div>
  )
}
