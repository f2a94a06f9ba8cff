/*
 * Draws the signed-in user's tab and sends each tap to its destination. The stored user is read on
 * mount, and the key found in it goes as `tuaKey` to the profile, authentication and password
 * pages. Entries of the grid only name an action, which `openEntry` turns into a pushed page, the
 * customer service flow or the binding request. That request's Base64 reply becomes an object URL,
 * owned by `usePictureAddress` and shown in the dialog. A failed read or binding request is only
 * logged, while customer service problems also show a warning.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react'
import { Button, CenterPopup } from 'antd-mobile'
import { GiftOutline, PictureOutline, QuestionCircleOutline, RightOutline, SetOutline, SystemQRcodeOutline, UserCircleOutline, UserOutline } from 'antd-mobile-icons'
import { clearSignedInData } from '../../../bloc/auth/bloc'
import { Settings } from '../../../config/env'
import { isMap } from '../../../model/json'
import type { StaffMember } from '../../../model/replies/company'
import { openExternal, webAddress } from '../../../platform/launcher'
import { Navigator, useBackLayer } from '../../../platform/navigator'
import { HttpAdminUserServiceRepository } from '../../../repository/impl/HttpAdminUserServiceRepository'
import { StorageService } from '../../../service/StorageService'
import { errorText } from '../../../utils/errorText'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { EsoImageCacheManager } from '../../../widgets/devices/eso.image.cache.manager/EsoImageCacheManager'
import { FeedbackIcon, LockClockIcon, ProfileCardIcon, ServiceBellIcon } from '../../../widgets/general/icons'
import { WebViewPage } from '../../webview/WebViewPage'
import { decodeBase64Picture, openOnlineService, userCentreName, userCentrePhone, userKeyArg } from './userCentreData'
import './UserCentrePage.css'

/**
 * Made once when the module loads and shared by every mount of the page.
 */
const repository = new HttpAdminUserServiceRepository()
/**
 * The `BASE_URL` prefix keeps the picture reachable when the app is served below a sub-path.
 */
