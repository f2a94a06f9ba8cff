/*
 * Exercises the generated form's data holder: its empty start, the read-only rows it draws, and
 * when it drops the keyboard focus. The rows come from the list passed to the method, not from the
 * form's own items, so the form can stay empty while rows are drawn.
 */
import { render, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { FormDataCore, FormFileTO, FormItemTO } from './index'

it('starts empty and builds no controls for no items', () => {
  const form = new FormDataCore()
  expect(form.files.size).toBe(0)
  expect(form.items).toEqual([])
  expect(form.getFormWidgetList([])).toEqual([])
})

it('builds one row per item', () => {
  const form = new FormDataCore()
  render(<>{form.getFormWidgetList([new FormItemTO('area', '面积', '30'), new FormItemTO('floor', '楼层', '3')])}</>)
  expect(screen.getByText('面积').parentElement).toHaveTextContent('面积30')
  expect(screen.getByText('楼层').parentElement).toHaveAttribute('data-name', 'floor')
})

it('takes the focus only from the fields the map names', () => {
  render(
    <>
      <input name="photo" aria-label="photo" />
      <input name="other" aria-label="other" />
    </>,
  )
  const form = new FormDataCore()
  const photo = screen.getByLabelText('photo')
  photo.focus()
  form.unfocus()
  expect(photo).toHaveFocus()

  // The map is consulted at the time of the call, by the focused element's name attribute, so an
  // entry added after focusing still counts.
  form.files.set('photo', new FormFileTO('photo', '/a.png'))
  form.unfocus()
  expect(photo).not.toHaveFocus()

  const other = screen.getByLabelText('other')
  other.focus()
  form.unfocus()
  expect(other).toHaveFocus()
})
