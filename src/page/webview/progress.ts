/** The progress bar shows only while a load is under way. */
export function progressShown(progress: number): boolean {
  return progress > 0 && progress < 1
}
