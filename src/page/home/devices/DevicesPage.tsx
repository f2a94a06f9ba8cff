/*
 * Shows the devices tab as a banner of sample pictures above a grid of four device cards. Two
 * module-level lists feed it, so the page keeps no state of its own. A tap on a card opens
 * nothing: it only raises a tip telling the operator to ask the administrator for access.
 */
import type { ReactNode } from 'react'
import { Settings } from '../../../config/env'
import { PageHeader } from '../../../platform/navigator'
import { Tips } from '../../../utils/Tips'
import { DevicesBannerPage } from '../../../widgets/devices/devices_banner/DevicesBannerPage'
import { DoorLockIcon, GatewayIcon, MeterIcon, WaterMeterIcon } from '../../../widgets/general/icons'
import './DevicesPage.css'

export interface DevicesPageProps {
  /** The main screen's app-bar actions. */
  actions?: ReactNode
}

/**
 * The title is also the React key of its card and the start of its tip, so titles must stay
 * distinct.
 */
const DEVICES = [
  { title: '网关', Icon: GatewayIcon },
  { title: '电表', Icon: MeterIcon },
  { title: '水表', Icon: WaterMeterIcon },
  { title: '门锁', Icon: DoorLockIcon },
] as const

/**
 * Nothing is put between the configured base and the file name, so a separator has to come from
 * the setting itself.
 */
const sample = (file: string, title: string) => ({ url: `${Settings.deviceSamples}${file}.svg`, title })

const SLIDES = [
  sample('gateway-1', '网关一'),
  sample('gateway-2', '网关二'),
  sample('gateway-water', '网关水表'),
  sample('gateway-meter', '网关电表'),
  sample('gateway-lock-1', '网关门锁一'),
  sample('gateway-lock-2', '网关门锁二'),
  sample('gateway-lock-3', '网关门锁三'),
]

/** The devices tab: the device families the operator may manage; none is enabled in the app. */
export function DevicesPage({ actions }: DevicesPageProps) {
  return (
    <div className="devices-page">
      <PageHeader title="设备" right={actions} backArrow={false} />
      <div className="devices-scroll" data-testid="devices-scroll">
        <div className="devices-content">
          <div data-pager-ignore>
            <DevicesBannerPage items={SLIDES} />
          </div>
          <div className="devices-grid">
            {DEVICES.map(({ title, Icon }) => (
              <button key={title} type="button" className="devices-card" onClick={() => Tips.info(`${title}功能请联系管理员开启管理权限!`)}>
                <span className="devices-badge">
                  <Icon />
                </span>
                <span className="devices-title">{title}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  )
}
