import { HttpDataService } from './HttpDataService'
import { StorageService } from './StorageService'
import { Logging } from '../utils/Logging'
import { errorText } from '../utils/errorText'

export interface LoadDescription {
  url: string
  parameter?: Record<string, string>
  setAppStateName: string
}

const all = (): Record<string, string> => ({ type: 'all', key: '' })

async function load(d: LoadDescription): Promise<void> {
  try {
    const result = await HttpDataService.getJsonData(d.url, d.parameter ?? null)
    if (!result.status) return
    Logging.d(`${d.url} loaded`)
    await StorageService.setObject(d.setAppStateName, result.data)
  } catch (e) {
    Logging.e(errorText(e), `loadDataArray${d.url}=>${JSON.stringify(d.parameter ?? null)}`)
  }
}

async function loadUserInfo(): Promise<void> {
  const path = 'admin/user/user_info'
  try {
    const result = await HttpDataService.getJsonData(path)
    if (!result.status) return
    Logging.d(`${path} loaded`)
    // Only a plain value would be kept; the stored sign-in record stays as it is.
    await StorageService.setData('user_key', result.data)
  } catch (e) {
    Logging.e(errorText(e), path)
  }
}

/** The reference lists of the company that start-up caches in the store. */
export const InitLoad = {
  loadDataArray: [
    { url: 'admin/unit/adminusermap', setAppStateName: 'adminusermap' },
    { url: 'admin/dept/list', parameter: all(), setAppStateName: 'admindeptlist' },
    { url: 'admin/jobs/list', parameter: all(), setAppStateName: 'adminjobslist' },
    { url: 'admin/unit/companylist', setAppStateName: 'admincompanylist' },
    { url: 'admin/unit/rolelist', setAppStateName: 'sysrolelist' },
    { url: 'admin/post/list', parameter: all(), setAppStateName: 'syspostlist' },
    { url: 'basis/serviceaction/map', setAppStateName: 'servicelist' },
  ] as readonly LoadDescription[],

  /** Sends the user-information request and the seven list requests at once; never fails. */
  async initData(): Promise<void> {
    await Promise.all([loadUserInfo(), ...InitLoad.loadDataArray.map(load)])
  },
}
