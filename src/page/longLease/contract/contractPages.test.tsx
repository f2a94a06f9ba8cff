/*
 * Drives the contract pages through a real navigator against scripted replies, and checks both
 * what is on screen and which requests went out. Each test opens a page on top of a home route,
 * acts as a user would, then compares the texts and the request log. The label lookups, warnings
 * and console are replaced before each test and restored afterwards. Pages reached from the
 * contract are built as Opened, which prints its arguments and can answer with new terms. Tests
 * that expect nothing to happen wait with quiet() before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fail, ok, requestLog, scriptReply, table, useStandIn } from '../../../../mock/node'
import { Navigator, NavigatorView, useRoute, type RouteDef, type RouteName } from '../../../platform/navigator'
import { CacheMapService } from '../../../service/CacheMapService'
import { useSignedIn } from '../../../test/testTrail'
import { Tips } from '../../../utils/Tips'
import { LongContractListPage } from './LongContractListPage'
import { LongContractViewPage } from './LongContractViewPage'
import { quiet } from '../../../test/quiet'

useStandIn()
useSignedIn()

/** Stands for a page the contract opens: shows its name and arguments; "confirm" answers new terms. */
function Opened() {
  // useRoute is called without a route name, because this one component is built for both the bill
  // list and the text editor. Closing without a value acts as leaving the editor, closing with {
  // text } as confirming it.
  const route = useRoute()
  return (
    <div>
      <div data-testid="opened">{`${route.name} ${JSON.stringify(route.args)}`}</div>
      <button type="button" onClick={() => route.close()}>
        back
      </button>
      <button type="button" onClick={() => route.close({ text: '宠物需押金' })}>
        confirm
      </button>
    </div>
  )
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/longLease/contract/view', title: '合同详情', build: () => <LongContractViewPage /> },
  { name: '/longLease/contract/list', title: '合同列表', build: () => <LongContractListPage /> },
  { name: '/longLease/bill/list', title: '账单列表', build: () => <Opened /> },
  { name: '/text', title: '编辑', build: () => <Opened /> },
]

/**
 * Keyed by the lookup name the page asks for, then by the code as text. A name not listed here
 * resolves to null, the same value the page uses for a failed lookup.
 */
const enums: Record<string, Record<string, string>> = {
  signstatus: { '0': '未签署', '6': '签署完成' },
  contractstatus: { '1': '执行中', '2': '已到期' },
  contractcategory: { '1': '新签' },
}

/**
 * The pointer-events check of user-event is switched off, so a click goes through whatever CSS
 * says about pointer events on the element or its parents.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * One line per request in the order sent: a GET shows its query as JSON, other methods their raw
 * body. Comparing the whole list also proves that nothing extra was sent.
 */
const sent = () => requestLog.map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

// Runs before each test because afterEach restores all mocks. warn is a fresh function each time,
// so calls from one test cannot satisfy the next.
beforeEach(() => {
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(enums[name] ?? null))
  vi.spyOn(CacheMapService, 'getDiceValue').mockImplementation((name) =>
    Promise.resolve(name === 'payment_method_key' ? [{ key: '1', name: '月付' }, { key: '3', name: '季付' }] : null),
  )
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // The navigator is shared by the tests in this module; without the reset, routes pushed by one
  // test would still be on the stack in the next.
  Navigator.reset()
})

/**
 * Home is rendered first so that the tested page is pushed above something, as in normal use. The
 * push sits in act() so React applies its updates before the test goes on.
 */
function open(name: RouteName, args?: Record<string, unknown>) {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  act(() => {
    // The pages read whatever map they are opened with, typed or not.
    void Navigator.push(name, args as never)
  })
}

const top = () => Navigator.stackRoutes.map((r) => r.name).at(-1)
/**
 * The selector keeps the search to row labels, as a bare text search could also hit other elements
 * with the same words. It then climbs to the row, which is the clickable element for action rows.
 */
const row = (label: string) => screen.getByText(label, { selector: '.contract-view-label' }).closest('.contract-view-row') as HTMLElement
/**
 * Detail rows and action rows use different classes for their value, so either is accepted.
 */
const value = (label: string) => row(label).querySelector('.contract-view-value, .contract-view-action-value')!.textContent

