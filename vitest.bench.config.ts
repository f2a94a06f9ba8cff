import { defineConfig } from 'vitest/config'

// Browser benchmarks: one file at a time on an otherwise idle browser, against the stand-in build.
export default defineConfig({
  test: {
    include: ['bench/**/*.run.ts'],
    environment: 'node',
    testTimeout: 600_000,
    hookTimeout: 120_000,
    globalSetup: ['./e2e/globalSetup.ts'],
    fileParallelism: false,
    env: { TZ: 'Asia/Shanghai' },
  },
})
