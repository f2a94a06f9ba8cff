import type { ReactNode } from 'react'
import { PullToRefresh } from 'antd-mobile'

export interface PullRefreshProps {
  /** Starts the reload; the indicator closes at once and does not wait for the answers. */
  onRefresh: () => void
  children?: ReactNode
}

/** Pull down to load again. The page's own overlay and toasts tell how the load goes. */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  return (
    <PullToRefresh
      pullingText="下拉刷新"
      canReleaseText="释放立即刷新"
      refreshingText="加载中..."
      completeText="刷新完成"
      onRefresh={() => {
        onRefresh()
        return Promise.resolve()
      }}
    >
      {children}
    </PullToRefresh>
  )
}
