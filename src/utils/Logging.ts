import { appEnv, ENV } from '../config/env'
import { green, red } from '../platform/consoleLines'

interface LogSettings {
  /** Written before every debug line. */
  tag: string
  /** Debug lines are written only while this is on (and never in production). */
  debug: boolean
  /** Longer debug texts are written in pieces of this many characters; 0 keeps them whole. */
  maxLength: number
}

const settings: LogSettings = { tag: '', debug: true, maxLength: 0 }

function pieces(text: string, size: number): string[] {
  if (size <= 0 || text.length <= size) return [text]
  const out: string[] = []
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size))
  return out
}

/** Console logging: debug lines only outside production, errors always. */
export const Logging = {
  /** Changes the settings for the whole application, for as long as it runs. */
  init(next: Partial<LogSettings>): void {
    Object.assign(settings, next)
  },

  d(value: unknown): void {
    if (appEnv.env === ENV.PROD || !settings.debug) return
    const head = settings.tag ? `${settings.tag}: ` : ''
    for (const piece of pieces(String(value), settings.maxLength)) console.log(green(`${head}${piece}`))
  },

  e(message: unknown, tag?: string): void {
    console.error(`${tag ?? ''}=>${red(String(message))}`)
  },
}
