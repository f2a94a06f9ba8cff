/*
 * Renders a fixed notice for when the network cannot be reached: a header, an icon and two hints
 * on what to check. It takes no props, keeps no state and sends no request of its own, so its
 * content does not depend on any answer arriving.
 */
import { PageHeader } from '../../platform/navigator'
import './notFound.css'

/** A Wi-Fi symbol with a lock. */
function WifiLockIcon() {
  // The drawing is hidden from screen readers because the text below it carries the whole message.
  return (
    <svg className="not-found-icon" viewBox="0 0 48 48" aria-hidden="true">
      <path d="M24 10C15.6 10 8 13.3 2.4 18.7l3.3 3.3C10.5 17.5 17 14.6 24 14.6c3.2 0 6.3.6 9.1 1.7l3.5-3.5C32.8 11 28.5 10 24 10z" />
      <path d="M24 19.2c-4.7 0-9 1.9-12.2 4.9l3.3 3.3c2.3-2.2 5.4-3.6 8.9-3.6 1.3 0 2.6.2 3.8.6v-1.1c0-1.3.3-2.6.8-3.7-1.5-.3-3-.4-4.6-.4z" />
      <path d="M24 28.4c-2.2 0-4.2.9-5.7 2.3L24 36.4l2.6-2.6v-5c-.8-.3-1.7-.4-2.6-.4z" />
      <path d="M43 28h-1v-3a5 5 0 0 0-10 0v3h-1a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2zm-3.2 0h-5.6v-3a2.8 2.8 0 0 1 5.6 0v3z" />
    </svg>
  )
}

/** The page of "/error": what to check when nothing can be reached. */
export function NotFoundPage() {
  return (
    <div className="not-found-page">
      <PageHeader title="页面未找到 404" />
      <div className="not-found-body">
        <div className="not-found-icon-row">
          <WifiLockIcon />
        </div>
        <p className="not-found-lead">糟糕, 您的网络环境无法连接获取到数据, 对此我们无法为您提供任何线上服务.</p>
        <p className="not-found-hint">
          1. 检查设备WI-FI或移动流量是否开启, 保持连接.
          <br />
          2. 检查移动服务商服务内容是否过期或使用完毕.
        </p>
      </div>
      <div className="not-found-bar" role="button">
        忽略
      </div>
    </div>
  )
}
