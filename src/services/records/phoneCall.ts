/** A record's phone button: an empty number is no call but a warning; any other goes to the dialler unchanged. */
import { device } from '@/platform/device'
import { showWarning } from './memberViewer'

export async function dialMobile(mobile: string): Promise<void> {
  if (mobile === '') return showWarning('电话暂未公开')
  await device.makePhoneCall(mobile).catch(() => undefined)
}
