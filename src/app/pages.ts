import type { PageLoader } from '@/shell'

// Each page file is its own lazily loaded chunk; a path without a file opens the placeholder.
const files = import.meta.glob<{ default: import('vue').Component }>('../pages/**/*.vue')

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
