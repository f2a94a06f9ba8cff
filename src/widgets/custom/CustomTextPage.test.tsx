/*
 * Exercises the text row through a real form, controller and focus node, as a page would use it.
 * Most tests mount one row with `setup` and then act from either side: as the user through
 * `userEvent`, or as the page through the controller, focus node and form key. The page's calls
 * are wrapped in `act`, because they change state that the mounted row listens to. Covered are the
 * checks and the life of their messages, edit reports, the clear button, keyboards, and the
 * identity of what `useTextField` returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { CustomTextPage, type CustomTextPageProps } from './CustomTextPage'
import { FormKey, RowForm, type Validator } from './formValidation'
import { useState } from 'react'
import { FocusNode, TextController, useTextField, type TextField } from './textController'

/**
 * Validation sets each row's message, so it runs inside `act` to have the messages rendered on
 * return. The result leaves through a variable because the callback itself returns nothing.
 */
function validateIn(formKey: FormKey): boolean {
  let valid = false
  act(() => {
    valid = formKey.validate()
  })
  return valid
}

/**
 * `props` is spread last, so a test can replace any default, including the controller or focus
 * node; the returned objects are then not the ones in use.
 */
function setup(props: Partial<CustomTextPageProps> = {}, text = '') {
  const controller = new TextController(text)
  const focusNode = new FocusNode()
  const formKey = new FormKey()
  const onChange = vi.fn()
  render(
    <RowForm formKey={formKey}>
      <CustomTextPage controller={controller} focusNode={focusNode} label="押金" onChange={onChange} {...props} />
    </RowForm>,
  )
  const validate = () => validateIn(formKey)
  // The label ends in the ratio sign that the row appends, not in a plain colon.
  return { controller, focusNode, onChange, validate, field: screen.getByLabelText('押金∶') }
}

