import { afterEach, describe, expect, it, vi } from 'vitest'

const launcher = vi.hoisted(() => ({ openExternal: vi.fn<(uri: string) => Promise<boolean>>() }))
vi.mock('../platform/launcher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/launcher')>()),
  openExternal: launcher.openExternal,
}))
const tips = vi.hoisted(() => ({ warningMsg: vi.fn() }))
vi.mock('./Tips', () => ({ Tips: tips }))

const { UtilsTool } = await import('./UtilsTool')

afterEach(() => {
  vi.clearAllMocks()
})

describe('maskPhone', () => {
  it.each([
    ['', ''],
    ['1', '****'],
    ['123', '****'],
    ['1234', '****'],
    ['12345', '****5'],
    ['123456', '1****6'],
    ['1234567', '12******567'],
    ['13812345678', '13******678'],
    ['+8613812345678', '+8******678'],
  ])('%j → %j', (text, masked) => {
    expect(UtilsTool.maskPhone(text)).toBe(masked)
  })

  it('treats a missing text as empty', () => {
    expect(UtilsTool.maskPhone(null)).toBe('')
  })
})

describe('maskId', () => {
  it.each([
    ['', ''],
    ['12345678', '12345678'],
    ['123456789', '********9'],
    ['1234567890', '1********0'],
    ['130503670401001', '130********1001'],
    ['11010519491231002X', '11010********1002X'],
  ])('%j → %j', (text, masked) => {
    expect(UtilsTool.maskId(text)).toBe(masked)
  })
})

describe('toInt', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    ['42', 42],
    [' -42 ', -42],
    ['+5', 5],
    ['12.5', -1],
    ['', -1],
    [' ', -1],
    ['12abc', -1],
    ['0x1F', -1],
    ['99999999999999999999', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [[1], -1],
    [NaN, -1],
    [Infinity, -1],
  ])('%j → %i (default -1)', (value, n) => {
    expect(UtilsTool.toInt(value, -1)).toBe(n)
  })
})

describe('toDouble', () => {
  it.each<[unknown, number]>([
    ['8.5', 8.5],
    [' 8.5 ', 8.5],
    ['-2', -2],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    [7, 7],
    [12.25, 12.25],
    ['abc', 0],
    ['', 0],
    [' ', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1,5', 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    [{}, 0],
  ])('%j → %d', (value, n) => {
    expect(UtilsTool.toDouble(value)).toBe(n)
  })
})

describe('findNode', () => {
  const tree = [
    { key: 'a', name: 'A', children: [{ key: 'x', name: 'A/x' }, { key: 'b', name: 'A/b' }] },
    { key: 'b', name: 'B', children: [{ key: 'y', name: 'B/y', children: [{ key: 'z', name: 'B/y/z' }] }] },
    { key: 'c', name: 'C', children: { key: 'w', name: 'not a list' } },
    'not a map',
    { key: 5, name: 'five' },
  ]

  it.each([
    ['a', 'A'],
    ['x', 'A/x'],
    ['b', 'A/b'],
    ['z', 'B/y/z'],
    ['c', 'C'],
  ])('finds %j depth first', (key, name) => {
    expect(UtilsTool.findNode(tree, key)?.name).toBe(name)
  })

  it('returns a matching map before looking into its own children', () => {
    const list = [{ key: 'q', name: 'outer', children: [{ key: 'q', name: 'inner' }] }]
    expect(UtilsTool.findNode(list, 'q')?.name).toBe('outer')
  })

  it.each([['w'], ['5'], ['nothing']])('finds nothing for %j', (key) => {
    expect(UtilsTool.findNode(tree, key)).toBeUndefined()
  })

  it('compares keys exactly', () => {
    expect(UtilsTool.findNode(tree, 5)?.name).toBe('five')
    expect(UtilsTool.findNode([], 'a')).toBeUndefined()
  })
})

describe('launching', () => {
  it.each([
    ['https://sign.example.com/c/1?x=1', 'https://sign.example.com/c/1?x=1'],
    ['  http://example.com  ', 'http://example.com/'],
  ])('opens the web address %j', async (address, opened) => {
    launcher.openExternal.mockResolvedValue(true)
    await UtilsTool.launchURL(address)
    expect(launcher.openExternal).toHaveBeenCalledWith(opened)
    expect(tips.warningMsg).not.toHaveBeenCalled()
  })

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x#Intent;end'], ['www.example.com'], ['']])(
    'refuses %j with a warning toast',
    async (address) => {
      await UtilsTool.launchURL(address)
      expect(launcher.openExternal).not.toHaveBeenCalled()
      expect(tips.warningMsg).toHaveBeenCalledWith('无法打开链接')
    },
  )

  it('fails when nothing takes the address', async () => {
    launcher.openExternal.mockResolvedValue(false)
    await expect(UtilsTool.launchURL('https://example.com/a')).rejects.toThrow('Could not launch https://example.com/a')
  })

  it('dials through tel:', async () => {
    launcher.openExternal.mockResolvedValue(true)
    await UtilsTool.launchPhone('13800000000')
    expect(launcher.openExternal).toHaveBeenCalledWith('tel:13800000000')
    launcher.openExternal.mockResolvedValue(false)
    await expect(UtilsTool.launchPhone('110')).rejects.toThrow('Could not launch tel:110')
  })
})
