/*
 * Drives the toast helpers through a rendered host on a fake clock, checking text, colour, place
 * and the exact millisecond at which a toast goes away. The fake timers are installed before the
 * host renders, and time moves inside act so that React has applied the updates before the next
 * assertion. A pending toast can outlive its host, so the toasts are cleared after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToasts, ToastHost } from '../platform/toast'
import { Tips } from './Tips'

beforeEach(() => {
  vi.useFakeTimers()
  render(<ToastHost />)
})
afterEach(() => {
  act(() => clearToasts())
  vi.useRealTimers()
})

function toast() {
  return screen.queryByTestId('app-toast')
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

describe('Tips', () => {
  it.each([
    ['warningMsg', Tips.warningMsg, 'rgb(244, 67, 54)', 'center', 3500],
    ['successsMsg', Tips.successsMsg, 'rgb(68, 153, 68)', 'top', 2000],
    ['info', Tips.info, 'rgb(245, 144, 94)', 'center', 2000],
  ])('%s draws its colour at its place for its time', (_name, show, colour, position, ms) => {
    act(() => show('保存成功'))
    expect(screen.getByRole('status')).toHaveTextContent('保存成功')
    expect(screen.getByRole('status')).toHaveStyle({ background: colour })
    expect(toast()).toHaveAttribute('data-position', position)
    // One millisecond short of its duration the toast must still stand; the next one removes it,
    // which pins the time exactly.
    advance(ms - 1)
    expect(toast()).not.toBeNull()
    advance(1)
    expect(toast()).toBeNull()
  })

  it.each([['warningMsg', Tips.warningMsg], ['successsMsg', Tips.successsMsg], ['info', Tips.info]])('%s without a text draws nothing and keeps the toast shown', (_name, show) => {
    act(() => show(''))
    expect(toast()).toBeNull()
    // The empty text follows the warning within one act, and must neither replace it nor change
    // its 3500 ms.
    act(() => {
      Tips.warningMsg('登陆过期')
      show('')
    })
    expect(toast()).toHaveTextContent('登陆过期')
    advance(3500)
    expect(toast()).toBeNull()
  })

  it.each([
    // A failed save, then the mismatch found a moment later: the mismatch shows at once.
    ['a warning after a warning', Tips.warningMsg, '原密码错误', 250, Tips.warningMsg, '新密码输入不一致!', 3500],
    ['a success while a warning is up', Tips.warningMsg, '保存失败', 1000, Tips.successsMsg, '操作成功!', 2000],
    ['a warning while a success is up', Tips.successsMsg, '操作成功!', 150, Tips.warningMsg, '二维码生成失败', 3500],
    // The same message again starts its time again.
    ['the same info twice', Tips.info, '请先选择一项', 1900, Tips.info, '请先选择一项', 2000],
  ])('%s: the newer toast takes the place of the visible one at once, for its own full time', (_case, first, firstText, after, second, secondText, ms) => {
    act(() => first(firstText))
    advance(after)
    expect(toast()).toHaveTextContent(firstText)
    act(() => second(secondText))
    // A single status element proves that the second toast replaced the first instead of appearing
    // beside it.
    expect(screen.getAllByRole('status')).toHaveLength(1)
    expect(toast()).toHaveTextContent(secondText)
    advance(ms - 1)
    expect(toast()).toHaveTextContent(secondText)
    advance(1)
    expect(toast()).toBeNull()
    // Nothing was waiting behind it.
    advance(10_000)
    expect(toast()).toBeNull()
  })

  it('a replaced toast\'s own end does not cut the newer one short', () => {
    act(() => Tips.info('第一'))
    advance(1500)
    act(() => Tips.warningMsg('第二'))
    // Where the first would have ended.
    advance(500)
    // The info's 2000 ms are over here, but the warning raised at 1500 has used only 500 of its
    // 3500; 2999 more bring it to 3499.
    expect(toast()).toHaveTextContent('第二')
    advance(2999)
    expect(toast()).toHaveTextContent('第二')
    advance(1)
    expect(toast()).toBeNull()
  })

  it('works before any host is mounted and shows on the host mounted later', () => {
    // Unmounts the host rendered by beforeEach, so the toast is raised while nothing can draw it.
    cleanup()
    Tips.info('稍后')
    render(<ToastHost />)
    expect(toast()).toHaveTextContent('稍后')
  })
})
