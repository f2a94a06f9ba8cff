/** Runs at most `limit` tasks at once; the others wait in the order they came. */
export function taskLimit(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0
  const waiting: Array<() => void> = []
  const next = () => {
    running -= 1
    waiting.shift()?.()
  }
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      const start = () => {
        running += 1
        task().then(resolve, reject).finally(next)
      }
      if (running < limit) start()
      else waiting.push(start)
    })
}
