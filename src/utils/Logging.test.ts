/*
 * Checks what reaches the console against state shared by the whole module. The environment and
 * the logger's settings both outlive a single test, so the hook puts the environment back to DEV
 * and removes the console spies, while the test that changes the settings restores them itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Logging } from './Logging'
import { appEnv, ENV } from '../config/env'

afterEach(() => {
  appEnv.env = ENV.DEV
  vi.restoreAllMocks()
})

describe('Logging', () => {
  it('prints debug lines outside production only; errors always, with their tag', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    Logging.d('dev line')
    appEnv.init()
    expect(appEnv.env).toBe(ENV.PROD)
    Logging.d('prod line')
    Logging.e('bad', 'Tag')
    // The two lines after 'dev line' are written during appEnv.init(); 'prod line' is absent
    // because the environment is PROD by then.
    expect(out.mock.calls.map((c) => String(c[0]).split('\u001b[32m').join('').split('\u001b[0m').join(''))).toEqual(['dev line', 'envStr=>prod', 'debug=>false'])
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(['Tag=>\u001b[31mbad\u001b[0m'])
    expect([appEnv.release, appEnv.channel]).toEqual([2, '1'])
  })

  it('debug lines carry the global tag, break at the line length and stop when switched off', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const plain = () => out.mock.calls.map((c) => String(c[0]).split('\u001b[32m').join('').split('\u001b[0m').join(''))
    try {
      Logging.init({ tag: 'CheckoutSelector', debug: true, maxLength: 4 })
      Logging.d('abcdefghij')
      // Ten characters are cut at 0, 4 and 8; the tag precedes each piece and does not count
      // towards the four.
      expect(plain()).toEqual(['CheckoutSelector: abcd', 'CheckoutSelector: efgh', 'CheckoutSelector: ij'])
      Logging.init({ debug: false })
      Logging.d('quiet')
      expect(out).toHaveBeenCalledTimes(3)
    } finally {
      // init merges into the current settings, so each changed field has to be named here.
      Logging.init({ tag: '', debug: true, maxLength: 0 })
    }
  })
})
