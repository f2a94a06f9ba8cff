/*
 * Shows an invitation poster, lets the user change its background, and saves it as a picture. The
 * page holds two pieces of state, a template index and an optional picture of the user's own, and
 * hands both to the poster and the tile panel so that they agree. Saving works on the poster's DOM
 * node through a ref, so what is saved is what is drawn at that moment. Template pictures are
 * downloaded by a hook that reports loading, ready or error, and the poster and the tiles each
 * draw those states in their own way.
 */
import { useEffect, useRef, useState, type Ref, type RefObject } from 'react'
import { ProgressCircle } from 'antd-mobile'
import { AddOutline, PictureWrongOutline } from 'antd-mobile-icons'
import { toPng } from 'html-to-image'
import { QRCodeSVG } from 'qrcode.react'
import { Settings } from '../../config/env'
import { pickPicture } from '../../platform/camera/picker'
import { photoGallery, requestStoragePermission } from '../../platform/gallery'
import { PageHeader } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { errorText } from '../../utils/errorText'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { inviteAddress, inviteTemplates, posterFileName, posterSaveError } from './invitePoster'
import './InvitePage.css'

/**
 * Built once when the module loads and shared by the poster and the panel, so an index means the
 * same picture in both.
 */
const TEMPLATES = inviteTemplates(Settings.pictureHost)
const INVITE_ADDRESS = inviteAddress(Settings.adminWebHost)

/** "/user/invite": a poster with the invitation QR code, saved to the photo gallery. */
export function InvitePage() {
  const [selected, setSelected] = useState(0)
  // While this is not null it covers the template; "selected" keeps its value underneath.
  const [own, setOwn] = useState<string | null>(null)
  const poster = useRef<HTMLDivElement>(null)
  const savePoster = usePosterSave(poster)
  const alive = useRef(true)

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more after mounting; with the initial value alone the flag would stay false.
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const pickImage = async () => {
    try {
      const picked = await pickPicture('gallery')
      // The picker may answer after the page is gone, and a pick without a result leaves the
      // poster as it was.
      if (picked && alive.current) setOwn(picked.webPath)
    } catch (e) {
      Logging.e(errorText(e), 'pickImage')
    }
  }

  const chooseTemplate = (i: number) => {
    setSelected(i)
    // Without this the user's own picture would go on covering the template just chosen.
    setOwn(null)
  }

  const saveButton = (
    <button type="button" className="invite-save" onClick={() => void savePoster()}>
      保存海报
    </button>
  )

  return (
    <div className="invite-page">
      <PageHeader title="邀请好友" right={saveButton} />
      <div className="invite-stage">
        <Poster ref={poster} own={own} selected={selected} />
      </div>
      <TemplatePanel own={own} selected={selected} onCustom={() => void pickImage()} onTemplate={chooseTemplate} />
    </div>
  )
}

/** Saves the drawn poster to the gallery as a PNG; a second tap while one is saved does nothing. */
function usePosterSave(poster: RefObject<HTMLDivElement | null>): () => Promise<void> {
  // A ref changes at once, without waiting for a render, and is shared by the functions of all
  // renders, so a quick second tap already sees it set.
  const saving = useRef(false)
  return async () => {
    if (saving.current) return
    saving.current = true
    try {
      // Asked before the loading overlay is shown, so a refusal has no overlay to take down.
      if (!(await requestStoragePermission())) {
        Tips.warningMsg('需要存储权限才能保存海报')
        return
      }
      Loading.show('生成中...')
      // Read after the wait for the permission, since the user may have left the page meanwhile;
      // the ref is then null or its node detached.
      const node = poster.current
      if (!node || !node.isConnected) {
        Loading.dismiss()
        Tips.warningMsg('无法获取海报内容')
        return
      }
      // Three image pixels are drawn for each CSS pixel, so a poster 300 wide gives a picture 900
      // wide.
      const png = await toPng(node, { pixelRatio: 3, cacheBust: false })
      // Keeps what follows the first comma of the data URL: "data:image/png;base64,AAAA" gives
      // "AAAA".
      const data = png.slice(png.indexOf(',') + 1)
      // A canvas without area encodes as "data:,", which fails both tests, so no empty file
      // reaches the gallery.
      if (!png.startsWith('data:image/png') || data === '') {
        Loading.dismiss()
        return
      }
      await photoGallery.savePng(data, posterFileName(Date.now()))
      Loading.dismiss()
      Tips.successsMsg('海报已保存到相册')
    } catch (e) {
      Loading.dismiss()
      Logging.e(errorText(e))
      Tips.warningMsg(posterSaveError(e))
    } finally {
      // Runs after the early returns and after errors too, so the button works again whatever
      // ended the attempt.
      saving.current = false
    }
  }
}

