/*
 * Measures how the welcome, sign-in, registration and recovery pages are drawn, using computed
 * styles, element boxes and hit tests in the real page. Small helpers return plain values from the
 * page, and the tests compare those with the expected sizes and states. The second test collects
 * button looks and eye states while it moves from page to page and checks most of them at the end,
 * so the order of collection matters. Each test has its own phone context, closed through the
 * page.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { fingerDrag, launch, openApp, phone, settle, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * Returns only the page; the tests reach the context through `page.context()` to close it.
 */
async function phoneWith(stored: Record<string, string>): Promise<Page> {
  const ctx = await phone(browser)
  await ctx.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  }, stored)
  return ctx.newPage()
}

interface ButtonLook {
  fontSize: number
  fontWeight: number
  radius: number
  height: number
}

/**
 * Turns CSS lengths into plain numbers, "16px" into 16, so that they can be compared with the
 * measured height.
 */
function look(button: Locator): Promise<ButtonLook> {
  return button.evaluate((el) => {
    const css = getComputedStyle(el)
    return {
      fontSize: parseFloat(css.fontSize),
      fontWeight: Number(css.fontWeight),
      radius: parseFloat(css.borderTopLeftRadius),
      height: el.getBoundingClientRect().height,
    }
  })
}

/** Whether the element drawn at the centre of every dot is that dot. */
function dotsOnTop(page: Page): Promise<boolean[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.welcome-dot')].map((dot) => {
      // Probes the middle of the dot: with left 100 and width 8, x is 104. If something is drawn
      // over that point, or it lies outside the viewport, another element or null comes back and
      // the dot counts as not visible.
      const r = dot.getBoundingClientRect()
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === dot
    }),
  )
}

async function eye(page: Page, input: string): Promise<{ type: string; eye: string | null }> {
  const field = page.getByTestId(input)
  // The eye is a neighbour of the input, so the lookup goes up to the parent and down again; this
  // keeps it to the one field when several pages are mounted.
  return {
    type: (await field.getAttribute('type')) ?? '',
    eye: await field.locator('xpath=..').locator('.sign-eye').getAttribute('data-eye'),
  }
}

