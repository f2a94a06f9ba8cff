/*
 * Runs the real loading and toast hosts side by side and checks what each puts on the page. Tests
 * change the stores through Loading and Tips inside act, so React has redrawn before the queries
 * by test id look. Both stores live at module level and outlast a test, which is why they are
 * emptied after each one.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Tips } from '../../utils/Tips'
import { clearToasts, ToastHost } from '../toast'
import { Loading, LoadingHost } from './index'

beforeEach(() => {
  render(
    <>
      <LoadingHost />
      <ToastHost />
    </>,
  )
})
afterEach(() => {
  act(() => {
    Loading.dismiss()
    clearToasts()
  })
  // Comes after clearToasts, so a timeout made under the fake clock is cancelled by that same
  // clock.
  vi.useRealTimers()
})

const overlay = () => screen.queryByTestId('app-loading')
const toast = () => screen.queryByTestId('app-toast')
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

it('renders nothing until shown, then the default text', () => {
  expect(overlay()).toBeNull()
  act(() => Loading.show())
  expect(overlay()).toHaveTextContent('加载中...')
})

it('replaces its text when shown again and goes with one dismiss', () => {
  act(() => {
    Loading.show('数据加载中...')
    Loading.show('保存中...')
  })
  expect(screen.getAllByTestId('app-loading')).toHaveLength(1)
  expect(overlay()).toHaveTextContent('保存中...')
  expect(overlay()).not.toHaveTextContent('数据加载中...')
  act(() => Loading.dismiss())
  expect(overlay()).toBeNull()
  // The text is already null here, so the store returns before telling its listeners.
  act(() => Loading.dismiss())
  expect(overlay()).toBeNull()
})

it('stays until dismissed', () => {
  vi.useFakeTimers()
  act(() => Loading.show('请求中...'))
  advance(600_000)
  expect(overlay()).toHaveTextContent('请求中...')
})

it('lives beside a toast: neither removes the other', () => {
  vi.useFakeTimers()
  act(() => {
    Loading.show('保存中...')
    Tips.warningMsg('保存失败')
  })
  expect(overlay()).toHaveTextContent('保存中...')
  expect(toast()).toHaveTextContent('保存失败')
  act(() => Loading.dismiss())
  expect(toast()).toHaveTextContent('保存失败')
  act(() => Loading.show('加载中...'))
  // No fake time has passed since the toast appeared, so these 3500 ms equal the full
  // TOAST_LONG_MS.
  advance(3500)
  expect(toast()).toBeNull()
  expect(overlay()).toHaveTextContent('加载中...')
})
