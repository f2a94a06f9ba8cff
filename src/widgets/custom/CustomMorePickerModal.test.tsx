/*
 * Checks the room picker from its row to its sheet: which label the row shows, how choosing a
 * group and a room leads to a confirmed value, and which exits report nothing. The helpers look
 * elements up at the moment they are called, and those for the sheet search only inside its
 * dialog, so they need an open sheet. Closing is awaited, since the dialog leaves the page after
 * the popup has closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Navigator } from '../../platform/navigator'
import { CustomMorePickerModal, PickerMoreItem, PickerMoreItemOption } from './CustomMorePickerModal'

const room = (label: string, value: string, disabled = false) => new PickerMoreItemOption({ label, value, disabled })
/**
 * The fixture covers the edge cases: value "a" occurs in two groups, room 102 is disabled, and the
 * third group has no rooms.
 */
const buildings = () =>
  new PickerMoreItem({
    title: '换房房间',
    options: [
      new PickerMoreItemOption({ label: '一号楼', children: [room('101', 'a'), room('102', 'b', true)] }),
      new PickerMoreItemOption({ label: '二号楼', children: [room('201', 'c'), room('二号楼 101', 'a')] }),
      new PickerMoreItemOption({ label: '三号楼' }),
    ],
  })

const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The button's name also contains the chosen room's label, so only its beginning is matched.
 */
const row = () => screen.getByRole('button', { name: /^换房房间∶/ })
const sheet = () => within(screen.getByRole('dialog', { name: '换房房间' }))
const tile = (name: string) => sheet().getByRole('button', { name })
const chip = (name: string) => sheet().getByRole('option', { name })
const open = () => user().click(row())
const confirm = () => user().click(sheet().getByRole('button', { name: '确定' }))

async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '换房房间' })).toBeNull())
}

afterEach(() => Navigator.reset())

// An unknown value such as "zzz" leaves the text empty. Value "a" belongs to rooms in both groups,
// and the earlier group's label "101" wins.
it.each([
  { value: undefined, shown: '' },
  { value: 'zzz', shown: '' },
  { value: 'c', shown: '201' },
  { value: 'a', shown: '101' },
])('the row shows the label of the first room with value $value: "$shown"', ({ value, shown }) => {
  render(<CustomMorePickerModal item={buildings()} value={value} onChanged={() => {}} />)
  expect(row()).toHaveTextContent(new RegExp(`^换房房间∶${shown}$`))
})

describe('the sheet', () => {
  it('confirms the chosen room, then shows it in the row and keeps it against later values', async () => {
    const onChanged = vi.fn()
    const item = buildings()
    const { rerender } = render(<CustomMorePickerModal item={item} onChanged={onChanged} />)
    await open()
    await user().click(chip('二号楼'))
    await user().click(tile('201'))
    expect(tile('201')).toHaveAttribute('aria-pressed', 'true')
    await confirm()
    expect(onChanged.mock.calls).toEqual([['c']])
    await closed()
    expect(row()).toHaveTextContent('201')
    // The row took its starting value at mount and owns it from then on, so passing "a" now must
    // not replace the confirmed "201".
    rerender(<CustomMorePickerModal item={item} value="a" onChanged={onChanged} />)
    expect(row()).toHaveTextContent('201')
  })

  it('forgets the chosen room when another group is chosen, so "确定" calls nothing', async () => {
    const onChanged = vi.fn()
    render(<CustomMorePickerModal item={buildings()} onChanged={onChanged} />)
    await open()
    await user().click(tile('101'))
    await user().click(chip('二号楼'))
    // Changing the group clears the room, so the confirm below closes the sheet with nothing to
    // report.
    expect(sheet().queryAllByRole('button', { pressed: true })).toEqual([])
    await confirm()
    await closed()
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('does not let a disabled room be chosen', async () => {
    const onChanged = vi.fn()
    render(<CustomMorePickerModal item={buildings()} onChanged={onChanged} />)
    await open()
    expect(tile('102')).toBeDisabled()
    await user().click(tile('102'))
    // The click must not press the tile, and confirming afterwards must behave as if no room had
    // been touched.
    expect(tile('102')).toHaveAttribute('aria-pressed', 'false')
    await confirm()
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('says "无可选项" for a group without rooms', async () => {
    render(<CustomMorePickerModal item={buildings()} onChanged={() => {}} />)
    await open()
    await user().click(chip('三号楼'))
    expect(sheet().getByText('无可选项')).toBeInTheDocument()
  })

  it('opens again on the first group with no room chosen, even when the row holds one', async () => {
    render(<CustomMorePickerModal item={buildings()} value="c" onChanged={() => {}} />)
    await open()
    await user().click(chip('二号楼'))
    await user().click(tile('201'))
    await user().click(sheet().getByRole('button', { name: '取消' }))
    await closed()
    await open()
    // Cancelling unmounted the sheet together with its state. The row's own value "c" is not
    // carried into the new opening either.
    expect(chip('一号楼')).toHaveAttribute('aria-selected', 'true')
    expect(sheet().queryAllByRole('button', { pressed: true })).toEqual([])
  })

  // Functions, not promises, so each lookup and action happens only when its test has the sheet
  // open.
  const leave = {
    取消: () => user().click(sheet().getByRole('button', { name: '取消' })),
    'a tap outside': () => user().click(document.querySelector('.adm-mask')!),
    // `void` discards what back resolves to, leaving act a callback without a result.
    back: () => act(async () => void (await Navigator.back())),
  }
  it.each(Object.keys(leave) as (keyof typeof leave)[])('%s after choosing a room closes the sheet and calls nothing', async (how) => {
    const onChanged = vi.fn()
    render(<CustomMorePickerModal item={buildings()} value="c" onChanged={onChanged} />)
    await open()
    await user().click(tile('101'))
    await leave[how]()
    await closed()
    expect(onChanged).not.toHaveBeenCalled()
    // The tapped room 101 was only a draft inside the sheet, so the row still shows the room for
    // "c".
    expect(row()).toHaveTextContent('201')
  })
})
