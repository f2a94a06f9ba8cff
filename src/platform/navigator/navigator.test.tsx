/*
 * Drives the navigator through rendered `NavigatorView`s and checks which pages are mounted, which
 * are shown, what the openers' promises yield and what observers hear. `nav` runs a stack call
 * inside `act`, so that the DOM is up to date when `shown` and `mounted` read the layers from it.
 * All but the slide test use a transition of 0 ms, so closed pages leave the DOM without timers.
 * The answer of the guarded page and the list of blocs are module state, put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Bloc, BlocProvider, blocEntry, useBloc } from '../bloc'
import { OpenNavigator as Navigator, NavigatorView, pageViewObserver, useBackLayer, useRoute, useWillPop, type RouteDef, type RouteObserver } from '.'

/**
 * Each instance records itself in `made`, so a test can still reach the blocs of pages that are
 * gone and check that they were closed.
 */
class PageBloc extends Bloc<object, number> {
  static made: PageBloc[] = []
  constructor() {
    super(0)
    PageBloc.made.push(this)
  }
}

/**
 * The count lives in component state, so it shows whether a page stayed mounted: a page mounted
 * anew starts at n=0.
 */
function Counter() {
  const route = useRoute()
  const [n, setN] = useState(0)
  // Looking the bloc up creates it.
  useBloc(PageBloc)
  return (
    <div data-testid={`page-${route.name}`}>
      <span>{`${route.name} ${JSON.stringify(route.args)} n=${n}`}</span>
      <button onClick={() => setN(n + 1)}>{`inc ${route.name}`}</button>
    </div>
  )
}

function WithBloc() {
  return (
    <BlocProvider blocs={[blocEntry(PageBloc, () => new PageBloc())]}>
      <Counter />
    </BlocProvider>
  )
}

/**
 * `Guarded` reads this variable when it is asked, not when it renders, so a test can change the
 * answer while the page is open.
 */
let refuse: () => boolean | Promise<boolean> = () => true
function Guarded() {
  useWillPop(() => refuse())
  return <WithBloc />
}

/**
 * The sheet is open from the first render. Closing it makes the hook drop its back layer, so the
 * next back reaches the page itself.
 */
function WithSheet() {
  const [open, setOpen] = useState(true)
  useBackLayer(open, () => setOpen(false))
  return (
    <div>
      <WithBloc />
      {open && <div>sheet open</div>}
    </div>
  )
}

const page = (name: string, build: () => React.ReactNode = () => <WithBloc />): RouteDef => ({ name, title: name, build })
/**
 * `/a` is listed twice on purpose, the second time with a different page, to show which entry
 * wins. `/error` is the page expected for unknown names, although `start` names no `unknownRoute`.
 */
const routes: RouteDef[] = [
  page('/home'),
  page('/a'),
  page('/b'),
  page('/c'),
  page('/guarded', () => <Guarded />),
  page('/sheet', () => <WithSheet />),
  page('/error'),
  page('/a', () => <div>second entry of /a</div>),
]

function start(observers: RouteObserver[] = []) {
  return render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} observers={observers} />)
}

/**
 * Lists the layers without the hidden class, in DOM order; `mounted` lists the hidden ones too. A
 * covered page is therefore in the second list but not in the first.
 */
const shown = () =>
  [...document.querySelectorAll('.nav-layer')].filter((l) => !l.classList.contains('nav-layer--hidden')).map((l) => l.getAttribute('data-route'))
const mounted = () => [...document.querySelectorAll('.nav-layer')].map((l) => l.getAttribute('data-route'))
/**
 * The callback given to `act` returns nothing, and the result leaves through `r`. If a push's
 * promise were returned to `act`, `act` would become asynchronous and wait for a page that is
 * still open.
 */
const nav = <T,>(fn: () => T): T => {
  let r!: T
  act(() => {
    r = fn()
  })
  return r
}

afterEach(() => {
  refuse = () => true
  PageBloc.made = []
})

