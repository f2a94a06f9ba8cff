import { describe, expect, it } from 'vitest'
import { CustomPickerMode, InfoLevel, ProcessState, RentalType } from './enums'

describe('enumerations', () => {
  it.each([
    [InfoLevel.warnings, 'InfoLevel.warnings', 2],
    [ProcessState.complete, 'ProcessState.complete', 3],
    [CustomPickerMode.timeWithSeconds, 'CustomPickerMode.timeWithSeconds', undefined],
    [RentalType.hourly, 'RentalType.hourly', undefined],
  ])('%s reads as its text with its value', (member, text, value) => {
    expect([String(member), member.toString(), member.value]).toEqual([text, text, value])
  })

  it('keeps the members in their order and cannot be changed', () => {
    expect(Object.keys(InfoLevel)).toEqual(['notifier', 'warnings', 'error', 'unauthorized'])
    expect(Object.keys(CustomPickerMode)).toEqual(['date', 'dateTime', 'time', 'timeWithSeconds'])
    expect(Object.isFrozen(ProcessState)).toBe(true)
  })

  it('never takes a member of one enumeration for a member of another', () => {
    // @ts-expect-error a process state is no picker mode
    const mode: CustomPickerMode = ProcessState.stop
    // @ts-expect-error an info level is no process state
    const state: ProcessState = InfoLevel.error
    // @ts-expect-error a rental type is no info level
    const level: InfoLevel = RentalType.daily
    const same: CustomPickerMode = CustomPickerMode.date
    expect([mode, state, level].every((m) => m !== same)).toBe(true)
    // Members of different enumerations are never equal, even with the same value.
    expect(InfoLevel.notifier === (ProcessState.stop as unknown)).toBe(false)
  })
})
