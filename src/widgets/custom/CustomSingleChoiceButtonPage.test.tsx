/*
 * Checks how the segmented single-choice buttons are laid out, drawn and tapped. Since jsdom does
 * no layout, text measuring and the group's width are replaced by fixed numbers, which makes the
 * row breaks predictable. Borders and rounded corners are read back from inline styles by `lines`
 * and `corners`, so the tests can speak of edges instead of CSS strings. The last block covers the
 * labelled wrapper and shows that the chosen value belongs to the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { CustomSingleChoiceButtonGroup, CustomSingleChoiceButtonPage } from './CustomSingleChoiceButtonPage'

// Labels measure 10 px a character; segments add 4 + 4 px of padding. The group is GROUP_WIDTH wide.
let groupWidth = 100
beforeAll(() => {
  // With this measure a two-character label is 20 px of text plus 8 px of padding, 28 px in all,
  // and a one-character label is 18 px.
  const fake = { font: '', measureText: (t: string) => ({ width: t.length * 10 }) }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake as unknown as CanvasRenderingContext2D)
  // Defined on the prototype because the group's element does not exist yet. The getter reads
  // `groupWidth` when it is asked, so a test has to set the width before it renders.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('choice-group') ? groupWidth : 0
    },
  })
})

/**
 * Values are the positions as strings, so `value="1"` chooses the second label.
 */
const items = (...labels: string[]) => labels.map((l, i) => ({ value: String(i), label: l }))

/** Which lines a segment draws, read from its inset shadows. */
function lines(el: HTMLElement): string[] {
  // The sign of an inset shadow's offset tells the edge: a positive x draws on the left, a
  // negative one on the right, a positive y on top, a negative one at the bottom. `inset 1px 0 0`
  // therefore yields "left" alone, as a zero offset draws no line.
  const found: string[] = []
  for (const m of el.style.boxShadow.matchAll(/inset (-?)(\S+) (-?)(\S+) 0/g)) {
    if (m[2] !== '0') found.push(m[1] ? 'right' : 'left')
    if (m[4] !== '0') found.push(m[3] ? 'bottom' : 'top')
  }
  // Sorted so that the order of the shadows in the style does not matter; expectations are written
  // alphabetically.
  return found.sort()
}

/**
 * An unset radius is an empty string, which `parseFloat` turns into NaN. NaN is not above 0, so
 * the corner counts as square.
 */
function corners(el: HTMLElement): string[] {
  const s = el.style
  return (
    [
      ['tl', s.borderTopLeftRadius],
      ['tr', s.borderTopRightRadius],
      ['bl', s.borderBottomLeftRadius],
      ['br', s.borderBottomRightRadius],
    ] as const
  )
    .filter(([, v]) => parseFloat(v) > 0)
    .map(([k]) => k)
}

