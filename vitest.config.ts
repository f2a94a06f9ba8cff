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
      reporters: ['default', './vitest.summary-reporter.ts'],
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
)
