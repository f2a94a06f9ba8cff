/*
 * Shows the update dialog and the install permission question as dialogs opened by a function
 * call. The update dialog draws from an UpdateViewStore: a call to set replaces the view and
 * notifies the listeners, and the panel swaps its buttons for a progress bar once progress is no
 * longer null. Both dialogs add a back layer to the Navigator and release it as they are closed.
 */
import { useSyncExternalStore } from 'react'
import { Dialog, ProgressBar } from 'antd-mobile'
import { Navigator } from '../../../platform/navigator'
import { progressText } from './updateRules'
import './UpdateDialog.css'

/** What the update dialog shows; `progress` is null until a download reports. */
export interface UpdateView {
  version: string
  size: string
  notes: string
  progress: number | null
}

/** The dialog's content, kept outside React so the download can move the bar. */
export class UpdateViewStore {
  private view: UpdateView
  private readonly listeners = new Set<() => void>()

  constructor(view: UpdateView) {
    this.view = view
  }

  get current(): UpdateView {
    return this.view
  }

  set(next: Partial<UpdateView>): void {
    // A new object is needed on each change: useSyncExternalStore compares snapshots by identity,
    // so altering the view in place would not redraw. Fields left out of next keep their values.
    this.view = { ...this.view, ...next }
    for (const l of this.listeners) l()
  }

  /**
   * An arrow field keeps this bound when React calls it detached, and its identity stays the same,
   * so renders do not resubscribe.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }
}

const HEADER = `${import.meta.env.BASE_URL}assets/images/state/up_header.png`

/** Opens the update dialog; neither a tap beside it nor back closes it. Answers its closer. */
export function showUpdateDialog(store: UpdateViewStore, onUpgrade: () => void, onIgnore: () => void): () => void {
  const handler = Dialog.show({
    closeOnMaskClick: false,
    bodyClassName: 'update-dialog',
    content: <UpdatePanel store={store} onUpgrade={onUpgrade} onIgnore={onIgnore} />,
  })
  // The empty handler takes the back action and does nothing, which keeps the dialog open.
  const release = Navigator.addBackLayer(() => {})
  return () => {
    release()
    handler.close()
  }
}

function UpdatePanel({ store, onUpgrade, onIgnore }: { store: UpdateViewStore; onUpgrade: () => void; onIgnore: () => void }) {
  const view = useSyncExternalStore(store.subscribe, () => store.current)
  return (
    <div className="update-panel" data-testid="update-dialog">
      <img className="update-panel-picture" src={HEADER} alt="" draggable={false} />
      <div className="update-panel-body">
        <div className="update-panel-title">{`是否升级到${view.version}版本？`}</div>
        <div className="update-panel-content">
          {`新版本大小:${view.size}MB`}
          <br />
          {view.notes}
        </div>
        {view.progress === null ? (
          <div className="update-panel-buttons">
            <button type="button" className="update-panel-upgrade" onClick={onUpgrade}>
              升级
            </button>
            <button type="button" className="update-panel-ignore" onClick={onIgnore}>
              忽略此版本
            </button>
          </div>
        ) : (
          <div className="update-panel-progress" role="progressbar" aria-valuenow={Math.round(view.progress * 100)} aria-valuemin={0} aria-valuemax={100}>
            <ProgressBar percent={view.progress * 100} className="update-panel-bar" />
            <span className="update-panel-percent">{progressText(view.progress)}</span>
          </div>
        )}
      </div>
    </div>
  )
}

/** "权限提示": true for "去设置"; "取消", back or a tap beside it answer false. */
export function askInstallPermission(): Promise<boolean> {
  // Resolves exactly one way out of four: either button, back, or closing by the mask. It never
  // rejects.
  return new Promise((resolve) => {
    // Closing the dialog can lead to onClose, which would answer false after a true; the flag, set
    // before the close, lets only the first answer count.
    let done = false
    // A placeholder until the back layer exists, since that layer is added after the dialog is
    // shown.
    let release = () => {}
    const answer = (yes: boolean) => {
      if (done) return
      done = true
      release()
      handler.close()
      resolve(yes)
    }
    const handler = Dialog.show({
      title: '权限提示',
      content: '安装应用需要“安装应用”权限，是否前往设置开启？',
      closeOnMaskClick: true,
      onClose: () => answer(false),
      actions: [
        [
          { key: 'no', text: '取消', onClick: () => answer(false) },
          { key: 'yes', text: '去设置', bold: true, onClick: () => answer(true) },
        ],
      ],
    })
    release = Navigator.addBackLayer(() => answer(false))
  })
}
