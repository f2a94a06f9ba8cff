/*
 * Checks version ordering and the strict "newer than" test built on it, where equal versions and
 * differing build information give false.
 */
import { describe, expect, it } from 'vitest'
import { compareVersionStrings, isVersionGreater } from './version'

describe('compareVersionStrings', () => {
  // '1.2.3-beta.2' splits into 1, 2, 3, 0, 2 and so beats '1.2.3', whose missing parts count as 0.
  // Only one leading "v" is removed, so 'vv1' leaves the non-numeric 'v1', which is 0.
  it.each<[string, string, number]>([
    ['1.2.3+4', '1.2.3', 0],
    ['v1.10', '1.9', 1],
    ['V2.0', 'v2', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.3-beta', '1.2.3', 0],
    ['1.2.3-beta.2', '1.2.3', 1],
    ['', '1.0', -1],
    ['1.0', '  ', 1],
    [' ', '', 0],
    ['+build', '', 0],
    ['1.0.9', '1.0.10', -1],
    ['2', '1.99.99', 1],
    ['1.02', '1.2', 0],
    ['1-2', '1.2', 0],
    ['vv1', '0', 0],
    ['1.a.3', '1.0.2', 1],
  ])('%j against %j → %i', (left, right, result) => {
    expect(compareVersionStrings(left, right)).toBe(result)
  })
})

describe('isVersionGreater', () => {
  it.each<[string, string, boolean]>([
    ['1.0.1', '1.0.1+7', false],
    ['1.0.2', '1.0.1', true],
    ['1.0.1', '1.0.2', false],
    ['1.0.1', '1.0.1', false],
    ['1.0', '', true],
  ])('%j over %j → %s', (left, right, result) => {
    expect(isVersionGreater(left, right)).toBe(result)
  })
})
