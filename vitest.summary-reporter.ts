import type { Reporter, TestModule } from 'vitest/node'

// Prints the plain closing line "N passed, N failed, N skipped" that CI reads.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of testModules) {
      const tests = [...m.children.allTests()]
      if (m.state() === 'failed' && tests.length === 0) failed++ // the file failed to load
      for (const t of tests) {
        const s = t.result().state
        if (s === 'passed') passed++
        else if (s === 'failed') failed++
        else skipped++
      }
    }
    console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
  }
}
