/*
 * Runs referenceLists against hand-written lookups, so each answer, refusal or gap is chosen by
 * the test. An absent list must come back as undefined rather than as an empty picker.
 */
import { describe, expect, it } from 'vitest'
import { referenceLists } from './referenceLists'

const ENUMS: Record<string, Record<string, string>> = { billtype: { '1': '租金' }, rentsource: { '4': '老客户介绍' }, idtype: {} }

describe("the wizards' reference lists", () => {
  it('asks the source only when the wizard offers it; an empty or failed lookup gives no list', async () => {
    const asked: string[] = []
    const lookups = {
      enumValue: (n: string) => {
        asked.push(n)
        return Promise.resolve(ENUMS[n] ?? null)
      },
      // The rejection is caught per lookup and read as null, so the other three answers still
      // arrive and only payWayList stays absent.
      dictValue: () => Promise.reject(new Error('offline')),
    }
    const lists = await referenceLists(lookups, true)
    expect(asked).toEqual(['billtype', 'rentsource', 'idtype'])
    expect(lists.billTypeLabels).toEqual({ '1': '租金' })
    expect(lists.sourceList!.options).toEqual([{ label: '老客户介绍', value: '4' }])
    expect([lists.idTypeList, lists.payWayList]).toEqual([undefined, undefined])

    // Emptied in place, because enumValue holds this same array.
    asked.length = 0
    expect((await referenceLists(lookups, false)).sourceList).toBeUndefined()
    expect(asked).toEqual(['billtype', 'idtype'])
  })

  it('offers the pay ways of the dictionary by key, skipping entries that are not objects', async () => {
    // The numeric key 3 has to come out as the text '3'.
    const lists = await referenceLists(
      { enumValue: () => Promise.resolve(null), dictValue: () => Promise.resolve([{ key: '1', name: '月付' }, 'x' as never, { key: 3, name: '季付' }]) },
      false,
    )
    expect(lists.payWayList!.options).toEqual([{ label: '月付', value: '1' }, { label: '季付', value: '3' }])
  })
})
