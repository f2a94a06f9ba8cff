/*
 * Loads one user's record into an editable form, lets two pictures be replaced, and sends pictures
 * and texts back together as a single save. The outer component supplies the bloc; the inner one
 * requests the record on mount, and the reply fills the text controllers and stored picture paths
 * kept by useProfileForm. Saving is possible once that fill has happened: it waits for both
 * uploads to settle, then adds the edit event, and the reply either closes the route or warns.
 * Both picture tiles share one action sheet, whose state names the tile being changed.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { ActionSheet, Button } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { AdminUserBloc } from '../../bloc/adminUser/bloc'
import { UserData, UserEdit } from '../../bloc/adminUser/event'
import { asReply, asText, readText } from '../../model/json'
import type { UserRecord } from '../../model/replies/user'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { requestCameraPermission } from '../../platform/camera/permission'
import { PageHeader, useBackLayer, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { Tips } from '../../utils/Tips'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../widgets/custom/formValidation'
import { useTextField } from '../../widgets/custom/textController'
import { usePictureUpload, type PictureUpload } from '../../widgets/devices/eso.image.cache.manager/usePictureUpload'
import { CardPage } from '../../widgets/general/CardPage'
import { ProfilePicture } from './ProfilePicture'
import { EDIT_EMAIL_CHECKS, EDIT_NICKNAME_CHECKS, EDIT_PHONE_CHECKS } from './userProfile'
import { tapOutsideFields, useUserForm } from './userForm'
import '../../widgets/custom/formPage.css'
import './user.css'

/** "/user/edit": the signed-in user's pictures and contact rows; closes with true once saved. */
export function UserEditPage() {
  return (
    <BlocProvider blocs={[blocEntry(AdminUserBloc, () => new AdminUserBloc())]}>
      <UserEditForm />
    </BlocProvider>
  )
}

type Tile = 'avatar' | 'photo'

function UserEditForm() {
  const route = useRoute<'/user/edit'>()
  const bloc = useBloc(AdminUserBloc)
  // The initializer runs on the first render, so the load and the later save use the same key even
  // if the route arguments change meanwhile.
  const [userKey] = useState(() => asText(route.args.tuaKey))
  const form = useProfileForm()
  const [sheetFor, setSheetFor] = useState<Tile | null>(null)
  // Until the record is here a save would blank the stored pictures and rows.
  const [loaded, setLoaded] = useState(false)
  // A ref rather than state, because pick and save look at it after an await, when a state value
  // captured by their closure would be out of date.
  const alive = useRef(true)

  const { sending, start, isRunning } = useUserForm(bloc, {
    // The fill and the loaded flag belong together: save and the button stay blocked until the
    // controllers hold the stored values.
    userData: (data) => {
      form.fill(asReply(data))
      setLoaded(true)
    },
    // Success is recognised by the type of the reply, a string, whatever its text. The value false
    // warns and leaves the page open; other values do neither.
    userEdit: (data) => {
      if (typeof data === 'string') route.close(true)
      else if (data === false) Tips.warningMsg('保存失败')
    },
  })

  useEffect(() => {
    // Set here as well as in useRef, since React can run the cleanup and then the effect again on
    // the same component (Strict Mode does so in development), which would otherwise leave the
    // flag false.
    alive.current = true
    Loading.show('用户数据加载中...')
    bloc.add(new UserData(userKey))
    return () => {
      alive.current = false
    }
  }, [bloc, userKey])

  // Closes the sheet first, so it is gone while the system asks for the camera. The gallery skips
  // the permission step. The permission answer can arrive after the page has been left, hence the
  // alive checks before warning or opening the picker.
  const pick = async (tile: Tile, source: 'camera' | 'gallery') => {
    setSheetFor(null)
    if (source === 'camera' && !(await requestCameraPermission())) {
      if (alive.current) Tips.warningMsg('未获得权限!')
      return
    }
    if (alive.current) await (tile === 'avatar' ? form.avatar : form.photo).pick(source)
  }

  // Runs in two phases: the guard and the loading display come first, then the wait for the
  // uploads, then the event. The request's end, seen by useUserForm, releases the guard again.
  const save = async (e?: FormEvent) => {
    e?.preventDefault()
    // The ref behind isRunning changes at once, whereas the disabled button waits for a render, so
    // a quick second submit is stopped here. Validation comes last, so a blocked submit does not
    // run the field checks.
    if (isRunning() || !loaded || !form.formKey.validate()) return
    // Must precede the await below; otherwise a second submit during a slow upload would pass the
    // guard and send the record twice.
    start()
    Loading.show('保存中...')
    // A picture still uploading goes into the record once it is stored.
    const edit = await form.edit(userKey)
    // If the page was left while a picture was uploading, the edit is dropped and no save request
    // goes out.
    if (!alive.current) return
    bloc.add(edit)
    Loading.show('保存中...')
  }

  // The form has noValidate, so the browser's own checks stay out of the way and the row
  // validators decide. The button is disabled both while sending and before the record has
  // arrived.
  return (
    <div className="form-page user-page">
      <PageHeader title="信息修改" />
      <div className="form-body user-body">
        <form className="form-content user-form" noValidate onSubmit={(e) => void save(e)} onPointerDown={tapOutsideFields}>
          <CardPage className="form-card profile-card">
            <PictureTile label="账户头像" upload={form.avatar} onTap={() => setSheetFor('avatar')} />
            <div className="form-divider user-divider" />
            <PictureTile label="个人照片" upload={form.photo} onTap={() => setSheetFor('photo')} />
          </CardPage>
          <ContactRows form={form} />
          <Button block type="submit" color="primary" className="form-save user-save" disabled={sending || !loaded}>
            保存
          </Button>
        </form>
      </div>
      <PictureSheet tile={sheetFor} onClose={() => setSheetFor(null)} onPick={(tile, source) => void pick(tile, source)} />
    </div>
  )
}

