import { Directory, Filesystem } from '@capacitor/filesystem'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useStandIn } from '../../../mock/node'
import { downloadToSupportFile } from './packageDownload'

useStandIn()

const address = (version: string) => `${import.meta.env.VITE_ADMIN_WEB_HOST}app/vemk${version}.apk`

let consoleErrors: unknown[][]
beforeEach(() => {
  consoleErrors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args))
})
afterEach(async () => {
  vi.restoreAllMocks()
  // A rejection is swallowed, so a case that failed before the folder was made does not fail again
  // in the clean-up.
  await Filesystem.rmdir({ directory: Directory.Data, path: 'support', recursive: true }).catch(() => undefined)
})

describe('the package download in the browser', () => {
  it.each([
    ['the support folder is missing', false],
    ['the support folder is there', true],
  ])('%s: the file lands in it and nothing is logged', async (_n, folderThere) => {
    if (folderThere) await Filesystem.mkdir({ directory: Directory.Data, path: 'support', recursive: true })
    const progress: number[] = []
    const file = await downloadToSupportFile(address('1.0.2'), 'vemk_1.0.2.apk', (bytes) => progress.push(bytes))
    expect(file).toEqual({ path: '/DATA/support/vemk_1.0.2.apk', bytes: 512 * 1024, announced: 512 * 1024 })
    // In a browser the returned byte count is taken from the progress reports, so the last one
    // must cover the whole body: 512 * 1024 = 524288.
    expect(progress.at(-1)).toBe(512 * 1024)
    const stored = await Filesystem.stat({ directory: Directory.Data, path: 'support/vemk_1.0.2.apk' })
    expect(stored.type).toBe('file')
    expect(consoleErrors).toEqual([])
    // Exactly one request: nothing probes the address first or fetches it again.
    expect(requestsTo('app/vemk1.0.2.apk').map((r) => r.method)).toEqual(['GET'])
  })

  it('a second download of the same version overwrites the first', async () => {
    await downloadToSupportFile(address('1.0.2'), 'vemk_1.0.2.apk', () => {})
    await downloadToSupportFile(address('1.0.2'), 'vemk_1.0.2.apk', () => {})
    const { files } = await Filesystem.readdir({ directory: Directory.Data, path: 'support' })
    expect(files.map((f) => f.name)).toEqual(['vemk_1.0.2.apk'])
    expect(consoleErrors).toEqual([])
  })
})
