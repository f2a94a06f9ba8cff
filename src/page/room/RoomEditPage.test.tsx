import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { ok, requestLog, scriptReply, useStandIn } from '../../../mock/node'
import { Navigator, type RouteDef } from '../../platform/navigator'
import { StorageService } from '../../service/StorageService'
import { openOver, picker, row, setText, user } from '../../test/editForm'
import { holdNextRequest, nextAnswer } from '../../test/heldReply'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { RoomEditPage } from './RoomEditPage'

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/room/edit', title: '房间编辑', build: () => <RoomEditPage /> },
]
/**
 * Turns the log into lines of method, path and data: the query for a GET, the raw body for the
 * rest. Because the body is compared as text, the order of its entries matters too.
 */
const sent = () => requestLog.map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
const saveButton = () => screen.getByTestId('room-save')
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

// A new spy for each test keeps the calls of one test out of the next one's expectations.
beforeEach(() => {
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
})
// The navigator is shared by all tests here, so pages left open by one would otherwise still be on
// its stack in the next.
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

const open = (args: Record<string, unknown>) => openOver(routes, () => Navigator.push('/room/edit', args))

/**
 * Returns only once the wheel has settled on the line; pressing confirm earlier could still take
 * the previous choice.
 */
async function pickLine(sheet: HTMLElement, line: string) {
  fireEvent.click(within(sheet).getByText(line))
  await waitFor(() => expect(sheet.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(line))
  // One turn of the loop: the wheel's zero-delay debounce, set by the click, has run.
  await act(() => new Promise((r) => setTimeout(r, 0)))
}

/**
 * Waits for the sheet to disappear, so that a second call with the same title cannot find the
 * sheet that is still closing.
 */
async function choose(title: string, line: string) {
  await user().click(picker(title))
  const sheet = await screen.findByRole('dialog', { name: title })
  await pickLine(sheet, line)
  await user().click(within(sheet).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
}

describe('the room editor', () => {
  it('a new shop room of H2: defaults, the shop units of H2, and "add_save" with every entry in order', async () => {
    const result = open({ rhKey: 'H2' })
    expect(await screen.findByText('新增房间')).toBeInTheDocument()
    // The list is compared whole: a new room asks for the unit types only and never for room
    // information.
    await waitFor(() => expect(sent()).toEqual(['GET rental/housing/get_type_map {"rhKey":"H2"}']))
    expect(['所在楼层', '所在楼栋', '销售价', '销售底价', '日租价格', '钟点价格'].map((l) => (row(l) as HTMLInputElement).value)).toEqual(['1', 'A', '0', '0', '0', '0'])
    // The anchored pattern proves that nothing follows the label; a plain text would also match
    // when a value is shown.
    expect(picker('房间类别')).toHaveTextContent(/^房间类别∶$/)
    await setText('房间名称', '商铺105')
    await choose('房间类别', '商铺')
    // The sheet is opened by hand here, not through choose, because its lines are checked before
    // one is picked.
    await user().click(picker('类别名称'))
    const sheet = await screen.findByRole('dialog', { name: '类别名称' })
    expect(within(sheet).getAllByText(/铺$/).map((e) => e.textContent)).toEqual(['临街小铺', '转角大铺'])
    await pickLine(sheet, '转角大铺')
    await user().click(within(sheet).getByRole('button', { name: '确定' }))
    await setText('销售价', '12000.5')
    // Two quick clicks must lead to one save. The check below drops the first request, the unit
    // types, and expects exactly one line after it.
    await user().dblClick(saveButton())
    expect(await result).toBe(true)
    expect(sent().slice(1)).toEqual([
      'POST rental/housingroom/add_save {"rhId":"H2","rhrKey":"","rhrType":3,"rhrTypeId":"BT2","rhrName":"商铺105","rhrFloorIndex":1,"rhrBuilding":"A","rhrPrice":12000.5,"rhrBasePrice":0,"rhrDayPrice":0,"rhrHourPrice":0}',
    ])
  })

  it.each([
    ['the room first', 'rental/housing/get_type_map', 'rental/housingroom/get_info'],
    ['the unit types first', 'rental/housingroom/get_info', 'rental/housing/get_type_map'],
  ])('an existing room shows its category and unit type with %s, and is saved to "edit_save"', async (_n, later, first) => {
    // The later answer is held until the stand-in has sent the first one.
    const held = holdNextRequest(later)
    // Set up before the page opens, since opening it is what sends the requests and an early
    // answer could be missed.
    const firstSent = nextAnswer(first)
    const result = open({ rhrKey: 'A101', rhKey: 'H1' })
    expect(await screen.findByText('房间编辑')).toBeInTheDocument()
    await firstSent
    held.release()
    // The unit type's name needs both answers: the room holds the chosen id and the type map holds
    // its label. Waiting for it shows that either order of arrival works.
    await waitFor(() => expect(picker('类别名称')).toHaveTextContent('类别名称∶一室一厅'))
    expect(picker('房间类别')).toHaveTextContent('房间类别∶长租')
    expect(row('销售底价')).toHaveValue('1800')
    await setText('销售价', '2100')
    await user().click(saveButton())
    expect(await result).toBe(true)
    // Only the sale price was typed, so 2100 is new while the base price of 1800 and the other
    // entries come back as loaded.
    expect(sent().at(-1)).toBe(
      'POST rental/housingroom/edit_save {"rhId":"H1","rhrKey":"A101","rhrType":1,"rhrTypeId":"RT1","rhrName":"A101","rhrFloorIndex":1,"rhrBuilding":"A","rhrPrice":2100,"rhrBasePrice":1800,"rhrDayPrice":0,"rhrHourPrice":0}',
    )
  })

  it('a category without the chosen unit type clears it, and a save without one sends nothing', async () => {
    void open({ rhrKey: 'A101', rhKey: 'H1' })
    await waitFor(() => expect(picker('类别名称')).toHaveTextContent('一室一厅'))
    await choose('房间类别', '短租')
    expect(picker('类别名称')).toHaveTextContent(/^类别名称∶$/)
    await choose('房间类别', '长租')
    // Returning to the first category does not bring the old unit type back; it has to be chosen
    // again.
    expect(picker('类别名称')).toHaveTextContent(/^类别名称∶$/)
    await user().click(saveButton())
    expect(warn).toHaveBeenCalledWith('数据不完整')
    expect(sent().filter((s) => s.startsWith('POST'))).toEqual([])
  })

  it.each([
    ['所在楼层', '2.5', '请输入一个0-9正整数'],
    ['销售底价', 'abc', '请输入一个非负数'],
    ['房间名称', 'A 1', '文本只能输入汉字，字母和数字!'],
  ])('"%s" as "%s" shows "%s" and sends nothing', async (label, text, message) => {
    // Waiting for the unit type lets the loaded room fill the form first, so that its answer
    // cannot overwrite the text typed next.
    void open({ rhrKey: 'A101', rhKey: 'H1' })
    await waitFor(() => expect(picker('类别名称')).toHaveTextContent('一室一厅'))
    await setText(label, text)
    await user().click(saveButton())
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(sent().filter((s) => s.startsWith('POST'))).toEqual([])
  })

  it('an explicit false warns "保存失败", keeps the form and lets the save be repeated', async () => {
    void open({ rhrKey: 'A101', rhKey: 'H1' })
    await waitFor(() => expect(picker('类别名称')).toHaveTextContent('一室一厅'))
    // The request itself succeeds and only its data is false, which sets this case apart from a
    // failed call.
    scriptReply('rental/housingroom/edit_save', { envelope: ok(false) })
    await setText('房间名称', 'A101北')
    await user().click(saveButton())
    await waitFor(() => expect(warn).toHaveBeenCalledWith('保存失败'))
    expect(row('房间名称')).toHaveValue('A101北')
    // The second click has to wait for this, because a disabled button would ignore it and the
    // second request would never be sent.
    await waitFor(() => expect(saveButton()).toBeEnabled())
    await user().click(saveButton())
    await waitFor(() => expect(sent().filter((s) => s.startsWith('POST'))).toHaveLength(2))
  })

  it('opened without a building takes the chosen one, and refuses to save without any', async () => {
    await StorageService.set('selectHousingKey', 'H1')
    // No building is passed, so the key in the next request can only come from the stored choice.
    void open({})
    await waitFor(() => expect(sent()).toEqual(['GET rental/housing/get_type_map {"rhKey":"H1"}']))
    // Removes the first editor; with two of them on the page, the lookup of the save button by its
    // test id would fail.
    act(() => Navigator.reset())
    await StorageService.set('selectHousingKey', '')
    // Emptied in place because the log is a shared array. The final check then covers the second
    // opening alone.
    requestLog.length = 0
    act(() => void Navigator.push('/room/edit', {}))
    await waitFor(() => expect(screen.getAllByText('新增房间')).toHaveLength(1))
    await setText('房间名称', 'C1')
    await user().click(saveButton())
    expect(warn).toHaveBeenCalledWith('数据不完整')
    // Without a building the editor asks for no unit types either, so the log stays empty through
    // both the opening and the refused save.
    expect(sent()).toEqual([])
  })
})
