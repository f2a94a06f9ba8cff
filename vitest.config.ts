import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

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
    },
  }),
)
