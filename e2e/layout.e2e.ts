// Every route of the route table at 375 × 812 with the stand-in's data: no visible control outside
// the screen or its card, nothing floating over the centre of a tappable control, and rows of one
// kind in one form with label columns of one width, in line.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, openApp, phone } from './browser'
import { signedIn, type Win } from './signedInKit'

/**
 * One page to visit: what to push, and how to tell that its own content has arrived and not just
 * its frame.
 */
interface Stop {
  route: string
  args: object
  /** A text the page shows only once its own content has arrived. */
  ready: string
  /** Where that text must stand, when the text alone also shows before. */
  readyAt?: string
}

/**
 * These keys belong together: lease RI1 under contract RC1 runs on room A102 of building H1.
 * Change them as a set, or the lease pages are opened with keys that don't match.
 */
const LEASE = { rriKey: 'RI1', rrcKey: 'RC1', rhKey: 'H1', rhrKey: 'A102' }
const STAY = { rsrKey: 'SR1', rhKey: 'H1', rhrKey: 'B102', rhrTypeId: 'ST1' }
/** The loaded stay's check-out hour is the chosen segment (a new form chooses 14点). */
const CHOSEN = '[role="radio"][aria-checked="true"]'
/**
 * `rentTypeId` points at the same lease as `LEASE`, so the tenant pages show a tenant of room
 * A102.
 */
const TENANT = { rtrKey: 'TR1', rentType: 1, rentTypeId: 'RI1', rhKey: 'H1', rhrKey: 'A102' }

/** The pages pushed over the main screen, each with the arguments its opener gives it. */
const STOPS: readonly Stop[] = [
  { route: '/about', args: {}, ready: '关于我们' },
  { route: '/demo', args: {}, ready: '测试' },
  { route: '/error', args: {}, ready: '404' },
  { route: '/room/edit', args: { rhKey: 'H1', rhrKey: 'A101' }, ready: '房间名称' },
  { route: '/room/view', args: { rhrKey: 'A102' }, ready: 'A102' },
  { route: '/housing/type/edit', args: { rhTypeId: 'RT1', rhType: 1, rhKey: 'H1' }, ready: '户型标题' },
  { route: '/housing/type/view', args: {}, ready: '房源信息' },
  { route: '/housing/edit', args: { rhKey: 'H1' }, ready: '房源名称' },
  { route: '/housing/view', args: { rhKey: 'H1' }, ready: '晨曦公寓' },
  { route: '/longLease/edit', args: LEASE, ready: '下一步' },
  { route: '/longLease/change', args: LEASE, ready: '下一步' },
  { route: '/longLease/renew', args: LEASE, ready: '下一步' },
  { route: '/longLease/view', args: { rriKey: 'RI1' }, ready: 'A102' },
  { route: '/longLease/List', args: { rhrKey: 'A102' }, ready: '张三' },
  { route: '/longLease/contract/view', args: { rrcKey: 'RC1' }, ready: '押金' },
  { route: '/longLease/contract/list', args: {}, ready: '基本信息' },
  { route: '/longLease/bill/view', args: { rrbKey: 'RB3' }, ready: '费用明细' },
  { route: '/longLease/bill/list', args: { rrcKey: 'RC1' }, ready: '账单金额' },
  { route: '/longLease/bill/collect.bill', args: { rriKey: 'RI1', rrbKey: 'RB3' }, ready: '水电燃费用' },
  { route: '/longLease/bill/collect.earnest', args: { rrbKey: 'RB10', rhrKey: 'A305' }, ready: 'A305 支付定金' },
  { route: '/longLease/out.rent', args: { ...LEASE, muaKey: 'M1', roomName: 'A102', realName: '张三', status: 0 }, ready: '退租时间' },
  { route: '/longLease/cost/edit', args: { tenantType: 1, tenantTypeId: 'RI1', rhKey: 'H1', rhrKey: 'A102' }, ready: '费用项' },
  { route: '/cost/view', args: { rrcKey: 'CO1', rhKey: 'H1', tenantType: 1 }, ready: '费用' },
  { route: '/tenant/edit', args: TENANT, ready: '张三' },
  { route: '/tenant/view', args: TENANT, ready: '张三' },
  { route: '/room/property/edit', args: { rhrpKey: 'RP1', rhrpType: 1, rhrpTypeId: 'RI1', rpKey: 'P1', rhKey: 'H1', rhrKey: 'A102', rscId: 'SC11' }, ready: '数量' },
  { route: '/order/view', args: { ruoKey: 'UO1' }, ready: 'A306' },
  { route: '/order/list', args: {}, ready: '租赁状态' },
  { route: '/text', args: { text: '备注', title: '租赁备注编辑' }, ready: '租赁备注编辑' },
  { route: '/user/view', args: { tuaKey: 'U1001' }, ready: '138' },
  { route: '/user/edit', args: { tuaKey: 'U1001' }, ready: '保存' },
  { route: '/user/auth', args: { tuaKey: 'U1001' }, ready: '实名认证' },
  { route: '/user/invite', args: {}, ready: '邀请' },
  { route: '/user/pwd', args: { tuaKey: 'U1001' }, ready: '旧密码' },
  { route: '/setting', args: {}, ready: '清除缓存' },
  { route: '/service/work/view', args: {}, ready: '其他详情' },
  { route: '/service/work/edit', args: {}, ready: '其他详情' },
  { route: '/service/work/list', args: {}, ready: '工单列表' },
  { route: '/longLease/bill/uncollectedlist', args: {}, ready: '联系租客' },
  { route: '/order/uncollectedlist', args: {}, ready: '查看详情' },
  { route: '/longLease/expirelist', args: {}, ready: '到期租赁' },
  { route: '/longLease/outrentlist', args: {}, ready: '赵六' },
  { route: '/service/audit/list', args: {}, ready: '其他详情' },
  { route: '/service/audit/view', args: {}, ready: '其他详情' },
  { route: '/service/make/list', args: {}, ready: '预约列表' },
  { route: '/service/dispose/list', args: {}, ready: '其他详情' },
  { route: '/service/dispose/view', args: {}, ready: '工作详情' },
  { route: '/service/suggestion/list', args: {}, ready: '反馈列表' },
  { route: '/service/suggestion/view', args: {}, ready: '反馈详情' },
  { route: '/service/message/list', args: {}, ready: '消息列表' },
  { route: '/service/message/view', args: {}, ready: '其他详情' },
  { route: '/shortReside/edit', args: { rhrKey: 'B101', rhKey: 'H1', rhrTypeId: 'ST1' }, ready: '到店时间' },
  { route: '/shortReside/view', args: STAY, ready: '张三' },
  { route: '/shortReside/list', args: { rhrKey: 'B102' }, ready: '张三' },
  { route: '/shortReside/out', args: STAY, ready: '12点', readyAt: CHOSEN },
  { route: '/shortReside/change', args: STAY, ready: '12点', readyAt: CHOSEN },
]

