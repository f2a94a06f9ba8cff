/*
 * Drives the guest and price dialogs through a rendered `CheckoutSelector`, as a user would: open
 * a dialog from its button, type, save, then wait for it to close. Results are read in four
 * places: the requests logged for member lookups, the actions passed to `onGenerate`, the model
 * objects handed in, and the text on screen. Fixtures are built anew in each test because the
 * selector changes the room it is given, while the collected error lines are shared and emptied
 * before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ok, requestLog, scriptReply, useStandIn } from '../../../mock/node'
import { MemberBloc } from '../../bloc/member/bloc'
import { StayDay } from '../../model/short/StayDay'
import { StayRoom } from '../../model/short/StayRoom'
import { StayUser } from '../../model/short/StayUser'
import { BlocProvider, blocEntry } from '../../platform/bloc'
import { Navigator } from '../../platform/navigator'
import { LoadingHost } from '../../platform/overlay'
import { useSignedIn } from '../../test/testTrail'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { Tips } from '../../utils/Tips'
import { CheckoutSelector, type StayAction } from './CheckoutSelector'

useStandIn()
useSignedIn()

const sec = (text: string) => DateToolUtils.formatStamp(text)
/**
 * `pointerEventsCheck: 0` stops user-event from refusing clicks on elements styled
 * `pointer-events: none`, a check that could otherwise fail while a popup is animating.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * Renders each member request as path plus JSON query, in the order sent, so one `toEqual` checks
 * count, order and parameters together.
 */
const lookups = () => requestLog.filter((r) => r.path.startsWith('admin/useraccount/')).map((r) => `${r.path} ${JSON.stringify(r.query)}`)

const errorLines: string[] = []
beforeEach(() => {
  // Emptied in place, because the spy below and the tests hold the same array.
  errorLines.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    errorLines.push(String(line))
  })
})
afterEach(() => {
  // Also undoes spies that a single test sets up, such as the one on `Tips`.
  vi.restoreAllMocks()
  Navigator.reset()
})

const labels = { idTypeMap: { '1': '身份证', '2': '护照' }, rsrrStatusMap: {}, rsrtStatusMap: {}, rsrtInTypeMap: {} }

/**
 * The key includes `isHour`, so a daily and an hourly block of one date stay distinct:
 * `K2026-03-08-0` and `K2026-03-08-1`. The original price is fixed at 188 to show that editing the
 * current price leaves it alone.
 */
function block(date: string, isHour: number, price: number): StayDay {
  return Object.assign(new StayDay(), {
    rsrtKey: `K${date}-${isHour}`, date, isHour, status: 1, inType: 1, currentPrice: price, originalPrice: 188,
    startTime: sec(`${date} 14:00:00`), endTime: sec(`${date} 18:00:00`),
  })
}

/**
 * The default phone passes the mobile check, so opening the edit dialog triggers a lookup. `OLD`
 * is there to be seen replaced by the answer.
 */
const guest = (name: string, type: number, phone = '13700000002') =>
  new StayUser({ rtrKey: `G-${name}`, rhKey: 'H1', rhrKey: 'R1', rsrrKey: 'SR1', rsrKey: 'S1', userId: `M-${name}`, phone, name, idCard: 'OLD', type, idCardType: 2 })

const room = (days: StayDay[], users: StayUser[] = []) =>
  new StayRoom({
    rsrrKey: 'SR1', rsrKey: 'S1', rhrKey: 'R1', rhrTypeId: 'T1', rhKey: 'H1', day: days.length, isMain: 1, status: 1,
    inTime: sec('2026-03-08 14:00:00'), outTime: sec('2026-03-09 12:00:00'), stayDays: days, stayUsers: users,
  })

/**
 * `LoadingHost` is rendered beside the selector so that a test can check that the loading text has
 * gone. The bloc provider supplies the `MemberBloc`, as no `memberBloc` prop is passed.
 */
