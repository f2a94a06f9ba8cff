/*
 * Drives the tenant detail page inside a real Navigator and checks what it shows, which requests
 * it sends and what its opener gets back. A test calls open to mount the navigator and push the
 * page, waits for a text that only appears once loading is done, then reads the DOM, the request
 * log or the route stack. The backend tables, the log and the Navigator are shared module state,
 * so tests change them in place and look records up again by key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ok, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { Navigator, NavigatorView, useRoute, type RouteDef } from '../../platform/navigator'
import { CacheMapService } from '../../service/CacheMapService'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { TenantViewPage } from './TenantViewPage'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

/** Stands for the editor: shows its arguments and closes with true. */
function EditorStandIn() {
  const route = useRoute()
  return (
    <button type="button" onClick={() => route.close(true)}>
      {`editor ${JSON.stringify(route.args)}`}
    </button>
  )
}

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/tenant/view', title: '客人预览', build: () => <TenantViewPage /> },
  { name: '/tenant/edit', title: '客人编辑', build: () => <EditorStandIn /> },
]

/**
 * With pointerEventsCheck at 0, user-event clicks without first checking the CSS pointer-events of
 * the target.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * Flattens each logged request into one comparable string: a GET shows its query as JSON, other
 * methods their raw body, as in 'GET rental/tenantreport/get_info {"key":"TR1"}'.
 */
