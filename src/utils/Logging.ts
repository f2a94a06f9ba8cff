import { appEnv, ENV } from '../config/env'

const ESC = '\u001b'

/** Console logging: debug lines only outside production, errors always. */
export const Logging = {
  d(value: unknown): void {
    if (appEnv.env === ENV.PROD) return
    console.log(`${ESC}[32m${String(value)}${ESC}[0m`)
  },
  e(message: unknown, tag?: string): void {
    console.error(`${tag ?? ''}=>${ESC}[31m${String(message)}${ESC}[0m`)
  },
}
