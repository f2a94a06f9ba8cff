/*
 * Drives the self-update from the configuration to the installer, with the real dialog drawn in a
 * navigator and the package request answered by the mock server. The update code keeps its state
 * at module level, so each test ends by resetting it. Install permission starts as refused, and
 * the tests that download grant it first.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server, useStandIn } from '../../../mock/node'
import { installCheckerWeb } from '../../platform/installChecker'
import { NavigatorView, Navigator } from '../../platform/navigator'
import { Tips } from '../../utils/Tips'
import { checkForUpdate, resetSelfUpdate } from './dashboardUpdate'
import { quiet } from '../../test/quiet'

useStandIn()

/**
 * Must equal the address built from the admin host and version 1.0.2, or the handler would not
 * match the request.
 */
const PACKAGE = 'https://admin.morrowen.example/app/vemk1.0.2.apk'
/**
 * The size is given in units of 1/1024 MB: 25600 / 1024 is the 25.00MB the dialog shows.
 */
const NEWER = { app_version: '1.0.2', version_size: 25600, version_content: '1.修复已知问题' }

let fetched: string[]
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

/** The package's reply: `length` announced, `body` bytes sent. */
function servePackage(status: number, body: number, length = body) {
  // Announcing more than is sent imitates a download that was cut short.
  server.use(
    http.get(PACKAGE, ({ request }) => {
      fetched.push(request.url)
      return new HttpResponse(new Uint8Array(body), { status, headers: { 'content-length': String(length), 'content-type': 'application/vnd.android.package-archive' } })
    }),
  )
}

/**
 * Switches off user-event's check that the pointer-events style lets an element be clicked.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const dialogs = () => screen.queryAllByTestId('update-dialog')

beforeEach(() => {
  fetched = []
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
  installCheckerWeb.allow(false)
  // The list is shared between tests, so it is emptied in place.
  installCheckerWeb.installs.length = 0
  render(<NavigatorView routes={[{ name: '/home', title: '', build: () => <div>home</div> }]} initialRoute="/home" transitionMs={0} />)
})
afterEach(() => {
  // Forgets the installed version and closes the dialog; a dialog left registered would block the
  // next test's offer. It runs in act because closing changes what is rendered.
  act(() => resetSelfUpdate())
  vi.restoreAllMocks()
  Navigator.reset()
})

/** The dashboard's first frame with the stored configuration, then the server's a moment later. */
async function offered(config: Record<string, unknown> = NEWER) {
  // The installed version is read asynchronously on the first call, so the dialog comes later and
  // has to be awaited.
  act(() => checkForUpdate(config))
  await screen.findByText('是否升级到1.0.2版本？')
}

describe('the self-update', () => {
  it('offers a newer version once, with its size and notes, and "忽略此版本" closes it', async () => {
    await offered()
    // A new object with equal content counts as a new configuration; the dialog already open is
    // what prevents a second offer.
    act(() => checkForUpdate({ ...NEWER }))
    await quiet()
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]).toHaveTextContent('新版本大小:25.00MB1.修复已知问题')
    await user().click(screen.getByText('忽略此版本'))
    await waitFor(() => expect(dialogs()).toHaveLength(0))
  })

  // In turn: no announced version, version 1.0.1, and a version number wrapped in an address.
  it.each([[{}], [{ app_version: '1.0.1' }], [{ app_version: 'http://x/../1.0.2' }]])('offers nothing for %j', async (config) => {
    act(() => checkForUpdate(config))
    await quiet()
    expect(dialogs()).toHaveLength(0)
  })

  it('without the install permission asks for it and downloads nothing; the buttons stay', async () => {
    servePackage(200, 1000)
    const settings = vi.spyOn(installCheckerWeb, 'openInstallSettings')
    await offered()
    await user().click(screen.getByText('升级'))
    await screen.findByText('安装应用需要“安装应用”权限，是否前往设置开启？')
    await user().click(screen.getByText('取消'))
    await waitFor(() => expect(screen.queryByText('权限提示')).toBeNull())
    expect(settings).not.toHaveBeenCalled()
    // The second press works only because the refused attempt released the flag that blocks
    // parallel downloads.
    await user().click(screen.getByText('升级'))
    await user().click(await screen.findByText('去设置'))
    await waitFor(() => expect(settings).toHaveBeenCalledOnce())
    expect(fetched).toEqual([])
    expect(screen.getByText('升级')).toBeInTheDocument()
  })

  it('once allowed, downloads with progress to 100 % and hands the file to the installer', async () => {
    servePackage(200, 200_000)
    installCheckerWeb.allow(true)
    await offered()
    const shown: string[] = []
    // Percentages can change between two polls, so an observer records each new text as it
    // appears.
    const watch = new MutationObserver(() => {
      const t = document.querySelector('.update-panel-percent')?.textContent
      if (t && shown.at(-1) !== t) shown.push(t)
    })
    watch.observe(document.body, { subtree: true, childList: true, characterData: true })
    await user().click(screen.getByText('升级'))
    await waitFor(() => expect(installCheckerWeb.installs).toHaveLength(1))
    watch.disconnect()
    expect(shown.at(-1)).toBe('100%')
    expect(shown.every((t) => Number.parseInt(t, 10) <= 100)).toBe(true)
    expect(fetched).toEqual([PACKAGE])
    // The saved file name has an underscore before the version, unlike the name in the download
    // address.
    expect(installCheckerWeb.installs[0]).toMatch(/\/vemk_1\.0\.2\.apk$/)
    await waitFor(() => expect(dialogs()).toHaveLength(0))
    expect(warn).not.toHaveBeenCalled()
  })

  // The first row fails on the status alone, since its body is complete. The second has a good
  // status but only 100 of 5000 announced bytes.
  it.each([
    ['a reply other than 2xx', 404, 100, 100, '安装包下载或安装失败：服务器回复 404'],
    ['a body shorter than announced', 200, 100, 5000, '安装包下载或安装失败：安装包不完整'],
  ])('%s fails with its reason and gives the buttons back', async (_n, status, body, length, text) => {
    servePackage(status, body, length)
    installCheckerWeb.allow(true)
    await offered()
    await user().click(screen.getByText('升级'))
    await waitFor(() => expect(warn).toHaveBeenCalledWith(text))
    expect(installCheckerWeb.installs).toEqual([])
    // A failed download resets the progress and leaves the dialog open, which is why both buttons
    // can be found again.
    expect(await screen.findByText('升级')).toBeInTheDocument()
    expect(screen.getByText('忽略此版本')).toBeInTheDocument()
  })
})
