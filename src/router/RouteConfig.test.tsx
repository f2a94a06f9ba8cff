import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Navigator, NavigatorView, OpenNavigator } from '../platform/navigator'
import { RouteConfig } from './RouteConfig'

function start() {
  render(<NavigatorView routes={RouteConfig.getPages} initialRoute="/splashPage" transitionMs={0} />)
}

describe('route table', () => {
  it('lists 62 entries with 61 names, "/user/invite" twice with the same title', () => {
    const pages = RouteConfig.getPages
    expect(pages).toHaveLength(62)
    expect(new Set(pages.map((p) => p.name)).size).toBe(61)
    expect([pages[0]!.name, pages[2]!.name, pages[33]!.name, pages[61]!.name]).toEqual(['/appMain', '/splashPage', '/text', '/user/invite'])
    expect(pages.filter((p) => p.name === '/user/invite').map((p) => p.title)).toEqual(['邀请好友', '邀请好友'])
    expect(RouteConfig.getPages).toBe(pages)
  })

  it.each([
    ['/service/work/list', {}, undefined],
    ['/setting', {}, undefined],
  ])('the stand-in page of %s shows its arguments and closes with %j', async (name, args, expected) => {
    start()
    let opened: Promise<unknown> = Promise.resolve()
    act(() => {
      opened = OpenNavigator.push(name, args)
    })
    // Pages come from their own chunks.
    await screen.findByTestId('placeholder-args')
    const layer = document.querySelector(`.nav-layer[data-route="${name}"]`)!
    expect(JSON.parse(layer.querySelector('[data-testid="placeholder-args"]')!.textContent)).toEqual(args)
    act(() => (layer.querySelector('[data-testid="placeholder-close"]') as HTMLElement).click())
    await expect(opened).resolves.toEqual(expected)
  })

  it('opening "/error" shows the not-found page, whose "忽略" does nothing', async () => {
    start()
    act(() => void Navigator.push('/error'))
    expect(await screen.findByText('页面未找到 404')).toBeInTheDocument()
    act(() => screen.getByText('忽略').click())
    expect(Navigator.current?.name).toBe('/error')
  })
})
