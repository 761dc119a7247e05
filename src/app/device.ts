import { platform } from '@/platform'

/** The phone's device identifier, or "" when it has none (always so in a browser). Never rejects. */
export async function getDeviceUUID(): Promise<string> {
  try {
    const id = await platform.device.getDeviceId()
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

export const deviceOperations = { getDeviceUUID }