/**
 * One array of labels for each row, which shows the order and the breaks together.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.choice-row')].map((row) => within(row).getAllByRole('radio').map((s) => s.textContent))

describe('CustomSingleChoiceButtonGroup, horizontal', () => {
  // Three segments of 28 px take 84 of the 100 px, so no break is needed.
  it('puts segments that fit in one row, with outer lines and corners only at its ends', () => {
    groupWidth = 100
    const { container } = render(<CustomSingleChoiceButtonGroup items={items('日租', '钟点', '月租')} value="1" onChanged={() => {}} />)
    expect(rowsOf(container)).toEqual([['日租', '钟点', '月租']])
    const [first, middle, last] = screen.getAllByRole('radio')
    expect(lines(first!)).toEqual(['bottom', 'left', 'top'])
    expect(lines(middle!)).toEqual(['bottom', 'top'])
    expect(lines(last!)).toEqual(['bottom', 'right', 'top'])
    expect(corners(first!)).toEqual(['tl', 'bl'])
    expect(corners(middle!)).toEqual([])
    expect(corners(last!)).toEqual(['tr', 'br'])
    expect(first!.style.transform).toBe('')
    // Segments after the first are moved left by the same 1.6 px; the shift does not add up along
    // the row.
    expect(middle!.style.transform).toBe('translateX(-1.6px)')
    expect(last!.style.transform).toBe('translateX(-1.6px)')
  })

  it('breaks at the first segment that would pass the width; each row has its own ends', () => {
    groupWidth = 60 // 28 + 28 fit, a third does not
    // Two segments take 56 of the 60 px and a third would need 84. The second row holds 28 + 18 =
    // 46 px. The empty group value equals none of the item values.
    const { container } = render(<CustomSingleChoiceButtonGroup items={items('日租', '钟点', '月租', '年')} value="" onChanged={() => {}} />)
    expect(rowsOf(container)).toEqual([['日租', '钟点'], ['月租', '年']])
    const segs = screen.getAllByRole('radio')
    expect(segs.map(lines)).toEqual([
      ['bottom', 'left', 'top'],
      ['bottom', 'right', 'top'],
      ['bottom', 'left', 'top'],
      ['bottom', 'right', 'top'],
    ])
    // The third segment opens the second row, so like the first it is not shifted.
    expect(segs[2]!.style.transform).toBe('')
    expect((container.querySelector('.choice-row') as HTMLElement).style.marginBottom).toBe('8px')
  })

  // A lone segment is first and last at once and so gets the edges of both ends.
  it('gives a single segment all four lines and corners', () => {
    groupWidth = 100
    render(<CustomSingleChoiceButtonGroup items={items('一个')} value="0" onChanged={() => {}} />)
    const seg = screen.getByRole('radio')
    expect(lines(seg)).toEqual(['bottom', 'left', 'right', 'top'])
    expect(corners(seg)).toEqual(['tl', 'tr', 'bl', 'br'])
  })

  it('highlights only the segment whose value equals the group value', () => {
    const { rerender } = render(<CustomSingleChoiceButtonGroup items={items('甲', '乙')} value="1" onChanged={() => {}} />)
    const [a, b] = screen.getAllByRole('radio')
    expect([a!.getAttribute('aria-checked'), b!.getAttribute('aria-checked')]).toEqual(['false', 'true'])
    expect(b!.style.background).toBe('rgb(255, 167, 38)')
    expect(b!.style.color).toBe('rgb(255, 255, 255)')
    expect(b!.style.boxShadow).toContain('rgba(255, 152, 0, 0.12)')
    // "9" belongs to no item, so nothing is highlighted and no segment is chosen in its place.
    rerender(<CustomSingleChoiceButtonGroup items={items('甲', '乙')} value="9" onChanged={() => {}} />)
    for (const seg of screen.getAllByRole('radio')) {
      expect(seg).toHaveAttribute('aria-checked', 'false')
      expect(seg.style.background).toBe('rgb(255, 255, 255)')
      // Matched in part, since the same style string also carries the geometry of the lines.
      expect(seg.style.boxShadow).toContain('#DDDDDD')
    }
  })

  // Either flag is enough to block taps, so each case sets just one of them.
  it.each([
    { readOnly: true, enabled: true },
    { readOnly: false, enabled: false },
  ])('ignores taps and greys the labels, the chosen one dark enough to read on its fill (readOnly $readOnly, enabled $enabled)', async ({ readOnly, enabled }) => {
    const onChanged = vi.fn()
    render(<CustomSingleChoiceButtonGroup items={items('甲', '乙')} value="0" readOnly={readOnly} enabled={enabled} onChanged={onChanged} />)
    const [selected, other] = screen.getAllByRole('radio')
    await userEvent.click(other!)
    // The chosen segment is tapped as well, because in an active group that tap would be reported
    // too.
    await userEvent.click(selected!)
    expect(onChanged).not.toHaveBeenCalled()
    expect(selected!.style.color).toBe('rgb(77, 77, 77)')
    expect(other!.style.color).toBe('rgb(158, 158, 158)')
    expect(selected!.style.background).toBe('rgb(255, 167, 38)')
  })
})

describe('CustomSingleChoiceButtonGroup, vertical', () => {
  // The upper segment has no bottom line and the lower one no top line, so nothing is drawn where
  // they meet. Stacked segments are neither put in rows nor shifted.
  it('stacks segments with top lines and corners on the first, bottom ones on the last, no line between', () => {
    const { container } = render(<CustomSingleChoiceButtonGroup direction="vertical" items={items('主房间', '次房间')} value="0" onChanged={() => {}} />)
    expect(container.querySelector('.choice-row')).toBeNull()
    const [upper, lower] = screen.getAllByRole('radio')
    expect(lines(upper!)).toEqual(['left', 'right', 'top'])
    expect(lines(lower!)).toEqual(['bottom', 'left', 'right'])
    expect(corners(upper!)).toEqual(['tl', 'tr'])
    expect(corners(lower!)).toEqual(['bl', 'br'])
    expect(upper!.style.transform).toBe('')
    expect(lower!.style.transform).toBe('')
  })
})

describe('CustomSingleChoiceButtonPage', () => {
  const hours = [{ value: '12', label: '12点' }, { value: '14', label: '14点' }]

  it('shows the label with the ratio sign and reports taps without moving the highlight itself', async () => {
    const onChanged = vi.fn()
    render(<CustomSingleChoiceButtonPage label="退房时间" items={hours} value="14" onChanged={onChanged} />)
    // The sign after the label is the ratio character, not an ordinary colon, and a search with a
    // colon would not find it.
    expect(screen.getByText('退房时间∶')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('radio', { name: '12点' }))
    expect(onChanged).toHaveBeenLastCalledWith('12')
    // The mock stores nothing, so the `value` prop is still "14" and the highlight has to stay
    // there.
    expect(screen.getByRole('radio', { name: '14点' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('radio', { name: '12点' })).toHaveAttribute('aria-checked', 'false')
    await userEvent.click(screen.getByRole('radio', { name: '14点' }))
    await userEvent.click(screen.getByRole('radio', { name: '14点' }))
    // Tapping the segment that is already chosen is reported each time, so callers must cope with
    // repeated values.
    expect(onChanged.mock.calls).toEqual([['12'], ['14'], ['14']])
  })

  it('moves the highlight once the page stores the tapped value', async () => {
    // A small parent that feeds the reported value back as a prop, which is what moves the
    // highlight.
    function Page() {
      const [value, setValue] = useState('14')
      return <CustomSingleChoiceButtonPage label="退房时间" items={hours} value={value} onChanged={setValue} />
    }
    render(<Page />)
    await userEvent.click(screen.getByRole('radio', { name: '12点' }))
    expect(screen.getByRole('radio', { name: '12点' })).toHaveAttribute('aria-checked', 'true')
  })

  // The flag is set on the wrapper, so this shows that it reaches the segments inside.
  it('is read-only when asked', async () => {
    const onChanged = vi.fn()
    render(<CustomSingleChoiceButtonPage label="退房时间" items={hours} value="14" onChanged={onChanged} readOnly />)
    await userEvent.click(screen.getByRole('radio', { name: '12点' }))
    expect(onChanged).not.toHaveBeenCalled()
  })
})