const sent = () => requestLog.map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : r.bodyText}`)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

beforeEach(() => {
  const enums: Record<string, Record<string, string>> = { idtype: { '1': '身份证', '2': '护照' }, authstatus: { '0': '未认证', '1': '已认证' } }
  // Enum lookups are answered here and so never enter the request log, which lets the tests
  // compare the whole log exactly. An unknown name resolves to null.
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(enums[name] ?? null))
  // A fresh mock per test, so warn.mock.calls starts out empty.
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  for (const m of ['log', 'error', 'warn', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // The route stack lives outside React; without the reset, pages pushed by one test would still
  // be there in the next.
  Navigator.reset()
})

/**
 * Returns the promise of the push, which settles when the pushed page closes, or when a page that
 * replaced it with a forwarded result does. The view is rendered first, and the push runs in act
 * so that its state updates are flushed before returning.
 */
function open(args?: Record<string, unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = Navigator.push('/tenant/view', args)
  })
  return result
}

/** A co-resident of lease RI1 without a member account. */
function addCoResident(): string {
  // Copying the main tenant keeps the lease fields; the empty muaId is what makes the page skip
  // the member request.
  const main = table('tenant').find((t) => t.rtrKey === 'TR1')!
  table('tenant').push({ ...main, rtrKey: 'TR90', rtrName: '李四', rtrIdType: 2, rtrIdNumber: 'E12345678', rtrPhone: '13700000002', rtrType: 2, muaId: '' })
  return 'TR90'
}

const card = () => screen.getByText('租客类型').closest('.card-page') as HTMLElement
/**
 * Searching inside the content block leaves out buttons of the page header and of the confirm
 * dialog.
 */
const buttons = () => within(screen.getByText('租客类型').closest('.tenant-content') as HTMLElement).queryAllByRole('button').map((b) => b.textContent)

describe('the tenant detail', () => {
  it('without a tenant key asks nothing and shows the empty state', async () => {
    void open({ rhKey: 'H1' })
    await screen.findByText('租客信息')
    // Without this wait, an empty log could just mean that a request had not gone out yet.
    await quiet()
    expect(sent()).toEqual([])
    expect(document.querySelector('.empty-page')).not.toBeNull()
  })

  it('a main tenant: masked number, the member card after the tenant, only "修改"', async () => {
    void open({ rtrKey: 'TR1', rentType: 1, rhKey: 'H1', rhrKey: 'A101' })
    // This title belongs to the member card, which needs both replies, so finding it means both
    // requests are done.
    await screen.findByText('签约用户')
    const tr1 = table('tenant').find((t) => t.rtrKey === 'TR1')!
    expect(card()).toHaveTextContent(`租客类型主租客姓名${tr1.rtrName}证件类别身份证证件号码11010********11237电话号码13700000001`)
    const member = screen.getByText('签约用户').closest('.card-page') as HTMLElement
    expect(member).toHaveTextContent('真实姓名张三手机号码13700000001身份证号11010********11237实名状态已认证')
    expect(buttons()).toEqual(['修改'])
    // The order is fixed by the data: the key M1 of the second request comes from the muaId in the
    // first reply.
    expect(sent()).toEqual(['GET rental/tenantreport/get_info {"key":"TR1"}', 'GET admin/useraccount/get_user_rent {"muaKey":"M1"}'])
    expect(document.body.textContent).not.toContain(tr1.rtrIdNumber)
  })

  it('"修改" puts the editor in its place with the record’s keys; the editor’s result reaches the opener', async () => {
    const result = open({ rtrKey: 'TR1', rentType: 1, rhKey: 'H1', rhrKey: 'A101' })
    await screen.findByText('签约用户')
    const tr1 = table('tenant').find((t) => t.rtrKey === 'TR1')!
    await user().click(screen.getByRole('button', { name: '修改' }))
    const editor = await screen.findByRole('button', { name: /^editor / })
    // The room key is expected from the stored record's rhrId. Comparing the JSON text also fixes
    // the order of the arguments.
    expect(editor).toHaveTextContent(`editor ${JSON.stringify({ rtrKey: 'TR1', rentType: 1, rentTypeId: '', rhKey: 'H1', rhrKey: tr1.rhrId })}`)
    // The detail page is gone from the stack, so closing the editor leads straight back to the
    // opener.
    expect(Navigator.stackRoutes.map((r) => r.name)).toEqual(['/home', '/tenant/edit'])
    await user().click(editor)
    await expect(result).resolves.toBe(true)
  })

  it('a co-resident without a member: no member card, "删除" and "修改"; "取消" sends nothing, "删除" deletes and closes with true', async () => {
    const key = addCoResident()
    const result = open({ rtrKey: key, rentType: 1, rhKey: 'H1' })
    await screen.findByText('同住人')
    // The nine characters of E12345678 show as eight stars and the last digit.
    expect(card()).toHaveTextContent('证件类别护照证件号码********8')
    expect(screen.queryByText('签约用户')).toBeNull()
    expect(buttons()).toEqual(['删除', '修改'])
    await user().click(screen.getByRole('button', { name: '删除' }))
    await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }))
    // Until the dialog has gone, two buttons are named "删除", and the next getByRole would throw on
    // the double match.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await user().click(screen.getByRole('button', { name: '删除' }))
    expect(await screen.findByText('您确定要删除这条记录吗？')).toBeInTheDocument()
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    await expect(result).resolves.toBe(true)
    // One GET and one DELETE: the cancelled round left no trace, and no member was asked for.
    expect(sent()).toEqual([`GET rental/tenantreport/get_info {"key":"${key}"}`, `DELETE rental/tenantreport/del {"key":"${key}"}`])
    expect(table('tenant').some((t) => t.rtrKey === key)).toBe(false)
  })

  // Two ways to fail: a successful envelope whose data is false gives the page's fixed text, while
  // an error code shows the message carried by the reply.
  it.each([
    ['answered false', { envelope: ok(false) }, '操作失败'],
    ['refused', { envelope: { code: 1, message: '租客已签约，不能删除', data: null } }, '租客已签约，不能删除'],
  ])('a delete %s warns, keeps the tenant on screen and the buttons usable', async (_n, reply, message) => {
    const key = addCoResident()
    const result = vi.fn()
    // The result is observed through a callback, because awaiting a promise that must stay pending
    // would hang the test.
    void open({ rtrKey: key }).then(result)
    await screen.findByText('同住人')
    scriptReply('rental/tenantreport/del', reply)
    await user().click(screen.getByRole('button', { name: '删除' }))
    await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(warn.mock.calls).toEqual([[message]]))
    // The query throws while the dialog's own "删除" is still present; waitFor retries until only
    // the page's button is left and enabled.
    await waitFor(() => expect(screen.getByRole('button', { name: '删除' })).toBeEnabled())
    expect(card()).toHaveTextContent('姓名李四')
    expect(result).not.toHaveBeenCalled()
    expect(Navigator.stackRoutes.map((r) => r.name)).toEqual(['/home', '/tenant/view'])
  })
})
