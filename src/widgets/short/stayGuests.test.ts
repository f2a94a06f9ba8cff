/*
 * Checks the changes to a stay's guest list and the reading of a typed price. The list cases run
 * one change each and compare names and main marks, and also require a new array with the old
 * guests untouched. The price cases go from the raw text to either a price or the message to show.
 */
import { describe, expect, it } from 'vitest'
import { StayUser } from '../../model/short/StayUser'
import { priceOutcome } from './priceText'
import { addGuest, editGuest, makeMainGuest, removeGuest, type GuestDraft } from './stayGuests'

const keys = { rhKey: 'H1', rhrKey: 'R1', rsrrKey: 'SR1', rsrKey: 'S1' }
/**
 * The record and member keys are built from the name and never empty, so a test can see whether a
 * change kept, cleared or replaced them.
 */
const guest = (name: string, type = 0) =>
  new StayUser({ rtrKey: `G-${name}`, rhKey: 'H1', rhrKey: 'R1', rsrrKey: 'SR1', rsrKey: 'S1', userId: `M-${name}`, phone: '', name, idCard: '', type, idCardType: 1 })
/**
 * The overrides are spread last and win over the defaults; without one the draft carries no member
 * key.
 */
const draft = (name: string, over: Partial<GuestDraft> = {}): GuestDraft => ({ phone: '13700000009', name, idCard: 'X', idCardType: 2, userId: '', ...over })
/** "name*" marks the main guest. */
const marks = (list: readonly StayUser[]) => list.map((g) => `${g.name}${g.type === 1 ? '*' : ''}`)

describe('guest list changes', () => {
  // The main mark is type 1. An addition takes it when nobody in the list has it, even if guests
  // are there already, and removing its holder hands it to the first guest left.
  it.each([
    ['the first guest of an empty room becomes main', [], (l: StayUser[]) => addGuest(l, draft('甲'), keys), ['甲*']],
    ['a later guest is not main', [guest('甲', 1)], (l: StayUser[]) => addGuest(l, draft('乙'), keys), ['甲*', '乙']],
    ['a guest added to a room without a main guest becomes main', [guest('甲'), guest('乙')], (l: StayUser[]) => addGuest(l, draft('丙'), keys), ['甲', '乙', '丙*']],
    ['an edit keeps the main mark', [guest('甲', 1), guest('乙')], (l: StayUser[]) => editGuest(l, 0, draft('甲二'), keys), ['甲二*', '乙']],
    ['an edit of another guest stays unmarked', [guest('甲', 1), guest('乙')], (l: StayUser[]) => editGuest(l, 1, draft('乙二'), keys), ['甲*', '乙二']],
    ['removing the main guest passes the mark to the first left', [guest('甲'), guest('乙', 1), guest('丙')], (l: StayUser[]) => removeGuest(l, 1), ['甲*', '丙']],
    ['removing another guest moves nothing', [guest('甲'), guest('乙', 1)], (l: StayUser[]) => removeGuest(l, 0), ['乙*']],
    ['removing the only guest leaves none', [guest('甲', 1)], (l: StayUser[]) => removeGuest(l, 0), []],
    ['a tap on a circle moves the mark', [guest('甲', 1), guest('乙'), guest('丙')], (l: StayUser[]) => makeMainGuest(l, 2), ['甲', '乙', '丙*']],
    ['stored data with two main guests keeps one after a tap', [guest('甲', 1), guest('乙', 1)], (l: StayUser[]) => makeMainGuest(l, 1), ['甲', '乙*']],
  ])('%s', (_n, before, change, after) => {
    // Taken as JSON before the change, because a guest altered in place would alter the old list
    // as well and comparing the objects afterwards would show no difference.
    const snapshot = before.map((g) => g.toJson())
    const out = change(before)
    expect(marks(out)).toEqual(after)
    expect(out).not.toBe(before)
    expect(before.map((g) => g.toJson())).toEqual(snapshot)
  })

  it('a new guest takes the keys and the texts exactly as typed; an edit empties the record key and keeps the member key', () => {
    const [added] = addGuest([], draft('  王 五 ', { userId: 'M9', idCard: ' 110 ' }), keys)
    // The spaces around the name and number must survive. Type is 1 since the list was empty, not
    // because the draft asked for it.
    expect(added!.toJson()).toEqual({
      rtrKey: '', rhKey: 'H1', rhrKey: 'R1', rsrrKey: 'SR1', rsrKey: 'S1', userId: 'M9', phone: '13700000009', name: '  王 五 ',
      idCard: ' 110 ', type: 1, idCardType: 2,
    })
    const [edited] = editGuest([guest('甲', 1)], 0, draft('乙', { userId: 'M-other' }), keys)
    // The guest began with record key G-甲, which is emptied; the draft's M-other is ignored in
    // favour of M-甲, while name and document type come from the draft.
    expect([edited!.rtrKey, edited!.userId, edited!.name, edited!.idCardType]).toEqual(['', 'M-甲', '乙', 2])
  })
})

describe('price dialog', () => {
  // Number() alone would accept '1e3', '0x10' and 'Infinity' and turn blanks into 0, so these
  // cases hold the decimal pattern in place. 12.345 passes unrounded.
  it.each([
    ['188.00', { price: 188 }],
    ['0', { price: 0 }],
    [' 12.345 ', { price: 12.345 }],
    ['.5', { price: 0.5 }],
    ['12.', { price: 12 }],
    ['-0', { price: 0 }],
    ['-1', { error: '价格不能低于底价 ¥0.00' }],
    ['', { error: '请输入有效数字' }],
    ['   ', { error: '请输入有效数字' }],
    ['12abc', { error: '请输入有效数字' }],
    ['1e3', { error: '请输入有效数字' }],
    ['1,000', { error: '请输入有效数字' }],
    ['Infinity', { error: '请输入有效数字' }],
    ['0x10', { error: '请输入有效数字' }],
  ])('"%s" gives %j', (text, outcome) => {
    // toEqual tells -0 from 0, so the '-0' case passes because priceOutcome adds 0 to the price:
    // -0 is not below zero, and -0 + 0 is 0.
    expect(priceOutcome(text)).toEqual(outcome)
  })
})