function show(stayRoom: StayRoom, onGenerate: (room: StayRoom, action: StayAction) => void = () => {}, readOnly = false) {
  render(
    <BlocProvider blocs={[blocEntry(MemberBloc, () => new MemberBloc())]}>
      {/* A view keeps the blocks as given, so the rows below are the fixture's. */}
      <CheckoutSelector {...labels} outHour={12} opType={0} readOnly={readOnly} rhKey="H1" rhrKey="R1" stayRoom={stayRoom} onGenerate={onGenerate} />
      <LoadingHost />
    </BlocProvider>,
  )
}

const dialog = (name: string) => screen.getByRole('dialog', { name })
const field = (name: string, label: string) => within(dialog(name)).getByLabelText(label)
/**
 * Closing is waited for, since the dialog leaves the DOM only after its popup has finished
 * closing.
 */
const closed = (name: string) => waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull())

describe('member lookups of the guest dialogs', () => {
  // The first two numbers each miss one condition of a mobile number, so nothing may be asked. The
  // third passes only at its eleventh digit, so typing it digit by digit still yields a single
  // `map` request, followed by one for the member found.
  it.each([
    ['ten digits', '1370000000', []],
    ['eleven digits starting with 12', '12700000001', []],
    ['a member’s mobile number', '13700000001', ['admin/useraccount/map {"keyword":"13700000001"}', 'admin/useraccount/get_user_rent {"muaKey":"M1"}']],
  ])('typing %s asks %j', async (_n, phone, asked) => {
    show(room([]))
    await user().click(screen.getByRole('button', { name: '添加入住人' }))
    await user().type(field('添加入住人', '手机'), phone)
    // The name is filled by the second answer, so once it shows, both requests are in the log.
    if (asked.length > 0) await waitFor(() => expect(field('添加入住人', '姓名')).toHaveValue('张三'))
    expect(lookups()).toEqual(asked)
  })

  it('the edit dialog looks its guest’s phone up as it opens and keeps a text the record lacks', async () => {
    show(room([], [guest('李四', 1)]))
    // The reply has no name, so `李四` must survive while the document number changes from `OLD` to
    // the answered one.
    scriptReply('admin/useraccount/get_user_rent', { envelope: ok({ muaKey: 'M2', idCard: '110101199102022349' }) })
    await user().click(screen.getByRole('button', { name: '编辑入住人 李四' }))
    await waitFor(() => expect(field('编辑入住人', '证件号')).toHaveValue('110101199102022349'))
    expect(field('编辑入住人', '姓名')).toHaveValue('李四')
    // Nothing was typed, so these requests come from opening the dialog alone.
    expect(lookups()).toEqual(['admin/useraccount/map {"keyword":"13700000002"}', 'admin/useraccount/get_user_rent {"muaKey":"M2"}'])
  })

  it('a failed lookup shows its message and the dialog stays with what it holds', async () => {
    const warn = vi.spyOn(Tips, 'warningMsg').mockImplementation(() => {})
    scriptReply('admin/useraccount/map', { envelope: { code: 3000, data: '', message: '会员服务维护中' } })
    show(room([]))
    await user().click(screen.getByRole('button', { name: '添加入住人' }))
    // Typed before the phone, so that the failing lookup has something it could wrongly clear.
    await user().type(field('添加入住人', '姓名'), '王五')
    await user().type(field('添加入住人', '手机'), '13700000001')
    await waitFor(() => expect(warn).toHaveBeenCalledWith('会员服务维护中'))
    expect(field('添加入住人', '姓名')).toHaveValue('王五')
    // A failure must also take the loading overlay down, or it would stay over the dialog.
    await waitFor(() => expect(screen.queryByText('加载数据...')).toBeNull())
  })

  it('an answer that is not a map is logged without the data and ignored', async () => {
    // A list where a map is expected makes the handler throw inside the subscription, which
    // catches and logs the error.
    scriptReply('admin/useraccount/map', { envelope: ok(['110101199001011237']) })
    show(room([]))
    await user().click(screen.getByRole('button', { name: '添加入住人' }))
    await user().type(field('添加入住人', '手机'), '13700000001')
    await waitFor(() => expect(errorLines.some((l) => l.includes('member stream listen error: '))).toBe(true))
    // Checked only after the error line has arrived; earlier, an empty log would pass without
    // proving anything.
    expect(errorLines.join('\n')).not.toContain('110101199001011237')
    // Saving a guest afterwards shows that the caught error left the dialog usable.
    await user().type(field('添加入住人', '姓名'), '王五')
    await user().click(within(dialog('添加入住人')).getByRole('button', { name: '保存' }))
    await closed('添加入住人')
    expect(screen.getByText('王五')).toBeInTheDocument()
  })
})

