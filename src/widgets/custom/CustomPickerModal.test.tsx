/*
 * Tests the modal option picker from the row inwards: which line the sheet opens on, what
 * confirming reports, and that leaving reports nothing. Each test renders the picker, opens its
 * sheet through the row and checks the callback's calls along with the row's text. The awaits on
 * `opened` and `closed` follow the popup's animation, and the navigator is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Navigator } from '../../platform/navigator'
import { CustomPickerModal, PickerItem } from './CustomPickerModal'

/**
 * Builds a new item on each call. Labels and values differ on purpose, so a test can tell whether
 * the label or the value was reported.
 */
const three = () =>
  new PickerItem({ title: '结算方式', height: 250, options: [{ label: '月付', value: 'm' }, { label: '季付', value: 'q' }, { label: '年付', value: 'y' }] })

const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const row = () => screen.getByRole('button', { name: /^结算方式∶/ })
const sheet = () => screen.getByRole('dialog', { name: '结算方式' })
const wheelLine = () => sheet().querySelector('.adm-picker-view-column-item-active')?.textContent

/** The sheet has slid fully in; closing it in the very frame it starts to open would leave it mounted off screen. */
async function opened() {
  // The popup slides by changing this transform, and `0%` is its resting place.
  await waitFor(() => expect(sheet().closest('.adm-popup-body')).toHaveStyle({ transform: 'translate(0, 0%)' }))
}

async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '结算方式' })).toBeNull())
}

afterEach(() => Navigator.reset())

describe('confirming', () => {
  // Neither -1 nor 7 is a position among three options, so the sheet falls back to the first line
  // and confirming without a turn reports "m". Index 2 is valid and is kept.
  it.each([
    { selectedIndex: -1, line: '月付', value: 'm' },
    { selectedIndex: 7, line: '月付', value: 'm' },
    { selectedIndex: 2, line: '年付', value: 'y' },
  ])('with selectedIndex $selectedIndex the sheet opens on $line and "确定" confirms it', async ({ selectedIndex, line, value }) => {
    const onChanged = vi.fn()
    render(<CustomPickerModal item={three()} selectedIndex={selectedIndex} onChanged={onChanged} />)
    // The anchored pattern proves that nothing follows the title when no option is chosen.
    expect(row()).toHaveTextContent(selectedIndex === 2 ? '结算方式∶年付' : /^结算方式∶$/)
    await user().click(row())
    expect(wheelLine()).toBe(line)
    await user().click(within(sheet()).getByRole('button', { name: '确定' }))
    expect(onChanged.mock.calls).toEqual([[value]])
    await closed()
    // The row shows the confirmed option although the page has not rebuilt it.
    expect(row()).toHaveTextContent(`结算方式∶${line}`)
  })

  it('a rebuild by the page brings back the page\'s own index', async () => {
    const item = three()
    const { rerender } = render(<CustomPickerModal item={item} selectedIndex={-1} onChanged={() => {}} />)
    await user().click(row())
    await user().click(within(sheet()).getByRole('button', { name: '确定' }))
    expect(row()).toHaveTextContent('月付')
    // Item and index are unchanged, but a rerender passes a new props object. The confirmed
    // position is tied to the props it was made under, so it lapses and -1 counts again.
    rerender(<CustomPickerModal item={item} selectedIndex={-1} onChanged={() => {}} />)
    expect(row()).toHaveTextContent(/^结算方式∶$/)
  })

  // Index 0 is no position in an empty list, so the callback still runs once, with undefined.
  it('with no options the row is empty and "确定" reports nothing chosen', async () => {
    const onChanged = vi.fn()
    render(<CustomPickerModal item={new PickerItem({ title: '结算方式' })} selectedIndex={0} onChanged={onChanged} />)
    expect(row()).toHaveTextContent(/^结算方式∶$/)
    await user().click(row())
    await user().click(within(sheet()).getByRole('button', { name: '确定' }))
    expect(onChanged.mock.calls).toEqual([[undefined]])
    await closed()
  })
})

describe('leaving without a choice', () => {
  const leave = {
    取消: () => user().click(within(sheet()).getByRole('button', { name: '取消' })),
    'a tap outside': () => user().click(document.querySelector('.adm-mask')!),
    back: () => act(async () => void (await Navigator.back())),
  }
  it.each(Object.keys(leave) as (keyof typeof leave)[])('%s closes the sheet and calls nothing', async (how) => {
    const onChanged = vi.fn()
    render(<CustomPickerModal item={three()} selectedIndex={1} onChanged={onChanged} />)
    await user().click(row())
    // Waits for the slide to finish before leaving, for the reason given at `opened`.
    await opened()
    await leave[how]()
    await closed()
    expect(onChanged).not.toHaveBeenCalled()
    // The row still shows the page's own index 1, as leaving records no confirmed position.
    expect(row()).toHaveTextContent('结算方式∶季付')
  })
})

it('takes the focus from a field of the page before the sheet opens', async () => {
  render(
    <>
      <input aria-label="金额" />
      <CustomPickerModal item={three()} selectedIndex={-1} onChanged={() => {}} />
    </>,
  )
  const field = screen.getByLabelText('金额')
  // The field must really hold the focus first, otherwise the last check would pass without
  // proving anything.
  field.focus()
  await user().click(row())
  expect(field).not.toHaveFocus()
})