/**
 * `what` names the element and gives the measured numbers, so a failed comparison can be
 * understood without running the test again.
 */
interface Fault {
  kind: 'outside' | 'covered' | 'label'
  what: string
}

/**
 * The faults of what the top page shows now. A control counts when it is drawn (not hidden, not
 * transparent to touches) and, for the cover check, when its centre is on the screen and inside
 * every scrolling box around it; strips that scroll sideways may hold controls beyond the edge.
 */
function faultsOf(page: Page, scope: string): Promise<Fault[]> {
  // This function is serialised and runs inside the page, so it can't reach anything in this
  // module. Its helpers are therefore defined within it, and the selector comes in as an argument.
  return page.evaluate((scopeSelector) => {
    const root = document.querySelector(scopeSelector) ?? document.body
    const W = window.innerWidth
    const H = window.innerHeight
    // Half a pixel is allowed for fractional layout: on a screen 375 wide, a right edge at 375.5
    // passes and one at 375.6 is a fault.
    const slack = 0.5
    const faults: Fault[] = []
    // Builds the label used in reports from the tag, the first two classes and at most 24
    // characters of the aria-label or, without one, the visible text.
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
      return `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')}${text ? ` "${text}"` : ''}`
    }
    // Visibility and pointer-events are inherited, so a hidden parent shows up in the element's
    // own style. Opacity is not inherited and is read from the element alone, while `closest`
    // looks for aria-hidden and inert on the ancestors as well.
    const drawn = (el: Element) => {
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1) return false
      const css = getComputedStyle(el)
      return css.visibility !== 'hidden' && css.pointerEvents !== 'none' && Number(css.opacity) > 0 && el.closest('[aria-hidden="true"], [inert]') === null
    }
    // Collects the boxes between the element and the body that can cut it off. `hidden` counts
    // along with `auto` and `scroll`, because such a box clips its content just the same.
    const scrollers = (el: Element) => {
      const out: Element[] = []
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const css = getComputedStyle(p)
        if (/(auto|scroll|hidden)/.test(css.overflowX + css.overflowY)) out.push(p)
      }
      return out
    }
    const controls = [...root.querySelectorAll('button, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], a[href], input:not([type="hidden"]), textarea, select, .adm-switch')].filter(drawn)
    for (const el of controls) {
      const r = el.getBoundingClientRect()
      const around = scrollers(el)
      // Only a box that can really be scrolled sideways, with content more than a pixel wider than
      // itself, excuses a control from the edge checks. A box that merely clips does not.
      const sideways = around.some((s) => s.scrollWidth > s.clientWidth + 1 && /(auto|scroll)/.test(getComputedStyle(s).overflowX))
      if (!sideways && (r.left < -slack || r.right > W + slack)) faults.push({ kind: 'outside', what: `${name(el)} spans ${r.left.toFixed(1)}–${r.right.toFixed(1)} of the screen's ${W}` })
      // Its card: a card of rows, or else the content column of a form (inside its side padding).
      const card = el.closest('.card-page, .form-content')
      if (card && !sideways) {
        const b = card.getBoundingClientRect()
        const css = getComputedStyle(card)
        // A card of rows may be filled from edge to edge, whereas a form loses its side padding: a
        // form from 0 to 375 with 12 of padding leaves 12 to 363 for its controls.
        const inner = card.classList.contains('card-page') ? { l: b.left, r: b.right } : { l: b.left + parseFloat(css.paddingLeft), r: b.right - parseFloat(css.paddingRight) }
        // Top and bottom are held only against a card of rows. In a form's column only the sides
        // are checked.
        const vertical = card.classList.contains('card-page') && (r.top < b.top - slack || r.bottom > b.bottom + slack)
        if (r.left < inner.l - slack || r.right > inner.r + slack || vertical) faults.push({ kind: 'outside', what: `${name(el)} leaves its card (${r.left.toFixed(1)}–${r.right.toFixed(1)} in ${inner.l.toFixed(1)}–${inner.r.toFixed(1)})` })
      }
      // The centre, and points a little inside the corners, where marks such as "more" sit.
      const d = Math.min(10, r.width / 4, r.height / 4)
      // The inset `d` shrinks with the control so the points stay within it: a button of 100 × 40
      // is tested 10 pixels in from its corners, one of 24 × 24 only 6.
      const points: Array<[string, number, number]> = [
        ['centre', r.left + r.width / 2, r.top + r.height / 2],
        ['top right', r.right - d, r.top + d],
        ['top left', r.left + d, r.top + d],
      ]
      for (const [where, x, y] of points) {
        // `elementFromPoint` returns null for a point off the screen, so nothing could be learned
        // there.
        if (x < 0 || x >= W || y < 0 || y >= H) continue
        // A control scrolled out of its box has something else drawn at that point by right, for
        // instance a bar below the list. Each box around it must contain the point before a hit
        // means anything.
        const inView = around.every((s) => {
          const b = s.getBoundingClientRect()
          return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom
        })
        if (!inView) continue
        const hit = document.elementFromPoint(x, y)
        // Hitting a child, such as the icon in a button, or an ancestor that wraps the control is
        // accepted. Only an unrelated element is a fault, and one control can be reported for more
        // than one point.
        if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) faults.push({ kind: 'covered', what: `the ${where} of ${name(el)} lies under ${name(hit)}` })
      }
    }
    // Rows of one kind within one form share one label column.
    const kinds: Array<[string, string]> = [
      ['.custom-text-row', '.custom-row-label'],
      ['.custom-label-row', '.custom-row-label'],
      ['.custom-picker-row', '.custom-row-label'],
      ['.custom-more-picker-row', '.custom-row-label'],
      ['.choice-page', '.choice-page-label'],
      ['.custom-date-row', '.custom-date-title'],
      ['.custom-switch-row', '.custom-switch-label'],
    ]
    // Groups the labels by form and then by row selector. Each entry holds the label's width, its
    // left edge and its text.
    const forms = new Map<Element, Map<string, Array<[number, number, string]>>>()
    for (const [row, label] of kinds) {
      for (const r of root.querySelectorAll(row)) {
        const l = r.querySelector(label)
        if (!l || !drawn(l)) continue
        // The nearest enclosing form, popup or card is the group, and rows outside all of these
        // share the root. Two cards on one page may therefore use different label widths.
        const form = r.closest('form, .adm-popup-body, .adm-center-popup-body, .card-page') ?? root
        const byKind = forms.get(form) ?? new Map<string, Array<[number, number, string]>>()
        forms.set(form, byKind)
        const list = byKind.get(row) ?? []
        const b = l.getBoundingClientRect()
        // Rounding to a tenth of a pixel keeps tiny differences from splitting a group: 80.01 and
        // 80.04 both become 80.
        list.push([Math.round(b.width * 10) / 10, Math.round(b.left * 10) / 10, (l as HTMLElement).innerText])
        byKind.set(row, list)
      }
    }
    for (const byKind of forms.values())
      for (const [row, list] of byKind) {
        // More than one distinct width means the rows disagree, so a single row can't fail.
        // Different kinds of row are not compared with each other, even within one form.
        const widths = new Set(list.map(([w]) => w))
        if (widths.size > 1) faults.push({ kind: 'label', what: `${row} labels of ${[...widths].join(', ')} wide: ${list.map(([w, , t]) => `${t} ${w}`).join(' / ')}` })
        // Labels of equal width can still be out of line when one row is indented, so the left
        // edges are compared separately.
        const starts = new Set(list.map(([, x]) => x))
        if (starts.size > 1) faults.push({ kind: 'label', what: `${row} label columns out of line, starting at ${[...starts].join(', ')}: ${list.map(([, x, t]) => `${t} ${x}`).join(' / ')}` })
      }
    return faults
  }, scope)
}

