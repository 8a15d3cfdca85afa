/** Start-up: the route table, the app-wide members, the demo server when there is no real one, then the app. */
import { createApp } from 'vue'
import App from './App.vue'
import { homePath, routeTable } from './routes'
import { buildPagesBeneath, installRoutes } from '@/platform/navigation'
import { holdRequestsUntil, postsSettled } from '@/platform/http'
import { bindHistory, openInitialPages, startLoadingAddressedPage } from '@/platform/history'
import { afterNextPaint, removeLaunchScreen } from '@/platform/browserShell'
import { installAppMembers } from '@/app/appMembers'
import { dropEarlyReplies, earlyRepliesIn } from '@/services/request'
import { openPrivacyGate } from '@/app/privacyGate'
import { bindAppVisibility, onAppLaunch } from '@/app/appLifecycle'

/** The longest the home page beneath an addressed page waits for that page's replies, in ms. */
const pagesBeneathMaxWaitMs = 3000
/**
 * The longest the launch screen waits for the addressed page's early replies, in ms: with them
 * in, the page is drawn once, with its data, instead of empty and then again.
 */
const earlyRepliesMaxWaitMs = 500

async function start(): Promise<void> {
  installRoutes(routeTable)
  // written out here, not through a shared flag, so that builds for real servers drop the demo server whole
  if (!import.meta.env.VITE_ROOT_URL) {
    // the app mounts while the demo server starts; requests wait for it in the HTTP layer
    holdRequestsUntil(
      import('@demo/browser')
        .then(({ startDemoServer }) => startDemoServer())
        .catch((error: unknown) => {
          // without the demo server the app still opens; its calls then fail and are logged
          console.error('demo server did not start:', error)
        }),
    )
  }
  // after the hold above: the addressed page's early requests wait for the demo server too
  startLoadingAddressedPage()
  const app = createApp(App)
  installAppMembers(app)
  app.mount('#app')
  bindHistory()
  bindAppVisibility()
  try {
    await openInitialPages(homePath)
    await openPrivacyGate()
    await earlyRepliesIn(earlyRepliesMaxWaitMs)
  } finally {
    removeLaunchScreen()
  }
  // a page opened at its address is drawn first: the home page beneath it is built after that
  // page's first paint, once its first replies are in
  await afterNextPaint()
  // the addressed page has made its first calls by now: an early reply it did not take answers no one
  dropEarlyReplies()
  // the update check and its code come after the first screen, not before it
  onAppLaunch()
  await postsSettled(pagesBeneathMaxWaitMs)
  await buildPagesBeneath()
}

void start()
