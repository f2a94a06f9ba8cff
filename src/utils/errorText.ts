/** The text of a raised value: the message of an Error, String() of anything else. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
