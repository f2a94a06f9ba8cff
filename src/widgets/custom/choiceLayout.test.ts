/*
 * Runs packRows and menuHeight over tables of inputs and expected results. The rows sit around the
 * edges: widths that fill a row exactly or miss by one, items wider than the limit, no items at
 * all, zero columns, and screens short enough to cap the height.
 */
import { describe, expect, it } from 'vitest'
import { menuHeight } from './menuHeight'
import { packRows } from './choiceLayout'

describe('packRows', () => {
  it.each([
    { widths: [30, 30, 30], max: 100, rows: [[0, 1, 2]] },
    { widths: [30, 30, 30], max: 90, rows: [[0, 1, 2]] },
    { widths: [30, 30, 30], max: 89, rows: [[0, 1], [2]] },
    { widths: [50, 60, 20, 20], max: 100, rows: [[0], [1, 2, 3]] },
    { widths: [150, 20, 200], max: 100, rows: [[0], [1], [2]] },
    { widths: [], max: 100, rows: [] },
  ])('packs $widths into $max', ({ widths, max, rows }) => {
    expect(packRows(widths, max)).toEqual(rows)
  })
})

describe('menuHeight', () => {
  // Two thirds of this is far above what the rows need, so the row sum decides: 12 options in 3
  // columns make 4 rows, 4 * 48 + 3 + 30 = 225.
  const tall = 10_000
  it.each([
    { n: 3, columns: 1, screen: tall, max: 176, grid: 126 },
    { n: 12, columns: 3, screen: tall, max: 225, grid: 175 },
    { n: 0, columns: 1, screen: tall, max: 78, grid: 28 },
    { n: 0, columns: 3, screen: tall, max: 78, grid: 28 },
    // four columns are computed as four, however many cells a grid row shows
    { n: 12, columns: 4, screen: tall, max: 176, grid: 126 },
    { n: 5, columns: 0, screen: tall, max: 5 * 48 + 4 + 30, grid: 5 * 48 + 4 + 30 - 50 },
    { n: 30, columns: 1, screen: 812, max: (812 * 2) / 3, grid: (812 * 2) / 3 - 50 },
    { n: 0, columns: 2, screen: 60, max: 40, grid: 0 },
  ])('$n options in $columns columns on a screen of $screen', ({ n, columns, screen, max, grid }) => {
    expect(menuHeight(n, columns, screen)).toEqual({ max, grid })
  })
})
