/** Text sizes shared by the screens, in design units. */
export const SizeUnit = {
  text_subtitle_size: 10,
  text_describe_size: 10,
  span_title_size: 12,
  menu_title_size: 12,
  input_text_size: 14,
  appbar_title_size: 16,
  page_title_size: 16,
  text_data_size: 20,
  appbar_icon_size: 24,
} as const

let onePixel: number | undefined

/** The width of one physical pixel in CSS pixels, measured once. */
export function px1(): number {
  onePixel ??= 1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)
  return onePixel
}
