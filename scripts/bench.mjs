// Runs a benchmark of e2e/bench/: `node scripts/bench.mjs start [options]`.
import { runnerImport } from 'vite'

const [name, ...args] = process.argv.slice(2)
if (!name) {
  console.error('usage: node scripts/bench.mjs <name> [options]')
  process.exit(2)
}
const { module } = await runnerImport(`./e2e/bench/${name}.ts`)
// Loading the benchmark through Vite's module runner sets NODE_ENV to development; the builds it
// measures are production builds.
process.env.NODE_ENV = 'production'
await module.main(args)
