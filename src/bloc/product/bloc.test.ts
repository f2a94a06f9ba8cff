import { describe, expect, it, vi } from 'vitest'
import { fail, lastRequestTo, scriptReply, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, run, useSignedIn } from '../../test/testTrail'
import { ProductBloc } from './bloc'
import { ProductCetegoryData, ProductData } from './event'
import { ProductState } from './state'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

describe('ProductBloc', () => {
  // The second row carries category 2 and still expects 1 in the query, because the handler sends
  // a fixed 1.
  it.each([
    ['ProductCetegoryData', new ProductCetegoryData(), 'rental/shopcategory/recursion', { category: '1' }, 'productCategory'],
    ['ProductCetegoryData of another category', new ProductCetegoryData(2), 'rental/shopcategory/recursion', { category: '1' }, 'productCategory'],
    ['ProductData', new ProductData('P3'), 'rental/product/get_info', { key: 'P3' }, 'housingProperty'],
  ])('%s asks GET %s', async (_n, event, path, query, tag) => {
    const states = await run(new ProductBloc(), event)
    const req = lastRequestTo(path)!
    expect([req.method, req.query]).toEqual(['GET', query])
    expect(states.map(label)).toEqual(['Init', tag, 'End'])
    expect(states[1]).toBeInstanceOf(ProductState)
  })

  it('the category tree nests the sub-categories', async () => {
    const states = await run(new ProductBloc(), new ProductCetegoryData())
    const tree = (states[1] as BaseSucceed<Array<{ name: string; children: Array<{ name: string }> }>>).data
    expect(tree.map((c) => [c.name, c.children.map((x) => x.name)])).toEqual([
      ['家具', ['床', '桌椅']],
      ['家电', ['空调']],
    ])
  })

  it('the two opening requests run side by side and each ends', async () => {
    const bloc = new ProductBloc()
    const seen: string[] = []
    bloc.subscribe((s) => seen.push(label(s)))
    bloc.add(new ProductData('P1'))
    bloc.add(new ProductCetegoryData())
    await vi.waitFor(() => expect(seen.filter((s) => s === 'End')).toHaveLength(2))
    // waitFor returns at the second End; the counts are taken again after quiet(), so a surplus
    // state arriving in between fails the test.
    await quiet()
    expect(seen.filter((s) => s === 'Init')).toHaveLength(2)
    expect(seen.filter((s) => s === 'End')).toHaveLength(2)
    // Sorted because the two replies may arrive in either order; capitals sort before small
    // letters, hence End and Init first.
    expect([...seen].sort()).toEqual(['End', 'End', 'Init', 'Init', 'housingProperty', 'productCategory'])
  })

  it('a failed request gives the message, then the end', async () => {
    scriptReply('rental/product/get_info', { envelope: fail('物品不存在') })
    const states = await run(new ProductBloc(), new ProductData('P9'))
    expect(states.map(label)).toEqual(['Init', 'Fail:物品不存在', 'End'])
  })
})
