/*
 * Drives the filter bar through its accessible roles: a test taps a tab, finds the sheet by its
 * listbox or button, ends it in one of several ways, and then checks both the tab's expanded state
 * and what the callback received. Most menu tests go through Opener, whose option records outlive
 * its re-renders, because the bar stores the chosen mark on those records. Sheets leave the page
 * some time after their tab closes, so a test that reopens a tab first waits for the old sheet to
 * vanish. Navigator state is shared between tests and is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { Navigator } from '../../platform/navigator'
import { CustomDropdownModal, DropdownModalItem } from './CustomDropdownModal'

/**
 * With the check set to 0, user-event does not refuse a click because of a computed
 * `pointer-events: none`.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

beforeEach(() => Navigator.reset())
afterEach(() => {
  // Runs even when a test fails halfway, so fake timers from the snack bar test cannot stall the
  // polling of later ones.
  vi.useRealTimers()
  // A leftover bar would still answer to the status role in the next test.
  document.querySelectorAll('.app-snack-bar').forEach((el) => el.remove())
})

/**
 * Labels and values differ on purpose: "甲" gets the value "v-甲", so an assertion shows which of
 * the two was handed over.
 */
const options = (...labels: string[]) => labels.map((l) => ({ label: l, value: `v-${l}` }))

/** An opener that keeps its option records across its own re-renders. */
function Opener({ columns, onSelected, onTabOpen }: { columns: number; onSelected: (v: string | undefined) => void; onTabOpen?: (i: number) => void }) {
  // The bar writes `selected` onto these very objects. Building them anew on each render would
  // lose the mark, and the reopening tests would fail.
  const [status] = useState(() => options('全部', '已签约', '已退租'))
  const [, rerender] = useState(0)
  // The items are new on each render; only the option records inside the first one stay the same.
  const items = [
    new DropdownModalItem({
      title: '状态',
      columns,
      options: status,
      onSelected: (v) => {
        onSelected(v)
        // Re-renders the owner from inside the callback, so the bar gets new item objects while it
        // is still finishing the sheet.
        rerender((n) => n + 1)
      },
    }),
    new DropdownModalItem({ title: '其他' }),
  ]
  return <CustomDropdownModal items={items} onTabOpen={onTabOpen} />
}

const tab = (name: string) => screen.getByRole('tab', { name })
const menu = () => screen.findByRole('listbox', { name: '状态' })
/**
 * Gives pairs of label and `aria-selected` as text. An option whose `selected` was never written
 * lacks the attribute and would give null; the first pick writes true or false on every record.
 */
const optionState = (list: HTMLElement) => within(list).getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')])