/**
 * Asks for the idle state too, so that waiting on this selector also waits for the page transition
 * to end. Edges measured while a page slides in would be those of a moving layer.
 */
const topLayer = (route: string) => `.nav-layer[data-route="${route}"].nav-layer--idle:not(.nav-layer--hidden)`

/**
 * The helpers below work on whichever page was assigned last. Each test sets its own context and
 * page before calling them, so the tests have to run one after the other.
 */
let browser: Browser
let ctx: BrowserContext
let page: Page
const shotsDir = process.env.LAYOUT_SHOTS ?? 'e2e/out/layout'

beforeAll(async () => {
  browser = await launch()
  mkdirSync(shotsDir, { recursive: true })
})
afterAll(async () => {
  await browser.close()
})

/**
 * Drops the leading slash, then replaces the other slashes and dots:
 * `/longLease/bill/collect.bill` is saved as `longLease_bill_collect_bill.png`. A bare `/` would
 * leave nothing and becomes `root`.
 */
async function snap(name: string): Promise<void> {
  await page.screenshot({ path: `${shotsDir}/${name.replace(/^\//, '').replace(/[/.]/g, '_') || 'root'}.png` })
}

/** The welcome pages seen and the agreement accepted: the start shows the advert, then the sign-in. */
const RETURNING = { guideKey: 'b:false', policyAccepted: 's:true' }

