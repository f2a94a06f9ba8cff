import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { requestLog, useStandIn } from '../mock/node'
import { BlocWrapper } from './bloc/blocWrapper'
import { MyApp } from './MyApp'
import { Navigator } from './platform/navigator'
import { StorageService } from './service/StorageService'

useStandIn()

afterEach(() => {
  StorageService.resetForTests()
})

function start() {
  return render(
    <BlocWrapper>
      <MyApp />
    </BlocWrapper>,
  )
}

describe('start-up', () => {
  it('opens the splash route and asks for the configuration once; no other bloc is made before a page looks it up', async () => {
    start()
    expect(Navigator.current?.name).toBe('/splashPage')
    expect(await screen.findByText('数据分析')).toBeInTheDocument()
    // Compares the whole request log, so a repeated configuration request or one from another bloc
    // fails here.
    await waitFor(() => expect(requestLog.map((r) => r.path)).toEqual(['open/app/get_config']))
    await waitFor(() => expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('light'))
  })
})

describe('focus', () => {
  it('a touch outside a field drops the focus; a control that prevents the default keeps it', async () => {
    start()
    act(() => void Navigator.push('/text', { text: 'a', title: '编辑' }))
    const field = await screen.findByPlaceholderText('请输入...')
    field.focus()
    const keeper = screen.getByText('确认')
    // This native listener sits on the button, so it runs before React's handler at the root, and
    // FocusGuard already sees the default prevented.
    keeper.addEventListener('pointerdown', (e) => e.preventDefault(), { once: true })
    fireEvent.pointerDown(keeper)
    expect(document.activeElement).toBe(field)
    fireEvent.pointerDown(screen.getByText('编辑'))
    expect(document.activeElement).not.toBe(field)
  })
})
