// Each page file is its own lazily loaded chunk. This table, with the list of chunks each page needs,
// is a chunk of its own too: the entry carries only the first screen's loader.
const files = import.meta.glob<{ default: import('vue').Component }>('../pages/**/*.vue')

export const pageFiles: Record<string, () => Promise<{ default: import('vue').Component }>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
