import { getStoredText, onStorageChange, setStoredText } from '@/platform/storage'

const consentKey = 'sysAgreement'

export function hasAgreedToPrivacy(): boolean {
  return getStoredText(consentKey) === 'yes'
}

export function recordPrivacyAgreement(): void {
  setStoredText(consentKey, 'yes')
}

/** Resolves once the user has accepted the privacy consent (at once when that is already so). */
export function whenPrivacyAgreed(): Promise<void> {
  if (hasAgreedToPrivacy()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = onStorageChange(() => {
      if (!hasAgreedToPrivacy()) return
      stop()
      resolve()
    })
  })
}
