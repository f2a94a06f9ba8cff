/*
 * Drives CompanyBloc through its two events and checks the states, the requests sent and what is
 * left of the sign-in. Before a test runs, a fresh token is put both in HttpUtil and in storage,
 * because a successful switch has to empty both places while a refused one must leave them alone.
 * The run helper hands back the recorded states in order, so index 1 is the answer between Init
 * and End.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, scriptReply, TEST_PASSWORD, TEST_PHONE, useStandIn } from '../../../mock/node'
import { issueToken } from '../../../mock/kit'
import { preferenceStore } from '../../platform/storage/preferences'
import { HttpUtil } from '../../service/HttpUtil'
import { HttpDataService } from '../../service/HttpDataService'
import { StorageService } from '../../service/StorageService'
import { HttpAuthRepository } from '../../repository/impl/HttpAuthRepository'
import { classLabel, runFresh } from '../../test/testTrail'
import { CompanyBloc } from './bloc'
import { CompanyList, DefaultCompany, type CompanyEvent } from './event'
import { CompanyState } from './state'

useStandIn()

let token = ''

beforeEach(async () => {
  StorageService.resetForTests()
  await preferenceStore.clear()
  token = issueToken('U1001')
  HttpUtil.instance.setToken(token)
  await StorageService.set('token_key', token)
  await StorageService.setObject('user_key', { key: 'U1001', appToken: token })
  // Lies outside the sign-in, so the switch test can show that it outlives the token and the user
  // record.
  await StorageService.set('selectHousingKey', 'H1')
})

const run = (event: CompanyEvent) => runFresh(() => new CompanyBloc(), event)

describe('company list', () => {
  it('is one GET with no query items of its own, answered "companyList" with the list', async () => {
    const states = await run(new CompanyList())
    expect(states.map(classLabel)).toEqual(['Init', 'CompanyState:companyList', 'End'])
    const sent = lastRequestTo('admin/user/get_company_list')!
    // Six query items are present although the event supplies none; the later slice(6) skips these
    // and leaves what the event itself adds.
    expect([sent.method, sent.queryList.length]).toEqual(['GET', 6])
    const list = (states[1] as CompanyState).data as Array<Record<string, unknown>>
    expect(list.map((c) => c.id)).toEqual(['1', '2', '3'])
    expect(list[0]).toEqual({ id: '1', tcName: '江城晨曦公寓管理有限公司', tcShortName: '晨曦公寓', tcApproveWay: 1 })
  })

  it('a failure gives BaseFailing and BaseEnd', async () => {
    scriptReply('admin/user/get_company_list', { envelope: { code: 3000, data: '', message: '服务繁忙' } })
    expect((await run(new CompanyList())).map(classLabel)).toEqual(['Init', 'Fail:服务繁忙', 'End'])
  })
})

describe('company switch', () => {
  it('sends "pcId" as a number and answers "defaultCompany"', async () => {
    const states = await run(new DefaultCompany(2))
    expect(states.map(classLabel)).toEqual(['Init', 'CompanyState:defaultCompany', 'End'])
    const sent = lastRequestTo('admin/user/set_switcher')!
    expect(sent.method).toBe('GET')
    expect(sent.queryList.slice(6)).toEqual([['pcId', '2']])
  })

  it('ends the sign-in before the page hears of it: no token, no stored sign-in', async () => {
    const bloc = new CompanyBloc()
    const page: { saw?: Promise<unknown[]> } = {}
    // The token is read synchronously inside the subscriber, at the moment CompanyState arrives,
    // and both storage reads start there too. Emitting before endSignIn has finished would put the
    // old token into this snapshot.
    bloc.subscribe((s) => {
      if (s instanceof CompanyState) {
        const token = HttpUtil.instance.token
        page.saw = Promise.all([StorageService.get('token_key'), StorageService.get('user_key')]).then((kept) => [token, ...kept])
      }
    })
    bloc.add(new DefaultCompany(2))
    await vi.waitFor(() => expect(page.saw).toBeDefined())
    expect(await page.saw).toEqual(['', null, null])
    // Only the sign-in is forgotten; clearing the rest is the page's business.
    expect(await StorageService.get('selectHousingKey')).toBe('H1')
    bloc.close()
  })

  it('the old token is refused afterwards, and the next sign-in belongs to the new company', async () => {
    await run(new DefaultCompany(2))
    // The switch has emptied the client's token, so the old one is put back by hand to prove that
    // the server itself now refuses it.
    HttpUtil.instance.setToken(token)
    const stale = await HttpDataService.getJsonData('admin/user/get_company_list')
    expect(stale.msg).toBe('登陆过期')
    const signIn = await new HttpAuthRepository().accountLogin(TEST_PHONE, TEST_PASSWORD)
    expect(signIn.data).toMatchObject({ dbId: '2' })
  })

  it('a refused switch keeps the sign-in', async () => {
    const states = await run(new DefaultCompany(99))
    expect(states.map(classLabel)).toEqual(['Init', 'Fail:公司不存在', 'End'])
    expect(HttpUtil.instance.token).toBe(token)
    expect(await StorageService.get('token_key')).toBe(token)
    // One logged request means the refusal was followed by no further call; endSignIn is skipped
    // because result.status is false.
    expect(requestLog).toHaveLength(1)
  })
})
