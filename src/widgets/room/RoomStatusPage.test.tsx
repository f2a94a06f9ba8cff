/*
 * Renders the room status dialog with mocked callbacks and drives it through its radio buttons and
 * save button. Each test starts with the open helper, whose stored status is also the initial
 * choice, then checks which of send, close and the warning were called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { RoomStatus } from '../../bloc/roomList/event'
import { Tips } from '../../utils/Tips'
import { RoomStatusPage } from './RoomStatusPage'

const user = () => userEvent.setup({ pointerEventsCheck: 0 })

function open(rhrStatus: string, sends = true) {
  const send = vi.fn((_: RoomStatus) => sends)
  const close = vi.fn()
  // Replaced with a no-op so that only the call is recorded; the afterEach hook puts the real
  // method back.
  const warn = vi.spyOn(Tips, 'warningMsg').mockImplementation(() => undefined)
  render(<RoomStatusPage rhKey="H1" rhrKey="R1" rhrStatus={rhrStatus} send={send} close={close} />)
  return { send, close, warn }
}

/**
 * The queryAll form gives an empty list when nothing is checked, where getAll would throw.
 */
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.textContent)
const tap = (label: string) => user().click(screen.getByRole('radio', { name: label }))
const save = () => user().click(screen.getByRole('button', { name: '保存' }))

afterEach(() => vi.restoreAllMocks())

describe('room status dialog', () => {
  it('offers five statuses in order with the remark row, and the room\'s own status chosen', () => {
    open('1')
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['待租', '维护', '仓库', '停用', '打扫'])
    expect(checked()).toEqual(['待租'])
    expect(screen.getByPlaceholderText('请输入备注')).toBeTruthy()
  })

  it.each([
    ['a status the dialog does not offer, nothing tapped', '2', [] as string[]],
    ['the room\'s own status tapped again after another', '1', ['打扫', '待租']],
  ])('%s: saving is refused', async (_name, stored, taps) => {
    const { send, close, warn } = open(stored)
    // The choice starts as the stored '2', which matches no option key, so no radio is checked.
    if (stored === '2') expect(checked()).toEqual([])
    for (const t of taps) await tap(t)
    await save()
    expect(warn).toHaveBeenCalledWith('未改变状态!')
    expect(send).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('cleaning for a free room sends the one room with status 4 and closes with true, once', async () => {
    const { send, close } = open('1')
    await tap('打扫')
    expect(checked()).toEqual(['打扫'])
    await save()
    // The mocked close leaves the dialog mounted, so this second click reaches saveData again and
    // stops at its saved flag.
    await save()
    expect(send.mock.calls).toEqual([[new RoomStatus(['R1'], 4, 'H1')]])
    expect(close.mock.calls).toEqual([[true]])
  })

  it('stays open when another board action still runs', async () => {
    // With send answering false, saveData returns before it sets the saved flag or calls close.
    const { send, close } = open('1', false)
    await tap('维护')
    await save()
    expect(send).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
  })
})
