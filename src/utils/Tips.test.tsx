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
    advance(ms - 1)
    expect(toast()).not.toBeNull()
    advance(1)
    expect(toast()).toBeNull()
  })

  it.each([['warningMsg', Tips.warningMsg], ['successsMsg', Tips.successsMsg], ['info', Tips.info]])('%s without a text draws nothing and keeps the toast shown', (_name, show) => {
    act(() => show(''))
    expect(toast()).toBeNull()
    act(() => {
      Tips.warningMsg('登陆过期')
      show('')
    })
    expect(toast()).toHaveTextContent('登陆过期')
    advance(3500)
    expect(toast()).toBeNull()
  })

  it('shows a second toast after the first has ended, in order', () => {
    act(() => {
      Tips.warningMsg('第一')
      Tips.successsMsg('第二')
      Tips.info('第三')
    })
    expect(toast()).toHaveTextContent('第一')
    advance(3500)
    expect(toast()).toHaveTextContent('第二')
    advance(2000)
    expect(toast()).toHaveTextContent('第三')
    advance(2000)
    expect(toast()).toBeNull()
  })

  it('works before any host is mounted and shows on the host mounted later', () => {
    cleanup()
    Tips.info('稍后')
    render(<ToastHost />)
    expect(toast()).toHaveTextContent('稍后')
  })
})
