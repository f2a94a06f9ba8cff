// Runs before `cap sync` and `cap copy`: the phone app gets only a production web build that talks
// to an https server address.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { BUILD_INFO, phoneBuildProblem } from '../build/serverAddress.mjs'

const webDir = process.env.CAPACITOR_WEB_DIR ?? 'dist'
const file = join(webDir, BUILD_INFO)
const info = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
const problem = phoneBuildProblem(info)
if (problem) {
  console.error(`[phone build] ${problem}`)
  process.exit(1)
}
