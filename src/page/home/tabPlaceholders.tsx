import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react'
import { AppstoreOutline } from 'antd-mobile-icons'
import { StorageService } from '../../service/StorageService'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'
import { EmptyPage } from '../../widgets/general/EmptyPage'
import './tabPlaceholders.css'

// Stand-ins for the tabs whose screens are still to come. Each takes what the main screen hands
// to the real tab and answers `loadData()` by reading the chosen building again.

/** What the main screen reaches of a tab. */
export interface TabHandle {
  loadData(): unknown
}

interface Building {
  key: string
  name: string
}

async function readBuilding(): Promise<Building> {
  const [key, name] = await Promise.all([StorageService.get('selectHousingKey'), StorageService.get('selectHousingName')])
  return { key: key === null ? '' : String(key), name: name === null ? '' : String(name) }
}

function useBuilding(ref: Ref<TabHandle> | undefined, then?: (b: Building) => void) {
  const [building, setBuilding] = useState<Building>({ key: '', name: '' })
  const apply = (b: Building) => {
    setBuilding(b)
    then?.(b)
  }
  const failed = (e: unknown) => Logging.e(errorText(e), 'tab')
  useImperativeHandle(ref, () => ({ loadData: () => readBuilding().then(apply, failed) }))
  useEffect(() => {
    // Loaded once when the tab is built; later through the handle.
    readBuilding().then(apply, failed)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return building
}

function BuildingHeader({ building, onBuilding, right }: { building: Building; onBuilding?: () => void; right?: ReactNode }) {
  return (
    <div className="tab-stand-in-header">
      <button type="button" className="tab-stand-in-drawer" aria-label="选择房源" onClick={onBuilding}>
        <AppstoreOutline />
      </button>
      <span className="tab-stand-in-building">
        <span className="tab-stand-in-small">当前房源</span>
        <span className="tab-stand-in-name" data-testid="tab-building">
          {building.name || '未选择公寓'}
        </span>
      </span>
      {right}
    </div>
  )
}

export function RentPage({ ref, openDrawer }: { ref?: Ref<TabHandle>; openDrawer: () => void }) {
  const building = useBuilding(ref)
  return (
    <div className="tab-stand-in" data-testid="rent-tab">
      <BuildingHeader building={building} onBuilding={openDrawer} />
      <div className="tab-stand-in-body">
        <EmptyPage top={200} message={building.key ? '点击加载数据' : '点击选择房源'} onTap={building.key ? undefined : openDrawer} />
      </div>
    </div>
  )
}
