const ROW = 48
const DIVIDER = 1
const EDGE = 15
const GRID_HEADER = 50

/**
 * Height of a menu sheet in design units: the rows it needs, at most two thirds of the screen.
 * `grid` is the part left below the header of a grid menu.
 */
export function menuHeight(options: number, columns: number, screenHeight: number): { max: number; grid: number } {
  const perRow = Math.max(1, columns)
  const rows = options === 0 ? 1 : Math.ceil(options / perRow)
  const max = Math.min((screenHeight * 2) / 3, rows * ROW + (rows - 1) * DIVIDER + 2 * EDGE)
  return { max, grid: Math.max(0, max - GRID_HEADER) }
}
