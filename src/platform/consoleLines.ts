const ESC = '\u001b'

/** A debug line on the console, in green. */
export function debugLine(text: string): void {
  console.log(`${ESC}[32m${text}${ESC}[0m`)
}

/** An error line on the console: the tag, "=>", then the message in red. */
export function errorLine(message: string, tag = ''): void {
  console.error(`${tag}=>${ESC}[31m${message}${ESC}[0m`)
}
