/*
 * Runs stayLabelMaps against a stubbed lookup function, once with mixed good, empty, null and
 * rejected answers and once with the page already gone.
 */
import { describe, expect, it } from 'vitest'
import { stayLabelMaps } from './stayLookups'

describe('the label lookups of a stay page', () => {
  it('fills each map from its lookup, a failed or empty one empty, and hands the sources on as they come', async () => {
    // No entry for rsrrstatus, because the stub rejects that name before it looks here; rsrtstatus
    // answers null without an error.
    const answers: Record<string, Record<string, string> | null> = { roomstatus: { '1': '空置' }, shortrentsource: { '1': '散客' }, idtype: {}, rsrtstatus: null, shortroomtype: { '1': '入住' } }
    const sources: unknown[] = []
    const maps = await stayLabelMaps(
      (name) => (name === 'rsrrstatus' ? Promise.reject(new Error('offline')) : Promise.resolve(answers[name] ?? null)),
      () => true,
      (s) => sources.push(s),
    )
    expect(maps).toEqual({ roomStatusMap: { '1': '空置' }, idTypeMap: {}, rsrrStatusMap: {}, rsrtStatusMap: {}, rsrtInTypeMap: { '1': '入住' } })
    expect(sources).toEqual([{ '1': '散客' }])
  })

  it('an answer after the page has gone counts as none', async () => {
    const sources: unknown[] = []
    // Every lookup succeeds here, so only the false from the second argument can empty the maps
    // and keep the sources callback silent.
    const maps = await stayLabelMaps(() => Promise.resolve({ '1': 'x' }), () => false, (s) => sources.push(s))
    expect([maps.roomStatusMap, sources]).toEqual([{}, []])
  })
})
