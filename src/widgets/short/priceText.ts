/** Plain decimal notation with an optional sign; no exponents, no thousands separators. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A price typed by hand, or null when the text is not a number ("", blanks, "12abc", "1e3"). */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}

/** The outcome of saving the price dialog: the price to set, or the message to show. */
export function priceOutcome(text: string): { price: number } | { error: string } {
  const price = parsePrice(text)
  if (price === null) return { error: '请输入有效数字' }
  if (price < 0) return { error: '价格不能低于底价 ¥0.00' }
  return { price: price + 0 }
}