/**
 * The tab closes at once, but the listbox stays in the document until the popup has finished
 * closing, hence the wait.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull())
}

describe('list menu', () => {
  it('opens, hands the picked value to the tab, closes the tab, and shows the mark on the next opening', async () => {
    const onSelected = vi.fn()
    const onTabOpen = vi.fn()
    render(<Opener columns={1} onSelected={onSelected} onTabOpen={onTabOpen} />)
    await user().click(tab('状态'))
    expect(onTabOpen).toHaveBeenCalledWith(0)
    expect(tab('状态')).toHaveAttribute('aria-expanded', 'true')
    await user().click(within(await menu()).getByRole('option', { name: '已签约' }))
    expect(onSelected).toHaveBeenCalledWith('v-已签约')
    expect(tab('状态')).toHaveAttribute('aria-expanded', 'false')
    await closed()

    await user().click(tab('状态'))
    // This is a freshly mounted menu, so the mark can only have come from the option records.
    expect(optionState(await menu())).toEqual([
      ['全部', 'false'],
      ['已签约', 'true'],
      ['已退租', 'false'],
    ])
  })

  it.each([
    [
      'the back key',
      () =>
        act(async () => {
          // The layer's handler sets state, so the awaited call is wrapped in act to flush the
          // updates before the assertions.
          await Navigator.back()
        }),
    ],
    ['a tap outside', async () => user().click(screen.getByRole('button', { name: '背景蒙层', hidden: true }))],
  ])('calls the tab with nothing after %s and keeps the marks', async (_, dismiss) => {
    const onSelected = vi.fn()
    render(<Opener columns={1} onSelected={onSelected} />)
    await user().click(tab('状态'))
    await user().click(within(await menu()).getByRole('option', { name: '已退租' }))
    await closed()
    await user().click(tab('状态'))
    await menu()
    await dismiss()
    // The first call comes from the pick, the second from the dismissal. Dismissing reports
    // undefined without touching the marks, so the third option is still selected below.
    expect(onSelected.mock.calls).toEqual([['v-已退租'], [undefined]])
    expect(tab('状态')).toHaveAttribute('aria-expanded', 'false')
    await closed()
    await user().click(tab('状态'))
    expect(optionState(await menu())[2]).toEqual(['已退租', 'true'])
  })

  it('swallows what the tab callback throws and still closes the tab', async () => {
    // The throw happens synchronously inside the bar's finishing step, before it closes the tab;
    // uncaught, it would leave the tab expanded.
    const items = [new DropdownModalItem({ title: '状态', options: options('甲'), onSelected: () => { throw new Error('boom') } })]
    render(<CustomDropdownModal items={items} />)
    await user().click(tab('状态'))
    await user().click(within(await menu()).getByRole('option', { name: '甲' }))
    expect(tab('状态')).toHaveAttribute('aria-expanded', 'false')
  })
})

describe('grid menu', () => {
  it('keeps a tapped cell after "取消", answers nothing then, and the first selected value on "确定"', async () => {
    const onSelected = vi.fn()
    render(<Opener columns={3} onSelected={onSelected} />)
    await user().click(tab('状态'))
    const grid = await menu()
    await user().click(within(grid).getByRole('option', { name: '已退租' }))
    expect(optionState(grid).map(([, s]) => s)).toEqual(['false', 'false', 'true'])
    expect(screen.getByRole('listbox')).toBeInTheDocument() // a cell tap leaves the sheet open
    await user().click(screen.getByRole('button', { name: '取消' }))
    // Cancelling reports undefined but does not roll back the tapped cell, which is why the mark
    // is there on the next opening.
    expect(onSelected).toHaveBeenLastCalledWith(undefined)
    await closed()

    await user().click(tab('状态'))
    const again = await menu()
    expect(optionState(again).map(([, s]) => s)).toEqual(['false', 'false', 'true'])
    await user().click(screen.getByRole('button', { name: '确定' }))
    // No cell was tapped in this opening: the confirm button reads the mark left on the records by
    // the cancelled one.
    expect(onSelected).toHaveBeenLastCalledWith('v-已退租')
  })

  it('answers "确定" without a selection with the snack bar for four seconds and stays open', async () => {
    const onSelected = vi.fn()
    render(<Opener columns={2} onSelected={onSelected} />)
    await user().click(tab('状态'))
    await menu()
    // Faked only once the menu is up, because the finder above polls with real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A native click is used here since user-event waits on setTimeout between its steps and would
    // hang on the faked one.
    act(() => {
      screen.getByRole('button', { name: '确定' }).click()
    })
    expect(screen.getByRole('status')).toHaveTextContent('请先选择一项')
    expect(onSelected).not.toHaveBeenCalled()
    expect(screen.getByRole('listbox', { name: '状态' })).toBeInTheDocument()
    act(() => {
      // 3900 ms is just short of the 4000 ms duration; the further 200 ms below bring the total to
      // 4100, past it.
      vi.advanceTimersByTime(3900)
    })
    expect(screen.queryByRole('status')).not.toBeNull()
    act(() => {
      vi.advanceTimersByTime(200)
    })
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('draws at most three cells a row', async () => {
    const items = [new DropdownModalItem({ title: '状态', columns: 5, options: options('a', 'b', 'c', 'd') })]
    render(<CustomDropdownModal items={items} />)
    await user().click(tab('状态'))
    // Five columns are asked for, and Math.min(5, 3) gives 3.
    expect((await menu()).style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
  })
})

describe('tabs without a menu', () => {
  it('shows a panel, which closes its own sheet; the tab is closed and opens the panel anew', async () => {
    const onSelected = vi.fn()
    // Counts mounts: the state initializer runs once per mounted panel, so the label "面板2" proves
    // that the second opening built a new panel.
    let made = 0
    function Panel({ close }: { close: () => void }) {
      const [n] = useState(() => ++made)
      return (
        <button type="button" onClick={close}>
          面板{n}
        </button>
      )
    }
    const items = [new DropdownModalItem({ title: '时间筛选', height: 300, content: (close) => <Panel close={close} />, onSelected })]
    render(<CustomDropdownModal items={items} />)
    await user().click(tab('时间筛选'))
    await user().click(await screen.findByRole('button', { name: '面板1' }))
    expect(tab('时间筛选')).toHaveAttribute('aria-expanded', 'false')
    await waitFor(() => expect(screen.queryByRole('button', { name: '面板1' })).toBeNull())
    await user().click(tab('时间筛选'))
    expect(await screen.findByRole('button', { name: '面板2' })).toBeInTheDocument()
    await act(async () => {
      await Navigator.back()
    })
    expect(tab('时间筛选')).toHaveAttribute('aria-expanded', 'false')
    // Neither the panel's own close nor the back key reports a result, because the item has no
    // options.
    expect(onSelected).not.toHaveBeenCalled()
  })

  it('stays open without a sheet until tapped again', async () => {
    const onTabOpen = vi.fn()
    // With neither options nor content no sheet is created, so only the tab state changes.
    render(<CustomDropdownModal items={[new DropdownModalItem({ title: '空' })]} onTabOpen={onTabOpen} />)
    await user().click(tab('空'))
    expect(onTabOpen).toHaveBeenCalledWith(0)
    expect(tab('空')).toHaveAttribute('aria-expanded', 'true')
    await user().click(tab('空'))
    expect(tab('空')).toHaveAttribute('aria-expanded', 'false')
    // The closing tap returns before the callback is reached, so only the opening is counted.
    expect(onTabOpen).toHaveBeenCalledTimes(1)
  })
})

it('tells the tab that nothing was chosen when the bar goes away under its open menu', async () => {
  const onSelected = vi.fn()
  const { unmount } = render(<CustomDropdownModal items={[new DropdownModalItem({ title: '状态', options: options('甲'), onSelected })]} />)
  await user().click(tab('状态'))
  await menu()
  unmount()
  // The effect cleanup reports the still visible menu. Exactly one call also shows that no other
  // closing path reports it again.
  expect(onSelected).toHaveBeenCalledExactlyOnceWith(undefined)
})
