import { expect, it } from 'vitest'
import { requestLog, useStandIn } from '../../../mock/node'
import { AppConfig, appEnv, ENV } from '../../config/env'
import type { ConnectivitySource } from '../../platform/network'
import { HttpDataService } from '../../service/HttpDataService'
import { HttpUtil } from '../../service/HttpUtil'
import { AppStateRepository } from './AppStateRepository'

useStandIn()

const net: ConnectivitySource = { current: () => Promise.resolve(['wifi']), onChange: () => () => {} }
const production = new URL(import.meta.env.VITE_PROD_BASE_URL, location.href).href
const development = import.meta.env.VITE_DEV_BASE_URL
/** Where each request went: its address up to "api/". */
const sentTo = () => requestLog.map((r) => r.url.slice(0, r.url.indexOf('api/')))
const ask = () => HttpDataService.getJsonData('open/app/get_config', { channel: 1, appType: 1, release: 2 })

// Its own file: the environment and the HTTP client are made once per run.
it('a production start sends its first request to the production server, even when the host and the client were read before the set-up; a switch counts from the next request', async () => {
  expect(production).not.toBe(development)
  // What a start that touches the client too early does: both still hold the development address.
  expect(AppConfig.host).toBe(development)
  expect(HttpUtil.instance.baseUrl).toBe(development)

  await new AppStateRepository(net).initApp()
  expect(appEnv.env).toBe(ENV.PROD)
  expect(AppConfig.host).toBe(import.meta.env.VITE_PROD_BASE_URL)
  await ask()
  expect(sentTo()).toEqual([production])

  // The developer panel's buttons: the request after each switch goes to that environment.
  appEnv.env = ENV.DEV
  await ask()
  appEnv.env = ENV.PROD
  await ask()
  expect(sentTo()).toEqual([production, development, production])
  expect(AppConfig.host).toBe(import.meta.env.VITE_PROD_BASE_URL)
})
