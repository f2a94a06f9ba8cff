import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { lastRequestTo, requestLog, requestsTo, table, useStandIn } from '../../../../../mock/node'
import { Navigator, NavigatorView, type RouteDef } from '../../../../platform/navigator'
import { CacheMapService } from '../../../../service/CacheMapService'
import { useSignedIn } from '../../../../test/testTrail'
import { Tips } from '../../../../utils/Tips'
import { RoomPropertyPage } from './RoomPropertyPage'
import { quiet } from '../../../../test/quiet'

const camera = vi.hoisted(() => ({ allowed: true }))
vi.mock('../../../../platform/camera/picker', async (load) => ({
  ...(await load<typeof import('../../../../platform/camera/picker')>()),
  cameraAllowed: () => Promise.resolve(camera.allowed),
}))

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/room/property/edit', title: '物品编辑', build: () => <RoomPropertyPage /> },
]
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const row = (label: string) => screen.getByLabelText(`${label}\u2236`)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>

beforeEach(() => {
  camera.allowed = true
  vi.spyOn(CacheMapService, 'getEnumValue').mockImplementation((name) => Promise.resolve(name === 'alterationcause' ? { '2': '报损', '1': '盘点' } : null))
  vi.spyOn(CacheMapService, 'getDiceValue').mockImplementation((key) => Promise.resolve(key === 'shop_unit_key' ? [{ key: '5', name: '张' }, { key: '4', name: '台' }] : null))
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

function open(args: Record<string, unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = Navigator.push('/room/property/edit', args)
  })
  return result
}

const ITEM = { rhrpKey: 'RP1', rhrpType: 1, rhrpTypeId: 'RI1', rpKey: 'P1', rhKey: 'H1', rhrKey: 'A102', rscId: 'SC11' }

describe('the inventory of a room item', () => {
  it('loads the product, then the item; shows its category, unit and own picture; saves a new entry', async () => {
    table('product').find((p) => p.rpKey === 'P1')!.rpImage = 'catalogue.png'
    const result = open(ITEM)
    await waitFor(() => expect(row('数量')).toHaveValue('1'))
    const paths = requestLog.map((r) => r.path)
    expect(paths.indexOf('rental/housingroomproperty/get_info')).toBeGreaterThan(paths.indexOf('rental/product/get_info'))
    expect(lastRequestTo('rental/shopcategory/recursion')!.query).toMatchObject({ category: '1' })
    expect(row('物品名称')).toHaveValue('双人床')
    await waitFor(() => expect(row('产品类别')).toHaveValue('家具/床'))
    expect(screen.getByText('张')).toBeInTheDocument()
    // The item's own empty picture replaces the catalogue's.
    expect(screen.getByTestId('inventory-picture').querySelector('[data-state="empty"]')).not.toBeNull()

    await user().clear(row('数量'))
    await user().type(row('数量'), '3a')
    await user().click(screen.getByRole('button', { name: '保存' }))
    expect(warn).toHaveBeenLastCalledWith('数量必须是整数!')
    expect(requestsTo('rental/housingroomproperty/add_save')).toHaveLength(0)

    await user().clear(row('数量'))
    await user().type(row('数量'), '3')
    await user().click(screen.getByRole('button', { name: '保存' }))
    await expect(result).resolves.toBe(true)
    expect(requestsTo('rental/housingroomproperty/add_save')).toHaveLength(1)
    const body = lastRequestTo('rental/housingroomproperty/add_save')!.bodyText!
    expect(body).toBe(
      JSON.stringify({ rhId: 'H1', rhrId: 'A102', rhrpType: 1, rhrpTypeId: 'RI1', rpId: 'P1', rscId: 'SC11', rhrpAlteration: 1, rhrpDefault: 1, rhrpImage: '', rhrpNum: 3, rhrpKey: '' }),
    )
    // Kept by the stand-in as a further entry, readable again.
    expect(table('roomProperty').filter((p) => p.rpId === 'P1' && p.rhrId === 'A102').map((p) => p.rhrpNum)).toEqual([1, 3])
  })

  it('without a product key fetches nothing, not even the item', async () => {
    void open({ rhrpKey: 'RP1' })
    await screen.findByText('物品盘点')
    await quiet()
    expect(requestLog.filter((r) => r.path.startsWith('rental/'))).toHaveLength(0)
    expect(row('数量')).toHaveValue('0')
    expect(row('物品名称')).toHaveValue('')
  })

  it('a new item saved without a photo takes the catalogue picture', async () => {
    table('product').find((p) => p.rpKey === 'P3')!.rpImage = 'aircon.png'
    const result = open({ rpKey: 'P3', rhKey: 'H1', rhrKey: 'A102', rhrpTypeId: 'RI1' })
    await waitFor(() => expect(row('物品名称')).toHaveValue('挂式空调'))
    expect(requestsTo('rental/housingroomproperty/get_info')).toHaveLength(0)
    await user().clear(row('数量'))
    await user().type(row('数量'), '2')
    await user().click(screen.getByRole('button', { name: '保存' }))
    await expect(result).resolves.toBe(true)
    expect(JSON.parse(lastRequestTo('rental/housingroomproperty/add_save')!.bodyText!)).toMatchObject({ rpId: 'P3', rscId: 'SC21', rhrpImage: 'aircon.png', rhrpNum: 2, rhrpAlteration: 1 })
  })

  it('a refused camera permission warns and opens no sheet; granted, the sheet offers both sources', async () => {
    void open(ITEM)
    await waitFor(() => expect(row('数量')).toHaveValue('1'))
    camera.allowed = false
    await user().click(screen.getByText('物品图片'))
    await waitFor(() => expect(warn).toHaveBeenCalledWith('未获得权限!'))
    expect(screen.queryByText('拍照')).toBeNull()
    camera.allowed = true
    await user().click(screen.getByText('物品图片'))
    expect(await screen.findByText('拍照')).toBeInTheDocument()
    expect(screen.getByText('选择照片')).toBeInTheDocument()
  })
})
