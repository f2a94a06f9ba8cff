import { useRef, useState } from 'react'
import { Button } from 'antd-mobile'
import { useBloc, useBlocState } from '../../platform/bloc'
import { PageHeader, useRoute } from '../../platform/navigator'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { ProcessState } from '../../model/constant/enums'
import { AuthBloc } from '../../bloc/auth/bloc'
import { ResetFindPwd, SecurityCode, VerifyFindCode } from '../../bloc/auth/event'
import { BaseInitial } from '../../bloc/baseState'
import { useRequestStates } from '../../widgets/general/requestStates'
import { useCodeCountdown } from './countdown'
import { useFieldErrors } from './fieldErrors'
import { CodeButton, Icons, PasswordField, PhoneField, SignField } from './SignField'
import './sign.css'

type Errors = { phone?: string | null; code?: string | null; pwd?: string | null }

/** Password recovery in two steps: prove the phone with a code, then set the new password. */
export function FindPage() {
  const route = useRoute<'/sign/find'>()
  const auth = useBloc(AuthBloc)
  const busy = useBlocState(auth) instanceof BaseInitial
  const [step, setStep] = useState(0)
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')
  const { errors, setErrors, edited } = useFieldErrors<keyof Errors>()
  const saved = useRef({ phone: '', code: '' })
  const codeInput = useRef<HTMLInputElement>(null)
  const countdown = useCodeCountdown()

  // Failures are reported by the sign-in page beneath, which follows the same bloc.
  useRequestStates(auth, {
    loading: '请求中...',
    failing: false,
    onFailing: () => countdown.stop(),
    tags: { smsOk: () => countdown.start(), stepOk: () => setStep(1), authOk: () => route.close() },
  })

  const sendCode = () => {
    const err = ValidataUtils.validatePhone(phone)
    setErrors((e) => ({ ...e, phone: err }))
    if (err) {
      Tips.warningMsg('请填写正确的手机号码')
      return
    }
    saved.current.phone = phone
    if (countdown.state !== ProcessState.stop) return
    countdown.loading()
    auth.add(new SecurityCode(phone))
  }

  const next = () => {
    if (step === 0) {
      const p = ValidataUtils.validatePhone(phone)
      const c = p ? null : ValidataUtils.validateSMSCode(code)
      setErrors({ phone: p, code: c })
      if (p || c) return
      saved.current = { phone, code }
      auth.add(new VerifyFindCode(phone, code))
      return
    }
    const all: Errors = {
      phone: ValidataUtils.validatePhone(phone),
      code: ValidataUtils.validateSMSCode(code),
      pwd: ValidataUtils.validatePassWord(password),
    }
    setErrors(all)
    if (all.phone || all.code || all.pwd) return
    saved.current = { phone, code }
    auth.add(new ResetFindPwd(phone, code, password))
  }

  const label =
    countdown.state === ProcessState.stop
      ? '发送短信'
      : countdown.state === ProcessState.loading
        ? '发送中'
        : `已发送，${countdown.seconds}秒后重新发送`

  return (
    <div className="find-page">
      <PageHeader title="找回密码" />
      <div className="find-body">
        {/* On a card, the fields have the contrast of the sign-in page's. */}
        <div className="find-card">
          <div className={step === 0 ? 'find-step current' : 'find-step done'}>
            <span className="find-step-dot">{step === 0 ? '1' : '✓'}</span>
            <span className="find-step-title">找回手机号</span>
          </div>
          {/* Both steps' fields stay mounted, so their texts survive moving between the steps. */}
          <div className="find-step-body" hidden={step !== 0}>
            <PhoneField
              label="手机号码"
              hint="请输入手机号"
              value={phone}
              onChange={edited('phone', setPhone)}
              onClear={() => (saved.current.phone = '')}
              error={errors.phone}
              testId="find-phone"
              onEnter={() => codeInput.current?.focus()}
            />
            <SignField
              ref={codeInput}
              label="验证码"
              hint="请输入短信验证码"
              icon={Icons.verified}
              inputMode="numeric"
              value={code}
              onChange={edited('code', setCode)}
              error={errors.code}
              testId="find-code"
              end={<CodeButton idle label={label} onClick={sendCode} testId="find-send" className="find-code" />}
            />
          </div>
          <div className="find-step done">
            <span className="find-step-dot">✓</span>
            <span className="find-step-title">重置密码</span>
          </div>
          <div className="find-step-body" hidden={step !== 1}>
            <PasswordField openWhileShown label="重置密码" hint="请输入新的密码" value={password} onChange={edited('pwd', setPassword)} error={errors.pwd} testId="find-password" />
          </div>
        </div>
        <div className="find-buttons">
          {step === 0 ? (
            <Button block color="primary" disabled={busy} onClick={next} data-testid="find-next">
              下一步
            </Button>
          ) : (
            <>
              <Button color="primary" disabled={busy} onClick={next} data-testid="find-confirm">
                确认
              </Button>
              <Button onClick={() => setStep(0)} data-testid="find-back">
                上一步
              </Button>
            </>
          )}
        </div>
      </div>
    </div>
  )
}