/** The placeholder's width in the input's own font against the room the input has. */
function placeholderRoom(field: Locator): Promise<{ room: number; needs: number }> {
  return field.evaluate((el) => {
    const input = el as HTMLInputElement
    const css = getComputedStyle(input)
    // A placeholder has no element of its own to measure, so its text is measured on a canvas. The
    // font string must keep the order weight, size, family: a canvas ignores one it can't parse
    // and would measure in its default font.
    const ctx = document.createElement('canvas').getContext('2d')!
    ctx.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`
    return { room: input.clientWidth, needs: ctx.measureText(input.placeholder).width }
  })
}

describe('start and sign pages as drawn', () => {
  test('welcome pages: the dots stay visible on every page, "立即体验" is 18 px and pill-shaped', async () => {
    const page = await phoneWith({})
    await openApp(page)
    await page.getByText('数据分析').waitFor()
    // The first page is probed before any swipe; the three swipes add the other rows.
    const visible: boolean[][] = [await dotsOnTop(page)]
    for (const title of ['房源管理', '线上签章', '长短结合']) {
      await fingerDrag(page, 330, 400, 40, 400)
      await page.getByText(title).waitFor()
      await settle(page)
      visible.push(await dotsOnTop(page))
    }
    // Four rows of four: this also fails if a dot is missing, not only if one is covered.
    expect(visible).toEqual(Array.from({ length: 4 }, () => [true, true, true, true]))
    await shot(page, 'looks-welcome-4')

    const go = await look(page.getByTestId('welcome-go'))
    expect(go.fontSize).toBe(18)
    expect(go.fontWeight).toBe(700)
    // A corner radius of at least half the height makes the ends round: a button 44 px high needs
    // 22 or more.
    expect(go.radius).toBeGreaterThanOrEqual(go.height / 2)

    // The first sign-in page shows the agreement, in one run of text.
    await page.getByTestId('welcome-go').click()
    const policy = page.locator('.sign-policy')
    await policy.waitFor()
    // `textContent` joins the text of nested elements, so the pattern holds however the paragraph
    // is split into links, and `^` rules out anything before it.
    expect(await policy.textContent()).toMatch(/^欢迎使用本应用。请您务必仔细阅读并充分理解服务协议和隐私政策条款，包括但不限于为您提供房源/)
    await page.context().close()
  })

  test('sign pages: 16 px primary buttons, the eye per page and state, a readable code field', async () => {
    const page = await phoneWith({ guideKey: 'b:false', policyAccepted: 's:true' })
    await openApp(page)
    await page.getByTestId('ad-skip').click()
    await page.getByText('欢迎回来').waitFor()
    await settle(page)

    // Sign-in crosses the eye out while the text is shown; registration and recovery do the opposite.
    const eyes: Array<[string, string, string]> = [['sign-password', 'open', 'crossed']]
    const buttons: Array<[string, ButtonLook]> = [['登录', await look(page.getByTestId('sign-login'))]]
    // Reads the field before and after one click on its eye and returns the input with both eye
    // states. The field is left showing its text.
    const toggleEye = async (input: string) => {
      const before = await eye(page, input)
      await page.getByTestId(input).locator('xpath=..').locator('.sign-eye').click()
      const after = await eye(page, input)
      expect([before.type, after.type]).toEqual(['password', 'text'])
      return [input, before.eye ?? '', after.eye ?? ''] as [string, string, string]
    }
    eyes[0] = await toggleEye('sign-password')

    await page.getByText('快速注册').click()
    await page.getByText('注册账户').waitFor()
    await settle(page)
    buttons.push(['注册', await look(page.getByTestId('reg-submit'))])
    eyes.push(await toggleEye('reg-password'))
    // Back to the sign-in page, where the link to recovery is.
    await page.goBack()
    await settle(page)

    await page.getByText('忘记密码?').click()
    await page.getByText('找回手机号').waitFor()
    buttons.push(['下一步', await look(page.getByTestId('find-next'))])
    await page.getByTestId('find-phone').fill('13800000000')
    await page.getByTestId('find-send').click()
    await page.getByText(/已发送，\d+秒后重新发送/).waitFor()
    // Measured while the countdown runs, as its label shares the field's box with the input. Both
    // widths must leave room for the whole placeholder.
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 812 })
      const { room, needs } = await placeholderRoom(page.getByTestId('find-code'))
      expect(room, `code field at ${width} px`).toBeGreaterThanOrEqual(needs)
      // The countdown label is drawn whole, inside the field.
      const label = await page.getByTestId('find-send').evaluate((el) => {
        // Text wider than its box makes `scrollWidth` exceed `clientWidth`. The two numbers are
        // returned instead of true, so a failure reads like "90>80".
        const r = el.getBoundingClientRect()
        const box = el.parentElement!.getBoundingClientRect()
        return { clipped: el.scrollWidth > el.clientWidth ? `${el.scrollWidth}>${el.clientWidth}` : false, inside: r.left >= box.left && r.right <= box.right }
      })
      expect(label).toEqual({ clipped: false, inside: true })
    }
    await page.setViewportSize({ width: 375, height: 812 })
    await shot(page, 'looks-find-1')

    await page.getByTestId('find-code').fill('1234')
    await page.getByTestId('find-next').click()
    await page.getByTestId('find-password').waitFor({ state: 'visible' })
    await settle(page)
    // These two have to stay the last entries pushed, because the final comparison takes them from
    // the end of the list.
    buttons.push(['确认', await look(page.getByTestId('find-confirm'))], ['上一步', await look(page.getByTestId('find-back'))])
    eyes.push(await toggleEye('find-password'))
    await shot(page, 'looks-find-2')

    expect(eyes).toEqual([
      ['sign-password', 'open', 'crossed'],
      ['reg-password', 'crossed', 'open'],
      ['find-password', 'crossed', 'open'],
    ])
    // The button's text is passed as the message, so a failure names the button it belongs to.
    for (const [text, b] of buttons) {
      expect(b.fontSize, text).toBe(16)
      expect(b.radius, text).toBeGreaterThanOrEqual(b.height / 2)
    }
    // The two buttons of recovery's second step look alike.
    const [confirm, back] = buttons.slice(-2).map(([, b]) => b)
    // Compares font size, weight, radius and height together.
    expect(confirm).toEqual(back)
    await page.context().close()
  })
})
