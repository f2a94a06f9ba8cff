/*
 * Collects the old password, the new one and its repetition, and sends the change as one event. A
 * submit passes through the running guard, the field checks and the comparison of the two new
 * entries before anything is sent. The reply comes back through the handler given to useUserForm,
 * which closes the route or warns, while that hook ends the submission so that the form can be
 * used again.
 */
import { useState, type FormEvent } from 'react'
import { Button } from 'antd-mobile'
import { AdminUserBloc } from '../../bloc/adminUser/bloc'
import { UserPwd } from '../../bloc/adminUser/event'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Tips } from '../../utils/Tips'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { useTextField } from '../../widgets/custom/textController'
import { CardPage } from '../../widgets/general/CardPage'
import { PASSWORD_CHECKS, passwordMismatch } from './userProfile'
import { tapOutsideFields, useUserForm } from './userForm'
import '../../widgets/custom/formPage.css'
import './user.css'

/** "/user/pwd": changes the signed-in user's password; closes with true once changed. */
export function UserPWDPage() {
  return (
    <BlocProvider blocs={[blocEntry(AdminUserBloc, () => new AdminUserBloc())]}>
      <UserPWD />
    </BlocProvider>
  )
}

function UserPWD() {
  const route = useRoute<'/user/pwd'>()
  const bloc = useBloc(AdminUserBloc)
  const oldPassword = useTextField()
  const newPassword = useTextField()
  const repeated = useTextField()
  const [formKey] = useState(() => new FormKey())

  const { sending, start, isRunning } = useUserForm(bloc, {
    // A string reply of whatever text counts as changed and closes with true. The value false
    // warns and keeps the page; other values are ignored here.
    userPwd: (data) => {
      if (typeof data === 'string') route.close(true)
      else if (data === false) Tips.warningMsg('保存失败')
    },
  })

  // Stops at the first obstacle, so the user sees either the field messages or the mismatch
  // warning, not both. For example, xyz789 repeated as xyz788 passes the field checks and ends at
  // the warning with no request.
  const submit = (e?: FormEvent) => {
    e?.preventDefault()
    // The running flag is a ref, so it blocks a second submit even before the disabled button has
    // been rendered.
    if (isRunning() || !formKey.validate()) return
    const mismatch = passwordMismatch(newPassword.controller.text, repeated.controller.text)
    if (mismatch !== null) {
      Tips.warningMsg(mismatch)
      return
    }
    // Comes before the event is added: the end of the request clears the flag, and setting it
    // afterwards could leave the form blocked if that end came first.
    start()
    bloc.add(new UserPwd('', { newPassWord: newPassword.controller.text, oldPassWord: oldPassword.controller.text }))
    Loading.show('保存中...')
  }

  // The last two fields look the same on screen, with equal label and hint; their order tells them
  // apart. Nothing here clears the controllers, so a refused change leaves the typed text in
  // place.
  return (
    <div className="form-page user-page">
      <PageHeader title="密码修改" />
      <div className="form-body user-body">
        <form className="form-content user-form" noValidate onSubmit={submit} onPointerDown={tapOutsideFields}>
          <RowForm formKey={formKey}>
            <CardPage className="form-card profile-card">
              <CustomTextPage {...oldPassword} label="旧密码" hintText="请输入旧密码" widgetType="password" validators={PASSWORD_CHECKS} />
              <div className="form-divider user-divider" />
              <CustomTextPage {...newPassword} label="新密码" hintText="请输入新密码" widgetType="password" validators={PASSWORD_CHECKS} />
              <div className="form-divider user-divider" />
              <CustomTextPage {...repeated} label="新密码" hintText="请输入新密码" widgetType="password" validators={PASSWORD_CHECKS} />
            </CardPage>
          </RowForm>
          <Button block type="submit" color="primary" className="form-save user-save" disabled={sending}>
            保存
          </Button>
        </form>
      </div>
    </div>
  )
}
