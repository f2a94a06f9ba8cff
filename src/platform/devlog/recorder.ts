export type LogLevel = 'log' | 'info' | 'warn' | 'error' | 'debug'

export interface LogLine {
  readonly id: number
  readonly level: LogLevel
  readonly text: string
}

const LEVELS: readonly LogLevel[] = ['log', 'info', 'warn', 'error', 'debug']
const MAX_LINES = 500
// The terminal colour sequences the log writes around its lines.
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')

let lines: readonly LogLine[] = []
let nextId = 1
let started = false
const listeners = new Set<() => void>()

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? Object.prototype.toString.call(value)
    } catch {
      return Object.prototype.toString.call(value)
    }
  }
  return String(value)
}

function push(level: LogLevel, args: readonly unknown[]): void {
  const text = args.map(textOf).join(' ').replace(ANSI, '')
  lines = [...lines.slice(-(MAX_LINES - 1)), { id: nextId++, level, text }]
  for (const l of listeners) l()
}

/**
 * The console lines of the run from now on, exactly as the console gets them (without colours):
 * the panel shows what the log shows, nothing more.
 */
export const logRecorder = {
  start(this: void): void {
    if (started) return
    started = true
    for (const level of LEVELS) {
      const original = console[level].bind(console)
      console[level] = (...args: unknown[]) => {
        original(...args)
        push(level, args)
      }
    }
  },
  lines(this: void): readonly LogLine[] {
    return lines
  },
  clear(this: void): void {
    lines = []
    for (const l of listeners) l()
  },
  subscribe(this: void, listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}
