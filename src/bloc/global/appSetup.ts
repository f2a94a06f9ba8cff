import { appEnv } from '../../config/env'
import { Navigator, pageViewObserver } from '../../platform/navigator'
import { StorageService } from '../../service/StorageService'
import { Logging } from '../../utils/Logging'

let pageLoop: (() => void) | null = null

/** Starts the page-view hook: every page that comes on or goes off screen, except the ignored ones. */
export function anaPageLoopInit(): void {
  pageLoop?.()
  pageLoop = Navigator.addObserver(
    pageViewObserver({
      begin: (name) => Logging.d(`待添加：埋点统计开始${name}`),
      end: (name) => Logging.d(`待添加：埋点统计结束${name}`),
      ignore: ['/appMain'],
    }),
  )
}

/** The application set-up of every run: production environment, page-view hook, key-value store. */
export function appSetupInit(): void {
  appEnv.init()
  anaPageLoopInit()
  void StorageService.getInstance()
}
