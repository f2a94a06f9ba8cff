/*
 * Loads the signed-in user's record into three text fields and submits them for real-name
 * verification. Data travels through a bloc: the page adds an event, and the matching callback
 * given to the form hook receives the answer. The loaded record also decides, through authRules,
 * whether name and number are locked and whether the button exists. The answer to a submission
 * either closes the page, shows a warning or opens an address.
 */
import { useEffect, useState, type FormEvent } from 'react'
import { Button } from 'antd-mobile'
import { AdminUserBloc } from '../../bloc/adminUser/bloc'
import { UserAuth, UserData } from '../../bloc/adminUser/event'
import { asReply, asText, readText } from '../../model/json'
import type { UserRecord } from '../../model/replies/user'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { UtilsTool } from '../../utils/UtilsTool'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { useTextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import { AUTH_ID_CHECKS, AUTH_NAME_CHECKS, AUTH_PHONE_CHECKS, authRules } from './userProfile'
import { tapOutsideFields, useUserForm } from './userForm'
import '../../widgets/custom/formPage.css'
import './user.css'

/** "/user/auth": the real-name verification of the signed-in user; closes with true once submitted. */
export function UserAuthPage() {
  // The form is a component of its own because useBloc has to be called below the provider that
  // supplies the bloc.
  return (
    <BlocProvider blocs={[blocEntry(AdminUserBloc, () => new AdminUserBloc())]}>
      <UserAuthForm />
    </BlocProvider>
  )
}

function UserAuthForm() {
  const route = useRoute<'/user/auth'>()
  const bloc = useBloc(AdminUserBloc)
  const [userKey] = useState(() => asText(route.args.tuaKey))
  const phone = useTextField()
  const realName = useTextField()
  const idCard = useTextField()
  const [formKey] = useState(() => new FormKey())
  // Null until the first answer arrives, so authRules has to accept null as well.
  const [record, setRecord] = useState<UserRecord | null>(null)
  const rules = authRules(record)

  const { sending, start, isRunning } = useUserForm(bloc, {
    // The texts go into the field controllers, where the user can go on editing them; the record
    // is kept unchanged as the basis of the rules.
    userData: (data) => {
      const user = asReply(data)
      phone.controller.setText(readText(user.pauaPhone))
      realName.controller.setText(readText(user.paudRealName))
      idCard.controller.setText(readText(user.pudIdCard))
      setRecord(user)
    },
    // True closes the page, false warns, and a text is opened as an address while the page stays.
    // Any other answer is passed over without a message.
    userAuth: (data) => {
      if (data === true) route.close(true)
      else if (data === false) Tips.warningMsg('保存失败')
      else if (typeof data === 'string') {
        UtilsTool.launchURL(data).catch(() => {
          // No application took the address; the page stays as it is.
        })
      }
    },
  })

  useEffect(() => {
    Loading.show('认证数据加载中...')
    bloc.add(new UserData(userKey))
  }, [bloc, userKey])

  // Runs on the form's submit event, whose default action would make the browser load a new page.
  const submit = (e?: FormEvent) => {
    e?.preventDefault()
    // isRunning() is asked at the moment of the tap, whereas "sending" is the value of the last
    // render. Validation comes last, so the rows are not checked when nothing could be sent
    // anyway.
    if (isRunning() || !rules.button || !formKey.validate()) return
    const auth = new UserAuth(userKey, { paudPhone: phone.controller.text, paudRealName: realName.controller.text, pudIdCard: idCard.controller.text })
    // The log gets the event's string form; the page's test requires that it holds neither the
    // name, the phone nor the identity number.
    Logging.d(String(auth))
    // Marks the submission as running before the event is added, so a second submit stops at the
    // check above.
    start()
    bloc.add(auth)
    Loading.show('提交实名认证...')
  }

  // The browser's own validation is switched off in favour of the row validators. The phone row
  // has validators although it is read-only, so a record without a phone cannot be submitted.
  return (
    <div className="form-page user-page">
      <PageHeader title="实名认证" />
      <div className="form-body user-body">
        <form className="form-content user-form" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
          <RowForm formKey={formKey}>
            <CardPage className="form-card profile-card">
              <CustomTextPage {...phone} label="手机号码" hintText="请输入手机号码" readOnly validators={AUTH_PHONE_CHECKS} />
              <div className="form-divider user-divider" />
              <CustomTextPage {...realName} label="真实姓名" hintText="请输入真实姓名" readOnly={rules.locked} validators={AUTH_NAME_CHECKS} />
              <div className="form-divider user-divider" />
              <CustomTextPage {...idCard} label="身份证号码" hintText="请输入身份证号码" readOnly={rules.locked} validators={AUTH_ID_CHECKS} />
            </CardPage>
          </RowForm>
          {rules.button && (
            <Button block type="submit" color="primary" className="form-save user-save" disabled={sending}>
              实名认证
            </Button>
          )}
        </form>
      </div>
    </div>
  )
}