/**
 * `void` drops what `push` returns, so `evaluate` neither waits for it nor tries to pass it back.
 */
const push = (route: string, args: object) => page.evaluate(([n, a]) => void (window as unknown as Win).__navigator.push(n, a), [route, args] as const)

/** Opens the route over the current page, waits for its own content and takes its faults and picture. */
async function visit(stop: Stop): Promise<Fault[]> {
  await push(stop.route, stop.args)
  const layer = page.locator(topLayer(stop.route))
  // With `readyAt` the text must stand inside that element. The stay's check-out page needs this,
  // since 12点 is one of the choices before the loaded one is selected.
  await (stop.readyAt ? layer.locator(stop.readyAt, { hasText: stop.ready }) : layer.getByText(stop.ready)).first().waitFor()
  // A loading overlay still on the screen would lie over the controls and could be reported as
  // covering them.
  await page.getByTestId('app-loading').waitFor({ state: 'hidden' })
  await snap(stop.route)
  return faultsOf(page, topLayer(stop.route))
}

/** Whether the dashboard's add button lies under an open mask and is drawn faded there. */
const addButtonUnderMask = () =>
  page.evaluate(() => {
    // Tests what is on top at the button's centre. Any element within a mask counts as covering
    // it, and any opacity below 1 counts as faded.
    const button = document.querySelector('.radial-menu-main')!
    const r = button.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return { covered: !!hit?.closest('.adm-mask'), faded: Number(getComputedStyle(button).opacity) < 1 }
  })

