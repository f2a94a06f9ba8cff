// Draws the empty-state pictures, the loading animation and the page background with headless chromium.
//   node scripts/draw-display-images.mjs
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * CHROMIUM_PATH wins when it is set, and the shell lookup runs only when it is missing. If that
 * lookup finds nothing, execSync throws and the script stops before anything is drawn. The trim
 * drops the newline that would otherwise end the path.
 */
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] })
mkdirSync('public/assets/images/state', { recursive: true })
// writeFileSync creates no directories, so the folders must exist before the first output;
// recursive also makes a repeated run succeed.
mkdirSync('public/assets/images/bar', { recursive: true })

const ink = { line: '#c9d1dc', fill: '#e6ebf1', soft: '#f0f3f7', deep: '#b5bfcc', accent: '#f5905e', accentSoft: '#ffd2b8', blue: '#4a90e2' }
const ground = `<ellipse cx="200" cy="262" rx="120" ry="12" fill="${ink.fill}"/>`
/**
 * Eight points around (x, y): four tips at distance s and, between them, four inner corners at 0.3
 * s on both axes. For (246, 70, 12) the path starts at 246,58 and goes on to 249.6,66.4.
 */
const sparkle = (x, y, s, c) =>
  `<path d="M${x} ${y - s} L${x + s * 0.3} ${y - s * 0.3} L${x + s} ${y} L${x + s * 0.3} ${y + s * 0.3} L${x} ${y + s} L${x - s * 0.3} ${y + s * 0.3} L${x - s} ${y} L${x - s * 0.3} ${y - s * 0.3} Z" fill="${c}"/>`

/**
 * Each key becomes the file name of its PNG in the loop below, so renaming a key renames the
 * image.
 */
const pictures = {
  // An open, empty carton.
  empty: `${ground}
    <polygon points="112,128 288,128 300,150 100,150" fill="${ink.deep}"/>
    <polygon points="100,150 112,128 62,108 48,134" fill="${ink.soft}" stroke="${ink.line}" stroke-width="3" stroke-linejoin="round"/>
    <polygon points="300,150 288,128 338,108 352,134" fill="${ink.soft}" stroke="${ink.line}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M100 150 H300 L286 246 Q285 252 278 252 H122 Q115 252 114 246 Z" fill="${ink.fill}" stroke="${ink.line}" stroke-width="3" stroke-linejoin="round"/>
    <rect x="172" y="176" width="56" height="14" rx="7" fill="${ink.accentSoft}"/>
    <path d="M150 84 q8 -22 26 -26" fill="none" stroke="${ink.line}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 10"/>
    ${sparkle(246, 70, 12, ink.accent)}${sparkle(140, 58, 7, ink.accentSoft)}${sparkle(316, 196, 8, ink.blue)}
    <circle cx="84" cy="206" r="6" fill="none" stroke="${ink.accentSoft}" stroke-width="3"/>`,
  // A blank sheet under a magnifier.
  no_data: `${ground}
    <rect x="122" y="42" width="140" height="188" rx="14" fill="#ffffff" stroke="${ink.line}" stroke-width="3"/>
    <rect x="146" y="76" width="72" height="12" rx="6" fill="${ink.fill}"/>
    <rect x="146" y="104" width="92" height="12" rx="6" fill="${ink.fill}"/>
    <rect x="146" y="132" width="60" height="12" rx="6" fill="${ink.fill}"/>
    <circle cx="252" cy="180" r="40" fill="#fff6f1" stroke="${ink.accent}" stroke-width="10"/>
    <path d="M234 166 q10 -12 26 -8" fill="none" stroke="${ink.accentSoft}" stroke-width="6" stroke-linecap="round"/>
    <line x1="282" y1="210" x2="312" y2="240" stroke="${ink.accent}" stroke-width="16" stroke-linecap="round"/>
    ${sparkle(96, 92, 10, ink.accentSoft)}${sparkle(318, 84, 8, ink.blue)}
    <circle cx="92" cy="196" r="6" fill="none" stroke="${ink.line}" stroke-width="3"/>`,
  // A cloud that lost its line, with a warning badge.
  load_error: `${ground}
    <path d="M118 214 a46 46 0 0 1 8 -91 a64 64 0 0 1 122 -14 a52 52 0 0 1 36 105 Z" fill="${ink.fill}" stroke="${ink.line}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M160 178 l18 -20 l-10 -6 l20 -24" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="270" cy="206" r="34" fill="${ink.accent}"/>
    <rect x="265" y="184" width="10" height="28" rx="5" fill="#ffffff"/>
    <circle cx="270" cy="224" r="5.5" fill="#ffffff"/>
    ${sparkle(98, 88, 9, ink.accentSoft)}${sparkle(320, 96, 7, ink.blue)}
    <path d="M86 240 h22 M328 124 h18" stroke="${ink.line}" stroke-width="4" stroke-linecap="round"/>`,
}

