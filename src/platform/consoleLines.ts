const ESC = '\u001b'

// Colour sequences mean something only to a terminal (the tests and tools under Node); a
// browser's console and the log panel would show them as raw text.
const onTerminal = typeof (globalThis as { process?: { versions?: { node?: unknown } } }).process?.versions?.node === 'string'

function paint(code: number, text: string): string {
  return onTerminal ? `${ESC}[${code}m${text}${ESC}[0m` : text
}

/** Green where a terminal shows colours, the plain text elsewhere. */
export function green(text: string): string {
  return paint(32, text)
}

/** Red where a terminal shows colours, the plain text elsewhere. */
export function red(text: string): string {
  return paint(31, text)
}

/** A debug line on the console, in green. */
export function debugLine(text: string): void {
  console.log(green(text))
}

/** An error line on the console: the tag, "=>", then the message in red. */
export function errorLine(message: string, tag = ''): void {
  console.error(`${tag}=>${red(message)}`)
}
