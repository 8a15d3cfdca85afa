/**
 * Until the user has accepted the privacy consent, its page stays over the app: start-up
 * opens it, and going back from it (the phone's back key) opens it again.
 */
import { navigateTo, onStackChange, pageStack } from '@/platform/navigation'
import { hasAgreedToPrivacy } from '@/services/privacyConsent'

export const privacyPath = '/pages/common/privacy/privacy'

export async function openPrivacyGate(): Promise<void> {
  if (hasAgreedToPrivacy()) return
  const stop = onStackChange((change) => {
    if (hasAgreedToPrivacy()) {
      stop()
      return
    }
    if (change.kind === 'back' && !pageStack.some((entry) => entry.route.path === privacyPath)) void navigateTo(privacyPath)
  })
  await navigateTo(privacyPath)
}
