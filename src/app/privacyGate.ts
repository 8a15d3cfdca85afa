/**
 * Until the user has accepted the privacy consent, its page stays over the app: start-up
 * opens it, and every road away from it (the back key, a footer tap, a link of the
 * agreement page it opens) leads back to it. Only the agreement pages opened above it may
 * show meanwhile.
 */
import { navigateBack, navigateTo, onStackChange, pageStack, topPage } from '@/platform/navigation'
import { hasAgreedToPrivacy } from '@/services/privacyConsent'

export const privacyPath = '/pages/common/privacy/privacy'
const agreementPath = '/pages/common/agreement/agreement'

/** Where the consent page is on the stack, -1 when it has been closed. */
function consentIndex(): number {
  return pageStack.findIndex((entry) => entry.route.path === privacyPath)
}

function mayShowBeforeConsent(): boolean {
  const path = topPage()?.route.path
  const consent = consentIndex()
  return path === privacyPath || (path === agreementPath && consent >= 0)
}

function leadBackToConsent(): void {
  const consent = consentIndex()
  if (consent >= 0) void navigateBack(pageStack.length - 1 - consent)
  else void navigateTo(privacyPath)
}

/** Opens the consent page unless it has been accepted; resolves with a stop for tests. */
export async function openPrivacyGate(): Promise<() => void> {
  if (hasAgreedToPrivacy()) return () => undefined
  const stop = onStackChange(() => {
    if (hasAgreedToPrivacy()) {
      stop()
      return
    }
    if (!mayShowBeforeConsent()) leadBackToConsent()
  })
  await navigateTo(privacyPath)
  return stop
}
