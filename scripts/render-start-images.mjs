// Draws the logo and the four welcome pictures with headless chromium.
//   node scripts/render-start-images.mjs
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * Only an unset CHROMIUM_PATH leads to the lookup; an empty string is kept as it is. A failed
 * lookup throws, ending the run before any image is replaced.
 */
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] })

/**
 * The colour fills only the walls and roof; the door stays white. That lets the housing scene
 * reuse the shape in two shades, the second scaled to 0.75.
 */
const house = (c) => `<path d="M60 150 L150 70 L240 150 L240 250 L60 250 Z" fill="${c}" opacity=".9"/><rect x="125" y="180" width="50" height="70" rx="6" fill="#fff"/>`
/**
 * The order fixes the file names: the first scene becomes guide1.png. Each is drawn for a 330x300
 * view box, and the calendar cells step by 44 across and 32 down from 52,118.
 */
const scenes = [
  // analysis: bars and a rising line
  `<rect x="40" y="190" width="44" height="90" rx="8" fill="#ffb48a"/><rect x="110" y="140" width="44" height="140" rx="8" fill="#f5905e"/><rect x="180" y="100" width="44" height="180" rx="8" fill="#ffb48a"/><rect x="250" y="60" width="44" height="220" rx="8" fill="#f5905e"/><polyline points="40,170 130,120 200,90 300,40" fill="none" stroke="#4a90e2" stroke-width="8" stroke-linecap="round"/>`,
  // housing: two houses
  `<g transform="translate(-20,10)">${house('#f5905e')}</g><g transform="translate(120,40) scale(.75)">${house('#ffb48a')}</g>`,
  // e-sign: a document with a pen
  `<rect x="70" y="30" width="190" height="250" rx="14" fill="#fff" stroke="#f5905e" stroke-width="6"/><rect x="100" y="70" width="130" height="12" rx="6" fill="#ffd2b8"/><rect x="100" y="100" width="110" height="12" rx="6" fill="#ffd2b8"/><rect x="100" y="130" width="130" height="12" rx="6" fill="#ffd2b8"/><path d="M110 220 q20 -30 40 0 t40 0" fill="none" stroke="#4a90e2" stroke-width="6" stroke-linecap="round"/><rect x="230" y="150" width="22" height="110" rx="6" fill="#4a90e2" transform="rotate(35 241 205)"/>`,
  // long and short: a calendar and a clock
  `<rect x="30" y="60" width="160" height="160" rx="16" fill="#fff" stroke="#f5905e" stroke-width="6"/><rect x="30" y="60" width="160" height="40" rx="16" fill="#f5905e"/><g fill="#ffd2b8">${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${52 + c * 44}" y="${118 + r * 32}" width="28" height="20" rx="4"/>`).join('')).join('')}</g><circle cx="240" cy="190" r="70" fill="#fff" stroke="#4a90e2" stroke-width="6"/><path d="M240 150 L240 190 L270 205" fill="none" stroke="#4a90e2" stroke-width="8" stroke-linecap="round"/>`,
]

/**
 * At scale 2 the welcome pictures come out 750x1624 pixels, and the logo, taken from the same
 * page, 240x240.
 */
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
for (let i = 0; i < scenes.length; i++) {
  // setContent replaces the whole document, so nothing of the previous scene remains. The two
  // tinted circles are positioned absolutely, which keeps them out of the centring, and they reach
  // past the viewport, whose edge cuts them off.
  await page.setContent(`<body style="margin:0;width:375px;height:812px;background:linear-gradient(180deg,#fff4ec 0%,#ffffff 70%);display:flex;justify-content:center">
    <svg viewBox="0 0 330 300" width="300" style="margin-top:150px">${scenes[i]}</svg>
    <div style="position:absolute;left:-60px;top:-60px;width:220px;height:220px;border-radius:50%;background:#f5905e;opacity:.08"></div>
    <div style="position:absolute;right:-80px;top:420px;width:200px;height:200px;border-radius:50%;background:#4a90e2;opacity:.06"></div></body>`)
  await page.screenshot({ path: `public/assets/images/main/guide${i + 1}.png` })
}

// The screenshot covers the viewport, so without this resize the logo would sit in the corner of a
// phone-sized image.
await page.setViewportSize({ width: 120, height: 120 })
await page.setContent(`<body style="margin:0;background:transparent"><svg width="120" height="120" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffab7d"/><stop offset="1" stop-color="#f06f3a"/></linearGradient></defs>
  <rect x="6" y="6" width="108" height="108" rx="28" fill="url(#g)"/>
  <path d="M30 62 L60 36 L90 62 L90 88 L30 88 Z" fill="#fff"/><rect x="52" y="66" width="16" height="22" rx="3" fill="#f5905e"/></svg></body>`)
// Keeps the area outside the tile's rounded corners transparent; the welcome pictures have a full
// background and do without this option.
await page.screenshot({ path: 'public/assets/images/logo.png', omitBackground: true })
await browser.close()
