/*
 * Draws the side drawer: the user header, the buildings, two actions, and the company and theme
 * sheets. `IndexDrawerPage` supplies the company and housing blocs; `DrawerContent` starts the
 * loads through the hooks of `drawerLoads` and holds the chosen building, the user and the two
 * sheet flags. Data goes down to the smaller components as props and taps come back through
 * callbacks. Choosing a building changes the local state and the store but leaves the drawer open,
 * while creating one closes it.
 */
import { useRef, useState, type ReactNode } from 'react'
import { Popup } from 'antd-mobile'
import { CheckCircleFill, CheckOutline, RightOutline, UserOutline } from 'antd-mobile-icons'
import { CompanyBloc } from '../../../bloc/company/bloc'
import { HousingBloc } from '../../../bloc/housing/bloc'
import { Settings } from '../../../config/env'
import { readText } from '../../../model/json'
import type { HousingRecord } from '../../../model/replies/housing'
import type { CompanyRecord, StaffMember } from '../../../model/replies/company'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, useBackLayer } from '../../../platform/navigator'
import { StorageService } from '../../../service/StorageService'
import { errorText } from '../../../utils/errorText'
import { Logging } from '../../../utils/Logging'
import { EsoImageCacheManager } from '../../../widgets/devices/eso.image.cache.manager/EsoImageCacheManager'
import { AddBusinessIcon, ApartmentIcon, HouseIcon, PaletteIcon } from '../../../widgets/general/icons'
import { companyName, companyTag, drawerUserName, isCurrentCompany, toggleBuilding } from './drawerData'
import { trackPending, useBuildings, useCompanySwitch, useDrawerStart } from './drawerLoads'
import { ThemeSheet } from './ThemeSheet'
import './IndexDrawerPage.css'

/**
 * Built from Vite's base URL, so the picture is still found when the app is served from a subpath.
 */
