import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { TEST_LIMIT_MS } from './src/test/limits.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      css: false,
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'build/**/*.test.ts', 'e2e/**/*.test.ts'],
      // A passing test's console lines (the request log among them) are dropped; a failing test
      // prints the lines it wrote. A test that asserts on what it logs spies on console itself.
      silent: 'passed-only',
      // Only failing files and tests are listed, so a failure is not buried under the passing ones.
      reporters: ['minimal', './vitest.summary-reporter.ts'],
      env: { TZ: 'Asia/Shanghai' },
      // A guard against a hang, sized for a busy machine (see src/test/limits.ts).
      testTimeout: TEST_LIMIT_MS,
      hookTimeout: TEST_LIMIT_MS,
    },
  }),
)
