// Browser-test page for the reference data and the pictures: signs in with the credentials in
// the address (?user=…&pwd=…), runs the reference-data load and shows the room-status labels
// read back from the local database; below, a picture field that picks, crops and uploads.
import { useEffect, useState } from 'react'
import { Button } from 'antd-mobile'
import { InitBloc, InitBlocData, InitState } from '../bloc/init/bloc'
import { Settings } from '../config/env'
import { ToastHost } from '../platform/toast'
import { u } from '../platform/units'
import { CacheMapService } from '../service/CacheMapService'
import { HttpDataService } from '../service/HttpDataService'
import { HttpUtil } from '../service/HttpUtil'
import { EsoImageCacheManager } from '../widgets/devices/eso.image.cache.manager/EsoImageCacheManager'
import { usePictureUpload } from '../widgets/devices/eso.image.cache.manager/usePictureUpload'

/**
 * Parsed once when the module loads and shared by the sign-in and the picture field, so a changed
 * address takes effect only after a reload.
 */
const query = new URLSearchParams(location.search)

/**
 * Resolves only after the token has been set, which lets the caller chain requests that depend on
 * it. Missing parameters are sent as empty strings.
 */
async function signIn(): Promise<void> {
  const r = await HttpDataService.postFormData<Record<string, unknown>>({
    username: query.get('user') ?? '',
    password: query.get('pwd') ?? '',
    way: 1,
  })
  const token = r.data?.appToken
  // Anything but a string, including an absent data object, sets an empty token, so a value from
  // an earlier sign-in does not linger.
  HttpUtil.instance.setToken(typeof token === 'string' ? token : '')
}

/**
 * Signs in, starts the load, and waits for an InitState before asking for the labels. Until an
 * answer arrives, the placeholder text is shown.
 */
function RoomStatusLabels() {
  // Null means not loaded yet. An empty object would count as loaded and show an empty row instead
  // of the placeholder.
  const [labels, setLabels] = useState<Record<string, string> | null>(null)
  useEffect(() => {
    const bloc = new InitBloc()
    // Subscribes before the event is added further down, so the state that the load produces
    // cannot be missed. Other kinds of state are ignored.
    const off = bloc.subscribe((s) => {
      if (!(s instanceof InitState)) return
      // The tables fill beside the load; ask until the labels are there.
      const ask = () =>
        void CacheMapService.getEnumValue('roomstatus').then((m) => (m ? setLabels(m) : setTimeout(ask, 200)))
      // The first question goes out at once. A new one follows 200 ms after each empty answer, so
      // questions never overlap within a run: labels found on the third try cost two waits, 400 ms
      // plus the lookups.
      ask()
    })
    // The event is added only once signIn has finished, so the load starts with the token in
    // place.
    void signIn().then(() => bloc.add(new InitBlocData()))
    return () => {
      // Unsubscribes first, so nothing the bloc might emit while closing reaches this component.
      off()
      bloc.close()
    }
  }, [])
  return (
    <section data-testid="labels" style={{ padding: u(12) }}>
      <h3 style={{ margin: `0 0 ${u(8)}`, fontSize: u(16) }}>房间状态</h3>
      {labels ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(6) }}>
          {Object.entries(labels).map(([code, label]) => (
            <span key={code} style={{ padding: `${u(2)} ${u(8)}`, borderRadius: u(10), background: 'var(--app-input-fill)', fontSize: u(13) }}>
              {code}·{label}
            </span>
          ))}
        </div>
      ) : (
        <span style={{ color: 'var(--app-text-weak)' }}>正在初始化数据...</span>
      )}
    </section>
  )
}

/**
 * A local preview takes precedence over the stored picture. With neither, the image widget gets an
 * empty url, because the host alone would not name a picture.
 */
function PictureField() {
  const picture = usePictureUpload(query.get('picture') ?? '')
  // Filled with what settled() resolves to after a tap on 保存, so it can be compared with the
  // current path shown above the buttons.
  const [saved, setSaved] = useState('')
  return (
    <section style={{ padding: u(12), display: 'flex', flexDirection: 'column', gap: u(10) }}>
      <h3 style={{ margin: 0, fontSize: u(16) }}>头像</h3>
      <div data-testid="picture" style={{ width: u(120), height: u(120) }}>
        {picture.preview ? (
          <img src={picture.preview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} data-state="preview" />
        ) : (
          <EsoImageCacheManager url={picture.path ? Settings.pictureHost + picture.path : ''} width={120} height={120} radius={8} />
        )}
      </div>
      <div data-testid="stored-path" style={{ fontSize: u(12), color: 'var(--app-text-secondary)', wordBreak: 'break-all' }}>
        {picture.path}
      </div>
      <div style={{ display: 'flex', gap: u(8) }}>
        <Button size="small" onClick={() => void picture.pick('gallery')}>
          从相册选择
        </Button>
        <Button size="small" onClick={() => void picture.pick('camera')}>
          拍照
        </Button>
        <Button size="small" color="primary" onClick={() => void picture.settled().then(setSaved)}>
          保存
        </Button>
      </div>
      <div data-testid="saved">{saved}</div>
    </section>
  )
}

export default function RefdataHarness() {
  return (
    <div style={{ minHeight: '100vh', background: 'var(--app-bg)', color: 'var(--app-text)' }}>
      <RoomStatusLabels />
      <PictureField />
      <ToastHost />
    </div>
  )
}
