/*
 * Runs sheet actions through runAction and checks the order of their effects. The host helper
 * records calls in a trail and keeps the events, while pages open on a NavigatorCore, so a test
 * can close one with a chosen result and see whether the board reloads. The confirm cases swap the
 * user's answer for a fixed boolean and compare the whole trail.
 */
import { describe, expect, it } from 'vitest'
import { CancelReside, DelReside, RentCancelSign, RoomListData, type RoomEvent } from '../../../bloc/roomList/event'
import { NavigatorCore, type OpenRoutes } from '../../../platform/navigator'
import { CANCEL_SIGN_DIALOG, CANCEL_STAY_DIALOG, openRoute, type ReloadRule, type RoomAction } from './roomActions'
import { runAction, type SheetDeps } from './sheetFlow'

const PAGE = '/room/view'

/** A sheet host over a real navigator that records what happens, in order. */
function host(confirmed = true) {
  // A new navigator for each host keeps pages of one test out of the next.
  const nav = new NavigatorCore<OpenRoutes>()
  nav.configure({ routes: [{ name: '/', title: '', build: () => null }, { name: PAGE, title: '', build: () => null }], transitionMs: 0 })
  // The root page lies under the page an action opens, so pop has something to return to. Its
  // promise is dropped because nothing here waits for the root to close.
  void nav.push('/')
  const trail: string[] = []
  const events: RoomEvent[] = []
  const deps: SheetDeps = {
    rhKey: 'H1',
    open: (a) => {
      trail.push(`push ${a.route}`)
      // The promise of push settles with the value given to pop, and that value is what the reload
      // rule judges.
      return nav.push(a.route, { ...a.args })
    },
    add: (e) => {
      trail.push(`add ${e.constructor.name}`)
      events.push(e)
    },
    send: (e, text) => {
      // The overlay text joins the trail only when given, so "send DelReside" also proves that
      // CANCEL_STAY_DIALOG passes none.
      trail.push(`send ${e.constructor.name}${text ? ` ${text}` : ''}`)
      events.push(e)
      return true
    },
    confirm: (d) => {
      trail.push(`ask ${d.title}`)
      return Promise.resolve(confirmed)
    },
    closeSheet: () => trail.push('close sheet'),
  }
  const reloads = () => events.filter((e) => e instanceof RoomListData)
  return { nav, deps, trail, events, reloads }
}

/**
 * Only the reload rule varies between the cases; route and arguments stay fixed.
 */
const open = (reload: ReloadRule): RoomAction => openRoute(PAGE, { rhrKey: 'R1' }, reload)
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('reloading the board when an opened page comes back', () => {
  it.each<[ReloadRule, string, unknown, number]>([
    ['any', 'a value', { rhKey: 'H9' }, 1],
    ['any', 'false', false, 1],
    ['any', 'true', true, 1],
    ['any', 'nothing', undefined, 0],
    ['true', 'a value', { rhKey: 'H9' }, 0],
    ['true', 'false', false, 0],
    ['true', 'true', true, 1],
    ['true', 'nothing', undefined, 0],
    ['ignore', 'true', true, 0],
  ])('rule %s, page closed with %s', async (rule, _what, result, expected) => {
    const h = host()
    // Not awaited yet: runAction settles only after the page closes, so awaiting here would hang
    // before pop is reached.
    const done = runAction(h.deps, open(rule))
    // Holds without a wait because runAction runs synchronously up to the await on open.
    expect(h.nav.current?.name).toBe(PAGE)
    expect(h.nav.current?.args).toEqual({ rhrKey: 'R1' })
    expect(h.reloads()).toHaveLength(0)
    h.nav.pop(result)
    await done
    // The reload carries H1 from the deps, not the H9 some pages return. An expected count of 0
    // makes an empty array, so any reload would fail.
    expect(h.reloads()).toEqual(Array(expected).fill(new RoomListData('H1')))
  })

  it('the sheet is closed before the page opens', async () => {
    const h = host()
    const done = runAction(h.deps, open('any'))
    h.nav.pop(true)
    await done
    expect(h.trail).toEqual(['close sheet', `push ${PAGE}`, 'add RoomListData'])
  })
})

describe('actions that ask first', () => {
  const cancelSign: RoomAction = { kind: 'confirm', dialog: CANCEL_SIGN_DIALOG, event: new RentCancelSign('L1', 'H1') }
  const cancelStay: RoomAction = { kind: 'confirm', dialog: CANCEL_STAY_DIALOG, event: new DelReside('S1', 'H1') }

  it.each<[string, RoomAction, boolean, string[]]>([
    ['cancel a lease, confirmed', cancelSign, true, ['close sheet', 'ask 确认取消租赁', 'send RentCancelSign 取消中...']],
    ['cancel a lease, declined', cancelSign, false, ['close sheet', 'ask 确认取消租赁']],
    ['cancel a check-in keeps the sheet under the dialog until confirmed', cancelStay, true, ['ask 确认取消入住', 'close sheet', 'send DelReside']],
    ['cancel a check-in declined leaves the sheet open', cancelStay, false, ['ask 确认取消入住']],
    ['take back a check-out at once', { kind: 'send', event: new CancelReside('S1', 'R1', 'H1') }, true, ['close sheet', 'send CancelReside']],
  ])('%s', async (_name, action, confirmed, trail) => {
    const h = host(confirmed)
    await runAction(h.deps, action)
    // One timer turn lets leftover promise callbacks run, so a late extra call would still show up
    // in the trail.
    await tick()
    expect(h.trail).toEqual(trail)
  })

  it('an error while sending a confirmed action is logged, not raised', async () => {
    const h = host()
    // Replacing send after the host is built works because runAction looks it up on the deps when
    // it sends.
    h.deps.send = () => {
      throw new Error('closed')
    }
    // The throw happens inside the try of the confirm branch, so the promise must resolve. A plain
    // send action has no such guard.
    await expect(runAction(h.deps, cancelStay)).resolves.toBeUndefined()
  })
})
