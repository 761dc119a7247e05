// Heights of elements as the browser lays them out, reported once per change instead of read on
// every frame (a read forces a layout when the page has just changed).

export interface HeightWatch {
  /** Starts reporting `el`; it is reported once at once. */
  observe(el: Element): void
  unobserve(el: Element): void
  stop(): void
}

/** Reports the border-box height of each watched element whenever it changes, in batches. */
export function watchHeights(report: (changes: { el: Element; height: number }[]) => void): HeightWatch {
  if (typeof ResizeObserver !== 'function') {
    // without the observer (old engines, tests' DOMs), one read when watching starts
    return {
      observe: (el) => report([{ el, height: el.getBoundingClientRect().height }]),
      unobserve: () => {},
      stop: () => {},
    }
  }
  const ro = new ResizeObserver((entries) => {
    report(entries.map((e) => ({ el: e.target, height: e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height })))
  })
  return {
    observe: (el) => ro.observe(el),
    unobserve: (el) => ro.unobserve(el),
    stop: () => ro.disconnect(),
  }
}
