/*
 * Opens the text editor through the real navigator and checks what the opener's promise resolves
 * to. The promise returned by the push is the editor's result: an object with the text after "确认",
 * undefined after going back. Both routes are rendered without transition time, with the home page
 * underneath as the place to return to.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { TextEditPage } from './TextEditPage'

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/text', title: '编辑', build: () => <TextEditPage /> },
]

function open(args: Record<string, unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let r: Promise<unknown> = Promise.resolve()
  act(() => {
    r = Navigator.push('/text', args)
  })
  return r
}

describe('the text editor', () => {
  it.each([
    ['unchanged', 'a', null, { text: 'a' }],
    ['edited', 'a', 'b', { text: 'b' }],
    ['emptied', 'a', '', { text: '' }],
  ])('"确认" on the %s text closes with it', async (_n, text, typed, expected) => {
    const result = open({ text, title: '租赁备注编辑' })
    expect(screen.getByText('租赁备注编辑')).toBeInTheDocument()
    const field = screen.getByPlaceholderText('请输入...')
    expect(field).toHaveValue(text)
    // Null leaves the field untouched, while an empty text clears it and types nothing.
    if (typed !== null) {
      // Typing appends to what is there, so without the clear "a" and "b" would give "ab".
      await userEvent.clear(field)
      if (typed !== '') await userEvent.type(field, typed)
    }
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await expect(result).resolves.toEqual(expected)
  })

  it('back closes it without a result', async () => {
    const result = open({ text: 'a', title: '账单备注编辑' })
    await act(() => Navigator.back())
    await expect(result).resolves.toBeUndefined()
  })

  it('an absent or non-text argument starts empty', () => {
    // The title is a number and the text is missing; the result is ignored because the page is
    // never closed.
    void open({ title: 7 })
    expect(screen.getByPlaceholderText('请输入...')).toHaveValue('')
  })
})
