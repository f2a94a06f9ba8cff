/*
 * Drives the password page through the navigator and a scripted backend. The cases open the route,
 * press save with or without typed passwords, and then check the request log, the warnings and the
 * promise of the pushed route. Console output is captured as well, to show that no password text
 * is written there. Spies, captured lines and the navigator are shared by the cases, so they are
 * renewed or reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ok, requestLog, scriptReply, TEST_PASSWORD, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { UserPWDPage } from './UserPWDPage'

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/user/pwd', title: '修改密码', build: () => <UserPWDPage /> },
]
/**
 * The value 0 turns off user-event's check for the CSS pointer-events property.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * Two fields carry the same label, so they are told apart by document order: old, new, repetition.
 * The label ends in the ratio character U+2236, not an ASCII colon.
 */
const fields = () => screen.getAllByLabelText(/^(旧密码|新密码)\u2236$/)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>
const logged: string[] = []

beforeEach(() => {
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  // Emptied in place, because the array is a constant that the console spies push into.
  logged.length = 0
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const)
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '))
    })
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

/**
 * Renders the home route, pushes the password page on top and returns the push's promise, which
 * tells how the page closed. The callback has braces and returns nothing, so act stays
 * synchronous; handing it the promise would make it wait for the page to close.
 */
function open(): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = Navigator.push('/user/pwd', { tuaKey: 'U1001' })
  })
  return result
}

async function fill(old: string, next: string, again: string) {
  const [a, b, c] = fields()
  await user().type(a!, old)
  await user().type(b!, next)
  await user().type(c!, again)
  await user().click(screen.getByRole('button', { name: '保存' }))
}

describe('the password change', () => {
  it('sends the empty key, the new and the old password in that order, logs neither, and closes with true', async () => {
    const result = open()
    await screen.findByText('密码修改')
    expect(fields().map((f) => f.getAttribute('type'))).toEqual(['password', 'password', 'password'])
    await fill(TEST_PASSWORD, 'xyz789', 'xyz789')
    await expect(result).resolves.toBe(true)
    // The body is compared as text, so the order of the properties counts too, and the list of one
    // entry rules out a second request.
    expect(requestLog.map((r) => `${r.method} ${r.path} ${r.bodyText}`)).toEqual([
      `POST admin/user/update_pwd {"tuaKey":"","newPassWord":"xyz789","oldPassWord":"${TEST_PASSWORD}"}`,
    ])
    // Shows that the request really was logged; without it the empty result below would also pass
    // if nothing had been captured.
    expect(logged.some((l) => l.includes('update_pwd'))).toBe(true)
    expect(logged.filter((l) => l.includes('xyz789') || l.includes(TEST_PASSWORD))).toEqual([])
  })

  // Both repetitions pass the field checks and fail at the comparison: one differs in the last
  // digit, the other in letter case.
  it.each([
    ['one character apart', 'xyz789', 'xyz788'],
    ['apart in letter case', 'xyz789', 'XYZ789'],
  ])('a repetition %s warns "新密码输入不一致!" and sends nothing', async (_n, next, again) => {
    void open()
    await screen.findByText('密码修改')
    await fill(TEST_PASSWORD, next, again)
    expect(warn.mock.calls).toEqual([['新密码输入不一致!']])
    expect(requestLog).toEqual([])
  })

  it('empty fields show their first message and send nothing', async () => {
    void open()
    await screen.findByText('密码修改')
    await user().click(screen.getByRole('button', { name: '保存' }))
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['此字段不能为空!', '此字段不能为空!', '此字段不能为空!'])
    expect(requestLog).toEqual([])
  })

  it.each([
    ['refused', undefined, '原密码错误', 'wrong1'],
    ['answered false', { envelope: ok(false) }, '保存失败', TEST_PASSWORD],
  ])('a change %s warns and the page stays with what was typed', async (_n, reply, message, old) => {
    if (reply) scriptReply('admin/user/update_pwd', reply)
    const result = vi.fn()
    void open().then(result)
    await screen.findByText('密码修改')
    await fill(old, 'xyz789', 'xyz789')
    await waitFor(() => expect(warn.mock.calls).toEqual([[message]]))
    // An enabled button shows that the submission has ended, so the fields and the promise are
    // looked at afterwards.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled())
    expect(fields().map((f) => (f as HTMLInputElement).value)).toEqual([old, 'xyz789', 'xyz789'])
    expect(result).not.toHaveBeenCalled()
  })
})
