/*
 * Pins down the size, order and identity of the route table, then opens one lazy page through the
 * real navigator view.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Navigator, NavigatorView } from '../platform/navigator'
import { RouteConfig } from './RouteConfig'

function start() {
  render(<NavigatorView routes={RouteConfig.getPages} initialRoute="/splashPage" transitionMs={0} />)
}

describe('route table', () => {
  it('lists 62 entries with 61 names, "/user/invite" twice with the same title', () => {
    const pages = RouteConfig.getPages
    expect(pages).toHaveLength(62)
    // The set drops the repeated "/user/invite", which is why 62 entries give 61 names.
    expect(new Set(pages.map((p) => p.name)).size).toBe(61)
    expect([pages[0]!.name, pages[2]!.name, pages[33]!.name, pages[61]!.name]).toEqual(['/appMain', '/splashPage', '/text', '/user/invite'])
    expect(pages.filter((p) => p.name === '/user/invite').map((p) => p.title)).toEqual(['邀请好友', '邀请好友'])
    expect(RouteConfig.getPages).toBe(pages)
  })

  it('opening "/error" shows the not-found page, whose "忽略" does nothing', async () => {
    start()
    // void discards what push returns, so act gets a plain synchronous callback.
    act(() => void Navigator.push('/error'))
    // findByText waits, since the page's module is loaded on demand.
    expect(await screen.findByText('页面未找到 404')).toBeInTheDocument()
    act(() => screen.getByText('忽略').click())
    expect(Navigator.current?.name).toBe('/error')
  })
})
