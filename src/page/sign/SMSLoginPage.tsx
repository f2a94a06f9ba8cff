/*
 * Signs a user in by phone and SMS code. Two requests leave from here, one for the code and one
 * for the sign-in, and both raise the loading overlay and are answered through the one AuthBloc
 * listener. The listener lowers the overlay and tells the answers apart by tag: `smsOk` starts the
 * countdown, `loginSuccess` opens the main screen. The countdown also acts as the lock on sending,
 * so a failure has to stop it.
 */
import { useState, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc'
import { Navigator, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { ProcessState } from '../../model/constant/enums'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AuthByPhone, SecurityCode } from '../../bloc/auth/event'
import { AuthState } from '../../bloc/auth/state'
import { BaseFailing, BaseInitial, onTags } from '../../bloc/baseState'
import { AgreementRow, useAgreement } from './agreement'
import { useSignInGuard } from './signInGuard'
import { useCodeCountdown, type CodeCountdown } from './countdown'
import { useFieldErrors } from './fieldErrors'
import { CodeButton, Icons, PhoneField, SignField } from './SignField'

/** The SMS-code tab of the sign-in page. */
export function SMSLoginPage() {
  const auth = useBloc(AuthBloc)
  // Read for drawing, to disable the button; the listener below handles the one-off effects such
  // as tips and navigation.
  const state = useBlocState(auth)
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const { errors, setErrors, edited } = useFieldErrors<'phone' | 'code'>()
  const countdown = useCodeCountdown()

  const route = useRoute()
  useBlocListener(auth, (s) => {
    // A replaced sign-in page still slides out for a moment; the main screen's own account check
    // answers "loginSuccess" too, and must not open the main screen a second time.
    if (route.id !== null && !Navigator.isAlive(route.id)) return
    // The overlay goes down for an AuthState of whatever tag, not just for the two handled below.
    if (s instanceof AuthState) {
      Loading.dismiss()
      onTags(s, {
        loginSuccess: () => {
          countdown.stop()
          Tips.successsMsg('登录成功,欢迎回来!')
          void Navigator.replaceAll('/appMain')
        },
        // The seconds run from the confirmed sending and not from the tap, so a slow request does
        // not shorten the wait.
        smsOk: () => {
          Tips.successsMsg('短信发送成功!')
          countdown.start()
        },
      })
    } else if (s instanceof BaseFailing) {
      Loading.dismiss()
      Tips.warningMsg(`登录失败: ${s.message}!`)
      // Ends `loading` after a failed send, so that `sendSms` works again. A failed sign-in comes
      // through here too and also makes a new code available at once.
      countdown.stop()
    }
  })

  // Needs the phone alone, so the code may still be empty. A bad phone is reported as a tip,
  // without a message under the field as `doLogIn` sets it.
  const sendSms = () => {
    if (ValidataUtils.validatePhone(phone)) {
      Tips.warningMsg('请输入正确的手机号码!')
      return
    }
    // Drops taps while a code is on its way or the seconds are running. It stands before the
    // overlay is raised, since a dropped tap sends nothing whose answer could lower it.
    if (countdown.state !== ProcessState.stop) return
    countdown.loading()
    Loading.show('正在发送短信...')
    auth.add(new SecurityCode(phone))
  }

  // With a valid phone and a bad code the errors become `{ phone: null, code: message }` and the
  // answer is false: no overlay, no request. True means the request has left, not that it
  // succeeded.
  const doLogIn = (): boolean => {
    const p = ValidataUtils.validatePhone(phone)
    const c = ValidataUtils.validateSMSCode(code)
    setErrors({ phone: p, code: c })
    if (p || c) return false
    Loading.show('登陆中...')
    auth.add(new AuthByPhone(phone, code))
    return true
  }

  const agreement = useAgreement(doLogIn)
  const guard = useSignInGuard(auth)
  // Shared by the button and Enter in the code field, so both take the same path: guard,
  // agreement, then `doLogIn`.
  const onLogin = () => guard(agreement.submit)

  return (
    <div className="sign-tab">
      <PhoneField label="手机号码" hint="请输入手机号" value={phone} onChange={edited('phone', setPhone)} error={errors.phone} inputMode="numeric" testId="sms-phone" />
      <CodeField value={code} onChange={edited('code', setCode)} error={errors.code} onEnter={onLogin}>
        <CodeButton idle={countdown.state === ProcessState.stop} label={codeLabel(countdown)} onClick={sendSms} testId="sms-send" />
      </CodeField>
      {/* Disabled while a request runs, so one tap signs in once. */}
      <Button block color="primary" className="sign-submit bold" disabled={state instanceof BaseInitial} onClick={onLogin} data-testid="sms-login">
        登录
      </Button>
      <AgreementRow checked={agreement.ticked} onChange={agreement.setTicked} />
    </div>
  )
}

function codeLabel(countdown: CodeCountdown): string {
  if (countdown.state === ProcessState.stop) return '发送短信'
  // With 42 seconds left the label reads "42s".
  return countdown.state === ProcessState.loading ? '发送中...' : `${countdown.seconds}s`
}

interface CodeFieldProps {
  value: string
  onChange: (text: string) => void
  error?: string | null
  /**
   * Required here, as Enter in the code field submits the sign-in.
   */
  onEnter: () => void
  children: ReactNode
}

function CodeField({ value, onChange, error, onEnter, children }: CodeFieldProps) {
  return (
    <SignField
      label="验证码"
      hint="请输入验证码"
      icon={Icons.verified}
      value={value}
      onChange={onChange}
      error={error}
      inputMode="numeric"
      testId="sms-code"
      onEnter={onEnter}
      end={children}
    />
  )
}
