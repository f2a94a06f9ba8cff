/** Splits segment widths into rows no wider than `maxWidth`; an item wider than that gets a row of its own. */
export function packRows(widths: readonly number[], maxWidth: number): number[][] {
  const rows: number[][] = []
  let row: number[] = []
  let running = 0
  widths.forEach((w, i) => {
    if (row.length > 0 && running + w > maxWidth) {
      rows.push(row)
      row = []
      running = 0
    }
    row.push(i)
    running += w
  })
  if (row.length > 0) rows.push(row)
  return rows
}

let context: CanvasRenderingContext2D | null | undefined

/** Width in CSS pixels of `text` on one line in the CSS `font`. */
export function textWidth(text: string, font: string): number {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d')
    } catch {
      context = null
    }
  }
  if (context) {
    context.font = font
    return context.measureText(text).width
  }
  // No canvas (server-side or a bare DOM): wide glyphs count a full em, others about half.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14)
  let w = 0
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e7f ? size : size * 0.55
  return w
}
