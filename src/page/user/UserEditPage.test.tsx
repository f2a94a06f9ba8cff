import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fail, ok, requestLog, scriptReply, table, useStandIn } from '../../../mock/node'
import { requestCameraPermission } from '../../platform/camera/permission'
import { Navigator, NavigatorView, type RouteDef } from '../../platform/navigator'
import { useSignedIn } from '../../test/testTrail'
import { Tips } from '../../utils/Tips'
import { FeaturesCore } from '../../widgets/devices/eso.image.cache.manager/FeaturesCore'
import { UserEditPage } from './UserEditPage'
import { quiet } from '../../test/quiet'

// Vitest moves this call above the imports, so the editor already receives the fake. The bare
// function returns undefined until the setup below gives it an answer.
vi.mock('../../platform/camera/permission', () => ({ requestCameraPermission: vi.fn() }))

useStandIn()
useSignedIn()

const routes: RouteDef[] = [
  { name: '/home', title: '', build: () => <div>home</div> },
  { name: '/user/edit', title: '信息修改', build: () => <UserEditPage /> },
]
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const field = (label: string) => screen.getByLabelText(`${label}\u2236`)
/**
 * Three arbitrary bytes are enough, because the upload is replaced and nothing decodes the
 * picture.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
const posts = () => requestLog.filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`)
let warn: ReturnType<typeof vi.fn<(text: string) => void>>
let core: { takePhoto: ReturnType<typeof vi.fn>; openGallery: ReturnType<typeof vi.fn>; upload: ReturnType<typeof vi.fn> }

beforeEach(() => {
  warn = vi.fn<(text: string) => void>()
  vi.spyOn(Tips, 'warningMsg').mockImplementation(warn)
  // By default every step succeeds; a test that needs a delay or a failure overrides the answer
  // itself.
  core = {
    takePhoto: vi.spyOn(FeaturesCore.instance, 'takePhoto').mockResolvedValue(picture('camera.png')) as never,
    openGallery: vi.spyOn(FeaturesCore.instance, 'openGallery').mockResolvedValue(picture('gallery.png')) as never,
    upload: vi.spyOn(FeaturesCore.instance, 'uploadImageToQiniu').mockResolvedValue('up/new.png') as never,
  }
  // Given anew for each test, so a refusal set in one does not carry over to the next.
  vi.mocked(requestCameraPermission).mockResolvedValue(true)
  // jsdom does not provide these two functions, so there is nothing to spy on and they are
  // assigned directly.
  URL.createObjectURL = () => 'blob:local'
  URL.revokeObjectURL = () => {}
})
afterEach(() => {
  vi.restoreAllMocks()
  Navigator.reset()
})

function open(change: Record<string, unknown> = {}): Promise<unknown> {
  // Both pictures start with a stored key, so a test can tell a kept key from a replaced one; the
  // caller's change is spread last and wins.
  Object.assign(table('staffUser')[0]!, { paudPortrait: 'seed/face.png', pudPersonalPositive: 'seed/photo.png', ...change })
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = Navigator.push('/user/edit', { tuaKey: 'U1001' })
  })
  return result
}

/**
 * The email appears only when the loaded record has filled the form, so typing after this is not
 * overwritten by the load.
 */
const loaded = () => waitFor(() => expect(field('邮箱')).toHaveValue('zhouming@example.com'))

/**
 * The sheet with the two actions opens after the tap on the tile, hence the waiting find for the
 * second click.
 */
async function choose(tile: string, action: '拍照' | '选择照片') {
  await user().click(screen.getByTestId(`tile-${tile}`))
  await user().click(await screen.findByText(action))
}

