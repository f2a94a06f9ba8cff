import { useEffect, useState, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { ShortResideBloc } from '../../bloc/shortReside/bloc'
import { PageHeader, useRoute, useWillPop } from '../../platform/navigator'
import { ConfirmDialog } from '../../widgets/general/ConfirmDialog'
import { PullRefresh } from '../../widgets/general/PullRefresh'
import type { StayForm } from './stayForm'
import '../../widgets/custom/formPage.css'
import './stayPage.css'

export interface StayFrameProps {
  title: string
  form: StayForm
  /** The app-bar action, if any. */
  action?: ReactNode
  /** The button of step 1: "保存" or "退房". */
  saveLabel: string
  /** The content of the current step. */
  children: ReactNode
}

/**
 * The frame the stay pages share (the page itself subscribes to the form and redraws this): app bar, a pull-to-refresh body, the bottom bar of the two
 * steps, and the question before leaving unsaved. Closing after a save does not ask.
 */
export function StayFrame({ title, form: w, action, saveLabel, children }: StayFrameProps) {
  const route = useRoute()

  useEffect(() => {
    void w.loadData()
  }, [w])

  // A save stopped at a money row went back to step 0: the rows show why.
  useEffect(() => {
    w.revealMoneyRows()
  })

  const [leaving, setLeaving] = useState(false)
  useWillPop(() => {
    setLeaving(true)
    return false
  })
  const answerLeave = (yes: boolean) => {
    setLeaving(false)
    if (yes) route.close()
  }

  return (
    <div className="form-page stay-page">
      <PageHeader title={title} right={action} />
      <div className="form-body form-body-pull stay-body">
        <PullRefresh onRefresh={() => void w.loadData()}>
          <div className="form-content stay-form">{children}</div>
        </PullRefresh>
      </div>
      <div className="form-bar stay-bar">
        {w.step === 0 ? (
          <Button className="stay-bar-button" color="primary" fill="outline" onClick={() => setLeaving(true)}>
            取消
          </Button>
        ) : (
          <Button className="stay-bar-button" color="primary" fill="outline" onClick={() => w.back()}>
            上一步
          </Button>
        )}
        {w.step === 0 ? (
          <Button className="stay-bar-button" color="primary" onClick={() => w.next()}>
            下一步
          </Button>
        ) : (
          <Button className="stay-bar-button" color="primary" disabled={w.saving} onClick={() => w.save()}>
            {saveLabel}
          </Button>
        )}
      </div>
      <ConfirmDialog visible={leaving} title="确认退出" content="当前表单尚未保存，确定要退出吗？" onAnswer={answerLeave} />
    </div>
  )
}

/** A divider between the rows of a stay card. */
export function Divider() {
  return <div className="form-divider stay-divider" />
}

/**
 * The page's own container for its save and the deletions before it. The loads run on the
 * provided one, so a load that fails or ends while a save runs never ends the save.
 */
export function useSaveBloc(): ShortResideBloc {
  const [bloc] = useState(() => new ShortResideBloc())
  useEffect(() => () => bloc.close(), [bloc])
  return bloc
}
