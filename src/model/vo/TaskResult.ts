/*
 * Holds what a server call came to; ok and fail both end in the one constructor, which settles the
 * data rule and freezes the result.
 */
import { InfoLevel } from '../constant/enums'

/** The outcome of one server call. Immutable; a failed result never carries data. */
export class TaskResult<T = unknown> {
  readonly data: T | undefined
  readonly status: boolean
  readonly msg: string
  readonly level: InfoLevel

  constructor(data: T | undefined, status: boolean, msg: string, level: InfoLevel) {
    // Data given with status false is dropped: new TaskResult(5, false, 'x', level) holds
    // undefined.
    this.data = status ? data : undefined
    this.status = status
    this.msg = msg
    this.level = level
    // The freeze is shallow, so an object inside data can still change.
    Object.freeze(this)
  }

  static ok<T>(data: T | undefined): TaskResult<T> {
    return new TaskResult<T>(data, true, '', InfoLevel.notifier)
  }

  static fail<T = never>(msg: string, level: InfoLevel): TaskResult<T> {
    return new TaskResult<T>(undefined, false, msg, level)
  }

  toString(): string {
    return `RepResult{data: ${String(this.data)}, status: ${this.status}, msg:${this.msg}}`
  }
}
