/*
 * Checks the address filter and the two openers with the Capacitor modules mocked. The shared
 * `native` object steers them: its flag picks the browser or phone branch of openExternal, and its
 * functions record what the plugins were handed. The flag goes back to browser after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved to the top of the file, so the object their factories use is hoisted
 * with them.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  openUrl: vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>(),
  browserOpen: vi.fn<(o: { url: string }) => Promise<void>>(),
}))
// The flag is read at each call, so a case can switch platform after the module was imported.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.browserOpen } }))

const { openExternal, openInAppBrowser, webAddress } = await import('./index')

afterEach(() => {
  native.isNative = false
  vi.restoreAllMocks()
  // The hoisted functions outlive a case; calls left over could satisfy a later
  // toHaveBeenCalledWith for the same address.
  vi.clearAllMocks()
})

describe('webAddress', () => {
  it.each([
    ['https://a.example.com/x?y=1', 'https://a.example.com/x?y=1'],
    ['HTTP://A.example.com', 'http://a.example.com/'],
    [' http://a.example.com/p ', 'http://a.example.com/p'],
  ])('accepts %j', (text, href) => {
    expect(webAddress(text)?.href).toBe(href)
  })

  // The first four parse as URLs and fail on their scheme; the last three make the URL constructor
  // throw, as no base is given.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['tel:110'], ['ftp://a.example.com'], ['/relative'], ['http//x'], ['']])(
    'refuses %j',
    (text) => {
      expect(webAddress(text)).toBeNull()
    },
  )
})

describe('openExternal in a browser', () => {
  it('opens a web address in a new window cut off from this page', async () => {
    // Starts with a non-null opener, so the null check below proves it was cleared.
    const win = { opener: {} as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(win as Window)
    expect(await openExternal('https://a.example.com/')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://a.example.com/', '_blank')
    expect(win.opener).toBeNull()
  })

  it('answers false when the window is refused', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openExternal('https://a.example.com/')).toBe(false)
  })

  it('hands tel: to an anchor instead of a window', async () => {
    const open = vi.spyOn(window, 'open')
    const clicked: string[] = []
    // A plain function, because an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    expect(await openExternal('tel:13800000000')).toBe(true)
    expect(clicked).toEqual(['tel:13800000000'])
    expect(open).not.toHaveBeenCalled()
  })
})

describe('openExternal on the phone', () => {
  it.each([
    ['tel:13800000000', true],
    ['https://a.example.com/', true],
    ['tel:13800000000', false],
  ])('hands %j to the app launcher (completed %s)', async (uri, completed) => {
    native.isNative = true
    native.openUrl.mockResolvedValue({ completed })
    expect(await openExternal(uri)).toBe(completed)
    expect(native.openUrl).toHaveBeenCalledWith({ url: uri })
  })

  it('opens the in-app browser', async () => {
    await openInAppBrowser('https://a.example.com/')
    expect(native.browserOpen).toHaveBeenCalledWith({ url: 'https://a.example.com/' })
  })
})