/**
 * The factor 1.5 turns the 400x300 viewport into 600x450 pixels per picture.
 */
const page = await browser.newPage({ viewport: { width: 400, height: 300 }, deviceScaleFactor: 1.5 })
for (const [name, body] of Object.entries(pictures)) {
  await page.setContent(`<body style="margin:0;background:transparent"><svg width="400" height="300" viewBox="0 0 400 300">${body}</svg></body>`)
  await page.screenshot({ path: `public/assets/images/state/${name}.png`, omitBackground: true })
}

// The page background: a warm wash that changes only across (the title bar shows a band of its middle, which must
// match the page beneath the bar) and fades out below.
await page.setViewportSize({ width: 375, height: 812 })
// The colour runs only from left to right, while the mask alone handles the vertical fade: opaque
// down to 58% (about y 471), fully transparent from 88% (about y 715).
await page.setContent(`<body style="margin:0;background:transparent">
  <div style="position:relative;width:375px;height:812px;overflow:hidden;
      -webkit-mask-image:linear-gradient(180deg,#000 0%,#000 58%,transparent 88%)">
    <div style="position:absolute;inset:0;background:linear-gradient(90deg,#ffe1cf 0%,#fff0e6 52%,#e9f1fc 100%)"></div>
  </div></body>`)
// The page still has its 1.5 device scale; scale 'css' writes one pixel per CSS pixel, so this
// file is 375x812.
await page.screenshot({ path: 'public/assets/images/bar/bj2x.png', omitBackground: true, scale: 'css' })

// The loading animation: a parcel that hops, its shadow breathing, three dots under it.
const W = 400
const H = 300
/**
 * At the 6 hundredths of a second per frame passed to encodeGif, 24 frames make a loop of 1.44
 * seconds.
 */
const FRAMES = 24
await page.setViewportSize({ width: W, height: H })
await page.setContent('<body style="margin:0"></body>')
/**
 * The callback runs inside the page and cannot see this script's variables, so the sizes and
 * colours go in as an argument and the frames come back as plain arrays.
 */
const frames = await page.evaluate(
  ({ W, H, FRAMES, ink }) => {
    const canvas = document.createElement('canvas')
    canvas.width = W
    canvas.height = H
    const g = canvas.getContext('2d', { willReadFrequently: true })
    const rounded = (x, y, w, h, r) => {
      g.beginPath()
      g.roundRect(x, y, w, h, r)
    }
    const out = []
    for (let f = 0; f < FRAMES; f++) {
      // t stops at 23/24 and never reaches 1, so the last frame does not repeat the first when the
      // loop restarts.
      const t = f / FRAMES
      const hop = Math.abs(Math.sin(Math.PI * t))
      // Frame 0 gives 0.1. Frames 1 and 23 give about -0.03, which Math.max turns into 0 below, so
      // the parcel is flattened in frame 0 alone: 189.2 wide and 122.4 high instead of 172 by 136.
      const squash = t < 0.08 || t > 0.92 ? 0.1 * (1 - Math.abs(Math.sin(Math.PI * t)) * 10) : 0
      g.clearRect(0, 0, W, H)
      // shadow
      g.fillStyle = ink.fill
      g.beginPath()
      g.ellipse(200, 240, 96 - 36 * hop, 12 - 5 * hop, 0, 0, Math.PI * 2)
      g.fill()
      // parcel
      const bw = 172 * (1 + Math.max(0, squash))
      const bh = 136 * (1 - Math.max(0, squash))
      const x = 200 - bw / 2
      // The height is subtracted from a fixed floor at 234, so a flattened parcel stays on the
      // ground; at the top of the hop its bottom is at 178.
      const y = 234 - bh - 56 * hop
      g.fillStyle = '#f8c19f'
      g.strokeStyle = '#e8996e'
      g.lineWidth = 4
      rounded(x, y, bw, bh, 14)
      g.fill()
      g.stroke()
      g.fillStyle = '#fbd9c4'
      // The inset of 2 leaves the inner half of the 4-wide outline visible, and the radius shrinks
      // from 14 to 12 to match.
      rounded(x + 2, y + 2, bw - 4, bh * 0.28, [12, 12, 0, 0])
      g.fill()
      g.fillStyle = ink.accent
      g.fillRect(200 - 14, y + 2, 28, bh - 4)
      g.fillStyle = '#ffffff'
      rounded(x + bw - 62, y + bh - 42, 42, 22, 5)
      g.fill()
      // dots
      for (let i = 0; i < 3; i++) {
        // One dot is lit at a time, 8 frames each: at frame 8, t * 3 is 1, so dot 1 has phase 0
        // and dot 0 has phase 1. The + 3 keeps the left side from going negative, since % keeps
        // the sign.
        const phase = (t * 3 - i + 3) % 3
        g.fillStyle = phase < 1 ? ink.accent : ink.accentSoft
        g.beginPath()
        g.arc(172 + i * 28, 276, 8, 0, Math.PI * 2)
        g.fill()
      }
      out.push(Array.from(g.getImageData(0, 0, W, H).data))
    }
    return out
  },
  { W, H, FRAMES, ink },
)
await browser.close()
writeFileSync('public/assets/images/state/cargo_loading.gif', encodeGif(W, H, frames, 6))

