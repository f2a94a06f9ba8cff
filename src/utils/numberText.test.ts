/*
 * Pins the text form of doubles, including negative zero, whose sign String() would drop, and
 * whole numbers large enough for exponent notation.
 */
import { expect, it } from 'vitest'
import { doubleText } from './numberText'

it.each<[number, string]>([
  [900, '900.0'],
  [0, '0.0'],
  [-0, '-0.0'],
  [-3, '-3.0'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e20, '100000000000000000000.0'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [NaN, 'NaN'],
  [Infinity, 'Infinity'],
  [-Infinity, '-Infinity'],
])('doubleText(%s) is %j', (n, text) => {
  expect(doubleText(n)).toBe(text)
})
