// Just what scripts/check-cycles.ts uses of madge, which ships without types.
declare module 'madge' {
  interface MadgeConfig {
    baseDir?: string
    fileExtensions?: string[]
    tsConfig?: string
    excludeRegExp?: RegExp[]
  }
  interface MadgeResult {
    /** Each circle as the files on it, in import order. */
    circular(): string[][]
    /** Files an import named but madge could not read or resolve: their edges are missing from the graph. */
    warnings(): { skipped: string[] }
  }
  export default function madge(paths: string | string[], config?: MadgeConfig): Promise<MadgeResult>
}