describe('layout at 375 × 812', () => {
  test('the start, sign-in, registration and password pages', async () => {
    ctx = await phone(browser)
    // An init script runs on every load of a document. The flag in `sessionStorage` limits the
    // seeding to the first one, so values the app stores later survive a reload.
    await ctx.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
    }, RETURNING)
    page = await ctx.newPage()
    await openApp(page)
    await page.getByTestId('ad-skip').waitFor()
    await snap('splashPage')
    // Measures the whole body here, as the advert is not looked up as an idle layer.
    const found: Record<string, Fault[]> = { '/splashPage': await faultsOf(page, 'body') }
    await page.getByTestId('ad-skip').click()
    await page.getByText('欢迎回来').waitFor()
    await page.getByTestId('sign-login').waitFor()
    // The advert's layer has to be gone before the sign-in is measured, or it could still lie over
    // the controls.
    await page.locator('.nav-layer[data-route="/splashPage"]').waitFor({ state: 'detached' })
    await snap('sign')
    // The sign-in page is drawn inside the `/appMain` layer, so that layer is measured although
    // the faults are filed under `/sign`.
    found['/sign'] = await faultsOf(page, topLayer('/appMain'))
    for (const stop of [
      { route: '/sign/register', args: {}, ready: '注册' },
      { route: '/sign/find', args: {}, ready: '找回' },
    ]) {
      found[stop.route] = await visit(stop)
      await page.goBack()
      // Waits until the page has left the document, so that the next one opens over the same
      // sign-in page with nothing in between.
      await page.locator(topLayer(stop.route)).waitFor({ state: 'detached' })
    }
    await ctx.close()
    // Faults are gathered from all the pages and compared once, with the faultless pages dropped.
    // A single run thus lists everything that is wrong instead of stopping at the first page.
    expect(Object.fromEntries(Object.entries(found).filter(([, f]) => f.length > 0))).toEqual({})
  })

  test('every page pushed over the main screen', async () => {
    ;({ ctx, page } = await signedIn(browser))
    await snap('appMain')
    const found: Record<string, Fault[]> = { '/appMain': await faultsOf(page, topLayer('/appMain')) }
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '房间' }).click()
    // The tiles and the index beside them are waited for separately, since both must be drawn
    // before the board is measured.
    await page.locator('.room-board-tile').first().waitFor()
    await page.locator('.room-board-index').waitFor()
    await snap('appMain-rooms')
    // This is the same layer as before with another tab open, so it needs a key of its own to keep
    // the first result.
    found['/appMain 房间'] = await faultsOf(page, topLayer('/appMain'))
    // Returns to the home tab, from which the pages below are pushed and where the add button is
    // checked after them.
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '首页' }).click()
    for (const stop of STOPS) {
      found[stop.route] = await visit(stop)
      // Pops by name instead of going back one step, so each visit starts from the main screen
      // whatever the page before it had opened.
      await page.evaluate(() => (window as unknown as { __navigator: { popUntil: (n: string) => void } }).__navigator.popUntil('/appMain'))
      await page.locator(topLayer(stop.route)).waitFor({ state: 'detached' })
    }
    expect(Object.fromEntries(Object.entries(found).filter(([, f]) => f.length > 0))).toEqual({})

    // The add button of the dashboard stays beneath the drawer's mask and fades there.
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await page.getByTestId('drawer').getByRole('listitem').first().waitFor()
    // Polls because the mask and the fading may still be under way when the drawer's first entry
    // appears.
    await expect.poll(addButtonUnderMask).toEqual({ covered: true, faded: true })

    // So does it beneath the update dialog the next start offers.
    await page.evaluate(() => localStorage.setItem('standIn.appConfig', JSON.stringify({ app_version: '1.0.2', version_size: 512, version_content: '1.租赁列表' })))
    // The offered version was written to `localStorage`, so it survives the reload and is there
    // when the app starts again. The advert comes first once more and has to be skipped.
    await page.reload()
    await page.getByTestId('ad-skip').click()
    await page.getByTestId('update-dialog').waitFor()
    await expect.poll(addButtonUnderMask).toEqual({ covered: true, faded: true })
    await ctx.close()
  })
})
