/*
 * Frames the sign-in: it switches between the password and SMS tabs, by tap or swipe, and links to
 * recovery and registration. On opening it reads the stored `policyAccepted` flag; unless that is
 * "true", it shows the agreement dialog, whose answers are to accept or to leave the app. The
 * developer tools are bound once acceptance is known, from storage or from the dialog. Both the
 * storage read and the dialog's code arrive later, so each checks that the page is still there
 * before acting.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react'
import { useRoute, Navigator } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { exitApp } from '../../platform/app/exitApp'
import { StorageService } from '../../service/StorageService'
import { appEnv, ENV } from '../../config/env'
import { DevLog } from '../../platform/devlog'
import { AccountLoginPage } from './AccountLoginPage'
import { SMSLoginPage } from './SMSLoginPage'
import { BackArrow } from './SignField'
import { loadDialog, openPrivacyPolicy, openServiceAgreement } from './agreement'
import './sign.css'

/**
 * The position is the tab's number in `tab`: 0 shows the password page, 1 the SMS page. The swipe
 * handler relies on the same order.
 */
const tabs = ['密码登录', '短信登录'] as const

/** Binds the developer panel's three environment actions to this page. */
function initTools(): void {
  DevLog.bindTools([
    { name: '开发', onClick: () => (appEnv.env = ENV.DEV) },
    { name: '调试', onClick: () => {} },
    { name: '生产', onClick: () => (appEnv.env = ENV.PROD) },
  ])
}

/** Shows the agreement dialog once its code has arrived; answers how to take it away again. */
function showAgreementDialog(): () => void {
  // Until the dialog's code arrives there is nothing to close, so closing just sets `gone`, and
  // the dialog is then not shown at all. Once it is shown, `close` is replaced by the function
  // that takes it down.
  let gone = false
  let close = () => {
    gone = true
  }
  void loadDialog().then((Dialog) => {
    if (gone) return
    // A placeholder, because the dialog's buttons refer to `release` before the back layer below
    // has been added.
    let release = () => {}
    const handler = Dialog.show({
      title: '服务协议与隐私政策',
      closeOnMaskClick: false,
      content: (
        <div className="sign-policy">
          {'欢迎使用本应用。请您务必仔细阅读并充分理解服务协议和隐私政策条款，' +
            '包括但不限于为您提供房源、租客管理、分享发布内容等服务，我们可能需要收集与服务相关的个人信息和设备信息。您可以在设置中查看并管理授权。'}
          <br />
          <br />
          使用本应用前，请仔细阅读并同意{' '}
          <a className="sign-link" onClick={openServiceAgreement}>
            《服务协议》
          </a>{' '}
          与{' '}
          <a className="sign-link" onClick={openPrivacyPolicy}>
            《隐私政策》
          </a>
          。如果您同意，请点击下方“同意使用”。
        </div>
      ),
      actions: [
        [
          { key: 'no', text: '不同意', onClick: () => exitApp() },
          {
            key: 'yes',
            text: '同意使用',
            bold: true,
            onClick: () => {
              // Not waited for: if storing fails, the user still gets in, and the dialog comes
              // back the next time the flag is read.
              void StorageService.set('policyAccepted', 'true').catch(() => undefined)
              // The back layer goes with the dialog; left behind, it would go on swallowing back
              // on a page with no dialog.
              release()
              handler.close()
              initTools()
            },
          },
        ],
      ],
    })
    // The dialog must be answered: back does not dismiss it.
    release = Navigator.addBackLayer(() => {})
    close = () => {
      release()
      handler.close()
    }
  })
  // Wraps the call instead of returning `close` itself, because the variable is reassigned later;
  // the bare value would be the early version, which cannot take down a dialog already shown.
  return () => close()
}

/** The sign-in page: password or SMS code, the agreement, and the ways to register or recover. */
export function SignPage() {
  const route = useRoute()
  const [tab, setTab] = useState(0)
  const touch = useRef<{ x: number; y: number } | null>(null)

  useEffect(() => {
    // Takes down a loading overlay that is still up from whatever ran before this page opened.
    Loading.dismiss()
    let alive = true
    let closeDialog = () => {}
    const ask = () => {
      // Checks `alive` itself, since a failed storage read comes here directly through `catch`.
      // Such a failure counts as not accepted.
      if (alive) closeDialog = showAgreementDialog()
    }
    StorageService.get('policyAccepted')
      .then((v) => {
        if (!alive) return
        // Compared as text, so a stored boolean true counts as well as the string; a missing value
        // becomes "null" or "undefined" and leads to the dialog.
        if (String(v) === 'true') initTools()
        else ask()
      })
      .catch(ask)
    return () => {
      alive = false
      closeDialog()
    }
  }, [])

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    touch.current = t ? { x: t.clientX, y: t.clientY } : null
  }
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current
    const t = e.changedTouches[0]
    // Cleared before the checks, so a start point serves for one swipe at most.
    touch.current = null
    if (!start || !t) return
    const dx = t.clientX - start.x
    // A swipe must pass 60 pixels sideways and be more than twice as wide as it is high, which
    // leaves vertical scrolling alone. For dx = -80 and 30 down, 80 > 60 holds both times and the
    // SMS tab opens; with 45 down, 80 > 90 fails and nothing changes. The direction picks the tab
    // outright, so swiping left on the SMS tab stays there.
    if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y)) setTab(dx < 0 ? 1 : 0)
  }

  return (
    <div className="sign-page">
      <div className="sign-circle one" />
      <div className="sign-circle two" />
      {route.canPop ? <BackArrow onBack={() => Navigator.pop()} /> : null}
      <div className="sign-scroll">
        <img className="sign-logo" src="assets/images/logo.png" alt="" />
        <div className="sign-title">欢迎回来</div>
        <div className="sign-subtitle">登录您的账户以开始使用</div>
        <div className="sign-card">
          <div className="sign-tabs" role="tablist">
            {tabs.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={tab === i ? 'sign-tabs-tab active' : 'sign-tabs-tab'}
                onClick={() => setTab(i)}
              >
                {t}
              </button>
            ))}
            <span className="sign-tabs-ink" style={{ transform: `translateX(${tab * 100}%)` }} />
          </div>
          {/* Only the tab on screen exists: switching discards the other's fields and countdown. */}
          <div className="sign-tab-area" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
            {tab === 0 ? <AccountLoginPage key="pwd" /> : <SMSLoginPage key="sms" />}
          </div>
          <div className="sign-links">
            <button type="button" className="sign-text-btn" onClick={() => void Navigator.push('/sign/find', {})}>
              忘记密码?
            </button>
            <button type="button" className="sign-text-btn" onClick={() => void Navigator.push('/sign/register', {})}>
              快速注册
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}
