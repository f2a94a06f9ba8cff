/**
 * The change counter of a form kept outside React: `subscribe` and `snapshot` are what
 * `useSyncExternalStore` takes, and every `bump` redraws the subscribers.
 */
export class VersionStore {
  private version = 0
  private readonly listeners = new Set<() => void>()

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l)
    return () => {
      this.listeners.delete(l)
    }
  }
  readonly snapshot = () => this.version

  bump(): void {
    this.version += 1
    for (const l of [...this.listeners]) l()
  }
}
