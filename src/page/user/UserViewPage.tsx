/*
 * Shows a user's record as a column of cards and reloads it after an edit. On mount it first
 * fetches the dictionary of sex labels, then requests the record; both land in state, and
 * profileCards turns them into cards on each render. The edit icon pushes the editor and waits for
 * its result, and a result of true triggers a fresh request through the same bloc.
 */
import { useEffect, useRef, useState } from 'react'
import { EditSOutline } from 'antd-mobile-icons'
import { AdminUserBloc } from '../../bloc/adminUser/bloc'
import { UserData } from '../../bloc/adminUser/event'
import { asReply, asText } from '../../model/json'
import type { UserRecord } from '../../model/replies/user'
import { blocEntry, BlocProvider, useBloc } from '../../platform/bloc'
import { Navigator, PageHeader, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { CardPage } from '../../widgets/general/CardPage'
import { useRequestStates } from '../../widgets/general/requestStates'
import { ProfilePicture } from './ProfilePicture'
import { profileCards, sexLabels, type ProfileCard, type ProfileRow } from './userProfile'
import '../../widgets/custom/formPage.css'
import './user.css'

/** "/user/view": the signed-in user's profile; its edit icon opens the editor. */
export function UserViewPage() {
  return (
    <BlocProvider blocs={[blocEntry(AdminUserBloc, () => new AdminUserBloc())]}>
      <UserView />
    </BlocProvider>
  )
}

function UserView() {
  const route = useRoute<'/user/view'>()
  const bloc = useBloc(AdminUserBloc)
  const [userKey] = useState(() => asText(route.args.tuaKey))
  const [sexes, setSexes] = useState<Record<string, string>>({})
  // The empty record lets the page render before the reply. Its pacuIsAdmin is undefined, so the
  // fourth card stays away until a record with the integer 0 arrives.
  const [user, setUser] = useState<UserRecord>({})
  const alive = useRef(true)

  useRequestStates(bloc, { tags: { userData: (data) => setUser(asReply(data)) } })

  useEffect(() => {
    alive.current = true
    // The record is requested after the dictionary has answered, so the labels are there when it
    // is shown. A failed lookup becomes null, which sexLabels turns into an empty map: the sex
    // then reads 未知, but the profile still loads.
    void CacheMapService.getDiceValue('sex_key')
      .catch(() => null)
      .then((entries) => {
        // If the page was left during the lookup, neither the loading display nor the request is
        // started.
        if (!alive.current) return
        setSexes(sexLabels(entries))
        Loading.show('用户数据加载中...')
        bloc.add(new UserData(userKey))
      })
    return () => {
      alive.current = false
    }
  }, [bloc, userKey])

  // The push settles when the editor closes. Anything but true, such as leaving without saving,
  // keeps the record already shown and costs no request.
  const edit = async () => {
    const saved = await Navigator.push('/user/edit', { tuaKey: userKey })
    if (saved === true && alive.current) bloc.add(new UserData(userKey))
  }

  // The pictures' card has no title, so its index serves as the key; the others use their titles,
  // which differ from one another.
  return (
    <div className="form-page user-page">
      <PageHeader title="个人资料" />
      <div className="form-body user-body">
        <div className="form-content user-form">
          {profileCards(user, sexes).map((card, i) => (
            <ViewCard key={card.title ?? i} card={card} onEdit={() => void edit()} />
          ))}
        </div>
      </div>
    </div>
  )
}

/**
 * The icon depends on the card's editable flag alone, so profileCards decides where editing is
 * offered.
 */
function ViewCard({ card, onEdit }: { card: ProfileCard; onEdit: () => void }) {
  const trailing = card.editable ? (
    <button type="button" className="user-edit-icon" aria-label="编辑账户信息" onClick={onEdit}>
      <EditSOutline />
    </button>
  ) : undefined
  // Rows are keyed by label, so labels must stay unique within a card.
  return (
    <CardPage className="form-card profile-card profile-view-card" title={card.title} trailing={trailing}>
      {card.rows.map((row) => (
        <ViewRow key={row.label} row={row} />
      ))}
    </CardPage>
  )
}

/**
 * Tests for the presence of the picture property, not its value, so an empty path still renders as
 * a picture. The age row is found by its label: 30 shows as 30岁, and renaming the label in
 * profileCards would lose the unit.
 */
function ViewRow({ row }: { row: ProfileRow }) {
  return (
    <div className="user-row" data-label={row.label}>
      <span className="user-row-label">{row.label}</span>
      {'picture' in row ? (
        <ProfilePicture path={row.picture} label={row.label} />
      ) : (
        <span className="user-row-value">
          {row.text}
          {row.label === '年龄' && <span className="user-row-age">岁</span>}
        </span>
      )}
    </div>
  )
}
