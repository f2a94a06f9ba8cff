import { pinClock } from '../src/test/clock'

// MORROWEN_NOW runs every browser test file from a chosen moment; phone() hands it to the page.
pinClock(process.env.MORROWEN_NOW)
