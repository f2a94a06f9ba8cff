/*
 * Tests the search page by how it closes: Enter answers with the typed text, the back icon with an
 * empty string, and the system back with undefined. Callers can thus tell an empty answer from
 * none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Navigator } from '../../platform/navigator'
import { SearchBarDelegateCustomWidgets } from './SearchBarDelegateCustomWidgets'

// The navigator is shared by the tests, so a page left open in one must not receive the back of
// the next.
beforeEach(() => Navigator.reset())

describe('SearchBarDelegateCustomWidgets', () => {
  it('opens on the given text, focused, with the label of the empty field', () => {
    render(<SearchBarDelegateCustomWidgets query="张三" searchKeyWord="搜索姓名,房间名" onClose={() => {}} />)
    const field = screen.getByRole('searchbox')
    expect(field).toHaveValue('张三')
    expect(field).toHaveFocus()
    expect(field).toHaveAttribute('placeholder', '搜索姓名,房间名')
  })

  it.each([
    { typed: '101', answer: '101' },
    { typed: '', answer: '' },
  ])('answers "$typed" with $answer after showing the result line', async ({ typed, answer }) => {
    const onClose = vi.fn()
    render(<SearchBarDelegateCustomWidgets onClose={onClose} />)
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', '搜索内容')
    // The empty case goes straight to Enter.
    if (typed) await userEvent.type(screen.getByRole('searchbox'), typed)
    await userEvent.type(screen.getByRole('searchbox'), '{Enter}')
    expect(screen.getByText(`搜索的结果：${answer}`)).toBeInTheDocument()
    // The answer arrives some time after the result line, so it is waited for.
    await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(answer))
  })

  it('answers "" from its back icon and nothing from the system back', async () => {
    const onBackIcon = vi.fn()
    const { unmount } = render(<SearchBarDelegateCustomWidgets query="x" onClose={onBackIcon} />)
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBackIcon).toHaveBeenCalledExactlyOnceWith('')
    // Removes the first page, so the system back below concerns the second alone.
    unmount()

    const onSystemBack = vi.fn()
    render(<SearchBarDelegateCustomWidgets query="x" onClose={onSystemBack} />)
    // Going back is asynchronous and changes rendered state, so it is awaited inside `act`.
    await act(async () => {
      await Navigator.back()
    })
    expect(onSystemBack).toHaveBeenCalledExactlyOnceWith(undefined)
  })

  it('clears the query with its clear icon and stays open, the field keeping its focus', async () => {
    const onClose = vi.fn()
    render(<SearchBarDelegateCustomWidgets query="abc" onClose={onClose} />)
    await userEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(screen.getByRole('searchbox')).toHaveValue('')
    expect(screen.getByRole('searchbox')).toHaveFocus()
    expect(onClose).not.toHaveBeenCalled()
    // A missing list would give undefined and fail, so this proves that the list is there and
    // empty.
    expect(screen.getByRole('dialog').querySelector('.search-suggestions')?.childElementCount).toBe(0)
  })
})
