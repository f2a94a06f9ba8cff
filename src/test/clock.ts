/**
 * Runs a test process at a chosen moment. MORROWEN_NOW holds an ISO moment with its offset
 * ("2025-01-31T23:59:30+08:00"); the wall clock starts there when a test file starts and runs on
 * at the real pace. Fake timers installed by a test take over from it and hand it back when
 * they are removed.
 */

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|([+-])(\d{2}):(\d{2}))$/

/** Milliseconds since the epoch of the chosen moment; null when none is chosen. */
export function chosenMoment(text: string | undefined): number | null {
  const t = text?.trim() ?? ''
  if (t === '') return null
  const m = MOMENT.exec(t)
  const ms = m ? Date.parse(t) : NaN
  // Date.parse rolls a day past the month's end (30 February) over instead of refusing it.
  const offset = m?.[4] ? (m[4] === '-' ? -1 : 1) * (Number(m[5]) * 60 + Number(m[6])) * 60000 : 0
  const day = new Date(ms + offset)
  if (!m || Number.isNaN(ms) || day.getUTCFullYear() !== Number(m[1]) || day.getUTCMonth() + 1 !== Number(m[2]) || day.getUTCDate() !== Number(m[3])) {
    throw new Error(`MORROWEN_NOW must be a moment with its offset, such as 2025-01-31T23:59:30+08:00, not "${t}"`)
  }
  return ms
}

/**
 * Makes `Date` of this global run `offsetMs` ahead of the real clock. Everything else about
 * `Date` stays as it is (prototype, instanceof, parsing, dates built from parts). The function
 * uses nothing from outside its body, so it also serves as a page's init script.
 */
export function shiftDate(offsetMs: number): void {
  const Real = globalThis.Date
  const realNow = Real.now
  const now = () => realNow.call(Real) + offsetMs
  globalThis.Date = new Proxy(Real, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
    apply: () => new Real(now()).toString(),
    // A test that stubs Date.now (vi.spyOn) gets its stub.
    get: (target, key, receiver) => (key === 'now' && target.now === realNow ? now : (Reflect.get(target, key, receiver) as unknown)),
  })
}

let offset = 0
let unshifted: DateConstructor | null = null

/** Shifts this process's clock to MORROWEN_NOW, when it is set. */
export function pinClock(text: string | undefined): void {
  const at = chosenMoment(text)
  if (at === null) return
  unshifted = globalThis.Date
  offset = at - Date.now()
  shiftDate(offset)
}

/**
 * Shifts the clock again where a test put the unshifted `Date` back (vi.setSystemTime without
 * fake timers, then vi.useRealTimers), so the next test still runs from the chosen moment.
 */
export function keepClockPinned(): void {
  if (unshifted !== null && globalThis.Date === unshifted) shiftDate(offset)
}

/** How far this process's clock runs ahead of the real one (0 unless MORROWEN_NOW is set). */
export function clockOffset(): number {
  return offset
}
