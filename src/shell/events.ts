type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

/** App-wide events between pages and components (e.g. "stop-refresh"). */
export const events = {
  on(name: string, fn: Handler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
    return () => events.off(name, fn)
  },
  off(name: string, fn: Handler): void {
    handlers.get(name)?.delete(fn)
  },
  once(name: string, fn: Handler): () => void {
    const off = events.on(name, (...args) => {
      off()
      fn(...args)
    })
    return off
  },
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
  },
  /** Listeners currently registered for a name; for leak checks in tests. */
  count(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
}
