// Runs everything CI runs and ends with one line: "N passed, N failed".
import { spawn } from 'node:child_process'

const steps = [
  { name: 'type-check', cmd: 'npx tsc -b' },
  { name: 'lint', cmd: 'npx eslint .' },
  { name: 'unit tests', cmd: 'npx vitest run', counts: true },
  { name: 'production build', cmd: 'npx vite build' },
  { name: 'stand-in build', cmd: 'npx vite build --outDir dist-msw', env: { VITE_MSW: '1' } },
  { name: 'browser tests', cmd: 'npx vitest run -c vitest.e2e.config.ts', counts: true, needs: 'stand-in build' },
  { name: 'console check', cmd: 'npx vitest run -c vitest.console.config.ts', counts: true, needs: 'stand-in build' },
]

function run(step) {
  return new Promise((resolve) => {
    let out = ''
    const child = spawn(step.cmd, {
      shell: true,
      env: { ...process.env, TZ: 'Asia/Shanghai', ...(step.env ?? {}) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    const tee = (stream, sink) =>
      stream.on('data', (d) => {
        out += d
        sink.write(d)
      })
    tee(child.stdout, process.stdout)
    tee(child.stderr, process.stderr)
    child.on('close', (code) => resolve({ code: code ?? 1, out }))
  })
}

let passed = 0
let failed = 0
const failedSteps = new Set()
for (const step of steps) {
  if (step.needs && failedSteps.has(step.needs)) {
    console.log(`\n=== ${step.name}: skipped (${step.needs} failed)`)
    failed++
    failedSteps.add(step.name)
    continue
  }
  console.log(`\n=== ${step.name}: ${step.cmd}`)
  const { code, out } = await run(step)
  if (step.counts) {
    const m = [...out.matchAll(/^(\d+) passed, (\d+) failed(?:, \d+ skipped)?$/gm)].pop()
    if (m) {
      passed += Number(m[1])
      failed += Number(m[2])
      if (code !== 0 && Number(m[2]) === 0) failed++
    } else if (code !== 0) failed++
  } else if (code !== 0) failed++ // a failed check counts as one failure
  if (code !== 0) failedSteps.add(step.name)
}
console.log(`\n${failedSteps.size ? `failed steps: ${[...failedSteps].join(', ')}\n` : ''}${passed} passed, ${failed} failed`)
process.exit(failed === 0 && failedSteps.size === 0 ? 0 : 1)