describe('push and pop', () => {
  it('hands the popped result to the opener and keeps the page beneath mounted with its state', async () => {
    start()
    // Raises the count of `/home` to 1 before it is covered; finding n=1 after the pop proves that
    // the page was not mounted anew.
    act(() => screen.getByText('inc /home').click())
    const result = nav(() => Navigator.push('/a', { rhKey: 'H1' }))
    expect(shown()).toEqual(['/a'])
    expect(mounted()).toEqual(['/home', '/a'])
    expect(screen.getByText('/a {"rhKey":"H1"} n=0')).toBeInTheDocument()
    nav(() => Navigator.pop({ text: 'b' }))
    await expect(result).resolves.toEqual({ text: 'b' })
    expect(shown()).toEqual(['/home'])
    expect(screen.getByText('/home {} n=1')).toBeInTheDocument()
  })

  it('serves a name listed twice by its first entry and opens the not-found route for unknown names', () => {
    start()
    nav(() => void Navigator.push('/a'))
    expect(screen.queryByText('second entry of /a')).toBeNull()
    nav(() => void Navigator.push('/nowhere'))
    expect(Navigator.current?.name).toBe('/error')
  })

  it('never closes the last page', () => {
    start()
    nav(() => Navigator.pop(true))
    expect(mounted()).toEqual(['/home'])
  })

  it('popUntil closes pages above the named one; their openers get nothing', async () => {
    start()
    // The stack is `/home`, `/a`, `/b`, `/c`. `popUntil('/a')` closes the top two, so `b` settles
    // with undefined, while `a` stays pending until the pop with 7.
    const a = nav(() => Navigator.push('/a'))
    const b = nav(() => Navigator.push('/b'))
    nav(() => void Navigator.push('/c'))
    nav(() => Navigator.popUntil('/a'))
    expect(mounted()).toEqual(['/home', '/a'])
    await expect(b).resolves.toBeUndefined()
    nav(() => Navigator.pop(7))
    await expect(a).resolves.toBe(7)
  })

  it('a page closes itself with useRoute().close even while covered', async () => {
    // Inside a page `close` removes the entry by its id instead of popping the top, so it closes
    // `/x` although `/b` lies over it.
    function Closer() {
      const { close } = useRoute()
      return <button onClick={() => close('done')}>close x</button>
    }
    render(<NavigatorView routes={[page('/home'), page('/x', () => <Closer />), page('/b')]} initialRoute="/home" transitionMs={0} />)
    const x = nav(() => Navigator.push('/x'))
    nav(() => void Navigator.push('/b'))
    act(() => screen.getByText('close x').click())
    await expect(x).resolves.toBe('done')
    expect(mounted()).toEqual(['/home', '/b'])
  })
})

describe('replace', () => {
  it.each([
    [true, 'edited'],
    [false, undefined],
  ])('forwardResult %s gives the opener %s', async (forwardResult, expected) => {
    start()
    const opener = nav(() => Navigator.push('/a'))
    let settled = false
    void opener.then(() => (settled = true))
    const replaced = nav(() => Navigator.replace('/b', {}, { forwardResult }))
    // Gives the `then` callback above a turn to run. Without it `settled` would still be false
    // even for an opener that was settled at once.
    await Promise.resolve()
    expect(settled).toBe(!forwardResult)
    expect(mounted()).toEqual(['/home', '/b'])
    nav(() => Navigator.pop('edited'))
    await expect(replaced).resolves.toBe('edited')
    await expect(opener).resolves.toBe(expected)
  })

  it('replaceAll disposes every page and its blocs and settles their openers with nothing', async () => {
    start()
    const a = nav(() => Navigator.push('/a'))
    nav(() => void Navigator.push('/b'))
    // A copy is needed because opening `/c` adds its own bloc to `made`, and that one stays open.
    // The three copied blocs belong to `/home`, `/a` and `/b`.
    const before = [...PageBloc.made]
    expect(before).toHaveLength(3)
    nav(() => void Navigator.replaceAll('/c', { from: 'x' }))
    expect(mounted()).toEqual(['/c'])
    expect(before.every((b) => b.isClosed)).toBe(true)
    await expect(a).resolves.toBeUndefined()
    expect(Navigator.stackRoutes.map((r) => r.name)).toEqual(['/c'])
  })
})

describe('prepare', () => {
  /** A page that counts its builds and writes down when its effects start. */
  let builds = 0
  let effects: string[] = []
  function Ahead() {
    const route = useRoute()
    // The initializer runs when an instance is first built, not on its later renders, so the
    // number tells instances apart: #1 is the prepared page, #2 one built afresh.
    const [n] = useState(() => ++builds)
    useEffect(() => {
      effects.push(`shown #${n}`)
    }, [n])
    return <div data-testid="ahead">{`ahead #${n} top=${String(route.isTop)}`}</div>
  }
  const aheadRoutes = [page('/home'), page('/x', () => <Ahead />), page('/b')]

  afterEach(() => {
    builds = 0
    effects = []
  })

  it('builds the page out of sight without running its effects; the replace shows that same page', async () => {
    const lines: string[] = []
    render(<NavigatorView routes={aheadRoutes} initialRoute="/home" transitionMs={0} observers={[{ didReplace: (r, o) => lines.push(`${o.name}→${r.name}`) }]} />)
    nav(() => Navigator.prepare('/x'))
    await waitFor(() => expect(builds).toBe(1))
    expect(shown()).toEqual(['/home'])
    expect(document.querySelector('[data-route="/x"]')!.getAttribute('aria-hidden')).toBe('true')
    // While the page is only prepared, its effects have not run, the stack still holds `/home`
    // alone and the observer has heard nothing.
    expect([effects, Navigator.stackRoutes.map((r) => r.name), lines]).toEqual([[], ['/home'], []])
    nav(() => void Navigator.replace('/x'))
    expect(shown()).toEqual(['/x'])
    expect(screen.getByTestId('ahead').textContent).toBe('ahead #1 top=true')
    expect([builds, effects, Navigator.stackRoutes.map((r) => r.name), lines]).toEqual([1, ['shown #1'], ['/x'], ['/home→/x']])
  })

  // `/x` was prepared without arguments, so a replace that brings some cannot use it. In the
  // second case the comma expression withdraws the prepared page first and then replaces, within
  // one `act`.
  it.each([
    ['a replace with arguments', () => void Navigator.replace('/x', { k: 'v' })],
    ['a replace after unprepare', () => (Navigator.unprepare('/x'), void Navigator.replace('/x'))],
  ])('%s builds a new page and drops the prepared one', async (_n, open) => {
    render(<NavigatorView routes={aheadRoutes} initialRoute="/home" transitionMs={0} />)
    nav(() => Navigator.prepare('/x'))
    await waitFor(() => expect(builds).toBe(1))
    nav(open)
    // The exact list also proves that the effects of the dropped page #1 never ran.
    await waitFor(() => expect(effects).toEqual(['shown #2']))
    expect(mounted()).toEqual(['/x'])
  })

  it('a page pushed over the prepared one is the one on screen', async () => {
    render(<NavigatorView routes={aheadRoutes} initialRoute="/home" transitionMs={0} />)
    nav(() => Navigator.prepare('/x'))
    await waitFor(() => expect(builds).toBe(1))
    nav(() => void Navigator.push('/b'))
    expect(shown()).toEqual(['/b'])
    nav(() => Navigator.pop())
    nav(() => void Navigator.replace('/x'))
    // The push and pop of `/b` leave the prepared page intact: the replace shows instance #1, with
    // one build in all.
    expect([shown(), builds, effects]).toEqual([['/x'], 1, ['shown #1']])
  })
})

