/** A device whose dialler and image preview record what they were asked, for the rest of the test. */
import { onTestFinished, vi } from 'vitest'
import { browserDevice, useDeviceService } from '@/platform/device'

export function recordDevice() {
  const calls = { makePhoneCall: vi.fn(async (_number: string) => undefined), previewImage: vi.fn((_urls: readonly string[], _current: number) => undefined) }
  const previous = useDeviceService({ ...browserDevice, ...calls })
  onTestFinished(() => void useDeviceService(previous))
  return calls
}