/** An endlessly looping GIF with one shared palette; pixels under half opacity become transparent. */
function encodeGif(width, height, rgbaFrames, delayCs) {
  const palette = buildPalette(rgbaFrames)
  const bytes = []
  const push = (...b) => bytes.push(...b)
  // GIF stores 16-bit numbers low byte first: 400 becomes 144, 1.
  const word = (v) => push(v & 255, (v >> 8) & 255)
  push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  push(0xf7, 0, 0)
  // The header byte 0xf7 announces a table of 256 colours, so a shorter palette has to be padded
  // or every later byte would be misread.
  for (let i = 0; i < 256; i++) push(...(palette[i] ?? [0, 0, 0]))
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  // Many pixels share a colour, so the palette search runs once per distinct colour. The map can
  // serve all frames because they share one palette.
  const cache = new Map()
  for (const rgba of rgbaFrames) {
    const indices = new Uint8Array(width * height)
    for (let p = 0; p < indices.length; p++) {
      const o = p * 4
      // The array starts filled with zeros, so a skipped pixel keeps index 0, the transparent one.
      if (rgba[o + 3] < 128) continue
      const key = (rgba[o] << 16) | (rgba[o + 1] << 8) | rgba[o + 2]
      let idx = cache.get(key)
      if (idx === undefined) {
        idx = nearest(palette, rgba[o], rgba[o + 1], rgba[o + 2])
        cache.set(key, idx)
      }
      indices[p] = idx
    }
    // Disposal 2 clears the frame before the next is drawn. Without it, earlier parcels would show
    // through the transparent pixels of later frames. The low bit turns transparency on, and the
    // second zero after the delay names index 0.
    push(0x21, 0xf9, 4, (2 << 2) | 1)
    word(delayCs)
    push(0, 0)
    push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    push(0)
    push(8)
    const data = lzw(indices, 8)
    // GIF carries image data in blocks of at most 255 bytes, each led by its length: 600 bytes
    // become 255, 255 and 90. The zero pushed afterwards ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      push(block.length, ...block)
    }
    push(0)
  }
  push(0x3b)
  return Buffer.from(bytes)
}

/** Index 0 is transparency; the other 255 are the most frequent colours (5 bits a channel). */
function buildPalette(rgbaFrames) {
  const counts = new Map()
  for (const rgba of rgbaFrames) {
    for (let o = 0; o < rgba.length; o += 4) {
      if (rgba[o + 3] < 128) continue
      const key = ((rgba[o] >> 3) << 10) | ((rgba[o + 1] >> 3) << 5) | (rgba[o + 2] >> 3)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  }
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255)
  const expand = (v) => (v << 3) | (v >> 2)
  // Copying the high bits into the low ones stretches 0-31 over 0-255. #f5905e has the channels
  // 30, 18 and 11 and comes back as 247, 148, 90. The white entry only holds place 0, which is
  // never shown.
  return [[255, 255, 255], ...top.map(([k]) => [expand(k >> 10), expand((k >> 5) & 31), expand(k & 31)])]
}

/**
 * Searches by squared RGB distance from index 1, so an opaque pixel can never turn transparent. On
 * a tie the lower index wins, which is the more frequent colour.
 */
function nearest(palette, r, g, b) {
  let best = 1
  let bestD = Infinity
  for (let i = 1; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i]
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
    if (d < bestD) {
      bestD = d
      best = i
    }
  }
  return best
}

/** GIF's variable-width LZW. */
function lzw(indices, minSize) {
  const clear = 1 << minSize
  const eoi = clear + 1
  const out = []
  let size = minSize + 1
  let acc = 0
  let bits = 0
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here before a code of up to 12
    // is added, so the value fits JavaScript's 32-bit operations.
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  let dict = new Map()
  let next = eoi + 1
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // k is below 256, so each pair of prefix and pixel has its own key.
    const key = prefix * 256 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      // The width grows only once a code that needs it exists: after code 512 is assigned, next is
      // 513 and codes take 10 bits. A decoder grows in the same step, so shifting this test would
      // garble the image.
      if (next > 1 << size && size < 12) size++
    } else {
      // With all 4096 codes used, the table starts over. The clear code must go out at the old
      // width, before size drops back to 9.
      emit(clear)
      dict = new Map()
      next = eoi + 1
      size = minSize + 1
    }
    prefix = k
  }
  // The loop emits a prefix only when a pair is new, so the last run is still pending here.
  emit(prefix)
  emit(eoi)
  if (bits > 0) out.push(acc & 255)
  return out
}
