import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 90_000,
    // A browser under load (four files at once) can take seconds to settle.
    expect: { poll: { timeout: 10_000 } },
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/setup.ts'],
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', './vitest.summary-reporter.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
})