describe('back', () => {
  // `WillPop` may answer directly or with a promise, so both forms of refusal are tried.
  it.each([
    ['a plain false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
  ])('is refused by the page with %s and nothing is popped', async (_n, answer) => {
    start()
    nav(() => void Navigator.push('/guarded'))
    refuse = answer
    await act(() => Navigator.back())
    expect(Navigator.current?.name).toBe('/guarded')
    refuse = () => true
    await act(() => Navigator.back())
    expect(Navigator.current?.name).toBe('/home')
  })

  it('explicit pop is not asked', () => {
    start()
    nav(() => void Navigator.push('/guarded'))
    refuse = () => false
    nav(() => Navigator.pop())
    expect(Navigator.current?.name).toBe('/home')
  })

  it('closes an open back layer first, then the page; the page result is nothing', async () => {
    start()
    const opened = nav(() => Navigator.push('/sheet'))
    expect(screen.getByText('sheet open')).toBeInTheDocument()
    await act(() => Navigator.back())
    expect(screen.queryByText('sheet open')).toBeNull()
    expect(Navigator.current?.name).toBe('/sheet')
    await act(() => Navigator.back())
    expect(Navigator.current?.name).toBe('/home')
    await expect(opened).resolves.toBeUndefined()
  })

  it('the browser back button pops the top page and stays inside the app', async () => {
    start()
    nav(() => void Navigator.push('/a'))
    // The browser reports a history step asynchronously, so the new top page is waited for rather
    // than read at once.
    act(() => history.back())
    await waitFor(() => expect(Navigator.current?.name).toBe('/home'))
    // The spare history entry is back, so a second back is a back press again.
    nav(() => void Navigator.push('/b'))
    act(() => history.back())
    await waitFor(() => expect(Navigator.current?.name).toBe('/home'))
  })
})

describe('transitions', () => {
  it('keeps the covered page visible while the new one slides in and unmounts a popped page after its slide', () => {
    // The fake clock must be in place before the view starts a slide, or `advanceTimersByTime`
    // would not move its timers. The `finally` gives later tests the real clock even when an
    // assertion throws.
    vi.useFakeTimers()
    try {
      render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={300} />)
      nav(() => void Navigator.push('/a'))
      expect(shown()).toEqual(['/home', '/a'])
      act(() => {
        vi.advanceTimersByTime(300)
      })
      expect(shown()).toEqual(['/a'])
      nav(() => Navigator.pop())
      // The stack changes at once, while the popped page stays mounted until its 300 ms slide has
      // run.
      expect(Navigator.current?.name).toBe('/home')
      expect(mounted()).toEqual(['/home', '/a'])
      act(() => {
        vi.advanceTimersByTime(300)
      })
      expect(mounted()).toEqual(['/home'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('page-view observer', () => {
  it('begins and ends pages as they come on and off screen, skipping the ignored names', () => {
    const lines: string[] = []
    const obs = pageViewObserver({ begin: (n) => lines.push(`begin ${n}`), end: (n) => lines.push(`end ${n}`), ignore: ['/b'] })
    start([obs])
    nav(() => void Navigator.push('/a'))
    nav(() => void Navigator.push('/b'))
    nav(() => Navigator.pop())
    nav(() => void Navigator.replace('/c'))
    // Pushing `/b` ends `/a` but writes no line for `/b` itself. The pop begins `/a` again, and
    // the replace then ends it and begins `/c`.
    expect(lines).toEqual(['begin /home', 'end /home', 'begin /a', 'end /a', 'begin /a', 'end /a', 'begin /c'])
  })
})
