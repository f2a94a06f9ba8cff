/*
 * Runs the building form from the opened route to the requests it sends and the value it closes
 * with. `open` pushes the page over a home route and returns the promise of its result, `pick`
 * works the mode picker, and `sent` reduces the request log to one line per building request. The
 * mode enumeration and the warnings are replaced before each test, so the options stay fixed and
 * the warnings can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fail, ok, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { Navigator, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { openOver, picker, row, setText, user } from '../../test/editForm'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { HousingEditPage } from './HousingEditPage'

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/housing/edit', title: '房源编辑', build: () => <HousingEditPage /> },
]
/**
 * GET lines carry the query and the others the raw body, so an exact comparison also fixes the
 * field order and the form of the numbers.
 */
const sent = () => requestLog.filter((r) => r.path.startsWith('rental/housing/')).map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
const saveButton = () => screen.getByRole('button', { name: /保\s*存/ })
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

beforeEach(() => {
  // Gives the modes 1 and 2; any other enumeration answers null.
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(name === 'housingrunway' ? { '1': '集中式', '2': '分散式' } : null))
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

const open = (args: Record<string, unknown>) => openOver(routes, () => Navigator.push('/housing/edit', args))

/**
 * Three waits are needed: the chosen item turns active, the wheel's debounce passes, and after the
 * confirmation the sheet disappears. Confirming too early could hand back the former option.
 */
async function pick(title: string, label: string) {
  await user().click(picker(title))
  const sheet = screen.getByRole('dialog', { name: title })
  fireEvent.click(within(sheet).getByText(label))
  await waitFor(() => expect(sheet.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(label))
  // One turn of the loop: the wheel's zero-delay debounce, set by the click, has run.
  await act(() => new Promise((r) => setTimeout(r, 0)))
  await user().click(within(sheet).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
}

describe('a new building', () => {
  it('is refused without a mode, then added with it and closes with the new key', async () => {
    // Not awaited yet, because the promise settles only when the page closes, which takes a
    // successful save.
    const result = open({ rhKey: '' })
    await screen.findByText('新增房源')
    await setText('房源名称', '新城公寓')
    await setText('管家电话', '13900000009')
    await setText('电耗费', '1.50')
    // Name, phone and rates are acceptable at this point, so the missing mode alone holds the save
    // back.
    await user().click(saveButton())
    expect(await screen.findByText('请选择运营方式')).toBeInTheDocument()
    expect(sent()).toEqual([])
    await pick('运营方式', '分散式')
    await user().click(saveButton())
    const closed = (await result) as { rhKey: string }
    // The picked option's key arrives as the number 2, the typed 1.50 goes out as 1.5, and the
    // untouched rates go out as 0.
    expect(sent()).toEqual([
      'POST rental/housing/add_save {"rhKey":"","rhPhone":"13900000009","rhName":"新城公寓","rhRunWay":2,"rhWaterRate":0,"rhEnergyCharge":1.5,"rhHotWaterRate":0,"rhGasFee":0,"rhPropertyFee":0}',
    ])
    expect(table('housing').find((h) => h.rhKey === closed.rhKey)?.rhName).toBe('新城公寓')
  })

  it.each([
    ['房源名称', '', '此字段不能为空!'],
    ['管家电话', '123', '请输入正确的手机号码!'],
    ['电耗费', '-2', '请输入一个非负数'],
    ['燃气费', 'abc', '请输入一个非负数'],
    ['物业费', '', '数字不能为空!'],
  ])('"%s" as "%s" shows "%s" and sends nothing', async (label, text, message) => {
    void open({})
    await screen.findByText('新增房源')
    await setText('房源名称', '新城')
    await setText('管家电话', '13900000009')
    await pick('运营方式', '集中式')
    // Written last, over a form that would otherwise be accepted, so only this field can stop the
    // save.
    await setText(label, text)
    await user().click(saveButton())
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(sent()).toEqual([])
  })
})

describe('editing a building', () => {
  it('loads after the modes, and an edited rate is saved to edit_save with the result true', async () => {
    const result = open({ rhKey: 'H1' })
    // Waiting for the loaded name matters: the arriving record fills the fields and would
    // overwrite anything typed before it.
    await waitFor(() => expect(row('房源名称')).toHaveValue('晨曦公寓'))
    expect(screen.getByText('房源编辑')).toBeInTheDocument()
    expect(picker('运营方式')).toHaveTextContent('集中式')
    await setText('燃气费', '3.25')
    await user().click(saveButton())
    expect(await result).toBe(true)
    const saved = sent()
    expect(saved[0]).toBe('GET rental/housing/get_info {"key":"H1"}')
    // The phone and the untouched rates come from the mock's record and are left open; the key,
    // name, mode and edited fee are fixed.
    expect(saved[1]).toMatch(/^POST rental\/housing\/edit_save \{"rhKey":"H1","rhPhone":".*","rhName":"晨曦公寓","rhRunWay":1,.*"rhGasFee":3.25,"rhPropertyFee":[\d.]+\}$/)
  })

  // The replies are wrapped in functions because this table is built while tests are collected,
  // before any of them has started.
  it.each([
    ['an explicit false', () => scriptReply('rental/housing/edit_save', { envelope: ok(false) }), '保存失败'],
    ['a failure', () => scriptReply('rental/housing/edit_save', { envelope: fail('房源名称重复') }), '房源名称重复'],
  ])('%s warns, keeps the page and the typed text, and the save can be repeated', async (_n, script, message) => {
    void open({ rhKey: 'H1' })
    await waitFor(() => expect(row('房源名称')).toHaveValue('晨曦公寓'))
    script()
    await setText('物业费', '99')
    await user().click(saveButton())
    // A false inside a successful envelope gives the page's own text, while a failed envelope
    // gives the server's message.
    await waitFor(() => expect(warn).toHaveBeenCalledWith(message))
    expect(row('物业费')).toHaveValue('99')
    // The button is disabled while a save runs, so a click before this point would not send the
    // second request.
    await waitFor(() => expect(saveButton()).toBeEnabled())
    await user().click(saveButton())
    await waitFor(() => expect(sent().filter((l) => l.includes('edit_save'))).toHaveLength(2))
  })
})
