/*
 * Signs a user in by user name and password. The button and Enter in the password field both go
 * through the sign-in guard to the agreement's `submit`, which was given `doLogIn`. That step
 * checks the fields, raises the loading overlay and hands an event to AuthBloc; it does not wait
 * for the answer. The listener on the same bloc finishes the job: it lowers the overlay, then
 * either replaces the pages with the main screen or shows the failure's message.
 */
import { useState } from 'react'
import { Button } from 'antd-mobile'
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc'
import { Navigator, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AuthByPassword } from '../../bloc/auth/event'
import { BaseFailing, BaseInitial, isTag } from '../../bloc/baseState'
import { AgreementRow, useAgreement } from './agreement'
import { useSignInGuard } from './signInGuard'
import { useFieldErrors } from './fieldErrors'
import { BusyLabel, ClearButton, Icons, PasswordField, SignField } from './SignField'

/** The password tab of the sign-in page. */
export function AccountLoginPage() {
  const auth = useBloc(AuthBloc)
  const state = useBlocState(auth)
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const { errors, setErrors, edited } = useFieldErrors<'user' | 'pwd'>()

  const route = useRoute()
  useBlocListener(auth, (s) => {
    // A replaced sign-in page still slides out for a moment; the main screen's own account check
    // answers "loginSuccess" too, and must not open the main screen a second time.
    if (route.id !== null && !Navigator.isAlive(route.id)) return
    if (isTag(s, 'loginSuccess')) {
      Loading.dismiss()
      Tips.successsMsg('登录成功,欢迎回来!')
      void Navigator.replaceAll('/appMain')
    } else if (s instanceof BaseFailing) {
      Loading.dismiss()
      Tips.warningMsg(s.message)
    }
  })

  // BaseInitial stands for a request in progress here: while the bloc is in it, the button is
  // disabled and shows its busy text.
  const busy = state instanceof BaseInitial

  // Answers false when a field stopped the sign-in and true once the event is sent, which does not
  // yet mean signed in. Both validators run before the check, so two bad fields show both messages
  // at once, and a field that now passes loses its old one.
  const doLogIn = (): boolean => {
    const user = ValidataUtils.validateUserName(username)
    const pwd = ValidataUtils.validatePassWord(password)
    setErrors({ user, pwd })
    if (user || pwd) return false
    Loading.show('登录中...')
    auth.add(new AuthByPassword(username, password))
    return true
  }

  const agreement = useAgreement(doLogIn)
  const guard = useSignInGuard(auth)
  const onLogin = () => guard(agreement.submit)

  return (
    <div className="sign-tab">
      <SignField
        label="用户名"
        hint="请输入手机号或账户"
        icon={Icons.person}
        value={username}
        onChange={edited('user', setUsername)}
        error={errors.user}
        testId="sign-username"
        end={username ? <ClearButton onClear={() => edited('user', setUsername)('')} /> : null}
      />
      <PasswordField label="密码" hint="请输入密码" value={password} onChange={edited('pwd', setPassword)} error={errors.pwd} testId="sign-password" onEnter={onLogin} />
      <Button block color="primary" className="sign-submit" disabled={busy} onClick={onLogin} data-testid="sign-login">
        <BusyLabel busy={busy} text="登录" busyText="登录中..." />
      </Button>
      <AgreementRow checked={agreement.ticked} onChange={agreement.setTicked} />
    </div>
  )
}
