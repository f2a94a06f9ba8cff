import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Popup } from 'antd-mobile'
import { CheckCircleFill, CheckOutline, RightOutline, UserOutline } from 'antd-mobile-icons'
import { clearSignedInData } from '../../../bloc/auth/bloc'
import { BaseEnd, BaseFailing, BaseInitial } from '../../../bloc/baseState'
import { CompanyBloc } from '../../../bloc/company/bloc'
import { CompanyList, DefaultCompany } from '../../../bloc/company/event'
import { HousingBloc } from '../../../bloc/housing/bloc'
import { HousingListData } from '../../../bloc/housing/event'
import { Settings } from '../../../config/env'
import { asReplies, isMap, readText, type Json } from '../../../model/json'
import type { CompanyRecord, StaffMember } from '../../../model/replies/company'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { Navigator, useBackLayer } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { loadingText } from '../../../platform/overlay/loadingStore'
import { StorageService, type Native } from '../../../service/StorageService'
import { errorText } from '../../../utils/errorText'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { EsoImageCacheManager } from '../../../widgets/devices/eso.image.cache.manager/EsoImageCacheManager'
import { AddBusinessIcon, ApartmentIcon, HouseIcon, PaletteIcon } from '../../../widgets/general/icons'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { companyName, companyNames, companyTag, drawerUserName, isCurrentCompany, switchId, toggleBuilding, toMapList } from './drawerData'
import { ThemeSheet } from './ThemeSheet'
import './IndexDrawerPage.css'

const LOADING = '数据加载中...'
const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}assets/images/user/nan.png`

export interface IndexDrawerPageProps {
  /** Closes the drawer (the main screen then reloads its tabs). */
  onClose: () => void
}

/** The side drawer's content, made anew at each opening with its own two containers. */
export function IndexDrawerPage({ onClose }: IndexDrawerPageProps) {
  return (
    <BlocProvider blocs={[blocEntry(CompanyBloc, () => new CompanyBloc()), blocEntry(HousingBloc, () => new HousingBloc())]}>
      <DrawerContent onClose={onClose} />
    </BlocProvider>
  )
}

/** Reads the stored user; a value that is not a JSON map gives none. */
function storedUser(raw: Native | null): StaffMember | null {
  if (raw === null || raw === '') return null
  try {
    const decoded: unknown = JSON.parse(String(raw))
    return isMap(decoded) ? decoded : null
  } catch {
    return null
  }
}

function DrawerContent({ onClose }: IndexDrawerPageProps) {
  const companyBloc = useBloc(CompanyBloc)
  const housingBloc = useBloc(HousingBloc)
  const [selected, setSelected] = useState({ key: '', name: '' })
  const [companies, setCompanies] = useState<CompanyRecord[]>([])
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map())
  const [buildings, setBuildings] = useState<Json[]>([])
  const [user, setUser] = useState<StaffMember>({})
  const [companySheet, setCompanySheet] = useState(false)
  const [themeSheet, setThemeSheet] = useState(false)
  // One company switch at a time: further taps wait for its answer.
  const switching = useRef(false)
  // Requests of the two containers still running; a drawer closed meanwhile hears no end of them.
  const pending = useRef(0)

  useEffect(() => {
    let alive = true
    try {
      companyBloc.add(new CompanyList())
      housingBloc.add(new HousingListData())
    } catch (e) {
      Logging.e(errorText(e), 'IndexDrawer')
      Tips.warningMsg('公寓数据加载失败')
    }
    Promise.all([StorageService.get('selectHousingKey'), StorageService.get('user_key')])
      .then(([key, raw]) => {
        if (!alive) return
        const chosen = key === null ? '' : String(key)
        if (chosen !== '') setSelected((s) => ({ ...s, key: chosen }))
        const stored = storedUser(raw)
        if (stored) setUser(stored)
      })
      .catch((e: unknown) => {
        Logging.e(errorText(e), 'IndexDrawer')
        if (alive) Tips.warningMsg('公寓数据加载失败')
      })
    return () => {
      alive = false
      // Its overlay must not outlive the drawer; one that a tab has put up since stays.
      if (pending.current > 0 && loadingText() === LOADING) Loading.dismiss()
    }
  }, [companyBloc, housingBloc])

  const track = (s: object) => {
    if (s instanceof BaseInitial) pending.current++
    else if (s instanceof BaseFailing || s instanceof BaseEnd) pending.current = Math.max(0, pending.current - 1)
  }

  useRequestStates(housingBloc, {
    loading: LOADING,
    onState: track,
    tags: {
      housingList: (data) => {
        Loading.dismiss()
        setBuildings(toMapList(data))
      },
    },
  })

  const switched = () => {
    switching.current = false
  }

  useRequestStates(companyBloc, {
    loading: LOADING,
    onFailing: switched,
    onEnd: switched,
    onState: track,
    tags: {
      companyList: (data) => {
        Loading.dismiss()
        const list = asReplies(data)
        setCompanies(list)
        setNames(companyNames(list))
      },
      defaultCompany: () => {
        Loading.dismiss()
        setCompanySheet(false)
        // The sign-in of the old company is over: nothing of it stays on the phone.
        void clearSignedInData()
        Tips.successsMsg('切换成功,请重新登陆!')
        void Navigator.replaceAll('/sign', { data: 'ok' })
      },
    },
  })

  const chooseCompany = (company: CompanyRecord) => {
    if (isCurrentCompany(company, user) || switching.current) return
    const id = switchId(company)
    if (id === null) {
      Logging.e(`company without a usable id: ${readText(company.id)}`, 'IndexDrawer')
      return
    }
    switching.current = true
    companyBloc.add(new DefaultCompany(id))
  }

  const chooseBuilding = (building: Json) => {
    const next = toggleBuilding(selected.key, building)
    setSelected(next)
    const failed = (e: unknown) => Logging.e(errorText(e), 'IndexDrawer')
    StorageService.set('selectHousingKey', next.key).catch(failed)
    StorageService.set('selectHousingName', next.name).catch(failed)
  }

  const createBuilding = () => {
    onClose()
    void Navigator.push('/housing/edit', { rhKey: '' })
  }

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
      <CompanySheet shown={companySheet} companies={companies} user={user} onTap={chooseCompany} onClose={() => setCompanySheet(false)} />
      <ThemeSheet shown={themeSheet} onClose={() => setThemeSheet(false)} />
    </div>
  )
}

function UserHeader({ user, tag, onTap }: { user: StaffMember; tag: string; onTap: () => void }) {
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

function BuildingList({ buildings, selectedKey, onTap }: { buildings: readonly Json[]; selectedKey: string; onTap: (b: Json) => void }) {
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
        const chosen = readText(b.rhKey) === selectedKey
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
  onTap: (company: CompanyRecord) => void
  onClose: () => void
}

function CompanySheet({ shown, companies, user, onTap, onClose }: CompanySheetProps) {
  useBackLayer(shown, onClose)
  return (
    <Popup visible={shown} onMaskClick={onClose} onClose={onClose} bodyClassName="drawer-sheet" destroyOnClose>
      <div role="dialog" aria-label="切换企业" data-testid="company-sheet">
        {companies.length === 0 ? (
          <div className="drawer-sheet-empty">暂无企业数据</div>
        ) : (
          companies.map((c, i) => {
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
