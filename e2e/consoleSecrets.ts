// What the browser tests' pages wrote to the console (and what the log panel showed), and what must
// never be in it: the passwords typed into password fields, the stand-in's sign-in tokens, identity
// numbers, and the personal data the stand-in hands out (the check passes those in).
import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { threadId } from 'node:worker_threads'
import type { BrowserContext } from 'playwright-core'
import { expect } from 'vitest'

export const CAPTURE_DIR = 'e2e/out/console'

export interface CapturedLine {
  /**
   * "console.<type>", "pageerror", "panel" (a line the log panel showed) or "typed" (a value typed
   * into a password field).
   */
  kind: string
  text: string
  test: string
}

/** Tokens the stand-in issues: "tk." + user key + "." + sequence number. */
const TOKEN = /(?<![0-9A-Za-z])tk\.[0-9A-Za-z_-]+\.\d+(?![0-9A-Za-z])/g
/** An 18-character identity number standing alone (masked ones hold "*" and never match). */
const ID_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g
/** Typed values shorter than this are prefixes of a password being typed key by key, not secrets. */
const MIN_SECRET = 6

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The secrets found in one text, each where it stands alone. */
export function leaks(text: string, secrets: readonly string[]): string[] {
  const found = secrets.filter((s) => new RegExp(`(?<![0-9A-Za-z])${escape(s)}(?![0-9A-Za-z])`).test(text))
  return [...found, ...(text.match(TOKEN) ?? []), ...(text.match(ID_NUMBER) ?? [])]
}

/** The head a debug line carries ("RoomListPage: "), repeated on every piece of a long text. */
const TAG = /^[\w.]+: /

/**
 * The text a line continues into: the log writes a long text in pieces, each behind the same head,
 * so a value cut in two is whole again in a line joined with the next one of the same source.
 */
function joined(line: CapturedLine, next: CapturedLine | undefined): string | null {
  if (!next || next.kind !== line.kind || next.test !== line.test) return null
  const head = TAG.exec(line.text)?.[0] ?? ''
  return line.text + (head && next.text.startsWith(head) ? next.text.slice(head.length) : next.text)
}

/** Every captured line or page error that holds a secret or one of the `known` values, with what it holds. */
export function findLeaks(lines: readonly CapturedLine[], known: readonly string[] = []): { line: CapturedLine; found: string[] }[] {
  const typed = [...new Set(lines.filter((l) => l.kind === 'typed' && l.text.length >= MIN_SECRET).map((l) => l.text))]
  const secrets = [...new Set([...typed, ...known])]
  const shown = lines.filter((l) => l.kind !== 'typed')
  return shown
    .map((line, i) => {
      const next = shown[i + 1]
      const across = joined(line, next)
      const cut = across === null ? [] : leaks(across, secrets).filter((f) => !line.text.includes(f) && !next.text.includes(f))
      return { line, found: [...new Set([...leaks(line.text, secrets), ...cut])] }
    })
    .filter((r) => r.found.length > 0)
}

function currentTest(): string {
  const { testPath, currentTestName } = expect.getState()
  return [testPath?.replace(/^.*\/e2e\//, 'e2e/'), currentTestName].filter(Boolean).join(' › ')
}

function write(kind: string, text: string): void {
  mkdirSync(CAPTURE_DIR, { recursive: true })
  const line: CapturedLine = { kind, text, test: currentTest() }
  appendFileSync(join(CAPTURE_DIR, `${process.pid}-${threadId}.jsonl`), JSON.stringify(line) + '\n')
}

/** Keeps the lines the log panel showed, for the check after the suite. */
export function recordPanelLines(texts: readonly string[]): void {
  for (const t of texts) write('panel', t)
}

/** Records every console line, page error and typed password of the context's pages. */
export async function captureConsole(ctx: BrowserContext): Promise<void> {
  await ctx.exposeBinding('__e2eTyped', (_source, value: unknown) => {
    if (typeof value === 'string' && value !== '') write('typed', value)
  })
  await ctx.addInitScript(() => {
    document.addEventListener(
      'input',
      (e) => {
        const t = e.target
        if (t instanceof HTMLInputElement && t.type === 'password') {
          void (window as unknown as { __e2eTyped: (v: string) => Promise<void> }).__e2eTyped(t.value)
        }
      },
      true,
    )
  })
  ctx.on('page', (page) => {
    page.on('console', (m) => write(`console.${m.type()}`, m.text()))
    page.on('pageerror', (e) => write('pageerror', `${e.name}: ${e.message}\n${e.stack ?? ''}`))
  })
}

export function clearCapture(): void {
  rmSync(CAPTURE_DIR, { recursive: true, force: true })
}

export function readCapture(): CapturedLine[] | null {
  if (!existsSync(CAPTURE_DIR)) return null
  return readdirSync(CAPTURE_DIR)
    .filter((f) => f.endsWith('.jsonl'))
    .flatMap((f) => readFileSync(join(CAPTURE_DIR, f), 'utf8').split('\n'))
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l) as CapturedLine)
}
