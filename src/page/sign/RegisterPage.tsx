/*
 * Registers an account from a phone, a password and an SMS code. Getting the code takes two
 * requests in a row: the phone is checked first, and the `verifyPhoneOk` answer then asks for the
 * SMS, whose `smsOk` starts the countdown. Submitting goes through the agreement to `doRegister`,
 * which validates and sends the registration. Success does not lead into the app: the page closes
 * and asks the user to sign in with the new account.
 */
import { useRef, useState, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { useBloc } from '../../platform/bloc'
import { Navigator, useRoute } from '../../platform/navigator'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { ProcessState } from '../../model/constant/enums'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AuthByRegister, SecurityCode, VerifyPhone } from '../../bloc/auth/event'
import { useRequestStates } from '../../widgets/general/requestStates'
import { AgreementRow, useAgreement } from './agreement'
import { useCodeCountdown, type CodeCountdown } from './countdown'
import { useFieldErrors } from './fieldErrors'
import { BackArrow, BusyLabel, CodeButton, Icons, PasswordField, PhoneField, SignField } from './SignField'
import './sign.css'

type Errors = { phone?: string | null; pwd?: string | null; code?: string | null }

/** Registration: phone, password and an SMS code that proves the phone. */
export function RegisterPage() {
  const route = useRoute<'/sign/register'>()
  const auth = useBloc(AuthBloc)
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [code, setCode] = useState('')
  const { errors, setErrors, edited } = useFieldErrors<keyof Errors>()
  // The number the running code request is for. The SMS is requested in a later bloc answer, and
  // typing in the field meanwhile does not change this ref, so the SMS goes to the number that was
  // checked. A ref also avoids a redraw, as nothing on screen shows it.
  const savedPhone = useRef('')
  const countdown = useCodeCountdown()

  // A failure keeps the overlay until the end.
  const { busy } = useRequestStates(auth, {
    loading: '请求中...',
    failing: false,
    busyUntil: 'answer',
    onFailing: (s) => {
      // Brings the countdown back to `stop`, whichever of the two code requests failed; otherwise
      // `sendCode` would keep refusing to send.
      countdown.stop()
      Tips.warningMsg(s.message)
    },
    tags: {
      smsOk: () => countdown.start(),
      // The second half of `sendCode`: the SMS is requested once the phone has passed the check,
      // so a refused number costs no message.
      verifyPhoneOk: () => auth.add(new SecurityCode(savedPhone.current)),
      authOk: () => {
        Tips.successsMsg('注册成功,请使用新账号登录!')
        route.close()
      },
    },
  })

  const sendCode = () => {
    const err = ValidataUtils.validatePhone(phone)
    // Touches the phone's message alone; those under the password and code stay.
    setErrors((e) => ({ ...e, phone: err }))
    if (err) {
      Tips.warningMsg('请填写正确的手机号码')
      return
    }
    savedPhone.current = phone
    // One code request at a time: from the tap until the countdown is back at `stop`, further taps
    // do nothing.
    if (countdown.state !== ProcessState.stop) return
    // `loading` spans both requests, the phone check and the SMS, and ends with `smsOk` or a
    // failure.
    countdown.loading()
    auth.add(new VerifyPhone(savedPhone.current))
  }

  // Takes the focus off the field first, which puts a phone's on-screen keyboard away, so messages
  // under the fields are not hidden behind it.
  const doRegister = () => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    const next = registerErrors(phone, password, code)
    setErrors(next)
    if (next.phone || next.pwd || next.code) return
    savedPhone.current = phone
    // The event takes the code before the password, while `registerErrors` takes the password
    // first. Both are strings, so the type checker would not notice a swap.
    auth.add(new AuthByRegister(phone, code, password))
  }

  // Agreeing ticks the box; registering takes another tap.
  const agreement = useAgreement(doRegister, true)

  return (
    <div className="sign-page">
      <Backdrop />
      <div className="sign-scroll">
        <Heading />
        <div className="sign-card form">
          <PhoneField
            label="手机号码"
            hint="请输入手机号码"
            value={phone}
            onChange={edited('phone', setPhone)}
            onClear={() => (savedPhone.current = '')}
            error={errors.phone}
            testId="reg-phone"
          />
          <PasswordField openWhileShown label="登录密码" hint="请输入密码" value={password} onChange={edited('pwd', setPassword)} error={errors.pwd} testId="reg-password" />
          <CodeField value={code} onChange={edited('code', setCode)} error={errors.code}>
            <CodeButton idle={countdown.state === ProcessState.stop} label={codeLabel(countdown)} onClick={sendCode} testId="reg-send" />
          </CodeField>
          <SubmitButton busy={busy} onSubmit={() => void agreement.submit()} />
          <AgreementRow checked={agreement.ticked} onChange={agreement.setTicked} />
        </div>
      </div>
    </div>
  )
}

/**
 * Runs all three validators whatever the others find, so one tap shows everything that is wrong;
 * recovery's first step, in contrast, holds the code's message back until the phone is valid.
 */
function registerErrors(phone: string, password: string, code: string): Errors {
  return {
    phone: ValidataUtils.validatePhone(phone),
    pwd: ValidataUtils.validatePassWord(password),
    code: ValidataUtils.validateSMSCode(code),
  }
}

function codeLabel(countdown: CodeCountdown): string {
  if (countdown.state === ProcessState.stop) return '发送短信'
  // With 42 seconds left the label reads "已发送(42)".
  return countdown.state === ProcessState.loading ? '发送中' : `已发送(${countdown.seconds})`
}

function Backdrop() {
  return (
    <>
      <div className="sign-circle one" />
      <div className="sign-circle two" />
      <BackArrow onBack={() => Navigator.pop()} />
    </>
  )
}

/**
 * The send button comes in as `children` and sits at the input's end, which leaves the countdown
 * and `sendCode` with the page.
 */
function CodeField({ value, onChange, error, children }: { value: string; onChange: (text: string) => void; error?: string | null; children: ReactNode }) {
  return (
    <SignField label="验证码" hint="请输入验证码" icon={Icons.verified} inputMode="numeric" value={value} onChange={onChange} error={error} testId="reg-code" end={children} />
  )
}

function Heading() {
  return (
    <>
      <img className="sign-logo small" src="assets/images/logo.png" alt="" />
      <div className="sign-title">注册账户</div>
      <div className="sign-subtitle">创建一个新账户以开始使用</div>
    </>
  )
}

/**
 * Disabled while busy, so a second tap cannot send the registration twice.
 */
function SubmitButton({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <Button block color="primary" className="sign-submit" disabled={busy} onClick={onSubmit} data-testid="reg-submit">
      <BusyLabel busy={busy} text="注册" busyText="注册中..." />
    </Button>
  )
}
