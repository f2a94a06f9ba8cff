import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ok, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { UtilsTool } from '../../utils/UtilsTool'
import { UserAuthPage } from './UserAuthPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/user/auth', title: '实名认证', build: () => <UserAuthPage /> },
]
/**
 * Turns off the library's pointer-events check, so a style that blocks the pointer does not make a
 * click throw.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The labels end in the ratio sign U+2236, which looks like a colon but does not match one.
 */
const field = (label: string) => screen.getByLabelText(`${label}\u2236`)
const ID = '110101199001011237'
let warn: ReturnType<typeof vi.fn<(text: string) => void>>
const logged: string[] = []

beforeEach(() => {
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  logged.length = 0
  // Covers five console methods, so a personal text is found whichever of them wrote it.
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const)
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '))
    })
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

function open(change: Record<string, unknown> = {}): Promise<unknown> {
  // Changes the stored row in place, and before the push, because the page requests the record as
  // soon as it mounts.
  Object.assign(table('staffUser')[0]!, change)
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = Navigator.push('/user/auth', { tuaKey: 'U1001' })
  })
  return result
}

/**
 * Waits for the request and then for the phone number on screen, which shows that the answer has
 * filled the form. It cannot serve a record without that phone, so such a test waits for the
 * button instead.
 */
const loaded = () => waitFor(() => expect(requestLog.some((r) => r.path === 'admin/user/get_info')).toBe(true)).then(() => screen.findByDisplayValue('13800000000'))

describe('the real-name verification', () => {
  // The status is compared strictly: the text "0" gives no button, unlike the number 0, and a
  // missing status leaves the name and number editable but also without a button.
  it.each([
    [0, false, true],
    [1, true, false],
    [2, false, false],
    [undefined, false, false],
    ['0', false, false],
  ])('"paudOuthStatus" %j: name and number read-only %s, button %s; the phone is always read-only', async (paudOuthStatus, locked, button) => {
    void open({ paudOuthStatus, paudRealName: '王小明', pudIdCard: ID })
    await loaded()
    expect(field('手机号码')).toHaveAttribute('readonly')
    expect([field('真实姓名').hasAttribute('readonly'), field('身份证号码').hasAttribute('readonly')]).toEqual([locked, locked])
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: '实名认证' }) !== null).toBe(button)
  })

  it('sends the key and the three texts in order, logs no identity number, and closes with true', async () => {
    const result = open({ paudOuthStatus: 0, paudRealName: '', pudIdCard: '' })
    await loaded()
    await user().type(field('真实姓名'), '王小明')
    await user().type(field('身份证号码'), ID)
    await user().click(screen.getByRole('button', { name: '实名认证' }))
    await expect(result).resolves.toBe(true)
    // Compares the body as text, so the order of the keys is checked as well as their values.
    expect(requestLog.filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`)).toEqual([
      `admin/user/esign_oauth {"tuaKey":"U1001","paudPhone":"13800000000","paudRealName":"王小明","pudIdCard":"${ID}"}`,
    ])
    // Proves first that the event was logged at all; otherwise the search for personal texts would
    // also pass on an empty log.
    expect(logged.some((l) => l.startsWith('UserAuth{') || l.includes('UserAuth{'))).toBe(true)
    expect(logged.filter((l) => l.includes(ID) || l.includes('13800000000') || l.includes('王小明'))).toEqual([])
  })

  it('a record without a phone fails the read-only phone row, so nothing is sent', async () => {
    // The other two rows are filled in below, so the single alert can only come from the phone.
    void open({ paudOuthStatus: 0, pauaPhone: '' })
    await waitFor(() => expect(screen.queryByRole('button', { name: '实名认证' })).not.toBeNull())
    await user().type(field('真实姓名'), '王小明')
    await user().type(field('身份证号码'), ID)
    await user().click(screen.getByRole('button', { name: '实名认证' }))
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['此字段不能为空!'])
    expect(requestLog.filter((r) => r.method === 'POST')).toEqual([])
  })

  it.each([
    ['false', false, [['保存失败']], null],
    ['an https address', 'https://sign.example.com/auth?id=1', [], 'https://sign.example.com/auth?id=1'],
    ['a text that is no web address', 'javascript:alert(1)', [['无法打开链接']], null],
  ])('an answer of %s keeps the page; only a web address is opened', async (_n, answer, warnings, opened) => {
    const openSpy = vi.fn<(url: string) => void>()
    // Taken before the spy is installed, since a later lookup would return the mock and call
    // itself; the binding keeps "this" intact.
    const real = UtilsTool.launchURL.bind(UtilsTool)
    vi.spyOn(UtilsTool, 'launchURL').mockImplementation((address: string) => {
      openSpy(address)
      // Only the check of the address runs: nothing leaves the test.
      return address.startsWith('https:') ? Promise.resolve() : real(address)
    })
    scriptReply('admin/user/esign_oauth', { envelope: ok(answer) })
    const result = vi.fn()
    void open({ paudOuthStatus: 0, paudRealName: '王小明', pudIdCard: ID }).then(result)
    await loaded()
    await user().click(screen.getByRole('button', { name: '实名认证' }))
    // The button is enabled again once sending has ended, so the checks that nothing more happened
    // do not run too early.
    await waitFor(() => expect(screen.getByRole('button', { name: '实名认证' })).toBeEnabled())
    await quiet()
    expect(warn.mock.calls).toEqual(warnings)
    // Any text is handed to launchURL, the "javascript:" one included; the page shows no warning
    // for it itself, so "无法打开链接" comes from the real launchURL.
    expect(openSpy.mock.calls.map((c) => c[0])).toEqual(typeof answer === 'string' ? [answer] : [])
    expect(opened === null || openSpy.mock.calls.some((c) => c[0] === opened)).toBe(true)
    expect(result).not.toHaveBeenCalled()
  })
})
