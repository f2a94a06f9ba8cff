import { useState } from 'react'
import { Button, SpinLoading } from 'antd-mobile'
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc'
import { Navigator } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AuthByPassword } from '../../bloc/auth/event'
import { AuthState } from '../../bloc/auth/state'
import { BaseFailing, BaseInitial } from '../../bloc/baseState'
import { AgreementRow, askAgree } from './agreement'
import { ClearButton, EyeButton, Icons, SignField } from './SignField'

/** The password tab of the sign-in page. */
export function AccountLoginPage() {
  const auth = useBloc(AuthBloc)
  const state = useBlocState(auth)
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const [errors, setErrors] = useState<{ user?: string | null; pwd?: string | null }>({})
  const [shown, setShown] = useState(false)
  const [ticked, setTicked] = useState(false)

  useBlocListener(auth, (s) => {
    if (s instanceof AuthState && s.tag === 'loginSuccess') {
      Loading.dismiss()
      Tips.successsMsg('登录成功,欢迎回来!')
      void Navigator.replaceAll('/appMain')
    } else if (s instanceof BaseFailing) {
      Loading.dismiss()
      Tips.warningMsg(s.message)
    }
  })

  const busy = state instanceof BaseInitial

  const doLogIn = () => {
    const user = ValidataUtils.validateUserName(username)
    const pwd = ValidataUtils.validatePassWord(password)
    setErrors({ user, pwd })
    if (user || pwd) return
    Loading.show('登录中...')
    auth.add(new AuthByPassword(username, password))
  }

  const onLogin = async () => {
    if (ticked) return doLogIn()
    if (await askAgree()) {
      setTicked(true)
      doLogIn()
    }
  }

  return (
    <div className="sign-tab">
      <SignField
        label="用户名"
        hint="请输入手机号或账户"
        icon={Icons.person}
        value={username}
        onChange={setUsername}
        error={errors.user}
        testId="sign-username"
        end={username ? <ClearButton onClear={() => setUsername('')} /> : null}
      />
      <SignField
        label="密码"
        hint="请输入密码"
        icon={Icons.lock}
        value={password}
        onChange={setPassword}
        error={errors.pwd}
        type={shown ? 'text' : 'password'}
        testId="sign-password"
        onEnter={() => void onLogin()}
        end={<EyeButton shown={shown} onToggle={() => setShown(!shown)} />}
      />
      <Button block color="primary" className="sign-submit" disabled={busy} onClick={() => void onLogin()} data-testid="sign-login">
        {busy ? (
          <span className="sign-busy">
            <SpinLoading color="white" style={{ '--size': '14px' }} /> 登录中...
          </span>
        ) : (
          '登录'
        )}
      </Button>
      <AgreementRow checked={ticked} onChange={setTicked} />
    </div>
  )
}
