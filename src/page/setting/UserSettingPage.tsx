/*
 * Shows the settings list and carries out what its entries start: web pages, a route, the store
 * search, or a dialog. A tap passes through onEntry; the debug, clear and cancel entries first set
 * the dialog state, and the work begins in answer. The clearing and the reset both capture the
 * sign-in before the store is emptied and hand over a function that writes it back, while
 * settingActions fixes the order of the steps. The reset keeps its own state in useCacheReset,
 * which blocks a second run and drives the waiting dialog.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react'
import { CenterPopup, SpinLoading } from 'antd-mobile'
import {
  AntOutline,
  CheckShieldOutline,
  CloseCircleOutline,
  DeleteOutline,
  FileOutline,
  InformationCircleOutline,
  LoopOutline,
  RightOutline,
  UpCircleOutline,
} from 'antd-mobile-icons'
import { clearSignedInData } from '../../bloc/auth/bloc'
import { InitBloc, InitBlocData } from '../../bloc/init/bloc'
import { Settings } from '../../config/env'
import { useBloc } from '../../platform/bloc'
import { DevLog } from '../../platform/devlog'
import { appFolders } from '../../platform/filesystem/appFolders'
import { storeLauncher } from '../../platform/launcher/storeLauncher'
import { Navigator, PageHeader, useBackLayer } from '../../platform/navigator'
import { clearPictureCache } from '../../platform/pictureStore'
import { HttpUtil } from '../../service/HttpUtil'
import { StorageService } from '../../service/StorageService'
import { errorText } from '../../utils/errorText'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { ConfirmDialog } from '../../widgets/general/ConfirmDialog'
import { WebViewPage } from '../webview/WebViewPage'
import { clearAppCache, openAppStore, resetAppCache } from './settingActions'
import './UserSettingPage.css'

/**
 * The three dialog names are also Action values, so onEntry can pass an action straight to
 * setDialog.
 */
type Dialog = 'debug' | 'clear' | 'cancel' | null
type Action = 'privacy' | 'agreement' | 'about' | 'store' | 'debug' | 'clear' | 'reset' | 'cancel'

/**
 * The title is both the visible text and the React key, so it must be unique; action picks the
 * branch in onEntry.
 */
const ENTRIES: ReadonlyArray<{ title: string; Icon: ComponentType; action: Action }> = [
  { title: '隐私设置', Icon: CheckShieldOutline, action: 'privacy' },
  { title: '服务协议', Icon: FileOutline, action: 'agreement' },
  { title: '关于我们', Icon: InformationCircleOutline, action: 'about' },
  { title: '检查更新', Icon: UpCircleOutline, action: 'store' },
  { title: '错误日志', Icon: AntOutline, action: 'debug' },
  { title: '清除缓存', Icon: DeleteOutline, action: 'clear' },
  { title: '重置缓存', Icon: LoopOutline, action: 'reset' },
  { title: '注销账户', Icon: CloseCircleOutline, action: 'cancel' },
]

/** The sign-in this run holds, written back once a clearing has emptied the store. */
async function keepRunningSignIn(): Promise<() => Promise<void>> {
  // Call this before the store is emptied: the user record is read now, and after the clearing it
  // would be gone. The token comes from the client in memory. Example: with a token and a stored
  // user, both keys return after the clearing, while selectHousingKey stays deleted.
  const token = HttpUtil.instance.token
  const user = await StorageService.get('user_key')
  return async () => {
    // Without a token nobody is signed in, so a leftover user record is not written back either.
    if (token === '') return
    await StorageService.set('token_key', token)
    if (typeof user === 'string') await StorageService.set('user_key', user)
  }
}

function openWebPage(path: string, title: string): void {
  // Host and path are joined without a separator, so the slash between them has to come from the
  // host setting.
  void Navigator.pushPage(() => <WebViewPage url={`${Settings.adminWebHost}${path}`} title={title} />, { name: 'webView', title })
}

async function showDebugButton(show: boolean): Promise<void> {
  try {
    if (show) {
      // The toast waits for the call to resolve; a rejection skips it and ends in the warning
      // below.
      await DevLog.showButton()
      Tips.successsMsg('已显示调试按钮，返回页面后点击浮动按钮查看日志')
    } else {
      await DevLog.hideButton()
      Tips.successsMsg('已隐藏调试按钮')
    }
  } catch (e) {
    Logging.e(errorText(e), 'devLog')
    Tips.warningMsg(show ? '日志面板不可用，无法显示调试按钮' : '日志面板不可用，无法隐藏调试按钮')
  }
}

async function openStore(): Promise<void> {
  // openAppStore turns its errors into false, so no catch is needed here.
  if (!(await openAppStore(storeLauncher, Settings.storeWebHost))) Tips.warningMsg('打开应用商店失败')
}

async function clearCache(): Promise<void> {
  const keepSignIn = await keepRunningSignIn()
  // Each step runs even if an earlier one failed, and failures are logged one by one. The user
  // sees a single toast, whose text comes back with the result.
  const { text, ok } = await clearAppCache({
    folders: [appFolders.temporary, appFolders.support],
    clearStore: () => StorageService.clear(),
    keepSignIn,
    clearPictures: clearPictureCache,
    log: (line) => Logging.e(line, 'clearAppCache'),
  })
  if (ok) Tips.successsMsg(text)
  else Tips.warningMsg(text)
}

