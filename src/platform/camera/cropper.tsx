/*
 * Lets the user frame part of a picture and turns the choice into an encoded blob. cropPicture
 * draws CropScreen in a React root of its own, outside the app's tree, and wraps the visit in a
 * promise. The Cropper reports the chosen area in picture pixels, and the done button passes it to
 * cut, which redraws that part on a canvas. Either button ends through onEnd, which settles the
 * promise and then takes the screen down.
 */
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop'
import './cropper.css'

/**
 * A number is width divided by height, so 1 is a square and 1.5 suits a 600 by 400 cut.
 */
export type Ratio = number | 'original'

export interface CropOptions {
  title: string
  cancelText: string
  doneText: string
  /** The ratio choices offered; 'original' is the picture's own ratio. */
  ratios: ReadonlyArray<{ label: string; value: Ratio }>
  initialRatio: Ratio
  /** Type of the cropped picture, e.g. "image/jpeg". */
  mimeType: string
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The handlers are attached before src is set, so neither outcome can be missed.
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture cannot be read'))
    img.src = src
  })
}

async function cut(src: string, area: Area, mimeType: string): Promise<Blob> {
  const img = await loadImage(src)
  const canvas = document.createElement('canvas')
  // A canvas side of zero cannot be encoded. A width of 0.4 rounds to 0 and is raised to 1, while
  // 300.6 becomes 301.
  canvas.width = Math.max(1, Math.round(area.width))
  canvas.height = Math.max(1, Math.round(area.height))
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  // The source rectangle is in picture pixels and the canvas has the same size up to rounding, so
  // the cut keeps the picture's own resolution.
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null, which becomes a rejection here. The quality of 0.92
    // matters only for lossy types such as JPEG.
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture cannot be written'))), mimeType, 0.92)
  })
}

/**
 * onEnd takes a promise rather than a finished blob, so the screen stays up while the cut is made
 * and a failure travels to the caller.
 */
function CropScreen(props: { src: string; options: CropOptions; onEnd: (result: Promise<Blob | null>) => void }) {
  const { src, options, onEnd } = props
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  const [ratio, setRatio] = useState<Ratio>(options.initialRatio)
  const [media, setMedia] = useState<MediaSize | null>(null)
  // Stays null until the cropper first reports an area; the done button is disabled until then.
  const [area, setArea] = useState<Area | null>(null)

  // The picture's own ratio is known only after it has loaded, so a square stands in before that.
  // A 4000 by 3000 picture then gives about 1.33.
  const aspect = ratio === 'original' ? (media ? media.naturalWidth / media.naturalHeight : 1) : ratio

  return (
    <div className="picture-cropper" role="dialog" aria-label={options.title}>
      <div className="picture-cropper__bar">
        <button type="button" className="picture-cropper__action" onClick={() => onEnd(Promise.resolve(null))}>
          {options.cancelText}
        </button>
        <span className="picture-cropper__title">{options.title}</span>
        <button
          type="button"
          className="picture-cropper__action picture-cropper__action--done"
          disabled={!area}
          onClick={() => area && onEnd(cut(src, area, options.mimeType))}
        >
          {options.doneText}
        </button>
      </div>
      <div className="picture-cropper__stage">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={setMedia}
          onCropComplete={(_area, pixels) => setArea(pixels)}
        />
      </div>
      <div className="picture-cropper__ratios">
        {options.ratios.map((r) => (
          <button
            key={r.label}
            type="button"
            className={`picture-cropper__ratio${r.value === ratio ? ' picture-cropper__ratio--on' : ''}`}
            aria-pressed={r.value === ratio}
            onClick={() => setRatio(r.value)}
          >
            {r.label}
          </button>
        ))}
      </div>
    </div>
  )
}

/** Shows the cropper over the whole screen; answers the cropped picture, or null when cancelled. */
export function cropPicture(src: string, options: CropOptions): Promise<Blob | null> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  return new Promise<Blob | null>((resolve, reject) => {
    const onEnd = (result: Promise<Blob | null>) => {
      // Both outcomes are passed on first, and the clean-up follows either one, so a failed cut
      // does not leave the layer on the page.
      result.then(resolve, reject).finally(() => {
        root.unmount()
        host.remove()
      })
    }
    root.render(<CropScreen src={src} options={options} onEnd={onEnd} />)
  })
}