describe('saving a guest', () => {
  // The columns are the phone, the option label to wait for, the option value to select and the
  // `userId` expected. A number without members gets an option whose value is the phone itself,
  // and saving must turn that into an empty key rather than store the phone as a member.
  it.each([
    ['the member chosen for the phone in the dialog', '13700000001', '张小三', 'M21', 'M21'],
    ['a number without members', '13911112222', '非会员', '13911112222', ''],
  ])('a new guest keeps %s as its member key', async (_n, phone, shown, choose, userId) => {
    const reports: Array<[StayRoom, StayAction]> = []
    show(room([]), (r, a) => reports.push([r, a]))
    await user().click(screen.getByRole('button', { name: '添加入住人' }))
    await user().type(field('添加入住人', '手机'), phone)
    await waitFor(() => expect(within(field('添加入住人', '关联会员')).getByRole('option', { name: new RegExp(shown) })).toBeInTheDocument())
    // Choosing `M21` overrides the first member found, which the lookup had selected by itself.
    await user().selectOptions(field('添加入住人', '关联会员'), choose)
    // No member record fills the name here, and an empty name would be refused.
    if (userId === '') await user().type(field('添加入住人', '姓名'), '赵六')
    await user().click(within(dialog('添加入住人')).getByRole('button', { name: '保存' }))
    await closed('添加入住人')
    // The last report is the one to read, as the selector already reports once before the guest is
    // added.
    const [saved, action] = reports[reports.length - 1]!
    expect(action).toBe('addUser')
    // The first guest of an empty room gets type 1, has no `rtrKey` yet and takes `rsrrKey` from
    // the room.
    expect(saved.stayUsers.map((g) => [g.userId, g.phone, g.type, g.rtrKey, g.rsrrKey])).toEqual([[userId, phone, 1, '', 'SR1']])
  })

  it('a name of blanks is refused under the field; surrounding blanks are kept', async () => {
    const reports: StayAction[] = []
    show(room([]), (_r, a) => reports.push(a))
    await user().click(screen.getByRole('button', { name: '添加入住人' }))
    await user().type(field('添加入住人', '姓名'), '   ')
    await user().click(within(dialog('添加入住人')).getByRole('button', { name: '保存' }))
    expect(within(dialog('添加入住人')).getByRole('alert')).toHaveTextContent('请输入姓名')
    await user().type(field('添加入住人', '姓名'), ' 周七 ')
    expect(within(dialog('添加入住人')).queryByRole('alert')).toBeNull()
    // Enter submits the dialog's form, the same path as the save button.
    await user().type(field('添加入住人', '姓名'), '{Enter}')
    await closed('添加入住人')
    // `all` comes from showing the room; the refused save adds no report, so only one `addUser`
    // follows.
    expect(reports).toEqual(['all', 'addUser'])
    // Three blanks from the refused attempt plus the one typed next give four in front and one
    // behind. `textContent` is compared directly because the text matchers collapse whitespace.
    expect(screen.getByText('周七').textContent).toBe('    周七 ')
  })

  it('a callback that throws is logged and the change stays', async () => {
    show(room([], [guest('甲', 1), guest('乙', 0)]), () => {
      throw new Error('页面出错')
    })
    await user().click(screen.getByRole('button', { name: '删除入住人 甲' }))
    expect(screen.queryByText('甲')).toBeNull()
    // Removing the main guest passes the mark to the one who remains, even though the callback
    // threw.
    expect(screen.getByRole('radio', { name: '乙 设为主入住人' })).toHaveAttribute('aria-checked', 'true')
    expect(errorLines.some((l) => l.includes('onGenerate 回调失败: Error: 页面出错'))).toBe(true)
  })
})

