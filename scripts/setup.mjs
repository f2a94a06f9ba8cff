// Installs what a fresh clone lacks. Plain Node, no dependencies.
//   --deps     npm dependencies (npm ci when node_modules is missing or older than the lock)
//   --browser  Debian's chromium and a CJK font for the browser tests
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const args = new Set(process.argv.slice(2))
const all = args.size === 0

function run(cmd) {
  console.log(`> ${cmd}`)
  execSync(cmd, { stdio: 'inherit' })
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

if (all || args.has('--deps')) {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || (existsSync('package-lock.json') && statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000)
  if (stale) run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund')
}

if (all || args.has('--browser')) {
  const needChromium = !process.env.CHROMIUM_PATH && !has('chromium')
  const needFont = !existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
  if (needChromium || needFont) {
    const pkgs = [needChromium ? 'chromium' : '', needFont ? 'fonts-wqy-microhei' : ''].filter(Boolean).join(' ')
    const root = process.getuid?.() === 0
    if (root && has('apt-get')) {
      run('apt-get update -qq')
      run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs}`)
    } else {
      console.error(`The browser tests need Debian's ${pkgs}. Install them (sudo apt-get install ${pkgs}) or set CHROMIUM_PATH, then run npm test again.`)
      process.exit(1)
    }
  }
}