/**
 * The ref sits on the outermost element, so background, texts and QR code are all part of the
 * saved picture. The key remounts the template picture when the index changes, so a new template
 * starts in its loading state instead of still showing the former one.
 */
function Poster({ ref, own, selected }: { ref: Ref<HTMLDivElement>; own: string | null; selected: number }) {
  return (
    <div className="invite-poster" ref={ref} data-testid="invite-poster">
      {own !== null ? <img className="invite-background" src={own} alt="" /> : <TemplatePicture key={selected} url={TEMPLATES[selected]!} />}
      <div className="invite-box">
        <div className="invite-texts">
          <span className="invite-title">邀请您加入Morrowen</span>
          <span className="invite-hint">扫码立即体验</span>
        </div>
        <div className="invite-qr">
          <QRCodeSVG value={INVITE_ADDRESS} level="L" marginSize={0} size={40} className="invite-qr-code" data-testid="invite-qr" />
        </div>
      </div>
    </div>
  )
}

interface TemplatePanelProps {
  own: string | null
  selected: number
  onCustom: () => void
  onTemplate: (i: number) => void
}

/**
 * A tile is marked only while there is no picture of the user's own; with one, no template counts
 * as chosen, although "selected" still holds an index.
 */
function TemplatePanel({ own, selected, onCustom, onTemplate }: TemplatePanelProps) {
  return (
    <div className="invite-panel">
      <div className="invite-panel-title">选择模板</div>
      <div className="invite-tiles">
        <button type="button" className="invite-tile invite-custom" onClick={onCustom}>
          <AddOutline className="invite-custom-icon" />
          <span>自定义</span>
        </button>
        {TEMPLATES.map((url, i) => (
          <button
            key={url}
            type="button"
            className={`invite-tile${own === null && i === selected ? ' invite-tile-on' : ''}`}
            aria-label={`模板${i + 1}`}
            aria-pressed={own === null && i === selected}
            onClick={() => onTemplate(i)}
          >
            <TilePicture url={url} />
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * A null fraction means the share is unknown: nothing has arrived yet, or the server gave no
 * usable length.
 */
type Loaded = { kind: 'loading'; fraction: number | null } | { kind: 'ready'; src: string } | { kind: 'error' }

/** A picture fetched with the share of its bytes received so far. */
function useFetchedPicture(url: string): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading', fraction: null })
  useEffect(() => {
    // Belongs to one run of the effect, so a late answer for a former address cannot overwrite the
    // state of the current one.
    let alive = true
    let src: string | null = null
    const load = async () => {
      const res = await fetch(url)
      // fetch also resolves for statuses such as 404; throwing sends them to the same error state
      // as a network failure.
      if (!res.ok || !res.body) throw new Error(`status ${res.status}`)
      // A missing header gives 0 and an unreadable one NaN; neither is above 0, so the fraction
      // then stays null.
      const total = Number(res.headers.get('content-length') ?? '')
      const reader = res.body.getReader()
      const parts: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        received += value.length
        // The length may count compressed bytes while the reader delivers unpacked ones: 1500
        // received of 1000 would be 1.5 and is held at 1.
        if (alive && total > 0) setLoaded({ kind: 'loading', fraction: Math.min(1, received / total) })
      }
      src = URL.createObjectURL(new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? 'image/jpeg' }))
      if (alive) setLoaded({ kind: 'ready', src })
    }
    load().catch(() => alive && setLoaded({ kind: 'error' }))
    return () => {
      alive = false
      // An object URL keeps its blob in memory until it is revoked.
      if (src) URL.revokeObjectURL(src)
    }
  }, [url])
  return loaded
}

function TemplatePicture({ url }: { url: string }) {
  const loaded = useFetchedPicture(url)
  if (loaded.kind === 'ready') return <img className="invite-background" src={loaded.src} alt="" data-state="ready" />
  if (loaded.kind === 'error') {
    return (
      <div className="invite-background invite-failed" data-state="error">
        <PictureWrongOutline />
      </div>
    )
  }
  // With an unknown share a fixed quarter arc is drawn under the spinning style; otherwise a
  // fraction of 0.4 shows as 40 percent.
  return (
    <div className="invite-background invite-loading" data-state="loading">
      {loaded.fraction === null ? <ProgressCircle percent={25} className="invite-spinning" /> : <ProgressCircle percent={loaded.fraction * 100} />}
    </div>
  )
}

/**
 * Uses the same hook but ignores the fraction: a tile stays blank until its picture is ready.
 */
function TilePicture({ url }: { url: string }) {
  const loaded = useFetchedPicture(url)
  if (loaded.kind === 'ready') return <img className="invite-tile-picture" src={loaded.src} alt="" />
  if (loaded.kind === 'error') {
    return (
      <span className="invite-tile-picture invite-failed">
        <PictureWrongOutline className="invite-tile-error" />
      </span>
    )
  }
  return <span className="invite-tile-picture" />
}
