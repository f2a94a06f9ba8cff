/*
 * Checks the record classes built from a field list through three samples: a plain record that
 * covers every way a field can be given, and two that extend a base class, one read-only and one
 * editable. The tests follow values from the constructor's argument through the defaults into
 * `toJson` and `props`.
 */
import { describe, expect, it } from 'vitest'
import { field, fieldsOf, withFields, withEditableFields } from './record'

const { text, number, optional, initial, fixed } = field

class Stay extends fieldsOf({
  key: text,
  nights: number,
  note: optional('none'),
  rooms: initial<string[]>(() => []),
  deposit: fixed(0),
  day: field.required<Date>({ write: (d) => d.toISOString().slice(0, 10), compared: false }),
}) {}

abstract class Keyed {
  constructor(readonly id: string) {}
  /**
   * The getter built from the field list overrides this one, so an Edit's `props` hold its fields
   * without the id.
   */
  get props(): readonly unknown[] {
    return [this.id]
  }
}

class Edit extends withFields(Keyed, { name: text, count: optional(1) }) {}
class Pay extends withEditableFields(Keyed, { amount: number }) {}

/**
 * Set in UTC because `toISOString` writes UTC: month 0 is January, so the day reads 2024-01-31 in
 * every time zone.
 */
const day = new Date(Date.UTC(2024, 0, 31, 12))

describe('records from one field list', () => {
  it('writes every key in list order, with defaults for absent fields and the write form of a field', () => {
    const json = new Stay({ key: 'S1', nights: 2, day }).toJson()
    expect(Object.keys(json)).toEqual(['key', 'nights', 'note', 'rooms', 'deposit', 'day'])
    expect(json).toEqual({ key: 'S1', nights: 2, note: 'none', rooms: [], deposit: 0, day: '2024-01-31' })
  })

  it.each([
    ['an undefined optional takes its default', { note: undefined }, 'note', 'none'],
    ['a given optional is kept, even when falsy', { note: '' }, 'note', ''],
    ['a fixed field ignores a value smuggled in', { deposit: 9 }, 'deposit', 0],
    ['an initial field ignores a value smuggled in', { rooms: ['x'] }, 'rooms', []],
  ])('%s', (_name, extra, key, expected) => {
    // The cast hides the extra keys from the compiler, so the constructor itself has to ignore
    // them.
    const stay = new Stay({ key: 'S1', nights: 1, day, ...(extra as object) })
    expect((stay.toJson() as Record<string, unknown>)[key]).toEqual(expected)
  })

  it('gives each record its own list', () => {
    const a = new Stay({ key: 'A', nights: 1, day })
    const b = new Stay({ key: 'B', nights: 1, day })
    // The default is a function called once per record; one shared array would show "101" in b
    // too.
    a.rooms.push('101')
    expect(b.rooms).toEqual([])
    expect(a.toJson().rooms).toEqual(['101'])
  })

  it('compares the compared fields in list order; the base takes its own arguments', () => {
    expect(new Stay({ key: 'S1', nights: 2, day }).props).toEqual(['S1', 2, 'none', [], 0])
    const edit = new Edit('E1', { name: 'n' })
    expect([edit.id, edit.props, edit.toJson()]).toEqual(['E1', ['n', 1], { name: 'n', count: 1 }])
  })

  it('edits an editable record in place', () => {
    const pay = new Pay('P1', { amount: 10 })
    // `toJson` reads the fields when called, so it writes 12, not the 10 given at first.
    pay.amount = 12
    expect(pay.toJson()).toEqual({ amount: 12 })
  })

  // For required fields the types are the only guard: at run time a missing one is stored as
  // undefined and "1" stays a text.
  it('refuses wrong shapes at compile time', () => {
    // @ts-expect-error a required field is missing
    expect(() => new Stay({ key: 'S1', day })).not.toThrow()
    // @ts-expect-error a fixed field cannot be given
    expect(new Stay({ key: 'S1', nights: 1, day, deposit: 5 }).deposit).toBe(0)
    // @ts-expect-error a field of the wrong type
    expect(new Stay({ key: 'S1', nights: '1', day }).nights).toBe('1')
    // Read-only exists only in the types, so the assignment below still runs.
    const edit = new Edit('E1', { name: 'n' })
    // @ts-expect-error an event's fields are read-only
    edit.name = 'm'
    const stay = new Stay({ key: 'S1', nights: 1, day })
    // @ts-expect-error a fixed field stays as it is
    stay.deposit = 3
  })
})
