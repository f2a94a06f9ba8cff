/**
 * How long a unit test may go without finishing, and a wait without seeing its state, before it
 * counts as stuck. They guard against a hang; nothing waits them out: a test goes on as soon as
 * what it waits for is there. On a machine busy with other builds a test that takes one second at
 * rest can take ten, so they are sized for that, not for a quiet machine.
 */
export const TEST_LIMIT_MS = 60_000
export const WAIT_LIMIT_MS = 15_000
