// Runs everything CI runs and ends with one line: "N passed, N failed".
//   --load  runs it with two busy processes per core beside it, as on a shared machine running
//           other builds; they stop when the run ends, and each gives up by itself after
//           LOAD_MINUTES (60 by default) or as soon as this script is gone.
import { fork, spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'

if (process.argv.includes('--busy')) busy()
else await main()

/** One busy process: spins in slices, so it still hears its parent go away between them. */
function busy() {
  const end = Date.now() + Number(process.env.LOAD_MINUTES ?? 60) * 60_000
  process.on('disconnect', () => process.exit(0))
  const spin = () => {
    const slice = Date.now() + 50
    while (Date.now() < slice) {
      // busy
    }
    if (Date.now() < end) setImmediate(spin)
    else process.exit(0)
  }
  spin()
}

/** Starts two busy processes per core; the returned function stops them. */
function startLoad() {
  const count = 2 * availableParallelism()
  const self = fileURLToPath(import.meta.url)
  const busyOnes = Array.from({ length: count }, () => fork(self, ['--busy'], { stdio: 'ignore' }))
  console.log(`=== load: ${count} busy processes beside the run`)
  return () => {
    for (const b of busyOnes) if (b.exitCode === null && b.signalCode === null) b.kill('SIGKILL')
  }
}

async function main() {
  const steps = [
    { name: 'type-check', cmd: 'npx tsc -b' },
    { name: 'lint', cmd: 'npx eslint .' },
    { name: 'unit tests', cmd: 'npx vitest run', counts: true },
    { name: 'production build', cmd: 'npx vite build' },
    { name: 'stand-in build', cmd: 'npx vite build --outDir dist-msw', env: { VITE_MSW: '1' } },
    { name: 'browser tests', cmd: 'npx vitest run -c vitest.e2e.config.ts', counts: true, needs: 'stand-in build' },
    { name: 'console check', cmd: 'npx vitest run -c vitest.console.config.ts', counts: true, needs: 'stand-in build' },
  ]

  let current = null
  let stopLoad = () => {}
  process.on('exit', () => stopLoad())
  for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
    process.on(signal, () => {
      stopLoad()
      // Each step runs in its own process group, so the whole tree under it goes.
      if (current) {
        try {
          process.kill(-current.pid, signal)
        } catch {
          // already gone
        }
      }
      process.exit(code)
    })
  }

  function run(step) {
    return new Promise((resolve) => {
      let out = ''
      const child = spawn(step.cmd, {
        shell: true,
        env: { ...process.env, TZ: 'Asia/Shanghai', ...(step.env ?? {}) },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      })
      current = child
      const tee = (stream, sink) =>
        stream.on('data', (d) => {
          out += d
          sink.write(d)
        })
      tee(child.stdout, process.stdout)
      tee(child.stderr, process.stderr)
      child.on('close', (code) => {
        current = null
        resolve({ code: code ?? 1, out })
      })
    })
  }

  const started = Date.now()
  if (process.argv.includes('--load')) stopLoad = startLoad()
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
  stopLoad()
  const minutes = ((Date.now() - started) / 60_000).toFixed(1)
  console.log(`\n${failedSteps.size ? `failed steps: ${[...failedSteps].join(', ')}\n` : ''}took ${minutes} min`)
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(failed === 0 && failedSteps.size === 0 ? 0 : 1)
}
