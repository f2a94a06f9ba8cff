/*
 * Checks the in-app web page through what it renders: which addresses get a frame, when the
 * progress bar shows, what the frame's sandbox permits and what the opener receives on back. The
 * page cases start a navigator on a plain home route and push the page over it, so back has a page
 * to return to. Toasts are kept outside the rendered tree, so the refusal cases clear them
 * themselves.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { clearToasts } from '../../platform/toast'
import { currentToast } from '../../platform/toast/toastStore'
import { progressShown } from './progress'
import { WebViewPage } from './WebViewPage'

const routes: RouteDef[] = [{ name: '/home', title: '', build: () => <div>home</div> }]

/**
 * Pushing inside act lets the page render before this returns. The promise from pushPage is handed
 * on, so a test can check what the page answers when it closes.
 */
function open(url: string, title: string): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let r: Promise<unknown> = Promise.resolve()
  act(() => {
    r = Navigator.pushPage(() => <WebViewPage url={url} title={title} />)
  })
  return r
}

describe('the web page', () => {
  // Both bounds are exclusive: 0 and 1 hide the bar, while 0.01 and 0.99 just inside them show it.
  it.each([
    [0, false],
    [0.01, true],
    [0.99, true],
    [1, false],
  ])('progress %s shows the bar: %s', (p, shown) => expect(progressShown(p)).toBe(shown))

  it('shows the address when the title is empty, loads it in a frame and closes without a result on back', async () => {
    const result = open('https://admin.morrowen.example/assets/data/index.html?type=3', '')
    expect(screen.getByText('https://admin.morrowen.example/assets/data/index.html?type=3')).toBeInTheDocument()
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://admin.morrowen.example/assets/data/index.html?type=3')
    expect(screen.getByTestId('web-progress')).toBeInTheDocument()
    // The load event is sent by hand, so the bar's removal does not depend on the network.
    act(() => {
      document.querySelector('iframe')!.dispatchEvent(new Event('load'))
    })
    expect(screen.queryByTestId('web-progress')).toBeNull()
    await act(() => Navigator.back())
    await expect(result).resolves.toBeUndefined()
  })

  it('frames its page sandboxed: scripts and forms in their own origin, no navigation of the app', () => {
    void open('https://admin.morrowen.example/assets/data/index.html?type=6', '隐私政策')
    // Sorted so the order in the attribute does not matter. Comparing the whole list makes an
    // added permission fail the test as well as a missing one.
    const sandbox = document.querySelector('iframe')!.getAttribute('sandbox')!.split(' ').sort()
    expect(sandbox).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })

  it.each([
    ['plain http', 'http://admin.morrowen.example/assets/data/index.html?type=3'],
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///data/data/app/secret'],
    ['an unreadable text', 'not an address'],
    ['a page of the app itself', `${location.origin}/index.html`],
  ])('refuses %s: no frame, no progress, "无法打开链接"', (_n, url) => {
    // Every case expects the same text, so a toast left from the case before would let this one
    // pass wrongly.
    act(() => clearToasts())
    void open(url, '帮助中心')
    expect(document.querySelector('iframe')).toBeNull()
    expect(screen.queryByTestId('web-progress')).toBeNull()
    expect(currentToast()?.text).toBe('无法打开链接')
    act(() => clearToasts())
  })
})