describe('the contract detail', () => {
  it('shows the contract with its labels; terms edited before signing are saved and come back', async () => {
    open('/longLease/contract/view', { rrcKey: 'RC1' })
    await screen.findByText('费用信息')
    expect(sent()).toEqual(['GET rental/rentcontract/get_info {"key":"RC1"}'])
    expect(value('合同编号')).toBe('HTRC1')
    // Only the shape of the period is checked, so the test does not depend on the dates held in
    // the mock data.
    expect(value('租期')).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    expect(value('合同时长')).toBe('12月0天')
    expect([value('签章状态'), value('合同状态'), value('合同类别'), value('交租方式')]).toEqual(['未签署', '执行中', '新签', '月付'])
    // Text of neighbouring elements joins without spaces, hence "月租金执行中¥2000元/月" in one run.
    expect(document.querySelector('.contract-view-header')).toHaveTextContent('月租金执行中¥2000元/月合同编号: HTRC1')
    expect([...document.querySelectorAll('.contract-view-chip')].map((c) => c.textContent)).toEqual(['管理费100元/月', '冷水5.5元/吨', '电费1.2元/度', '热水25元/吨', '燃气3.5'])

    expect(value('合同补充条款')).toBe('无')
    expect(row('合同补充条款').querySelector('.contract-view-arrow')).not.toBeNull()
    await user().click(row('合同补充条款'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('/text {"text":"","title":"合同补充条款编辑"}')
    await user().click(screen.getByRole('button', { name: 'confirm' }))
    await waitFor(() => expect(value('合同补充条款')).toBe('宠物需押金'))
    // The first request, the initial load, is cut off. What remains must be the save followed by a
    // fresh load: the new terms on screen come from the reload and not from the editor's answer.
    expect(sent().slice(1)).toEqual(['POST rental/rentcontract/edit_remark {"key":"RC1","remark":"宠物需押金"}', 'GET rental/rentcontract/get_info {"key":"RC1"}'])
  })

  it('a contract signed through: its terms show without an arrow and a tap opens nothing', async () => {
    open('/longLease/contract/view', { rrcKey: 'RC11' })
    await screen.findByText('费用信息')
    expect(value('签章状态')).toBe('签署完成')
    expect(value('合同补充条款')).toBe('房屋内禁止吸烟')
    expect(row('合同补充条款').querySelector('.contract-view-arrow')).toBeNull()
    // The row is still a button although it has no arrow, so this click does reach the page's
    // handler; the route on top must be unchanged after the wait.
    await user().click(row('合同补充条款'))
    await quiet()
    expect(top()).toBe('/longLease/contract/view')
  })

  it('"合同账单" opens the bills of the record’s own key; leaving the terms editor sends nothing', async () => {
    // The reply names RC9 although RC1 is asked for, which tells the record's key apart from the
    // route's. Signing state 1 is below 2, so the terms can still be opened.
    scriptReply('rental/rentcontract/get_info', { envelope: ok({ rrcKey: 'RC9', rrcSignStatus: 1, rrcOtherNote: '押一付三' }) })
    open('/longLease/contract/view', { rrcKey: 'RC1' })
    await screen.findByText('费用信息')
    // Absent figures show 0, an absent rent "0.00".
    expect(document.querySelector('.contract-view-header-amount')).toHaveTextContent('0.00')
    expect(value('合同时长')).toBe('0月0天')
    await user().click(row('合同补充条款'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('{"text":"押一付三","title":"合同补充条款编辑"}')
    await user().click(screen.getByRole('button', { name: 'back' }))
    await quiet()
    await user().click(row('合同账单'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('/longLease/bill/list {"rrcKey":"RC9"}')
    // Still just the first load: closing the editor without a text saved nothing, and opening the
    // bills asked nothing more of the contract.
    expect(sent()).toEqual(['GET rental/rentcontract/get_info {"key":"RC1"}'])
  })

  // Two ways for a save to fail. A refusal carries its own message, which is shown as it is; a
  // successful envelope holding false has none, so the page supplies "保存失败".
  it.each([
    ['refused', { envelope: fail('合同已签署') }, '合同已签署'],
    ['answered false', { envelope: ok(false) }, '保存失败'],
  ])('a terms save %s warns, reloads nothing and keeps the shown terms', async (_n, reply, message) => {
    open('/longLease/contract/view', { rrcKey: 'RC1' })
    await screen.findByText('费用信息')
    // Scripted only once the contract is on screen and before the editor confirms, so just the
    // save is affected.
    scriptReply('rental/rentcontract/edit_remark', reply)
    await user().click(row('合同补充条款'))
    await user().click(await screen.findByRole('button', { name: 'confirm' }))
    await waitFor(() => expect(warn).toHaveBeenCalledWith(message))
    await quiet()
    expect(value('合同补充条款')).toBe('无')
    expect(sent()).toEqual(['GET rental/rentcontract/get_info {"key":"RC1"}', 'POST rental/rentcontract/edit_remark {"key":"RC1","remark":"宠物需押金"}'])
    // The stored record is checked too: RC1 keeps its empty terms, which the page shows as "无".
    expect(table('rentContract').find((c) => c.rrcKey === 'RC1')!.rrcOtherNote).toBe('')
  })

  // A load that is refused never reaches the handler that fills the contract, so the state stays
  // an empty object and the page keeps its placeholder.
  it('opened without a contract key asks with ""; the refusal warns and the empty state stays', async () => {
    open('/longLease/contract/view')
    await waitFor(() => expect(warn).toHaveBeenCalledWith('合同不存在'))
    expect(sent()).toEqual(['GET rental/rentcontract/get_info {"key":""}'])
    expect(screen.getByText('暂无合同数据')).toBeInTheDocument()
  })
})

describe('the static contract list', () => {
  // A key is passed on purpose, to show that it has no effect on the rows or the request log.
  it('shows its fixed rows whatever it is opened with and asks for nothing', async () => {
    open('/longLease/contract/list', { rrcKey: 'RC1' })
    await screen.findByText('当前在住')
    await quiet()
    const [basic, living] = [...document.querySelectorAll('.card-page')]
    const labels = [...basic!.querySelectorAll('.contract-list-label')].map((l) => l.textContent)
    expect(labels).toEqual(['租赁状态', '周期', '押金', '租金', '管理费', '水耗费', '电耗费', '热水费', '燃气费', '租赁备注', '合同列表', '账单列表', '账单列表'])
    // Thirteen labels and twelve dividers: one between each pair of rows and none after the last.
    expect(basic!.querySelectorAll('.contract-list-divider')).toHaveLength(12)
    expect(living!.querySelectorAll('.contract-list-divider')).toHaveLength(4)
    // The text match is by substring, so the repeated string requires four identical entries
    // directly after one another.
    expect(living).toHaveTextContent('编号QRN20241201010011001'.repeat(4))
    expect(sent()).toEqual([])
  })
})
