import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { lastRequestTo, ok, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { holdNextRequest } from '../../test/heldReply'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { TenantEditPage } from './TenantEditPage'

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/tenant/edit', title: '客人编辑', build: () => <TenantEditPage /> },
]

/**
 * Level 0 turns off user-event's check of the CSS `pointer-events` property before a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * There is no `rtrKey` among these arguments, so the page treats the tenant as a new one.
 */
const fromLease = { rentType: 1, rentTypeId: 'RI1', rhKey: 'H1', rhrKey: 'A101' }
/** What reached the server, in order, without the default query items. */
const sent = () => requestLog.map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
/**
 * The labels end in U+2236, the ratio sign, not the ordinary colon; a lookup typed with ":" would
 * find nothing.
 */
const row = (label: string) => screen.getByLabelText(`${label}\u2236`)
/**
 * Anchored at the start alone, so the button is found whichever option is shown after its title.
 */
const picker = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}\u2236`) })
let warn: ReturnType<typeof vi.fn<(text: string) => void>>
const logged: string[] = []

beforeEach(() => {
  // The keys become the picker's option values, so '1' is the line that matches a document type of
  // 1.
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(name === 'idtype' ? { '1': '身份证', '2': '护照' } : null))
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  logged.length = 0
  // Console output is collected as one string per call, which lets a test search it for an
  // identity number.
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const)
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '))
    })
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

/**
 * Opens the editor on top of a home page, so that it has something to close to. The promise
 * returned is that of the push, which resolves with the value the page closes with.
 */
function open(args: Record<string, unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let result: Promise<unknown> = Promise.resolve()
  // The callback has braces and returns nothing; handing the push promise to `act` would make it
  // an asynchronous call that has to be awaited.
  act(() => {
    result = Navigator.push('/tenant/edit', args)
  })
  return result
}

async function pick(title: string, label: string) {
  await user().click(picker(title))
  const sheet = screen.getByRole('dialog', { name: title })
  // The wheel's own drag handling swallows a pointer-driven tap in jsdom; a plain click selects the line.
  fireEvent.click(within(sheet).getByText(label))
  // Confirming before the wheel has moved to the tapped line would report the line selected
  // earlier.
  await waitFor(() => expect(sheet.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(label))
  // The wheel reports its line after a zero-delay debounce, set by the click: one turn of the loop.
  await act(() => new Promise((r) => setTimeout(r, 0)))
  await user().click(within(sheet).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
  expect(picker(title)).toHaveTextContent(label)
}

describe('the member lookup while typing', () => {
  it.each([
    ['a mobile number asks once, at the eleventh digit', '13700000001', ['GET admin/useraccount/map {"keyword":"13700000001"}']],
    ['eleven digits after "10" ask nothing', '10700000001', []],
  ])('%s', async (_n, phone, lookups) => {
    void open(fromLease)
    await screen.findByText('新增租客')
    await user().type(row('手机号'), phone)
    // Typing fires one change per character, so the exact list also shows that none of the shorter
    // texts started a lookup of its own.
    await waitFor(() => expect(sent().filter((l) => l.includes('useraccount/map'))).toEqual(lookups))
  })

  it('two accounts link the last and fill its data; picking the other refills both rows', async () => {
    void open(fromLease)
    await user().type(await screen.findByLabelText('手机号\u2236'), '13700000001')
    // With no stored member to keep, a typed lookup links the last account it finds, here M21, and
    // then asks for that account's data.
    await waitFor(() => expect(picker('关联会员')).toHaveTextContent('张小三(13700000001)'))
    await waitFor(() => expect(row('姓名')).toHaveValue('张小三'))
    // M21's data brings a name but no document number, so this row stays empty until M1 is picked.
    expect(row('证件号')).toHaveValue('')
    await pick('关联会员', '张三(13700000001)')
    await waitFor(() => expect(row('证件号')).toHaveValue('110101199001011237'))
    expect(row('姓名')).toHaveValue('张三')
    // One lookup serves both members: picking M1 asks for its data alone and does not search by
    // phone again.
    expect(sent().filter((l) => l.includes('useraccount'))).toEqual([
      'GET admin/useraccount/map {"keyword":"13700000001"}',
      'GET admin/useraccount/get_user_rent {"muaKey":"M21"}',
      'GET admin/useraccount/get_user_rent {"muaKey":"M1"}',
    ])
  })

  it('answers apply in the order they arrive: a late answer decides the member', async () => {
    // The first lookup's answer (two accounts) is held until the second one's has applied.
    const first = holdNextRequest('admin/useraccount/map')
    void open(fromLease)
    const phone = await screen.findByLabelText('手机号\u2236')
    await user().type(phone, '13700000001')
    await user().clear(phone)
    await user().type(phone, '13700000003')
    // The second number's data is on screen before the first answer is let go, so the change that
    // follows can only come from that held answer.
    await waitFor(() => expect(row('姓名')).toHaveValue('王五'))
    first.release()
    await waitFor(() => expect(row('姓名')).toHaveValue('张小三'))
    expect(picker('关联会员')).toHaveTextContent('张小三(13700000001)')
  })
})

describe('saving', () => {
  it('a new co-resident goes to "add_save" with the eleven keys in order and closes with true', async () => {
    const result = open(fromLease)
    await user().type(await screen.findByLabelText('手机号\u2236'), '13700000002')
    await waitFor(() => expect(row('姓名')).toHaveValue('李四'))
    await user().click(screen.getByRole('button', { name: '保存' }))
    await expect(result).resolves.toBe(true)
    // The body is compared as text, not parsed, so the order of the keys and the difference
    // between 1 and "1" count too.
    expect(lastRequestTo('rental/tenantreport/add_save')!.bodyText).toBe(
      '{"rtrKey":"","rtrName":"李四","rtrIdNumber":"110101199102022349","rtrPhone":"13700000002","rtrIdType":1,"rtrType":2,' +
        '"rhId":"H1","rhrId":"A101","rtrRentType":1,"rtrRentTypeId":"RI1","muaId":"M2"}',
    )
    // Shows first that the request was logged at all; otherwise the next check would also pass on
    // an empty log.
    expect(logged.some((l) => l.includes('tenantreport'))).toBe(true)
    expect(logged.filter((l) => l.includes('110101199102022349'))).toEqual([])
  })

  it('an opened tenant keeps its stored member with one lookup by its phone; the edit sends the record’s lease key', async () => {
    const tr1 = table('tenant').find((t) => t.rtrKey === 'TR1')!
    // The stand-in's lease record names its main tenant with the stored member M1; M21 shares the phone.
    const result = open({ rtrKey: 'TR1', rentType: 1, rentTypeId: '', rhKey: 'H1', rhrKey: tr1.rhrId })
    await screen.findByText('租客编辑')
    // A typed lookup of this phone would link the last account, M21. The record's own lookup has
    // to keep M1.
    await waitFor(() => expect(picker('关联会员')).toHaveTextContent('张三(13700000001)'))
    expect(row('姓名')).toHaveValue(tr1.rtrName)
    // The list is complete: no `get_user_rent` follows, so the stored name and document number are
    // not overwritten with the account's data.
    expect(sent()).toEqual(['GET rental/tenantreport/get_info {"key":"TR1"}', 'GET admin/useraccount/map {"keyword":"13700000001"}'])
    // The page was opened with an empty `rentTypeId`; the lease key in the body below therefore
    // has to come from the loaded record.
    await user().click(screen.getByRole('button', { name: '保存' }))
    await expect(result).resolves.toBe(true)
    // Key order matters on the wire: the literal below is written in the record's order.
    expect(lastRequestTo('rental/tenantreport/edit_save')!.bodyText).toBe(
      JSON.stringify({
        rtrKey: 'TR1', rtrName: tr1.rtrName, rtrIdNumber: tr1.rtrIdNumber, rtrPhone: tr1.rtrPhone, rtrIdType: 1, rtrType: 1,
        rhId: tr1.rhId, rhrId: tr1.rhrId, rtrRentType: 1, rtrRentTypeId: tr1.rtrRentTypeId, muaId: 'M1',
      }),
    )
  })

  it.each([
    ['without the lease key', { ...fromLease, rentTypeId: '' }],
    ['without the building', { ...fromLease, rhKey: '' }],
  ])('a new tenant %s: valid rows give "数据不完整", nothing is sent', async (_n, args) => {
    void open(args)
    // This number passes the phone check but starts no lookup, so the request list can be expected
    // empty and the other rows are typed by hand.
    await user().type(await screen.findByLabelText('手机号\u2236'), '12700000001')
    await user().type(row('姓名'), '李四')
    await user().type(row('证件号'), '110101199102022349')
    await user().click(screen.getByRole('button', { name: '保存' }))
    // The toast appears only after the rows have passed, so this also proves that the missing key,
    // not a row, stopped the save.
    expect(warn.mock.calls).toEqual([['数据不完整']])
    expect(sent()).toEqual([])
  })

  it('failing rows show their first message and no toast; an identity card must pass its check, a passport need not', async () => {
    void open(fromLease)
    await screen.findByText('新增租客')
    // The space breaks the name rule, and the number below differs in its last digit from the
    // valid one used in the other tests. The phone is left empty.
    await user().type(row('姓名'), '李 四')
    await user().type(row('证件号'), '110101199102022345')
    await user().click(screen.getByRole('button', { name: '保存' }))
    const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent)
    expect(alerts()).toEqual(['手机号码不能为空!', '文本只能输入汉字，字母和数字!', '请输入正确的身份证号码!'])
    // The typed number stays the same; the changed document type alone removes the third message.
    await pick('证件类别', '护照')
    await user().click(screen.getByRole('button', { name: '保存' }))
    expect(alerts()).toEqual(['手机号码不能为空!', '文本只能输入汉字，字母和数字!'])
    expect(warn).not.toHaveBeenCalled()
    expect(sent()).toEqual([])
  })

  // A refusal and a broken transport arrive as failures, while `false` comes in a successful
  // envelope and is judged by the page itself. All three must leave the editor in the same state.
  it.each([
    ['the server refuses', { envelope: { code: 1, message: '租客已存在', data: null } }, '租客已存在'],
    ['the answer is false', { envelope: ok(false) }, '保存失败'],
    ['the transport fails', { status: 500, raw: 'oops', contentType: 'text/plain' }, '错误的回复'],
  ])('when %s the warning shows, the form is kept and "保存" works again', async (_n, reply, message) => {
    // The answer is held, so the second tap lands while the request runs.
    const saving = holdNextRequest('rental/tenantreport/add_save')
    scriptReply('rental/tenantreport/add_save', reply)
    const result = vi.fn()
    // The result is recorded instead of awaited, because the page has to stay open through the
    // failed first save.
    void open(fromLease).then(result)
    await user().type(await screen.findByLabelText('手机号\u2236'), '12700000001')
    await user().type(row('姓名'), '李四')
    await user().type(row('证件号'), 'E1234567')
    await pick('证件类别', '护照')
    const save = screen.getByRole('button', { name: '保存' })
    await user().click(save)
    // A second tap while the request runs sends nothing more.
    await user().click(save)
    saving.release()
    await waitFor(() => expect(warn.mock.calls).toEqual([[message]]))
    // The button is enabled again when the save round ends, which may be drawn after the warning
    // has been given.
    await waitFor(() => expect(save).toBeEnabled())
    expect([row('姓名'), row('证件号'), row('手机号')].map((r) => (r as HTMLInputElement).value)).toEqual(['李四', 'E1234567', '12700000001'])
    await user().click(save)
    await waitFor(() => expect(result).toHaveBeenCalledWith(true))
    // Three taps were made but two requests went out: the tap during the held request sent none.
    expect(requestLog.filter((r) => r.path === 'rental/tenantreport/add_save')).toHaveLength(2)
  })
})
