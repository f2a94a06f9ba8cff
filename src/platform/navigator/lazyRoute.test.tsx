/*
 * Opens routes made by `lazyRoute` in a rendered `NavigatorView` and checks what is on screen
 * before the page's code arrives, once it has, and when fetching it fails. The load functions are
 * either a promise settled by hand or a mock whose calls are counted. Every test works on the one
 * shared `Navigator`, which is therefore reset after each of them.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OpenNavigator as Navigator, NavigatorView, lazyRoute, useRoute, type RouteDef } from '.'

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are already assigned when
 * they are returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

function Details() {
  const route = useRoute()
  return <div data-testid="details">{`details ${JSON.stringify(route.args)}`}</div>
}
const detailsModule = { Details }

const home: RouteDef = { name: '/home', title: '首页', build: () => <div>home page</div> }

function start(routes: RouteDef[]) {
  return render(<NavigatorView routes={[home, ...routes]} initialRoute="/home" transitionMs={0} />)
}

afterEach(() => {
  Navigator.reset()
})

describe('routes whose page comes from its own chunk', () => {
  it.each([
    ['a page with an app bar shows its title at once', false, '详情'],
    ['a bare page stays blank', true, null],
  ])('%s until the code arrives, then the page with its arguments', async (_n, bare, header) => {
    const load = deferred<typeof detailsModule>()
    start([lazyRoute('/details', '详情', () => load.promise, (m) => m.Details, { bare })])
    act(() => void Navigator.push('/details', { rhKey: 'H1' }))
    // A bare page still renders the `page-loading` element, only without text, so a null header is
    // compared as an empty string.
    expect(screen.getByTestId('page-loading').textContent).toBe(header ?? '')
    expect(screen.getByText('home page')).toBeInTheDocument()
    // Returning the promise makes `act` wait for it, so the state update that swaps in the page is
    // flushed before the assertions.
    await act(() => {
      load.resolve(detailsModule)
      return load.promise
    })
    expect(screen.getByTestId('details').textContent).toBe('details {"rhKey":"H1"}')
    expect(screen.queryByTestId('page-loading')).toBeNull()
  })

  it('fetches the code once for a preload and every later opening, which then draws at once', async () => {
    const load = vi.fn(() => Promise.resolve(detailsModule))
    start([lazyRoute('/details', '详情', load, (m) => m.Details)])
    await act(() => Navigator.preload('/details'))
    // Drawn in the same pass as the push: no stand-in, not even for a frame.
    act(() => void Navigator.push('/details'))
    expect(screen.getByTestId('details')).toBeInTheDocument()
    expect(screen.queryByTestId('page-loading')).toBeNull()
    // The pop unmounts the page, so the next push mounts a new instance, which draws from the
    // component kept in the closure of `lazyComponent`.
    act(() => Navigator.pop())
    act(() => void Navigator.push('/details'))
    expect(screen.getByTestId('details')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('says so when the code cannot be fetched, keeps back working, and fetches again on the next opening', async () => {
    // The first call rejects and later ones resolve. A failure clears the remembered promise, so
    // the second opening calls `load` again, which makes two calls.
    const load = vi.fn<() => Promise<typeof detailsModule>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(detailsModule)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    start([lazyRoute('/details', '详情', load, (m) => m.Details)])
    act(() => void Navigator.push('/details'))
    expect(await screen.findByText('页面加载失败，请返回后重试')).toBeInTheDocument()
    await act(() => Navigator.back())
    expect(Navigator.current?.name).toBe('/home')
    act(() => void Navigator.push('/details'))
    expect(await screen.findByTestId('details')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