/** "/setting": eight entries, from the agreements to the account cancellation. */
export function UserSettingPage() {
  const init = useBloc(InitBloc)
  const [dialog, setDialog] = useState<Dialog>(null)
  const { resetting, reset } = useCacheReset(init)

  const answer = (which: Dialog, yes: boolean) => {
    // Closes the dialog before the work starts, so a slow clearing does not hold it open. A "no"
    // matters for debug alone, where it hides the button; for the other two it ends here.
    setDialog(null)
    if (which === 'debug') void showDebugButton(yes)
    else if (which === 'clear' && yes) void clearCache()
    else if (which === 'cancel' && yes) {
      // A cancelled account leaves nothing on the phone: the store holds the company's data and
      // the picture cache tenants' ID photos. The server is not told.
      void clearSignedInData().then(() => Navigator.replaceAll('/sign'))
    }
  }

  const onEntry = (action: Action) => {
    switch (action) {
      case 'privacy':
        return openWebPage('assets/data/index.html?type=6', '隐私政策')
      case 'agreement':
        return openWebPage('assets/data/index.html?type=3', '服务协议')
      case 'about':
        return void Navigator.push('/about')
      case 'store':
        return void openStore()
      case 'debug':
      case 'clear':
      case 'cancel':
        // Nothing is done yet; the answer to the dialog decides.
        return setDialog(action)
      case 'reset':
        return void reset()
    }
  }

  return (
    <div className="setting-page">
      <PageHeader title="设置" />
      <div className="setting-list">
        {ENTRIES.map(({ title, Icon, action }) => (
          <button key={title} type="button" className="setting-card" onClick={() => onEntry(action)}>
            <span className="setting-icon">
              <Icon />
            </span>
            <span className="setting-title">{title}</span>
            <RightOutline className="setting-arrow" />
          </button>
        ))}
      </div>
      <SettingDialogs dialog={dialog} onAnswer={answer} />
      <ResetDialog shown={resetting} />
    </div>
  )
}

/** "重置缓存": the store emptied, the sign-in kept and the start-up data loaded again; one at a time. */
function useCacheReset(init: InitBloc) {
  const [resetting, setResetting] = useState(false)
  // A ref changes at once, whereas the resetting state shows up with the next render. Two taps
  // within the same render would both pass a check on the state.
  const running = useRef(false)
  // The reset may outlive the page, and this flag tells its end whether there is still a state to
  // update.
  const alive = useRef(true)

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const reset = async () => {
    if (running.current) return
    running.current = true
    setResetting(true)
    Logging.d('重置缓存')
    try {
      // Must come before resetAppCache, whose first step empties the store.
      const keepSignIn = await keepRunningSignIn()
      await resetAppCache({
        clearStore: () => StorageService.clear(),
        keepSignIn,
        // The promise belongs to this one event, so a load started elsewhere cannot end the reset.
        // If it has not settled within 30 seconds, resetAppCache rejects and the catch below shows
        // the warning.
        load: () => {
          const load = new InitBlocData()
          init.add(load)
          return load.finished
        },
      })
      Tips.successsMsg('重置并初始化完成')
    } catch (e) {
      Tips.warningMsg('重置或初始化过程中发生错误')
      Logging.e(`Reset and init failed: ${errorText(e)}`)
    }
    // The toast has been shown by now even if the user has left the page; only the state of the
    // hook is skipped.
    if (!alive.current) return
    setResetting(false)
    running.current = false
  }

  return { resetting, reset }
}

/**
 * One dialog value controls all three, so at most one is visible, and each passes its own name
 * along with the answer.
 */
function SettingDialogs({ dialog, onAnswer }: { dialog: Dialog; onAnswer: (which: Dialog, yes: boolean) => void }) {
  return (
    <>
      <ConfirmDialog visible={dialog === 'debug'} title="错误日志" content="是否展示调试按钮以查看错误日志？" noText="否" yesText="是" onAnswer={(yes) => onAnswer('debug', yes)} />
      <ConfirmDialog visible={dialog === 'clear'} title="清除缓存" content="确定要清除应用缓存吗？此操作不可恢复。" yesText="确认" onAnswer={(yes) => onAnswer('clear', yes)} />
      <ConfirmDialog
        visible={dialog === 'cancel'}
        title="确认"
        content="确定要注销账号吗? 请先登录PC端离职后再操作此功能。"
        yesText="确认"
        onAnswer={(yes) => onAnswer('cancel', yes)}
      />
    </>
  )
}

function ResetDialog({ shown }: { shown: boolean }) {
  // Back does not close it: the reset ends it.
  useBackLayer(shown, () => {})
  // A popup closed before its opening animation has begun never comes to rest, and stays in the
  // page, unseen: a reset that fails at once would leave it there. It closes once it is open.
  const [opening, setOpening] = useState(false)
  const [wasShown, setWasShown] = useState(shown)
  // Adjusting state during render makes React render again before it paints, so opening is already
  // true when the popup first appears. An effect would set it later, and a reset failing at once
  // could close the popup in between.
  if (shown !== wasShown) {
    setWasShown(shown)
    if (shown) setOpening(true)
  }
  // Example: shown turns true and opening with it; the reset fails and shown turns false, but the
  // popup stays visible until afterShow clears opening, and then closes.
  return (
    <CenterPopup visible={shown || opening} afterShow={() => setOpening(false)} closeOnMaskClick={false} getContainer={() => document.body}>
      <div className="setting-reset" role="dialog" aria-label="重置缓存">
        <SpinLoading color="primary" />
        <span>正在重置缓存并初始化... </span>
      </div>
    </CenterPopup>
  )
}
