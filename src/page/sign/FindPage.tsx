/*
 * Recovers a forgotten password on one page with two steps. AuthBloc's answers drive it: `smsOk`
 * starts the countdown, `stepOk` opens the second step and `authOk` closes the page, so the
 * handlers here just validate and send events. Phone, code, password and countdown all live in the
 * page component, because the second step sends the phone and code again along with the new
 * password. The small components below draw what they are given and report back through callbacks.
 */
import { useRef, useState, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { useBloc } from '../../platform/bloc'
import { PageHeader, useRoute } from '../../platform/navigator'
import { Tips } from '../../utils/Tips'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { ProcessState } from '../../model/constant/enums'
import { AuthBloc } from '../../bloc/auth/bloc'
import { ResetFindPwd, SecurityCode, VerifyFindCode } from '../../bloc/auth/event'
import { useRequestStates } from '../../widgets/general/requestStates'
import { useCodeCountdown, type CodeCountdown } from './countdown'
import { useFieldErrors } from './fieldErrors'
import { CodeButton, Icons, PasswordField, PhoneField, SignField } from './SignField'
import './sign.css'

/**
 * A field that is null or absent has no message. The keys also name the fields for
 * `useFieldErrors`, so a new field needs its key here.
 */
type Errors = { phone?: string | null; code?: string | null; pwd?: string | null }

/** Password recovery in two steps: prove the phone with a code, then set the new password. */
export function FindPage() {
  const route = useRoute<'/sign/find'>()
  const auth = useBloc(AuthBloc)
  const [step, setStep] = useState(0)
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')
  const { errors, setErrors, edited } = useFieldErrors<keyof Errors>()
  const saved = useRef({ phone: '', code: '' })
  // Held by the page and not by the first step, so it keeps its state while the user moves between
  // the steps.
  const countdown = useCodeCountdown()

  // Failures are reported by the sign-in page beneath, which follows the same bloc.
  const { busy } = useRequestStates(auth, {
    loading: '请求中...',
    failing: false,
    busyUntil: 'answer',
    // A failed send has to end the `loading` state as well: `sendCode` sends nothing until the
    // countdown is back at `stop`, so without this the user could not ask for another code.
    onFailing: () => countdown.stop(),
    tags: { smsOk: () => countdown.start(), stepOk: () => setStep(1), authOk: () => route.close() },
  })

  const sendCode = () => {
    const err = ValidataUtils.validatePhone(phone)
    // Merges into the earlier errors, so asking for a code leaves a message under another field as
    // it is.
    setErrors((e) => ({ ...e, phone: err }))
    if (err) {
      Tips.warningMsg('请填写正确的手机号码')
      return
    }
    saved.current.phone = phone
    // The button is passed `idle` at all times on this page, so its look does not hold taps back;
    // this check does. A tap while a code is being sent or the seconds are running ends here.
    if (countdown.state !== ProcessState.stop) return
    // Goes to `loading` before the request, which closes the check above to further taps. The
    // seconds start later, on `smsOk`.
    countdown.loading()
    auth.add(new SecurityCode(phone))
  }

  // Serves the main button of both steps. It does not change the step itself: the first step's
  // request has to succeed, and the `stepOk` answer then opens the second. The validators' result
  // replaces all earlier errors, so messages for fields that now pass disappear.
  const next = () => {
    const found = stepErrors(step, phone, code, password)
    setErrors(found)
    if (found.phone || found.code || found.pwd) return
    saved.current = { phone, code }
    auth.add(step === 0 ? new VerifyFindCode(phone, code) : new ResetFindPwd(phone, code, password))
  }

  return (
    <div className="find-page">
      <PageHeader title="找回密码" />
      <div className="find-body">
        {/* On a card, the fields have the contrast of the sign-in page's. */}
        <div className="find-card">
          <StepTitle title="找回手机号" current={step === 0} />
          {/* Both steps' fields stay mounted, so their texts survive moving between the steps. */}
          <PhoneStep
            hidden={step !== 0}
            phone={phone}
            code={code}
            errors={errors}
            onPhone={edited('phone', setPhone)}
            onCode={edited('code', setCode)}
            onClearPhone={() => (saved.current.phone = '')}
            codeButton={<CodeButton idle label={codeLabel(countdown)} onClick={sendCode} testId="find-send" className="find-code" />}
          />
          <StepTitle title="重置密码" current={false} />
          <div className="find-step-body" hidden={step !== 1}>
            <PasswordField openWhileShown label="重置密码" hint="请输入新的密码" value={password} onChange={edited('pwd', setPassword)} error={errors.pwd} testId="find-password" />
          </div>
        </div>
        <StepButtons step={step} busy={busy} onNext={next} onBack={() => setStep(0)} />
      </div>
    </div>
  )
}

/**
 * What the step's button finds wrong: the first step checks the code only for a valid phone; the
 * second checks all three fields.
 */
function stepErrors(step: number, phone: string, code: string, password: string): Errors {
  // With an invalid phone the result is `{ phone: message, code: null }`: the user is told about
  // the phone first and about the code once the phone passes. `pwd` stays absent, so a password
  // not yet asked for cannot block this step.
  if (step === 0) {
    const p = ValidataUtils.validatePhone(phone)
    return { phone: p, code: p ? null : ValidataUtils.validateSMSCode(code) }
  }
  // The reset request carries the phone and code too, so they are checked again beside the
  // password, though their fields belong to the step that is now hidden.
  return {
    phone: ValidataUtils.validatePhone(phone),
    code: ValidataUtils.validateSMSCode(code),
    pwd: ValidataUtils.validatePassWord(password),
  }
}

function codeLabel(countdown: CodeCountdown): string {
  if (countdown.state === ProcessState.stop) return '发送短信'
  // With 42 seconds left the label reads "已发送，42秒后重新发送"; in `loading` there is no number to show
  // yet.
  return countdown.state === ProcessState.loading ? '发送中' : `已发送，${countdown.seconds}秒后重新发送`
}

interface PhoneStepProps {
  hidden: boolean
  phone: string
  code: string
  errors: Errors
  onPhone: (text: string) => void
  onCode: (text: string) => void
  /**
   * Called after `onPhone('')` when the clear button is tapped; deleting the text by hand does not
   * call it.
   */
  onClearPhone: () => void
  /**
   * Handed in ready-made, so the countdown and the sending stay with the page.
   */
  codeButton: ReactNode
}

/** The first step's fields: Enter in the phone moves on to the code. */
function PhoneStep({ hidden, phone, code, errors, onPhone, onCode, onClearPhone, codeButton }: PhoneStepProps) {
  // Reaches the input itself through SignField's forwarded ref, so that Enter in the phone field
  // can move the focus there.
  const codeInput = useRef<HTMLInputElement>(null)
  return (
    <div className="find-step-body" hidden={hidden}>
      <PhoneField
        label="手机号码"
        hint="请输入手机号"
        value={phone}
        onChange={onPhone}
        onClear={onClearPhone}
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
        onChange={onCode}
        error={errors.code}
        testId="find-code"
        end={codeButton}
      />
    </div>
  )
}

/** A step's title: the current step shows its number, any other a tick. */
function StepTitle({ title, current }: { title: string; current: boolean }) {
  return (
    <div className={current ? 'find-step current' : 'find-step done'}>
      <span className="find-step-dot">{current ? '1' : '✓'}</span>
      <span className="find-step-title">{title}</span>
    </div>
  )
}

function StepButtons({ step, busy, onNext, onBack }: { step: number; busy: boolean; onNext: () => void; onBack: () => void }) {
  // Going back stays possible while a request runs, since it sends nothing and just shows the
  // first step again with its texts kept.
  return (
    <div className="find-buttons">
      {step === 0 ? (
        <Button block color="primary" disabled={busy} onClick={onNext} data-testid="find-next">
          下一步
        </Button>
      ) : (
        <>
          <Button color="primary" disabled={busy} onClick={onNext} data-testid="find-confirm">
            确认
          </Button>
          <Button onClick={onBack} data-testid="find-back">
            上一步
          </Button>
        </>
      )}
    </div>
  )
}
