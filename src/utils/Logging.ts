import { appEnv, ENV } from '../config/env'
import { debugLine, errorLine } from '../platform/consoleLines'

/** Console logging: debug lines only outside production, errors always. */
export const Logging = {
  d(value: unknown): void {
    if (appEnv.env === ENV.PROD) return
    debugLine(String(value))
  },
  e(message: unknown, tag?: string): void {
    errorLine(String(message), tag)
  },
}
