/** The app component's handlers: the update check on launch, and log lines on show and hide. */
import { onVisibilityChange } from '@/platform/browserShell'
import { log } from '@/services/log'
import { whenPrivacyAgreed } from '@/services/privacyConsent'
import { runUpdateCheck } from './updateCheck'

export function onAppLaunch(): void {
  // the update check waits until the user has accepted the privacy consent
  void whenPrivacyAgreed().then(runUpdateCheck)
}

export function bindAppVisibility(): void {
  onVisibilityChange((visible) => log(visible ? 'App Show' : 'App Hide'))
}
