/** The key a password change leaves its reply's `perticket` under, shared by the three roles. */
import { getStoredText, setStoredText } from '@/platform/storage'

const perticketKey = 'perticket'

export function writePerticket(value: string): void {
  setStoredText(perticketKey, value)
}

export function readPerticket(): string {
  return getStoredText(perticketKey)
}
