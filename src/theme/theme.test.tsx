/*
 * Checks how application state becomes theme data, how the theme extensions blend, how colours are
 * written, and which CSS variables end up on the page. The first three groups call plain functions
 * and compare their results. The last one renders ThemeHost and reads the inline properties back
 * from the document root, where they stay until a later render overwrites them.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AppState } from '../repository/app.state/AppState'
import { AppTheme, CustomTextTheme, DropdownStyleExtension, ThemeHost, cssColor, lerpColor, withOpacity } from '.'

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)

describe('themes from the application state', () => {
  const state = new AppState({}, 'light', 'Neucha', 0xff44d1fd)

  it.each([
    ['base', 0xfff3f4f6, 0xff010201],
    ['contrast', 0xff010201, 0xffffffff],
    ['card', 0xffffffff, 0xff000000],
    ['divider', 0xffdee0e2, 0xff2f2f2f],
    ['inputFill', 0xfff5f5f5, 0xff212121],
    ['inputHint', 0xff9e9e9e, 0xffbdbdbd],
    ['inputUnderline', 0xffe0e0e0, 0xff616161],
    ['appBarBackground', 0xffffffff, 0xff000000],
  ] as const)('%s is %s in the light theme and %s in the dark one', (field, light, dark) => {
    expect(AppTheme.lightTheme(state)[field]).toBe(light)
    expect(AppTheme.darkTheme(state)[field]).toBe(dark)
  })

  it('both themes keep the primary colour and the font family of the state', () => {
    for (const t of [AppTheme.lightTheme(state), AppTheme.darkTheme(state)]) expect([t.primary, t.fontFamily]).toEqual([0xff44d1fd, 'Neucha'])
  })

  // The second row shows that an explicit mode wins over the phone; only "system" reads the phone
  // setting.
  it.each([
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
  ] as const)('mode %s with a dark phone setting %s shows the %s theme', (mode, systemDark, brightness) => {
    expect(AppTheme.resolve(new AppState({}, mode), systemDark).brightness).toBe(brightness)
  })

  it('fills the first two text slots and gives the drop-down a radius of 8', () => {
    const t = AppTheme.darkTheme(state)
    // The themes pass two styles; the CustomTextTheme constructor pads the list to six slots with
    // undefined.
    expect(t.customText.styles).toEqual([{ color: 0xffffffff, fontSize: 12 }, { color: 0xfff3f4f6, fontSize: 12 }, undefined, undefined, undefined, undefined])
    expect(t.dropdown).toMatchObject({ iconColor: 0xffffffff, backgroundColor: 0xff000000, shape: { radius: 8 } })
  })
})

describe('blending extensions', () => {
  it('blends text slots pairwise', () => {
    const a = new CustomTextTheme([{ color: 0xff000000, fontSize: 10 }])
    const b = new CustomTextTheme([{ color: 0xffffffff, fontSize: 20 }])
    // Each colour channel goes from 0 to 255, and the midpoint 127.5 rounds up to 128, which is
    // 0x80. Alpha is 255 on both sides and stays so.
    expect(a.lerp(b, 0.5).slot(0)).toEqual({ color: 0xff808080, fontSize: 15, fontWeight: undefined })
  })

  // The two values of t lie on either side of the switch at 0.5, because a shape is swapped whole
  // and a radius between 4 and 12 never appears.
  it.each([
    [0.49, 4],
    [0.5, 12],
  ])('at %s the drop-down takes the shape of radius %s', (t, radius) => {
    const a = new DropdownStyleExtension(undefined, 0xff000000, undefined, { radius: 4 })
    const b = new DropdownStyleExtension(undefined, 0xffffffff, undefined, { radius: 12 })
    expect(a.lerp(b, t).shape).toEqual({ radius })
  })
})

describe('colours', () => {
  // The opacity is stored as a whole alpha byte first: 0.25 * 255 = 63.75 becomes 64, and 64 / 255
  // is written as 0.251, not 0.25.
  it.each([
    [0xfff5905e, '#f5905e'],
    [withOpacity(0xfff5905e, 0.25), 'rgba(245, 144, 94, 0.251)'],
    [lerpColor(0xff000000, 0xffffffff, 1), '#ffffff'],
  ])('%s is written %s', (argb, css) => expect(cssColor(argb)).toBe(css))
})

describe('the theme host', () => {
  it('recolours the running app when the colour or the mode changes', () => {
    const { rerender } = render(<ThemeHost state={new AppState()}>x</ThemeHost>)
    expect([rootVar('--app-primary'), rootVar('--adm-color-primary'), rootVar('--app-bg')]).toEqual(['#f5905e', '#f5905e', '#f3f4f6'])
    rerender(<ThemeHost state={new AppState({}, 'light', 'ComicNeue', 0xff4caf50)}>x</ThemeHost>)
    expect(rootVar('--app-primary')).toBe('#4caf50')
    // Colour and font stay as in the previous render, so the changed background and surface come
    // from the mode alone.
    rerender(<ThemeHost state={new AppState({}, 'dark', 'ComicNeue', 0xff4caf50)}>x</ThemeHost>)
    expect([rootVar('--app-primary'), rootVar('--app-bg'), rootVar('--app-surface')]).toEqual(['#4caf50', '#010201', '#000000'])
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('dark')
  })
})
