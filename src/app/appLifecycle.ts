/** The app component's handlers: the update check on launch, and log lines on show and hide. */
import { onVisibilityChange } from '@/platform/browserShell'
import { log } from '@/services/log'
import { whenPrivacyAgreed } from '@/services/privacyConsent'

export function onAppLaunch(): void {
  // the update check waits until the user has accepted the privacy consent
  // its code loads then, not with the first screen
  void whenPrivacyAgreed()
    .then(() => import('./updateCheck'))
    .then(({ runUpdateCheck }) => runUpdateCheck())
}

export function bindAppVisibility(): void {
  onVisibilityChange((visible) => log(visible ? 'App Show' : 'App Hide'))
}
