/*
 * Drives the unit-type editor through its route against a mock server and checks what it shows,
 * what it sends and when it closes. A test opens the page with its own route arguments, fills rows
 * found by their labels and presses save, then compares the request log with exact strings. The
 * log, the navigator and the spies are shared state, so hooks install the spies before each test
 * and put them and the navigator back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, waitFor } from '@testing-library/react'
import { ok, requestLog, rowsOf, scriptReply, useStandIn } from '../../../mock/node'
import { Navigator, type RouteDef } from '../../platform/navigator'
import { openOver, row, setText, user } from '../../test/editForm'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { CacheMapService } from '../../service/CacheMapService'
import { HousingTypeEditPage } from './HousingTypeEditPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/housing/type/edit', title: '房间类型编辑', build: () => <HousingTypeEditPage /> },
]
/**
 * GET lines carry the query and other methods the raw body, so the order of keys in a saved record
 * is part of what the tests compare.
 */
const sent = () => requestLog.filter((r) => r.path.startsWith('rental/housing')).map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
/**
 * The pattern accepts the two characters with or without whitespace between them.
 */
const saveButton = () => screen.getByRole('button', { name: /保\s*存/ })
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

beforeEach(() => {
  // Code 3 must stay in this list: the edit test expects the picker to turn the stored "3" into
  // 季付.
  vi.spyOn(CacheMapService, 'getDiceValue').mockResolvedValue([
    { key: '1', name: '月付' },
    { key: '3', name: '季付' },
  ])
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

/**
 * The returned promise settles with the value the page closes with. Tests whose page stays open
 * discard it with void, because awaiting it would hang.
 */
const open = (args: Record<string, unknown>) => openOver(routes, () => Navigator.push('/housing/type/edit', args))

describe('the unit-type editor', () => {
  it('a new short-stay room type loads nothing and is added to its building', async () => {
    const result = open({ rhTypeId: '', rhType: 2, rhKey: 'H1' })
    expect(await screen.findByText('短租房型新增')).toBeInTheDocument()
    expect([row('日租价格'), row('钟点价格')].map((e) => (e as HTMLInputElement).value)).toEqual(['0', '0'])
    await setText('房型标题', '亲子房')
    await setText('日租价格', '199.9')
    await user().click(saveButton())
    expect(await result).toBe(true)
    // Comparing the whole log also proves that no load request came first. The untouched hour
    // price goes out as the number 0, from its initial text "0".
    expect(sent()).toEqual(['POST rental/housingroomtype/add_save {"rhrtKey":"","rhId":"H1","rhrtTitle":"亲子房","rhrtDayPrice":199.9,"rhrtHourPrice":0}'])
    expect(rowsOf('roomType').some((r) => r.rhrtTitle === '亲子房' && r.rhId === 'H1')).toBe(true)
  })

  it('an edited layout keeps its counts in their keys and its stored base price', async () => {
    const result = open({ rhTypeId: 'RT2', rhType: 1, rhKey: 'H1' })
    // The answer to the load rewrites the rows, so typing has to wait until the stored title is
    // there.
    await waitFor(() => expect(row('户型标题')).toHaveValue('两室一厅'))
    expect(screen.getByText('长租户型编辑')).toBeInTheDocument()
    expect([row('卧室数'), row('客厅数'), row('卫生间数'), row('底价')].map((e) => (e as HTMLInputElement).value)).toEqual(['2', '1', '1', '2800'])
    expect(screen.getByRole('button', { name: /^交租方式\u2236/ })).toHaveTextContent('季付')
    await setText('租金', '3200')
    await user().click(saveButton())
    expect(await result).toBe(true)
    // The load request is already in the log, so only the last entry is compared. The rent changes
    // to 3200 while the base price stays 2800 and the payment code stays "3".
    expect(sent().at(-1)).toBe(
      'POST rental/housingresidentialtype/edit_save {"rhrtKey":"RT2","rhrtTitle":"两室一厅","rhrtRoom":2,"rhrtHall":1,"rhrtToilet":1,"rhrtPropertyFee":150,"basePrice":2800,"rhrtPrice":3200,"rhrtPayWay":"3","rhId":"H1"}',
    )
  })

  it.each([
    [1, '卧室数', '1.5', '请输入一个0-9正整数'],
    [1, '户型标题', '两室-厅', '文本只能输入汉字，字母和数字!'],
    [2, '日租价格', '-5', '请输入一个非负数'],
    [2, '钟点价格', '', '数字不能为空!'],
    [3, '面积', '40.5', '请输入一个0-9正整数'],
    [3, '管理费', 'abc', '请输入一个非负数'],
  ])('kind %i: "%s" as "%s" shows "%s" and sends nothing', async (kind, label, text, message) => {
    void open({ rhTypeId: '', rhType: kind, rhKey: 'H1' })
    await screen.findByText(/新增$/)
    // A valid title goes in first so that the row under test is the one that fails; in the title
    // case the next call replaces it.
    await setText(kind === 2 ? '房型标题' : '户型标题', '标准')
    await setText(label, text)
    await user().click(saveButton())
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(sent()).toEqual([])
  })

  it('an explicit false warns "保存失败", keeps the page and lets the save be repeated', async () => {
    void open({ rhTypeId: '', rhType: 3, rhKey: 'H2' })
    await screen.findByText('商铺户型新增')
    // The envelope itself reports success and carries false, so the answer reaches the page's own
    // handler instead of counting as a failed request.
    scriptReply('rental/housingbusinesstype/add_save', { envelope: ok(false) })
    await setText('户型标题', '小铺')
    await user().click(saveButton())
    await waitFor(() => expect(warn).toHaveBeenCalledWith('保存失败'))
    expect(row('户型标题')).toHaveValue('小铺')
    // The button is disabled while a save runs, and a click before it is enabled again would send
    // nothing.
    await waitFor(() => expect(saveButton()).toBeEnabled())
    await user().click(saveButton())
    await waitFor(() => expect(sent()).toHaveLength(2))
  })

  it('an unknown kind is titled "未知" with its mode and offers no rows and no save', async () => {
    void open({ rhTypeId: 'X1', rhType: 9, rhKey: 'H1' })
    expect(await screen.findByText('未知编辑')).toBeInTheDocument()
    expect(screen.queryByRole('textbox')).toBeNull()
    expect(screen.queryByRole('button', { name: /保\s*存/ })).toBeNull()
    // An empty log means little while opening work may still be pending, so the check waits first.
    await quiet()
    expect(sent()).toEqual([])
  })
})