describe('the price of a block', () => {
  it('goes to the row that was tapped, not to the first block of that date, exactly as typed', async () => {
    // Two blocks share 2026-03-08, so finding the block by date would change the first one, at
    // 168, instead of the hourly one at 80.
    const days = [block('2026-03-08', 0, 168), block('2026-03-08', 1, 80), block('2026-03-09', 0, 168)]
    const reports: StayAction[] = []
    show(room(days), (_r, a) => reports.push(a))
    await user().click(screen.getByRole('button', { name: '修改价格 2026-03-08 ¥80.00' }))
    expect(field('修改价格 2026-03-08', '现价（≥ ¥0.00）')).toHaveValue('80.00')
    await user().clear(field('修改价格 2026-03-08', '现价（≥ ¥0.00）'))
    await user().type(field('修改价格 2026-03-08', '现价（≥ ¥0.00）'), ' 12.345 ')
    await user().click(within(dialog('修改价格 2026-03-08')).getByRole('button', { name: '保存' }))
    await closed('修改价格 2026-03-08')
    // The surrounding blanks are dropped but the third decimal is stored unrounded, and the
    // neighbouring blocks keep their prices.
    expect(days.map((d) => [d.currentPrice, d.originalPrice])).toEqual([[168, 188], [12.345, 188], [168, 188]])
    // 168 + 12.345 + 168 = 348.345, rounded to two decimals only for display.
    expect(screen.getByTestId('stay-total')).toHaveTextContent('¥348.35')
    expect(reports).toEqual(['all', 'priceChange'])
  })

  it.each([
    ['', '请输入有效数字'],
    ['12abc', '请输入有效数字'],
    ['-1', '价格不能低于底价 ¥0.00'],
  ])('"%s" shows "%s" and keeps the dialog and the price', async (text, message) => {
    const days = [block('2026-03-08', 0, 168)]
    show(room(days))
    await user().click(screen.getByRole('button', { name: /^修改价格 2026-03-08/ }))
    await user().clear(field('修改价格 2026-03-08', '现价（≥ ¥0.00）'))
    // The empty case needs no typing, as the field has just been cleared.
    if (text) await user().type(field('修改价格 2026-03-08', '现价（≥ ¥0.00）'), text)
    await user().click(within(dialog('修改价格 2026-03-08')).getByRole('button', { name: '保存' }))
    expect(within(dialog('修改价格 2026-03-08')).getByRole('alert')).toHaveTextContent(message)
    expect(days[0]!.currentPrice).toBe(168)
    // The message speaks of the text it was found in: typing takes it away, the next "保存" checks again.
    await user().type(field('修改价格 2026-03-08', '现价（≥ ¥0.00）'), 'x')
    expect(within(dialog('修改价格 2026-03-08')).queryByRole('alert')).toBeNull()
    await user().click(within(dialog('修改价格 2026-03-08')).getByRole('button', { name: '保存' }))
    // With the `x` appended the texts are `x`, `12abcx` and `-1x`. None is a number, so even the
    // case that first failed on the minimum price now gets the number message.
    expect(within(dialog('修改价格 2026-03-08')).getByRole('alert')).toHaveTextContent('请输入有效数字')
    expect(days[0]!.currentPrice).toBe(168)
  })

  it('a read-only selector offers no price, no guest change and no main mark to tap', async () => {
    show(room([block('2026-03-08', 0, 168)], [guest('甲', 0), guest('乙', 1)]), undefined, true)
    // Waits for a guest row first, so that the absence checks below run against a drawn selector.
    await waitFor(() => expect(screen.getByText('甲')).toBeInTheDocument())
    expect(screen.queryByRole('button', { name: /^修改价格/ })).toBeNull()
    expect(screen.queryByRole('radio', { name: /设为主入住人/ })).toBeNull()
    // This pattern covers the add, edit and remove buttons at once, since all their names contain
    // `入住人`; the main mark is a radio and needs its own check.
    expect(screen.queryByRole('button', { name: /入住人/ })).toBeNull()
  })
})
