export type PlatformErrorReason = 'fail' | 'cancel' | 'denied' | 'timeout' | 'unavailable' | 'unsupported'

/** What every platform promise rejects with: `errMsg` in the "api:fail detail" form. */
export class PlatformError extends Error {
  readonly errMsg: string
  readonly reason: PlatformErrorReason

  constructor(errMsg: string, reason: PlatformErrorReason = 'fail') {
    super(errMsg)
    this.name = 'PlatformError'
    this.errMsg = errMsg
    this.reason = reason
  }
}