/**
 * Derived from the hook, so a field added to its result reaches ContactRows without a second
 * declaration.
 */
type ProfileForm = ReturnType<typeof useProfileForm>

/** The contact rows and the two pictures, filled from the record and saved as the profile. */
function useProfileForm() {
  const nickName = useTextField()
  const phone = useTextField()
  const email = useTextField()
  const address = useTextField()
  const [formKey] = useState(() => new FormKey())
  // The stored paths are state because they feed the upload hooks: fill sets them, and the
  // following render hands the new paths to usePictureUpload.
  const [storedAvatar, setStoredAvatar] = useState('')
  const [storedPhoto, setStoredPhoto] = useState('')
  const avatar = usePictureUpload(storedAvatar)
  const photo = usePictureUpload(storedPhoto)

  // Overwrites the four text rows and both picture paths, so anything typed before it runs is
  // lost.
  const fill = (user: UserRecord) => {
    nickName.controller.setText(readText(user.paudNickName))
    phone.controller.setText(readText(user.pauaPhone))
    email.controller.setText(readText(user.pauaEmail))
    address.controller.setText(readText(user.pudContactAddress))
    setStoredAvatar(readText(user.paudPortrait))
    setStoredPhoto(readText(user.pudPersonalPositive))
  }

  /** The save request, once both pictures are stored. */
  const edit = async (userKey: string): Promise<UserEdit> => {
    // Both uploads are waited for side by side, and Promise.all keeps the array's order, so
    // portrait belongs to the avatar and personal to the photo whichever finishes first. The text
    // controllers are read after this wait.
    const [portrait, personal] = await Promise.all([avatar.settled(), photo.settled()])
    // Sends six fields whether or not they were changed, which is why the form has to be filled
    // before a save.
    return new UserEdit(userKey, {
      pudPersonalPositive: personal,
      pudContactAddress: address.controller.text,
      paudNickName: nickName.controller.text,
      paudPortrait: portrait,
      pauaPhone: phone.controller.text,
      pauaEmail: email.controller.text,
    })
  }

  return { nickName, phone, email, address, formKey, avatar, photo, fill, edit }
}

/**
 * The shared formKey is what lets validate() in save reach these rows. The address row is given no
 * validators here, unlike the other three.
 */
function ContactRows({ form }: { form: ProfileForm }) {
  return (
    <RowForm formKey={form.formKey}>
      <CardPage className="form-card profile-card">
        <CustomTextPage {...form.nickName} label="昵称" hintText="请输入呢称" validators={EDIT_NICKNAME_CHECKS} />
        <div className="form-divider user-divider" />
        <CustomTextPage {...form.phone} label="手机号码" hintText="请输入手机号码" widgetType="phone" validators={EDIT_PHONE_CHECKS} />
        <div className="form-divider user-divider" />
        <CustomTextPage {...form.email} label="邮箱" hintText="请输入邮箱" widgetType="email" validators={EDIT_EMAIL_CHECKS} />
        <div className="form-divider user-divider" />
        <CustomTextPage {...form.address} label="地址" hintText="请输入联系地址" />
      </CardPage>
    </RowForm>
  )
}

/**
 * The explicit button type matters: inside a form a plain button submits, so a tap on a picture
 * would start a save.
 */
function PictureTile({ label, upload, onTap }: { label: string; upload: PictureUpload; onTap: () => void }) {
  return (
    <button type="button" className="user-row user-tile" onClick={onTap} data-testid={`tile-${label}`}>
      <span className="user-row-label">{label}</span>
      <span className="user-tile-end">
        <ProfilePicture path={upload.path} local={upload.preview} label={label} />
        <RightOutline />
      </span>
    </button>
  )
}

/**
 * A null tile means closed, so one value holds both whether the sheet is open and whom it serves.
 * The actions test tile again, so a tap that arrives with no tile set does nothing.
 */
function PictureSheet({ tile, onClose, onPick }: { tile: Tile | null; onClose: () => void; onPick: (tile: Tile, source: 'camera' | 'gallery') => void }) {
  useBackLayer(tile !== null, onClose)
  return (
    <ActionSheet
      visible={tile !== null}
      onClose={onClose}
      getContainer={() => document.body}
      actions={[
        { key: 'camera', text: '拍照', onClick: () => tile && onPick(tile, 'camera') },
        { key: 'gallery', text: '选择照片', onClick: () => tile && onPick(tile, 'gallery') },
      ]}
    />
  )
}