const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}assets/images/user/nan.png`

/**
 * Fixed texts. The label is also the React key, so two figures must not share one.
 */
const FIGURES = [
  ['余额', '0.00'],
  ['积分', '0'],
  ['优惠券', '0'],
  ['收藏', '0'],
] as const

type EntryAction = 'profile' | 'auth' | 'binding' | 'password' | 'service' | 'feedback' | 'help' | 'settings'

/**
 * Drawn in this order, with the title as React key, so titles must differ. A new entry also needs
 * a member in `EntryAction` and a case in `openEntry`; without the case a tap would do nothing.
 */
const ENTRIES: ReadonlyArray<{ title: string; Icon: ComponentType; action: EntryAction }> = [
  { title: '个人资料', Icon: ProfileCardIcon, action: 'profile' },
  { title: '实名认证', Icon: UserCircleOutline, action: 'auth' },
  { title: '关联公众号', Icon: SystemQRcodeOutline, action: 'binding' },
  { title: '修改密码', Icon: LockClockIcon, action: 'password' },
  { title: '在线客服', Icon: ServiceBellIcon, action: 'service' },
  { title: '功能反馈', Icon: FeedbackIcon, action: 'feedback' },
  { title: '帮助中心', Icon: QuestionCircleOutline, action: 'help' },
  { title: '设置', Icon: SetOutline, action: 'settings' },
]

function openWebPage(url: string, title: string): void {
  // Web pages opened here share the route name `webView`. The title is given to the page and to
  // the route, so it can be read from the navigator too.
  void Navigator.pushPage(() => <WebViewPage url={url} title={title} />, { name: 'webView', title })
}

function openCustomerService(): Promise<void> {
  // Only wires storage, launcher, navigator and warnings together; the order in which they are
  // tried is decided in `openOnlineService`. A refused address and a thrown error give different
  // warnings.
  return openOnlineService({
    readStoredAddress: () => StorageService.get('enterprise_wechat_kf_url'),
    builtInAddress: Settings.serviceChat,
    webAddress,
    openOutside: openExternal,
    openInApp: (url) => openWebPage(url, '在线客服'),
    refused: () => Tips.warningMsg('无法打开链接'),
    failed: (e) => {
      Logging.e(errorText(e), 'openEnterpriseWeChat')
      Tips.warningMsg('无法打开在线客服，请稍后再试')
    },
  })
}

/** Where an entry of the grid leads; the binding picture is fetched by `bind`. */
function openEntry(action: EntryAction, tuaKey: string | undefined, bind: () => Promise<void>): void {
  // `void` drops the promise of each push, so whatever a page closes with is ignored here.
  // `tuaKey` is undefined as long as no user with a key has been loaded.
  switch (action) {
    case 'profile':
      return void Navigator.push('/user/view', { tuaKey })
    case 'auth':
      return void Navigator.push('/user/auth', { tuaKey })
    case 'binding':
      return void bind()
    case 'password':
      return void Navigator.push('/user/pwd', { tuaKey })
    case 'service':
      return void openCustomerService()
    // The entry is drawn like the others, but a tap on it changes nothing.
    case 'feedback':
      return
    case 'help':
      return openWebPage(Settings.helpCentre, '帮助中心')
    case 'settings':
      return void Navigator.push('/setting')
  }
}

/** Ends the sign-in and leaves for the sign-in page at once; the clearing goes on meanwhile. */
function signOut(): void {
  // Started before the navigation, so its synchronous part has run by the time the stack is
  // replaced. `replaceAll` leaves the sign-in page alone on the stack, so going back cannot return
  // to this tab.
  void clearSignedInData()
  void Navigator.replaceAll('/sign', { data: 'ok' })
}

/** The binding picture as an address the page can show, replaced (and the old one freed) at each fetch. */
function usePictureAddress(): [string, (bytes: Uint8Array) => void] {
  const [address, setAddress] = useState('')
  // Holds the same address as the state, for the cleanup's sake: the unmount effect closes over
  // the first draw and would not see any address set later.
  const current = useRef('')
  useEffect(() => () => URL.revokeObjectURL(current.current), [])
  const replace = (bytes: Uint8Array) => {
    // The old picture is released before the next one is made, so at most one is held. An address
    // the browser does not know is ignored, so the first call needs no guard.
    URL.revokeObjectURL(current.current)
    current.current = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))
    setAddress(current.current)
  }
  return [address, replace]
}

/** The "我的" tab: who is signed in, the profile pages, the service desk and the sign-out. */
export function UserCentrePage() {
  const [user, setUser] = useState<StaffMember>({})
  const [qrShown, setQrShown] = useState(false)
  const [qrAddress, setQrAddress] = usePictureAddress()
  // False once the page is gone. The storage read and the binding request both check it before
  // they touch state.
  const alive = useRef(true)
  // A ref and not state, so that a second tap sees the change at once, even before the page has
  // been drawn again.
  const binding = useRef(false)

  useEffect(() => {
    // Set again here because React's StrictMode, in development, runs the cleanup and then the
    // effect once more on the same refs; without it the flag would stay false.
    alive.current = true
    StorageService.get('user_key')
      .then((raw) => {
        // Empty text would make `JSON.parse` throw and be logged as an error, though it only means
        // that no user is stored. The initial `{}` stays in place.
        if (raw === null || raw === '') return
        const decoded: unknown = JSON.parse(String(raw))
        // Text such as `5` parses without an error, so the shape is checked as well before the
        // state takes it.
        if (alive.current && isMap(decoded)) setUser(decoded)
      })
      .catch((e: unknown) => Logging.e(`Error loading user data: ${errorText(e)}`, 'LoadUserData'))
    return () => {
      alive.current = false
    }
  }, [])

  // Worked out on each draw: undefined at first, then the key as soon as the stored user has
  // arrived.
  const tuaKey = userKeyArg(user)

  const loadBindWechatAccount = async () => {
    // One request at a time: taps made while it runs are dropped, not queued.
    if (binding.current) return
    binding.current = true
    try {
      const result = await repository.bindWechatAccount()
      // The page is gone, the reply is marked as failed, or its data is not text: each ends here
      // without a message. `finally` still runs, so a later tap can try again.
      if (!alive.current || !result.status || typeof result.data !== 'string') return
      // The inner `try` gives decoding and display errors their own log tag, apart from errors of
      // the request itself.
      try {
        const bytes = decodeBase64Picture(result.data)
        // `null` from the decoder becomes an error, so it is logged like other decoding problems
        // and the dialog stays shut.
        if (!bytes) throw new Error('binding picture is not Base64')
        // The address is set ahead of the flag, so the dialog does not open on an earlier picture.
        setQrAddress(bytes)
        setQrShown(true)
      } catch (e) {
        Logging.e(errorText(e), 'loadBindWechatAccount1')
      }
    } catch (e) {
      Logging.e(errorText(e), 'loadBindWechatAccount2')
    } finally {
      binding.current = false
    }
  }

  const onEntry = (action: EntryAction) => openEntry(action, tuaKey, loadBindWechatAccount)

  return (
    <div className="user-centre" data-testid="user-centre">
      <UserHeader user={user} onTap={() => void Navigator.push('/user/view', { tuaKey })} />
      <UserFigures />
      <UserEntries onEntry={onEntry} />
      <InviteCard />
      <Button block className="user-logout" onClick={signOut} data-testid="user-logout">
        退出登陆
      </Button>
      <div className="user-version">v1.0.0</div>
      <BindingDialog shown={qrShown} picture={qrAddress} onClose={() => setQrShown(false)} />
    </div>
  )
}

function UserFigures() {
  return (
    <div className="user-card user-figures">
      {FIGURES.map(([label, value]) => (
        <div key={label} className="user-figure">
          <span className="user-figure-value">{value}</span>
          <span className="user-figure-label">{label}</span>
        </div>
      ))}
    </div>
  )
}

function UserEntries({ onEntry }: { onEntry: (action: EntryAction) => void }) {
  // A button hands up only its action, so the grid needs no knowledge of keys or destinations.
  return (
    <div className="user-card user-grid">
      {ENTRIES.map(({ title, Icon, action }) => (
        <button key={title} type="button" className="user-entry" onClick={() => onEntry(action)}>
          <span className="user-entry-badge">
            <Icon />
          </span>
          <span className="user-entry-title">{title}</span>
        </button>
      ))}
    </div>
  )
}

function InviteCard() {
  // The whole card is one button, so a tap anywhere on it opens the invitation page, which gets no
  // user key.
  return (
    <button type="button" className="user-card user-invite" onClick={() => void Navigator.push('/user/invite')}>
      <span className="user-invite-texts">
        <span className="user-invite-title">邀请好友</span>
        <span className="user-invite-text">邀请好友加入，共享美好生活</span>
      </span>
      <GiftOutline className="user-invite-icon" />
    </button>
  )
}

function UserHeader({ user, onTap }: { user: StaffMember; onTap: () => void }) {
  // The record comes from stored JSON, so the type is checked at run time, and anything but text
  // counts as no portrait. A portrait is a path appended to the picture host; the bundled avatar
  // stands in while it loads or when it fails, and without a portrait an icon is drawn.
  const portrait = typeof user.portrait === 'string' ? user.portrait : ''
  const phone = userCentrePhone(user)
  return (
    <button type="button" className="user-card user-header" onClick={onTap} data-testid="user-header">
      {portrait !== '' ? (
        <EsoImageCacheManager
          className="user-avatar"
          url={`${Settings.pictureHost}${portrait}`}
          placeholder={<img className="user-avatar-fill" src={DEFAULT_AVATAR} alt="" />}
          error={<img className="user-avatar-fill" src={DEFAULT_AVATAR} alt="" />}
        />
      ) : (
        <span className="user-avatar user-avatar-icon">
          <UserOutline />
        </span>
      )}
      <span className="user-header-texts">
        <span className="user-name">{userCentreName(user)}</span>
        {phone !== '' && <span className="user-phone">{phone}</span>}
      </span>
      <RightOutline className="user-header-arrow" />
    </button>
  )
}

function BindingDialog({ shown, picture, onClose }: { shown: boolean; picture: string; onClose: () => void }) {
  // Called on each draw with `shown` as its switch, because a hook may not sit behind a condition.
  // While the dialog is open, going back closes it and leaves the page on the stack.
  useBackLayer(shown, onClose)
  // Mounted on `document.body`, outside the page's own element, so the page's clipping does not
  // cut it off. `destroyOnClose` removes the content once the dialog has closed.
  return (
    <CenterPopup visible={shown} onMaskClick={onClose} onClose={onClose} destroyOnClose getContainer={() => document.body}>
      <div className="user-qr" role="dialog" aria-label="关联公众号">
        <div className="user-qr-title">{'微信搜索公众号"Morrowen",关注后扫以下二维码绑定'}</div>
        {picture !== '' ? <img className="user-qr-picture" src={picture} alt="绑定二维码" /> : <PictureOutline className="user-qr-empty" />}
      </div>
    </CenterPopup>
  )
}