/**
 * Gives null when there is no button, so absence can be asserted, and throws when two rows show
 * one.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' })

describe('validation', () => {
  const { validateNonNegativeNum, validatePhone, validateRequired, validateTitle } = ValidataUtils
  // The first two cases hold the same checks in opposite order: for an empty text, the message of
  // whichever comes first wins. No list and an empty list both let any text pass.
  it.each<{ checks: Validator[] | undefined; text: string; message: string | null }>([
    { checks: [validateNonNegativeNum, validateRequired], text: '', message: '数字不能为空!' },
    { checks: [validateRequired, validateNonNegativeNum], text: '', message: '此字段不能为空!' },
    { checks: [validatePhone, validateRequired], text: '123', message: '请输入正确的手机号码!' },
    { checks: [validatePhone, validateRequired], text: '13800000000', message: null },
    { checks: [validateTitle], text: 'a b', message: '文本只能输入汉字，字母和数字!' },
    { checks: undefined, text: '', message: null },
    { checks: [], text: 'anything!', message: null },
  ])('checks $text with $checks.length checks: $message', ({ checks, text, message }) => {
    const { validate } = setup({ validators: checks }, text)
    expect(validate()).toBe(message === null)
    if (message === null) expect(screen.queryByRole('alert')).toBeNull()
    else expect(screen.getByRole('alert')).toHaveTextContent(message)
  })

  it('stops at the first failing check and validates the text the page has set', () => {
    // Would pass any text; it is there to record whether it was reached and with what.
    const later = vi.fn(() => null)
    const { controller, validate } = setup({ validators: [ValidataUtils.validateRequired, later] })
    expect(validate()).toBe(false)
    expect(later).not.toHaveBeenCalled()
    // The form is not told about the new text: the next validation reads it from the controller.
    act(() => controller.setText('12'))
    expect(validate()).toBe(true)
    expect(later).toHaveBeenCalledWith('12')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('a read-only row still fails its checks and never offers the clear button', async () => {
    const user = userEvent.setup()
    const { field, validate } = setup({ readOnly: true, validators: [ValidataUtils.validateTitle] }, 'A-12')
    // A read-only field can still take the focus, so the missing clear button is due to `readOnly`
    // and not to a lack of focus.
    await user.click(field)
    expect(field).toHaveFocus()
    expect(clearButton()).toBeNull()
    await user.type(field, 'x')
    expect(field).toHaveValue('A-12')
    expect(validate()).toBe(false)
  })

  it('every row of the form shows its own message', () => {
    const formKey = new FormKey()
    render(
      <RowForm formKey={formKey}>
        <CustomTextPage controller={new TextController()} focusNode={new FocusNode()} label="金额" validators={[ValidataUtils.validateRequired]} />
        <CustomTextPage controller={new TextController('1')} focusNode={new FocusNode()} label="电话" validators={[ValidataUtils.validatePhone]} />
      </RowForm>,
    )
    // A failing first row does not end the run; the second is checked too and shows its message.
    expect(validateIn(formKey)).toBe(false)
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['此字段不能为空!', '请输入正确的手机号码!'])
  })
})

describe('a message after a change', () => {
  // Starting from 'x', the changes lead to 'x2', 'x2', '' and '2'. The empty text would fail
  // again, so the message leaves because the text changed, not because it became valid.
  const changes: Array<[string, (f: { field: HTMLElement; controller: TextController; user: ReturnType<typeof userEvent.setup> }) => Promise<void>]> = [
    ['the user types', async ({ field, user }) => user.type(field, '2')],
    ['the user pastes', async ({ field, user }) => {
      // Pasting goes to the focused element, so the field is clicked first.
      await user.click(field)
      await user.paste('2')
    }],
    ['the clear button empties the row', async ({ field, user }) => {
      // The clear button exists only while the field has the focus.
      await user.click(field)
      await user.click(clearButton()!)
    }],
    ['the page sets the text', ({ controller }) => {
      act(() => controller.setText('2'))
      return Promise.resolve()
    }],
  ]

  it.each(changes)('goes as soon as %s, stays away, and comes back only at the next validation', async (_how, change) => {
    const user = userEvent.setup()
    const formKey = new FormKey()
    const quantity = new TextController('x')
    const other = new TextController('')
    render(
      <RowForm formKey={formKey}>
        <CustomTextPage controller={quantity} label="数量" validators={[ValidataUtils.validateNonNegativeNum, ValidataUtils.validateRequired]} />
        <CustomTextPage controller={other} label="备注" validators={[ValidataUtils.validateRequired]} />
      </RowForm>,
    )
    const field = screen.getByLabelText('数量∶')
    expect(validateIn(formKey)).toBe(false)
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['请输入一个非负数', '此字段不能为空!'])

    await change({ field, controller: quantity, user })
    // Only the changed row loses its message; the other row's value is still the one checked.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['此字段不能为空!'])
    expect(field).toHaveAttribute('aria-invalid', 'false')

    // Back to the text that failed: still no message until the form is validated again.
    act(() => quantity.setText('x'))
    expect(screen.getAllByRole('alert')).toHaveLength(1)
    // The same text as in the first run, so both messages return and the row order is kept.
    expect(validateIn(formKey)).toBe(false)
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['请输入一个非负数', '此字段不能为空!'])
  })
})

describe('editing', () => {
  it('reports user edits with the whole text, not texts the page sets', async () => {
    const user = userEvent.setup()
    const { controller, field, onChange } = setup()
    await user.type(field, '12')
    // One report per key, each with the full text so far.
    expect(onChange.mock.calls).toEqual([['1'], ['12']])
    expect(controller.text).toBe('12')
    act(() => controller.setText('900.0'))
    expect(field).toHaveValue('900.0')
    // Still the two calls from typing: the page's own `setText` adds none.
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('shows the clear button only while focused and not empty; clearing keeps the focus and reports nothing', async () => {
    const user = userEvent.setup()
    const { controller, focusNode, field, onChange } = setup()
    await user.click(field)
    expect(focusNode.hasFocus).toBe(true)
    // Focus alone is not enough while the text is empty.
    expect(clearButton()).toBeNull()
    await user.type(field, '5')
    expect(clearButton()).not.toBeNull()

    await user.click(clearButton()!)
    expect(controller.text).toBe('')
    // Pressing a button normally takes the focus; the clear button cancels that default.
    expect(field).toHaveFocus()
    expect(clearButton()).toBeNull()
    // Clearing goes through the controller and not through the input's change event, so '5'
    // remains the sole report.
    expect(onChange.mock.calls).toEqual([['5']])

    await user.type(field, '7')
    // The text is '7' here, so it is the lost focus that removes the button.
    act(() => focusNode.unfocus())
    expect(field).not.toHaveFocus()
    expect(clearButton()).toBeNull()
  })

  it('lets the page move the focus in through its focus node', () => {
    const { focusNode, field } = setup({}, 'abc')
    act(() => focusNode.requestFocus())
    expect(field).toHaveFocus()
    expect(clearButton()).not.toBeNull()
  })
})

describe('keyboards', () => {
  // `number` keeps type text and asks for digits through the input mode alone. `password` sets no
  // input mode, so the attribute is absent and reads as null. The unknown `idcard` and a missing
  // type fall back to plain text.
  it.each([
    { widgetType: 'text', type: 'text', inputMode: 'text' },
    { widgetType: 'phone', type: 'tel', inputMode: 'tel' },
    { widgetType: 'email', type: 'email', inputMode: 'email' },
    { widgetType: 'number', type: 'text', inputMode: 'numeric' },
    { widgetType: 'password', type: 'password', inputMode: null },
    { widgetType: 'idcard', type: 'text', inputMode: 'text' },
    { widgetType: undefined, type: 'text', inputMode: 'text' },
  ])('$widgetType gives type $type', ({ widgetType, type, inputMode }) => {
    const { field } = setup({ widgetType })
    expect(field).toHaveAttribute('type', type)
    expect(field.getAttribute('inputmode')).toBe(inputMode)
  })

  it('uses a text area for rows of several lines', () => {
    // Either limit above 1 selects the text area, and `minLines` gives its starting rows.
    const { field } = setup({ minLines: 3, maxLines: 5 })
    expect(field.tagName).toBe('TEXTAREA')
    expect(field).toHaveAttribute('rows', '3')
  })
})

describe('useTextField', () => {
  it('keeps one controller and focus node across renders, and a row without a focus node keeps its own', async () => {
    const user = userEvent.setup()
    // A set compares objects by identity, so its size counts how many different fields the hook
    // handed out.
    const seen = new Set<TextField>()
    function Page() {
      const deposit = useTextField('100')
      const [, setTick] = useState(0)
      seen.add(deposit)
      return (
        <>
          <CustomTextPage {...deposit} label="押金" />
          <CustomTextPage controller={deposit.controller} label="备注" />
          <button type="button" onClick={() => setTick((t) => t + 1)}>
            重绘
          </button>
        </>
      )
    }
    render(<Page />)
    const deposit = screen.getByLabelText('押金∶')
    await user.type(deposit, '5')
    await user.click(screen.getByRole('button', { name: '重绘' }))
    expect(seen.size).toBe(1)
    const [field] = [...seen]
    // Typing continues after the initial '100', giving '1005'; the other row shares the controller
    // and shows the same.
    expect(field!.controller.text).toBe('1005')
    expect(screen.getByLabelText('备注∶')).toHaveValue('1005')
    await user.click(screen.getByLabelText('备注∶'))
    // The second row was given no focus node, so focusing it leaves the page's node without focus.
    expect(field!.focusNode.hasFocus).toBe(false)
    expect(clearButton()).not.toBeNull()
  })
})
