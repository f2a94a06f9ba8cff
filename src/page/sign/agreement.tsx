import { useRef, useState, type ReactNode } from 'react'
import { Navigator } from '../../platform/navigator'
import { Settings } from '../../config/env'
import { WebViewPage } from '../webview/WebViewPage'

/** antd-mobile's dialog comes with its first use: most starts of the sign-in page show none. */
export const loadDialog = () => import('antd-mobile/es/components/dialog').then((m) => m.default)

/** The agreement pages live on the administration web host. */
export function agreementUrl(type: 3 | 6): string {
  const host = Settings.adminWebHost.replace(/\/+$/, '')
  return `${host.replace(/^http:/, 'https:')}/assets/data/index.html?type=${type}`
}

export function openServiceAgreement(): void {
  void Navigator.pushPage(() => <WebViewPage url={agreementUrl(3)} title="服务协议" />, { name: 'webView', title: '服务协议' })
}

export function openPrivacyPolicy(): void {
  void Navigator.pushPage(() => <WebViewPage url={agreementUrl(6)} title="隐私政策" />, { name: 'webView', title: '隐私政策' })
}

function AgreementLinks(): ReactNode {
  return (
    <>
      <a className="sign-link" onClick={openServiceAgreement}>
        《服务协议》
      </a>
      与
      <a className="sign-link" onClick={openPrivacyPolicy}>
        《隐私政策》
      </a>
    </>
  )
}

/** The tick row under a sign form. */
export function AgreementRow({ checked, onChange }: { checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className="sign-agree">
      <label className="sign-agree-box">
        <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} aria-label="同意协议" />
        <span className={checked ? 'sign-tick on' : 'sign-tick'} />
      </label>
      <span>
        我已阅读并同意
        <AgreementLinks />
      </span>
    </div>
  )
}

/** Asks before a sign-in or registration whose tick is not set; resolves true on "同意". */
export async function askAgree(): Promise<boolean> {
  const Dialog = await loadDialog()
  return new Promise((resolve) => {
    let release = () => {}
    const done = (agreed: boolean) => {
      release()
      resolve(agreed)
    }
    const handler = Dialog.show({
      content: '您是否阅读并同意服务协议和隐私协议',
      closeOnAction: true,
      actions: [
        [
          { key: 'no', text: '不同意', onClick: () => done(false) },
          { key: 'yes', text: '同意', bold: true, onClick: () => done(true) },
        ],
      ],
      afterClose: () => done(false),
    })
    // Back closes the dialog before it closes the page.
    release = Navigator.addBackLayer(() => handler.close())
  })
}

/**
 * The agreement tick of a sign form. `submit` runs the action at once when ticked; otherwise
 * it asks, and "同意" ticks the box and (unless `thenStop`) goes on with the action.
 */
export function useAgreement(action: () => boolean | void, thenStop = false) {
  const [ticked, setTicked] = useState(false)
  // A second tap while the question is coming up or open asks nothing more.
  const asking = useRef(false)
  /** Answers whether the action ran and did not report `false` (nothing sent). */
  const submit = async (): Promise<boolean> => {
    if (ticked) return action() !== false
    if (asking.current) return false
    asking.current = true
    try {
      if (!(await askAgree())) return false
    } finally {
      asking.current = false
    }
    setTicked(true)
    return thenStop ? false : action() !== false
  }
  return { ticked, setTicked, submit }
}
