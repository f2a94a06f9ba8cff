import { useEffect, useRef, useState, type RefObject } from 'react'
import { clearSignedInData } from '../../../bloc/auth/bloc'
import { BaseEnd, BaseFailing, BaseInitial } from '../../../bloc/baseState'
import type { CompanyBloc } from '../../../bloc/company/bloc'
import { CompanyList, DefaultCompany } from '../../../bloc/company/event'
import type { HousingBloc } from '../../../bloc/housing/bloc'
import { HousingListData } from '../../../bloc/housing/event'
import { asReplies, isMap, readText } from '../../../model/json'
import type { CompanyRecord, StaffMember } from '../../../model/replies/company'
import type { HousingRecord } from '../../../model/replies/housing'
import { Navigator } from '../../../platform/navigator'
import { Loading } from '../../../platform/overlay'
import { loadingText } from '../../../platform/overlay/loadingStore'
import { StorageService, type Native } from '../../../service/StorageService'
import { errorText } from '../../../utils/errorText'
import { Logging } from '../../../utils/Logging'
import { Tips } from '../../../utils/Tips'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { companyNames, isCurrentCompany, switchId } from './drawerData'

// The drawer's loads: what it asks for as it opens, the two lists and the company switch.

const LOADING = '数据加载中...'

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

/** Counts the requests of the two containers still running. */
export function trackPending(pendingRef: RefObject<number>, s: object): void {
  if (s instanceof BaseInitial) pendingRef.current++
  else if (s instanceof BaseFailing || s instanceof BaseEnd) pendingRef.current = Math.max(0, pendingRef.current - 1)
}

/**
 * At the opening: both lists asked for, then the chosen building's key ("" for none) and the
 * stored staff member handed to `onStored`, once. A drawer closed while a request of its
 * containers runs takes its overlay with it.
 */
export function useDrawerStart(
  companyBloc: CompanyBloc,
  housingBloc: HousingBloc,
  pendingRef: RefObject<number>,
  onStored: (chosenKey: string, user: StaffMember | null) => void,
): void {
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
        onStored(key === null ? '' : String(key), storedUser(raw))
      })
      .catch((e: unknown) => {
        Logging.e(errorText(e), 'IndexDrawer')
        if (alive) Tips.warningMsg('公寓数据加载失败')
      })
    return () => {
      alive = false
      // Its overlay must not outlive the drawer; one that a tab has put up since stays. The count
      // is the one at the closing, not at the opening.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      if (pendingRef.current > 0 && loadingText() === LOADING) Loading.dismiss()
    }
    // The stored values are handed over once, to the drawer as it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [companyBloc, housingBloc])
}

/** The buildings of the list answer. */
export function useBuildings(housingBloc: HousingBloc, track: (s: object) => void): HousingRecord[] {
  const [buildings, setBuildings] = useState<HousingRecord[]>([])
  useRequestStates(housingBloc, {
    loading: LOADING,
    onState: track,
    tags: {
      housingList: (data) => {
        Loading.dismiss()
        setBuildings(asReplies(data))
      },
    },
  })
  return buildings
}

/**
 * The staff member's companies and the switch to another one, one at a time: further taps wait
 * for its answer. A switch ends the sign-in and leaves for the sign-in page.
 */
export function useCompanySwitch(companyBloc: CompanyBloc, track: (s: object) => void, onSwitched: () => void) {
  const [companies, setCompanies] = useState<CompanyRecord[]>([])
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map())
  const switching = useRef(false)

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
        onSwitched()
        // The sign-in of the old company is over: nothing of it stays on the phone.
        void clearSignedInData()
        Tips.successsMsg('切换成功,请重新登陆!')
        void Navigator.replaceAll('/sign', { data: 'ok' })
      },
    },
  })

  const chooseCompany = (company: CompanyRecord, user: StaffMember) => {
    if (isCurrentCompany(company, user) || switching.current) return
    const id = switchId(company)
    if (id === null) {
      Logging.e(`company without a usable id: ${readText(company.id)}`, 'IndexDrawer')
      return
    }
    switching.current = true
    companyBloc.add(new DefaultCompany(id))
  }

  return { companies, names, chooseCompany }
}
