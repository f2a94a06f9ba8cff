import { defineConfig } from 'vitest/config'

// The check on what the browser tests' pages wrote to their consoles; runs after them.
export default defineConfig({
  test: {
    include: ['e2e/consoleSecrets.check.ts'],
    environment: 'node',
    reporters: ['default', './vitest.summary-reporter.ts'],
  },
})