describe('the profile editor', () => {
  // A long flow of taps; a loaded machine needs more than the default five seconds.
  it('waits for a running upload, keeps the stored key of a failed one, and sends the seven keys in order', async () => {
    // The promise runs its function at once, so right after the next statement "finish" is the
    // real resolver and the upload ends when the test says so.
    let finish: (name: string) => void = () => {}
    const held = new Promise<string>((r) => {
      finish = r
    })
    // The answers are used in order of upload: the portrait, chosen first, hangs, and the personal
    // photo, chosen second, fails.
    core.upload.mockReturnValueOnce(held).mockRejectedValueOnce(new Error('expired token'))
    const result = open()
    await loaded()
    await choose('账户头像', '选择照片')
    await choose('个人照片', '选择照片')
    await waitFor(() => expect(warn).toHaveBeenCalledWith('图片上传失败'))
    await user().clear(field('昵称'))
    await user().type(field('昵称'), '阿明')
    await user().click(screen.getByRole('button', { name: '保存' }))
    await quiet()
    // The tap on save came while the portrait was still uploading, so nothing may have been sent
    // yet.
    expect(posts()).toEqual([])
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled()
    // Ending the upload is enough: the waiting save goes out without a second tap and closes the
    // editor.
    act(() => finish('up/face2.png'))
    await expect(result).resolves.toBe(true)
    // The failed photo keeps "seed/photo.png", while the portrait carries the new name
    // "up/face2.png".
    expect(posts()).toEqual([
      'admin/user/save_info {"pauaKey":"U1001","pudPersonalPositive":"seed/photo.png","pudContactAddress":"江城市滨河路88号",' +
        '"paudNickName":"阿明","paudPortrait":"up/face2.png","pauaPhone":"13800000000","pauaEmail":"zhouming@example.com"}',
    ])
  })

  it('a refused camera warns and opens no camera; the gallery asks for no permission', async () => {
    vi.mocked(requestCameraPermission).mockResolvedValue(false)
    void open()
    await loaded()
    await choose('账户头像', '拍照')
    await waitFor(() => expect(warn).toHaveBeenCalledWith('未获得权限!'))
    expect(core.takePhoto).not.toHaveBeenCalled()
    // Clears the recorded calls but keeps the refusing answer, so the gallery upload below
    // succeeds although the permission would still be denied.
    vi.mocked(requestCameraPermission).mockClear()
    await choose('账户头像', '选择照片')
    await waitFor(() => expect(core.upload).toHaveBeenCalledTimes(1))
    expect(core.openGallery).toHaveBeenCalledTimes(1)
    expect(requestCameraPermission).not.toHaveBeenCalled()
  })

  // Even true and a map leave the editor open, without a warning; false gives the general message
  // and a refusal shows the server's own text.
  it.each([
    ['false', { envelope: ok(false) }, ['保存失败']],
    ['true', { envelope: ok(true) }, []],
    ['a map', { envelope: ok({ saved: 1 }) }, []],
    ['a refusal', { envelope: fail('邮箱格式不正确') }, ['邮箱格式不正确']],
  ])('an answer of %s keeps the editor open with what was typed', async (_n, reply, warnings) => {
    scriptReply('admin/user/save_info', reply)
    const closed = vi.fn()
    void open().then(closed)
    await loaded()
    await user().type(field('地址'), '2号')
    await user().click(screen.getByRole('button', { name: '保存' }))
    // The button is enabled again when the answer has been handled, and the pause after it gives
    // an unwanted close time to show up.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled())
    await quiet()
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings)
    expect(closed).not.toHaveBeenCalled()
    // Typing appended to the stored address, and the unsaved text is still there after the answer.
    expect(field('地址')).toHaveValue('江城市滨河路88号2号')
  })

  it('a failed load shows its message and allows no save that would blank the record', async () => {
    scriptReply('admin/user/get_info', { envelope: fail('用户不存在') })
    void open()
    await waitFor(() => expect(warn).toHaveBeenCalledWith('用户不存在'))
    // Puts a valid number into the phone row, so an empty phone cannot be what keeps the save from
    // being sent.
    await user().type(field('手机号码'), '13800000001')
    await user().click(screen.getByRole('button', { name: '保存' }))
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled()
    expect(posts()).toEqual([])
  })

  it('a row that fails sends nothing', async () => {
    void open()
    await loaded()
    await user().clear(field('手机号码'))
    await user().click(screen.getByRole('button', { name: '保存' }))
    // The whole list is compared, so an alert from any other row would fail the test too.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['手机号码不能为空!'])
    expect(posts()).toEqual([])
  })
})