const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}assets/images/user/nan.png`

export interface IndexDrawerPageProps {
  /** Closes the drawer (the main screen then reloads its tabs). */
  onClose: () => void
}

/** The side drawer's content, made anew at each opening with its own two containers. */
export function IndexDrawerPage({ onClose }: IndexDrawerPageProps) {
  // The blocs are provided one level above their use, because `DrawerContent` looks them up with
  // `useBloc` and needs the provider as its ancestor.
  return (
    <BlocProvider blocs={[blocEntry(CompanyBloc, () => new CompanyBloc()), blocEntry(HousingBloc, () => new HousingBloc())]}>
      <DrawerContent onClose={onClose} />
    </BlocProvider>
  )
}

function DrawerContent({ onClose }: IndexDrawerPageProps) {
  const companyBloc = useBloc(CompanyBloc)
  const housingBloc = useBloc(HousingBloc)
  // An empty key means that no building is chosen. The opening restores only the key; `name` stays
  // empty until a tap, and the rows are marked by key alone.
  const [selected, setSelected] = useState({ key: '', name: '' })
  // Empty until the stored user has been read. Meanwhile the header shows "未命名" as the name and no
  // company tag.
  const [user, setUser] = useState<StaffMember>({})
  // The flag is cleared by closing the sheet or by a completed switch; a refused switch leaves the
  // sheet open, so another company can be tapped.
  const [companySheet, setCompanySheet] = useState(false)
  const [themeSheet, setThemeSheet] = useState(false)
  // Requests of the two containers still running; a drawer closed meanwhile hears no end of them.
  const pending = useRef(0)

  // The callback gets the stored key and user together. An empty key or a missing user changes
  // nothing, so the initial values stand.
  useDrawerStart(companyBloc, housingBloc, pending, (key, stored) => {
    if (key !== '') setSelected((s) => ({ ...s, key }))
    if (stored) setUser(stored)
  })
  // Both list hooks report to this one counter: a starting request adds one, a failed or ended one
  // takes one off, never below zero. With two lists running it is 2, and closing the drawer then
  // dismisses the loading overlay if its text is still the drawer's own.
  const track = (s: object) => trackPending(pending, s)
  const buildings = useBuildings(housingBloc, track)
  const { companies, names, chooseCompany } = useCompanySwitch(companyBloc, track, () => setCompanySheet(false))

  const chooseBuilding = (building: HousingRecord) => {
    // With 'H1' chosen, a tap on H1 gives an empty key and name, and a tap on H2 gives 'H2' and
    // its name in one step.
    const next = toggleBuilding(selected.key, building)
    setSelected(next)
    const failed = (e: unknown) => Logging.e(errorText(e), 'IndexDrawer')
    // The row is marked without waiting for the two writes. A failed write is only logged, and the
    // choice on screen stands.
    StorageService.set('selectHousingKey', next.key).catch(failed)
    StorageService.set('selectHousingName', next.name).catch(failed)
  }

  const createBuilding = () => {
    // The drawer is closed before the editor is pushed, so it does not stay open under the new
    // page. The empty `rhKey` stands for a building that does not exist yet.
    onClose()
    void Navigator.push('/housing/edit', { rhKey: '' })
  }

  // Both sheets are always rendered and shown through their flags. `chooseCompany` gets the user
  // at the time of the tap, which it needs to recognise the current company.
  return (
    <div className="drawer" data-testid="drawer">
      <UserHeader user={user} tag={companyTag(names, user)} onTap={() => setCompanySheet(true)} />
      <div className="drawer-divider" />
      <BuildingList buildings={buildings} selectedKey={selected.key} onTap={chooseBuilding} />
      <div className="drawer-divider" />
      <div className="drawer-actions">
        <DrawerAction icon={<PaletteIcon />} title="切换主题" onTap={() => setThemeSheet(true)} />
        <DrawerAction icon={<AddBusinessIcon />} title="创建公寓" onTap={createBuilding} />
      </div>
      <div className="drawer-footer">
        <div>晨屿软件科技有限公司</div>
        <div>江ICP备2026000018号-1</div>
      </div>
      <CompanySheet
        shown={companySheet}
        companies={companies}
        user={user}
        onTap={(c) => chooseCompany(c, user)}
        onClose={() => setCompanySheet(false)}
      />
      <ThemeSheet shown={themeSheet} onClose={() => setThemeSheet(false)} />
    </div>
  )
}

function UserHeader({ user, tag, onTap }: { user: StaffMember; tag: string; onTap: () => void }) {
  // Empty when the user has no portrait, which selects the plain icon. Otherwise the text is
  // appended to the picture host as it is, and the default avatar serves both while loading and
  // after an error.
  const portrait = readText(user.portrait)
  return (
    <button type="button" className="drawer-header" onClick={onTap} data-testid="drawer-header">
      {portrait !== '' ? (
        <EsoImageCacheManager
          className="drawer-avatar"
          url={`${Settings.pictureHost}${portrait}`}
          placeholder={<img className="drawer-avatar-fill" src={DEFAULT_AVATAR} alt="" />}
          error={<img className="drawer-avatar-fill" src={DEFAULT_AVATAR} alt="" />}
        />
      ) : (
        <span className="drawer-avatar drawer-avatar-icon">
          <UserOutline />
        </span>
      )}
      <span className="drawer-header-texts">
        <span className="drawer-user-name">{drawerUserName(user)}</span>
        <span className="drawer-company-tag" data-testid="drawer-company">
          {tag}
        </span>
      </span>
      <RightOutline className="drawer-chevron" />
    </button>
  )
}

function BuildingList({ buildings, selectedKey, onTap }: { buildings: readonly HousingRecord[]; selectedKey: string; onTap: (b: HousingRecord) => void }) {
  // The list starts empty and is filled only by a successful answer, so this text also shows while
  // the first load runs and after it has failed.
  if (buildings.length === 0) {
    return (
      <div className="drawer-buildings drawer-buildings-empty">
        <ApartmentIcon className="drawer-empty-icon" />
        <span>暂无公寓数据</span>
      </div>
    )
  }
  return (
    <div className="drawer-buildings" role="list">
      {buildings.map((b, i) => {
        // Compared as text, because the selected key comes back from the store as text.
        const chosen = readText(b.rhKey) === selectedKey
        // The index in the React key keeps rows apart even if two share an `rhKey` or have none.
        // `chosen || undefined` leaves `aria-current` off the other rows instead of writing
        // "false".
        return (
          <button
            key={`${readText(b.rhKey)}-${i}`}
            type="button"
            role="listitem"
            className={chosen ? 'drawer-building drawer-building-chosen' : 'drawer-building'}
            aria-current={chosen || undefined}
            onClick={() => onTap(b)}
          >
            <span className="drawer-building-badge">
              <ApartmentIcon />
            </span>
            <span className="drawer-building-name">{readText(b.rhName)}</span>
            {chosen && <CheckCircleFill className="drawer-building-check" />}
          </button>
        )
      })}
    </div>
  )
}

function DrawerAction({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className="drawer-action" onClick={onTap}>
      <span className="drawer-action-icon">{icon}</span>
      <span className="drawer-action-title">{title}</span>
      <RightOutline className="drawer-chevron" />
    </button>
  )
}

interface CompanySheetProps {
  shown: boolean
  companies: readonly CompanyRecord[]
  user: StaffMember
  /**
   * Called for the current company too; the handler in `drawerLoads` ignores that tap, so the row
   * needs no disabled state.
   */
  onTap: (company: CompanyRecord) => void
  onClose: () => void
}

function CompanySheet({ shown, companies, user, onTap, onClose }: CompanySheetProps) {
  // Called on hidden renders as well, since hooks must run in the same order each time; `shown`
  // tells it whether the sheet is up.
  useBackLayer(shown, onClose)
  // `destroyOnClose` removes the rows when the sheet closes, so they are built anew at the next
  // opening.
  return (
    <Popup visible={shown} onMaskClick={onClose} onClose={onClose} bodyClassName="drawer-sheet" destroyOnClose>
      <div role="dialog" aria-label="切换企业" data-testid="company-sheet">
        {companies.length === 0 ? (
          <div className="drawer-sheet-empty">暂无企业数据</div>
        ) : (
          companies.map((c, i) => {
            // Ids are compared as texts: 2 and '2' are the same company, '02' and '2' are not.
            // Without a `dbId` no row is marked.
            const current = isCurrentCompany(c, user)
            return (
              <button
                key={`${readText(c.id)}-${i}`}
                type="button"
                className={current ? 'drawer-company drawer-company-current' : 'drawer-company'}
                aria-current={current || undefined}
                onClick={() => onTap(c)}
              >
                <span className="drawer-company-icon">{c.tcApproveWay === 1 ? <HouseIcon /> : <ApartmentIcon />}</span>
                <span className="drawer-company-name">{companyName(c)}</span>
                {current && <CheckOutline className="drawer-company-check" />}
              </button>
            )
          })
        )}
      </div>
    </Popup>
  )
}
